import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DsRadio, capitalize } from 'ds_quorvo';
import {
  BotaoPrimario,
  PlatformAppBar,
  TextFieldPesquisa,
  TextOverLine1,
  TextUtil,
} from 'lib_quorvo_ux_mobile';
import { Glyph, tr, useNavigator, usePageLeft } from 'toolkit';
import { EstadoRequisicaoView, estadoDeStatusHttp } from '../../componentes/estado_requisicao';
import {
  mostrarFalhaTrocaUnidade,
  voltarParaHome as voltarHome,
} from '../../componentes/falha_troca_unidade';
import { ESTADO_LISTA_UNIDADES } from '../../componentes/filtro_unidade/filtro_unidade';
import { ListaJanelada } from '../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { TextoComoVeio } from '../../componentes/texto_como_veio';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { useStore, useStoreOpcional } from '../../use_store';
import styles from './tela_selecao_empresa.module.css';

const GLIFO_UNIDADES = 59652;
const CINZA = 0xff878a92;
/** A row's height (56 and its divider) until it is measured. */
const ALTURA_LINHA = 57;
/** How long the refresh's outcome stays under the search. */
export const DURACAO_AVISO_ATUALIZACAO_MS = 600;

/** One unit of the list: its name and a radio on when it is the unit marked on the screen. */
export const ItemTileUnidade = observer(function ItemTileUnidade({
  unidade,
  unidadeEscolhida,
  aoEscolher,
}: {
  unidade: UnidadeAdmAcesso;
  unidadeEscolhida: UnidadeAdmAcesso | undefined;
  aoEscolher: (unidade: UnidadeAdmAcesso) => void;
}) {
  const nome = capitalize(unidade.nomeEmpresa);
  return (
    <div
      className={styles.linha}
      onClick={() => aoEscolher(unidade)}
      data-testid="item-unidade"
      data-marcada={UnidadeAdmAcesso.mesma(unidade, unidadeEscolhida) ? '' : undefined}
    >
      <TextoComoVeio texto={nome} estilo={TextUtil.styleheadLine1()} className={styles.nome} />
      <DsRadio
        valor={unidade.identidade}
        valorGrupo={unidadeEscolhida?.identidade ?? ''}
        onChanged={() => aoEscolher(unidade)}
        rotulo={nome}
      />
    </div>
  );
});

type Atualizacao =
  | { tipo: 'ocioso' }
  | { tipo: 'atualizando' }
  | { tipo: 'ok' }
  | { tipo: 'falha'; mensagem: string };

/**
 * The unit-change screen: the units the user may enter, searchable by name and refreshable from
 * the server, one of them marked; "aplicar_unidade" switches to the marked one and returns home.
 */
