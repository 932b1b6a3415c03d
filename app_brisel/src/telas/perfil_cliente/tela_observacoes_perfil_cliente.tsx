/*
 * Shows a member's observations in a sheet and lets the user add one. The record handed over, not
 * the server's list, decides between a bare form and a paged list with an add button. Both layouts
 * share one text controller and one add function, differing only in what is closed after success.
 * The paged list is a controller built once per mounted view, and a successful add reloads it if
 * it has already left its initial state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSBottomSheet,
  DSbotaoPadrao,
  DScard,
  DStextfield,
  TextEditingController,
  useDsContexto,
} from 'ds_quorvo';
import { EmptyImage, EmptyWidget, SkeletonPadrao } from 'lib_quorvo_ux_mobile';
import { useMediaQuery } from 'toolkit';
import { BIUltimasObserPerfilCliente } from '../../componentes/BIPerfilCliente/cartoes_perfil_cliente';
import { ListaPaginadaWidget } from '../../componentes/lista_paginada_widget';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorListaPaginada } from '../../controladores/controlador_lista_paginada';
import { PesquisaEstado } from '../../controladores/gerenciador_estado/status_http_bis';
import { ListaPaginada } from '../../modelos/lista_paginada';
import type { DadosCliente } from '../../modelos/membros/dados_cliente';
import type { DadosObservacoes } from '../../modelos/membros/observacoes';
import { ServicoObservacao } from '../../servicos/servico_observacao';
import { useStore } from '../../use_store';
import { adicionarObservacaoAlunoView } from './adicionar_observacao';
import { dataDaObservacao, semObservacoes } from './dados_perfil';
import styles from './tela_observacoes_perfil_cliente.module.css';

/**
 * Shared by both forms here and by the full-page editor, so the limit on an observation's length
 * is the same wherever it is typed.
 */
export const LIMITE_OBSERVACAO = 1200;

/**
 * The member's observations page by page. Pages past the last one the server counted are not
 * asked for; the first page always comes fresh (a reopened sheet or a pull-down).
 */
export function listaDeObservacoes(
  servico: ServicoObservacao,
  codigo: number,
): ControladorListaPaginada<DadosObservacoes> {
  // The callback refers to `lista` itself, which works because the page count is read when a page
  // is requested, after the assignment.
  const lista: ControladorListaPaginada<DadosObservacoes> = new ControladorListaPaginada(
    (pagina) => {
      // With 3 pages counted, 0, 1 and 2 go to the server, while 3 is answered here by an empty
      // page that repeats the total of 3. Testing `pagina > 0` first lets the first page through
      // whatever the count, so a reload can still find new pages.
      if (pagina > 0 && pagina >= lista.totalPages)
        return Promise.resolve(new ListaPaginada<DadosObservacoes>(lista.totalPages, []));
      return servico.consultarObservacao(codigo, { pagina }, { semCache: pagina === 0 });
    },
  );
  return lista;
}

/**
 * `topo` is the inner space above the text: 0 in the bare form, 20 in the "nova_obs" sheet.
 */
function CampoObservacao({
  controller,
  hint,
  topo = 0,
}: {
  controller: TextEditingController;
  hint: string;
  topo?: number;
}) {
  return (
    <DStextfield
      controller={controller}
      hint={hint}
      minLines={8}
      maxLines={20}
      maxLength={LIMITE_OBSERVACAO}
      keyboardType="multiline"
      contentTopInset={topo}
    />
  );
}

/**
 * The observations sheet of a profile: with none in the record handed over, only the form for a
 * first one (layout A); otherwise the list and an add button opening the "nova_obs" sheet (B).
 */
export const TelaObservacoesPerfilCliente = observer(function TelaObservacoesPerfilCliente({
  dados,
  fecharFolha,
}: {
  dados: DadosCliente;
  /** Closes the sheet holding this view. */
  fecharFolha: () => void;
}) {
  const alunos = useStore(ControladorAluno);
  const servico = useStore(ServicoObservacao);
  const contexto = useDsContexto();
  const media = useMediaQuery();
  // A record without a code falls back to 0, and both the list requests and the add then carry
  // that value.
  const codigo = dados.aluno.codigo ?? 0;
  // Held by this view rather than by the "nova_obs" sheet, so text typed there is still present
  // when that sheet is closed and opened again.
  const [texto] = useState(() => new TextEditingController(''));
  // Built once with the service and code of the first render; a later change of `dados` does not
  // replace it.
  const [lista] = useState(() => listaDeObservacoes(servico, codigo));

  // `sair` is the caller's choice: the bare form closes the whole observations sheet, while the
  // "nova_obs" form closes only itself and returns to the list.
  const adicionar = (sair: () => void) =>
    adicionarObservacaoAlunoView({
      alunos,
      contexto,
      codigo,
      texto: texto.text,
      aoAdicionar: () => {
        texto.text = '';
        // A list still in its initial state is left alone, since the bare form never displays it.
        // The reload is not awaited, so the success page does not wait for it.
        if (lista.estado !== PesquisaEstado.pesquisaInicial) void lista.pesquisarItens();
      },
      sair,
    });

  // Every hook stands above this early return, so their order stays the same whichever layout is
  // drawn.
  if (semObservacoes(dados))
    return (
      <div className={styles.formulario} data-testid="observacoes-layout-a">
        <CampoObservacao controller={texto} hint="Escreva aqui a observação sobre o aluno" />
        <div style={{ height: 24 }} />
        <DSbotaoPadrao titulo="inserir_observacao" onTap={() => adicionar(fecharFolha)} />
      </div>
    );

  const novaObservacao = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'nova_obs',
      conteudo: (fechar) => (
        <div className={styles.formulario} data-testid="nova-obs">
          <CampoObservacao
            controller={texto}
            hint=" Escreva aqui a observação sobre o aluno."
            topo={20}
          />
          <div style={{ height: 24 }} />
          <DSbotaoPadrao titulo="inserir_observacao" onTap={() => adicionar(() => fechar())} />
        </div>
      ),
    });

  // The list takes half the height reported by the media query, so 800 gives a 400 px box with the
  // add button below it. An observation without a code is keyed by its position with a prefix,
  // such as "i3", which keeps it apart from numeric codes.
  return (
    <div className={styles.layoutB} data-testid="observacoes-layout-b">
      <DScard paddingExterno={{ top: 16, bottom: 16 }} paddingInterno={{ top: 16, bottom: 16 }}>
        <div className={styles.caixaLista} style={{ height: media.size.height / 2 }}>
          <ListaPaginadaWidget
            controlador={lista}
            alturaEstimada={130}
            chaveItem={(o, i) => o.codigo ?? `i${i}`}
            construirItem={(o) => (
              <div className={styles.item} data-testid="item-observacao">
                <BIUltimasObserPerfilCliente
                  autor={o.usuario?.nome}
                  texto={o.observacao ?? ''}
                  data={dataDaObservacao(o)}
                  categoria={CategoriaCard.secundario}
                />
              </div>
            )}
            construirCarregando={() => <SkeletonPadrao height={250} />}
            construirVazio={() => (
              <EmptyWidget
                image={EmptyImage.pranchetaCinza}
                title="sem_oberservacoes_momento!"
                text="puxe_para_atualilzar"
              />
            )}
            construirErro={() => (
              <EmptyWidget
                image={EmptyImage.atention}
                title="nao_foi_possivel_carregar_observacoes"
                text="puxe_para_atualilzar"
              />
            )}
          />
        </div>
        <div className={styles.botao}>
          <DSbotaoPadrao titulo="adicionar_observação" onTap={novaObservacao} />
        </div>
      </DScard>
    </div>
  );
});
