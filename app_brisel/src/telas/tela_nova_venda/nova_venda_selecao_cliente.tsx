/*
 * Shows the unit's members, keeps track of the one picked and moves the sale on to the summary. A
 * search refreshes the list held by the member controller, and the rows read it from there. A tap
 * leaves its mark in `selecao` and the member itself in `escolhido`; the advance button needs
 * both. A tapped member and a newly registered one then take the same path, which decides whether
 * the cart must be priced before the route changes.
 */
import { useRef, useState } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSalerta,
  DSbotaoCircular,
  DSbotaoPadrao,
  PosicaoIcone,
  TextEditingController,
  TipoBotao,
  useDsContexto,
  type DsContexto,
} from 'ds_quorvo';
import { tr } from 'toolkit';
import { ListaPaginadaAlunos } from '../../componentes/lista_paginada_alunos';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorListaPaginadaSimples } from '../../controladores/controlador_lista_paginada';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { Aluno } from '../../modelos/membros/aluno';
import { DadosCliente } from '../../modelos/membros/dados_cliente';
import type { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import type { EnumFluxoVenda } from '../../modelos/venda/enum_fluxo_venda';
import type { ControladorVenda } from '../../controladores/controlador_venda';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent, logScreenOpen } from '../../util/util_analytics';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { abrirCadastro } from '../tela_cadastro/abrir_cadastro';
import { BarraBuscaVenda } from './barra_busca_venda';
import styles from './nova_venda_selecao_cliente.module.css';

const GLIFO_CADASTRAR = 60291;
const GLIFO_VOLTAR = 59674;
const GLIFO_AVANCAR = 59675;

/** Goes on to the summary: opens it over this step, or returns to the one below. */
function irParaResumo(fluxo: EnumFluxoVenda) {
  // Pushing keeps this step underneath, so going back returns to it. Every other flow needs the
  // summary to be on the stack already, as the pop looks for it there.
  if (fluxo === 'vendaPlano') void navegacao.pushNamed('/telaResumoVenda');
  else navegacao.popUntil('/telaResumoVenda');
}

/**
 * Puts the member into the sale and goes on. A sale with a plan is priced again for that member
 * first; a member with an active contract cannot take a plan (a single sale is the way).
 */
export function avancarEtapa(
  contexto: DsContexto,
  venda: ControladorVenda,
  carrinho: DadosNovaVenda,
  aluno: Aluno,
  fluxo: EnumFluxoVenda,
): void {
  // Without a plan there is nothing to price and the member's situation is not looked at: an
  // active member may buy products alone.
  if (!carrinho.plano) {
    carrinho.setAluno(aluno);
    irParaResumo(fluxo);
    return;
  }
  // Checked before the simulation, so a refusal sends no request and leaves the cart untouched.
  if (aluno.situacao === 'ativo') {
    DSalerta.exibirAlertaSimplificado(contexto, () => navegacao.pop());
    return;
  }
  // Both callbacks must call `fechar`, or the loading indicator would stay up. They call it first,
  // so it is gone before a dialog opens or the route changes.
  const fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
  venda.simularVenda(
    carrinho,
    (mensagem) => {
      fechar();
      void UtilDialog.exibirInformacoes(contexto, tr(mensagem), tr('um_erro_conexao_ocorreu!'));
    },
    () => {
      fechar();
      // Set only on success and before the route change, so the summary finds the member in place.
      carrinho.setAluno(aluno);
      irParaResumo(fluxo);
    },
  );
}

/**
 * The sale's client step: the unit's members with a name search, one picked (or a new client
 * registered), then on to the summary.
 */