const TelaSelecaoEmpresa = observer(function TelaSelecaoEmpresa() {
  const store = useStore(ControladorUsuario);
  const grupo = useStoreOpcional(ControladorGerenciadorDeEstadoEmGrupo);
  const navigator = useNavigator();
  const [unidadeEscolhida, setUnidadeEscolhida] = useState(() => store.empresaSelecionada);
  const [unidadeInicial, setUnidadeInicial] = useState(() => store.empresaSelecionada?.clone());
  const [atualizacao, setAtualizacao] = useState<Atualizacao>({ tipo: 'ocioso' });
  // From "aplicar_unidade" until the switch ends: one switch at a time.
  const ocupado = useRef(false);
  const pesquisou = useRef(false);
  const montada = useRef(true);
  const timerAviso = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving for good: a page over the screen keeps its search and its notice.
  usePageLeft(() => {
    montada.current = false;
    clearTimeout(timerAviso.current);
    // The list is shared with the picker and the unit choice: leave it whole.
    if (pesquisou.current) store.filtrarUnidadesPorNome('');
  });

  const pesquisar = (texto: string) => {
    pesquisou.current = true;
    store.filtrarUnidadesPorNome(texto);
  };

  /**
   * The server's list again, the marked unit back to the selected one. Resolves once the list is
   * in, rejects with the reason when it is not (a pull-to-refresh container can wait on it).
   */
  const atualizar = (): Promise<void> => {
    setUnidadeEscolhida(store.empresaSelecionada);
    setUnidadeInicial(store.empresaSelecionada?.clone());
    setAtualizacao({ tipo: 'atualizando' });
    clearTimeout(timerAviso.current);
    return new Promise<void>((resolve, reject) => {
      store.atualizaListaEmpresas(
        (mensagem) => {
          if (montada.current) setAtualizacao({ tipo: 'falha', mensagem });
          reject(new Error(mensagem));
        },
        () => {
          if (montada.current) {
            setAtualizacao({ tipo: 'ok' });
            timerAviso.current = setTimeout(
              () => setAtualizacao({ tipo: 'ocioso' }),
              DURACAO_AVISO_ATUALIZACAO_MS,
            );
          }
          resolve();
        },
      );
    });
  };

  const voltarParaHome = () => voltarHome(navigator);
  const mostrarFalha = (mensagem: string) => mostrarFalhaTrocaUnidade(navigator, mensagem);

  const mudou =
    unidadeEscolhida !== undefined && !UnidadeAdmAcesso.mesma(unidadeEscolhida, unidadeInicial);

  const aplicar = () => {
    if (!mudou || ocupado.current) return;
    ocupado.current = true;
    store.selecionarUnidade(
      unidadeEscolhida,
      () => {
        ocupado.current = false;
        // Every indicator card fetches again, a full reload.
        grupo?.obterDadosComParametros([true]);
        // Home takes the place of this screen and of the loading overlay.
        voltarParaHome();
      },
      (mensagem) => {
        ocupado.current = false;
        mostrarFalha(mensagem);
      },
    );
  };

  return (
    <div className={styles.tela} data-route="/filtroUnidadeAppQuorvo">
      <PlatformAppBar titulo="unidade" />
      <PuxarParaAtualizar
        aoAtualizar={atualizar}
        rotuloAtualizar="atualizar_unidades"
        className={styles.caixa}
        classNameRolagem={styles.corpo}
      >
        <TextFieldPesquisa hint="pesquise_por_nome" onSearch={pesquisar} />
        {atualizacao.tipo === 'ok' && (
          <p className={styles.aviso} data-testid="aviso-atualizacao">
            {tr('lista_de_unidades_atualizada')}
          </p>
        )}
        {atualizacao.tipo === 'falha' && (
          <p className={`${styles.aviso} ${styles.avisoFalha}`} role="alert">
            {tr('nao_foi_possivel_atualizar_as_unidades')} {atualizacao.mensagem}
          </p>
        )}
        <div className={styles.titulo}>
          <Glyph fontFamily="QuorvoIcons" codePoint={GLIFO_UNIDADES} size={18} color="#878A92" />
          <TextOverLine1
            text="selecione_a_unidade"
            style={{ ...TextUtil.styleoverLine1(), fontSize: 14, color: CINZA }}
          />
        </div>
        <EstadoRequisicaoView
          {...ESTADO_LISTA_UNIDADES}
          estado={estadoDeStatusHttp(store.statusListaUnidades)}
          conteudo={() => (
            // A network's staff may reach hundreds of units: only the rows in view are drawn.
            <ListaJanelada
              rolagem="ancestral"
              itens={store.mListaUnidades}
              chaveItem={(u, i) => `${u.identidade}:${i}`}
              alturaEstimada={ALTURA_LINHA}
              rotulo={tr('selecione_a_unidade')}
              renderItem={(u, i) => (
                <div className={i > 0 ? styles.comDivisor : undefined}>
                  <ItemTileUnidade
                    unidade={u}
                    unidadeEscolhida={unidadeEscolhida}
                    aoEscolher={setUnidadeEscolhida}
                  />
                </div>
              )}
            />
          )}
        />
      </PuxarParaAtualizar>
      <div className={styles.rodape}>
        <BotaoPrimario label="aplicar_unidade" fullWidth enabled={mudou} onPressed={aplicar} />
      </div>
    </div>
  );
});

export default TelaSelecaoEmpresa;