const NovaVendaSelecaoCliente = observer(function NovaVendaSelecaoCliente() {
  const alunos = useStore(ControladorAluno);
  const usuario = useStore(ControladorUsuario);
  const loja = useStore(ControladorLoja);
  const contexto = useDsContexto();
  // Opened without an argument, the step acts as "novaVenda" and returns to a summary below it.
  const fluxo = useRouteArgs('/telaNovaVendaSelecaoCliente') ?? 'novaVenda';
  // Read once, so this step keeps writing to the cart it started with even if the store's field
  // later points to another.
  const [carrinho] = useState(() => loja.dadosNovaVenda);
  // -1 means nobody is picked. The box is shared with the list, and since the render reads it, a
  // change redraws the advance button.
  const [selecao] = useState(() => observable.box(-1));
  const [paginas] = useState(() => new ControladorListaPaginadaSimples());
  const [busca] = useState(() => new TextEditingController());
  // The box holds just a number, so the member object is kept here. Changing a ref draws nothing;
  // the box does that.
  const escolhido = useRef<Aluno | undefined>(undefined);

  const pesquisar = (nome: string) => {
    // A new name starts at the first page, as the page being shown may not exist in a shorter
    // result. Closing the search field also comes through here, with an empty name.
    paginas.definirPagina(0);
    alunos.pesquisarClientes(
      () => undefined,
      () => undefined,
      { nome },
    );
  };

  const avancar = (aluno: Aluno) => avancarEtapa(contexto, loja.venda, carrinho, aluno, fluxo);

  const cadastrar = () =>
    void abrirCadastro(alunos, usuario, [{ vemDaVenda: true }]).then((r) => {
      logScreenOpen(Eventos.abriu_cadastrar_novo_cliente);
      // Leaving the form without registering gives no bundle, so the cart and the current pick
      // stay as they were.
      if (!(r instanceof DadosCliente)) return;
      escolhido.current = r.aluno;
      // Set before `avancar`, so a registered client is in the cart whatever the pricing answers;
      // a tapped member joins only when it succeeds.
      carrinho.setAluno(r.aluno);
      avancar(r.aluno);
    });

  return (
    <div className={styles.tela} data-route="/telaNovaVendaSelecaoCliente">
      <BarraBuscaVenda
        titulo="nova_venda"
        busca={busca}
        dica={tr('busque_pelo_nome_do_aluno')}
        aoPesquisar={pesquisar}
        voltarSoFechada
      />
      <div className={styles.corpo}>
        <ListaPaginadaAlunos
          pesquisa={alunos}
          paginas={paginas}
          codigoSelecionado={selecao}
          aoTocar={(aluno) => {
            logEvent(Eventos.fluxo_venda_selecionou_aluno);
            // Only the member is stored here. This component reads `selecao` but does not write
            // it, so the list has to set and clear it.
            escolhido.current = aluno;
          }}
        />
      </div>
      <div className={styles.rodape}>
        <DSbotaoPadrao
          titulo="cadastrar_novo_cliente"
          tipoBotao={TipoBotao.sublinhado}
          icone={GLIFO_CADASTRAR}
          posicaoIcone={PosicaoIcone.esquerda}
          onTap={cadastrar}
        />
        <div className={styles.linha}>
          <DSbotaoCircular
            icone={GLIFO_VOLTAR}
            categoria={Categoria.secundario}
            rotulo={tr('voltar')}
            onTap={() => navegacao.pop()}
          />
          <span className={styles.avancar}>
            <DSbotaoPadrao
              titulo="avancar"
              tipoBotao={TipoBotao.original}
              icone={GLIFO_AVANCAR}
              posicaoIcone={PosicaoIcone.direita}
              desabilitado={selecao.get() === -1}
              onTap={() => {
                const aluno = escolhido.current;
                // The ref is not emptied when a pick is undone, so the box is checked as well.
                // Example: a row tapped twice leaves `selecao` at -1 while `escolhido` can still
                // hold that member.
                if (selecao.get() === -1 || !aluno) return;
                logEvent(Eventos.fluxo_venda_avancar);
                avancar(aluno);
              }}
            />
          </span>
        </div>
      </div>
    </div>
  );
});

export default NovaVendaSelecaoCliente;
