import {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DStextUtil,
  DsRadio,
  TipoBotao,
  camelCase,
  capitalize,
  useDsContexto,
  type DsContexto,
} from 'ds_quorvo';
import { ObserverWidget, SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import {
  argb,
  Glyph,
  tr,
  prefersReducedMotion,
  useContentAfterOpening,
  usePageLeft,
  usePageOpened,
  useTheme,
} from 'toolkit';
import atencao from '../../assets/images/empty/atention.svg';
import sino from '../../assets/images/empty/empty_sino.svg';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { FiltroUnidadeModal } from '../../componentes/filtro_unidade/filtro_unidade';
import { ListaJanelada, useAlturaDaRolagem } from '../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { TextoComoVeio } from '../../componentes/texto_como_veio';
import { ControladorApp } from '../../controladores/controlador_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { ConfigBasePush, FILTRO_TODAS } from '../../modelos/comunicacao/config_base_push';
import type { Notificacao } from '../../modelos/comunicacao/notificacao';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { DicaNotificacao, iconeDaCategoria, type LigacoesAcaoPush } from './dica_notificacao';
import pagina from '../../componentes/pagina.module.css';
import styles from './tela_listar_pushs.module.css';

export { removerLeadingDaUltimaLinha } from './dica_notificacao';

export const ROTA_CENTRO = '/telaListarPushs';
const GLIFO_CONFIGURACOES = 60189;
const GLIFO_UNIDADE = 60060;
const GLIFO_ABRIR_UNIDADES = 59673;
const GLIFO_FILTRO = 59946;
const COR_BORDA_FILTRO = 0xff0547e1;
/** Past this offset the scroll-to-top button shows, 500 ms after scrolling stops. */
export const LIMITE_VOLTAR_TOPO_PX = 4000;
export const ESPERA_VOLTAR_TOPO_MS = 500;
const DURACAO_VOLTAR_TOPO_MS = 1000;
const ABAS = ['alertas', 'novidades'] as const;

// The news tab's code comes when the tab is first shown.
const TelaNovidades = lazy(() => import('../tela_novidades'));

const todasAsUnidades = () => UnidadeAdmAcesso.todasUnidades(tr('todas_unidades'));

/** A store query as a promise, for the pull-to-refresh controls. */
function consultar(
  store: ControladorNotificacoes,
  unidade: UnidadeAdmAcesso,
  next: boolean,
): Promise<void> {
  return new Promise((ok, falhou) =>
    store.consultarPushs(unidade, {
      next,
      semCache: !next,
      sucesso: ok,
      superada: ok,
      // A failed page at the end completes the load there (its footer never shows a failure);
      // a failed refresh fails the pull.
      falha: (m) => (next ? ok() : falhou(new Error(m))),
    }),
  );
}

const chaveDaNotificacao = (n: Notificacao, i: number) => n.ref ?? `i${i}`;

/** Whether the scroll-to-top button shows for a scroll offset. */
export const mostraVoltarAoTopo = (offset: number) => offset > LIMITE_VOLTAR_TOPO_PX;

/**
 * Scroll-to-top: the offset is read 500 ms after the last scroll event (each one restarts the
 * wait), so the button shows or hides only once scrolling has stopped.
 */
export function useVoltarAoTopo(caixa: () => HTMLElement | null) {
  const [visivel, setVisivel] = useState(false);
  // A listener of the visible list: right to redo on every show.
  useEffect(() => {
    const el = caixa();
    if (!el) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const aoRolar = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setVisivel(mostraVoltarAoTopo(el.scrollTop)), ESPERA_VOLTAR_TOPO_MS);
    };
    el.addEventListener('scroll', aoRolar, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', aoRolar);
    };
  }, [caixa]);
  const voltar = useCallback(() => {
    const el = caixa();
    if (!el) return;
    if (prefersReducedMotion()) {
      el.scrollTop = 0;
      return;
    }
    const inicio = el.scrollTop;
    const t0 = performance.now();
    const passo = (agora: number) => {
      const f = Math.min(1, (agora - t0) / DURACAO_VOLTAR_TOPO_MS);
      el.scrollTop = inicio * (1 - f);
      if (f < 1) requestAnimationFrame(passo);
    };
    requestAnimationFrame(passo);
  }, [caixa]);
  return { visivel, voltar };
}

/** The category sheet's pending choice: -1 ("Todas") also when the stored one is not offered. */
export function indicePreSelecionado(
  filtro: ConfigBasePush,
  categorias: readonly ConfigBasePush[],
): number {
  if (filtro.ref === FILTRO_TODAS.ref) return -1;
  return categorias.findIndex((c) => c.ref === filtro.ref);
}

const ConteudoFiltro = observer(function ConteudoFiltro({ fechar }: { fechar: () => void }) {
  const store = useStore(ControladorNotificacoes);
  const categorias = store.mListaFiltrosApenasComDicasEnviadas;
  const [pendente, setPendente] = useState(() =>
    indicePreSelecionado(store.filtroAlertas, categorias),
  );
  if (store.ocultarFiltro) return <div data-testid="filtro-vazio" />;
  const linhas = [
    { valor: -1, rotulo: capitalize(tr('todas')) },
    ...categorias.map((c, i) => ({ valor: i, rotulo: capitalize(c.titulo ?? '') })),
  ];
  const selecionar = () => {
    const escolhida = pendente >= 0 ? categorias[pendente] : undefined;
    if (escolhida) {
      store.setFiltroAlertas(escolhida);
      logEvent(Eventos.tela_notificacoes_aplicou_filtrom, {
        extas: { filtro: escolhida.titulo ?? '' },
      });
    } else {
      store.setFiltroAlertas(new ConfigBasePush('Todas', 'Todas'));
      logEvent(Eventos.tela_notificacoes_aplicou_filtrom, { extas: { filtro: 'todas' } });
    }
    fechar();
  };
  return (
    <div className={styles.filtro} data-testid="filtro-categorias">
      <ul className={styles.listaFiltro}>
        {linhas.map((l) => (
          <li key={l.valor} className={styles.linhaFiltro}>
            {/* The radio is the control; a tap anywhere on its row does the same. */}
            <div
              className={styles.botaoFiltro}
              data-selecionado={l.valor === pendente ? '' : undefined}
              data-testid="linha-filtro"
              onClick={() => setPendente(l.valor)}
            >
              <DsRadio
                valor={l.valor}
                valorGrupo={pendente}
                onChanged={setPendente}
                rotulo={l.rotulo}
              />
              <TextoComoVeio texto={l.rotulo} estilo={DStextUtil.stylebody(false, true)} />
            </div>
          </li>
        ))}
      </ul>
      <div className={styles.esmaecer} />
      <div className={styles.rodapeFiltro}>
        <DSbotaoPadrao
          titulo="Selecionar"
          tipoBotao={TipoBotao.original}
          altura={44}
          onTap={selecionar}
        />
      </div>
    </div>
  );
});

function abrirFiltro(ds: DsContexto, store: ControladorNotificacoes) {
  void DSBottomSheet.exibirAlerta(ds, {
    titulo: 'Filtrar notificações por',
    conteudo: (fechar) => (
      <ObserverWidget
        status={() => store.statusConsultaPreferencias}
        sucesso={() => <ConteudoFiltro fechar={() => fechar()} />}
      />
    ),
  });
}

/** The alerts tab: unit row, category filter and the paged list of the tab's unit. */
export const SubTelaListarNotificacoes = observer(function SubTelaListarNotificacoes() {
  const store = useStore(ControladorNotificacoes);
  const usuario = useStore(ControladorUsuario);
  const app = useStore(ControladorApp);
  const ds = useDsContexto();
  const tema = useTheme();
  const [unidade, setUnidade] = useState(todasAsUnidades);
  const [escolhendo, setEscolhendo] = useState(false);
  const caixa = useRef<HTMLDivElement | null>(null);
  const lerCaixa = useCallback(() => caixa.current, []);
  const topo = useVoltarAoTopo(lerCaixa);
  // Followed while the placeholder shows: the first alerts drawn are those in view.
  const alturaDaCaixa = useAlturaDaRolagem(caixa);

  const autaliarOurCarregarMais = ({ isMore = false }: { isMore?: boolean } = {}) =>
    consultar(store, unidade, isMore);

  const escolherUnidade = () => {
    if (escolhendo) return;
    setEscolhendo(true);
    logEvent(Eventos.btn_trocar_unidade);
    void FiltroUnidadeModal.showDialogoDeSelecao(
      ds,
      (u) => {
        setUnidade(u);
        store.consultarPushs(u);
      },
      unidade,
      { comTodasUnidades: true },
    ).finally(() => setEscolhendo(false));
  };

  const acesso = usuario.usuario.dados?.dadosAcesso;
  // Stable across the tab's renders (a page append, a status change), so drawn rows stay as they
  // are and only new ones render.
  const acoes = useMemo<LigacoesAcaoPush>(
    () => ({
      abrirTelaOuAba: (nome) => app.abrirTelaOuAba(nome),
      podeAbrirTelaOuAba: (nome) => app.podeAbrirTelaOuAba(nome),
    }),
    [app],
  );
  const renderItem = useCallback(
    (n: Notificacao, i: number) => (
      <DicaNotificacao
        notificacao={n}
        nomeEmpresa={n.nomeEmpresaEm(acesso)}
        icone={iconeDaCategoria(n.categoria)}
        par={i % 2 === 0}
        acoes={acoes}
      />
    ),
    [acesso, acoes],
  );
  const status = store.statusConsultaNotificacoes;
  let lista;
  if (status === StatusHttp.carregando) lista = <SkeletonPadrao height={250} />;
  else if (status === StatusHttp.erro)
    lista = (
      <DSEmptyWidget
        ilustracao={<img src={atencao} alt="" width={120} height={120} />}
        titulo="Ops!"
        texto="falha_consulta_push"
      />
    );
  else if (status === StatusHttp.sucesso)
    lista = (
      <ListaJanelada<Notificacao>
        itens={store.getNotifacoesPorCategoria}
        alturaEstimada={118}
        rolagem={caixa}
        // Windowed from the first page on: a page of 50 alerts drawn at once holds up the first ones.
        limiar={0}
        alturaAntesDoLayout={alturaDaCaixa}
        chaveItem={chaveDaNotificacao}
        renderItem={renderItem}
        rotulo={tr('alertas')}
        testId="lista-notificacoes"
      />
    );
  else
    lista = (
      <DSEmptyWidget
        ilustracao={<img src={sino} alt="" width={120} height={120} />}
        titulo="empty_dicas"
        texto="empty_dica_content"
      />
    );

  const css = { '--lp-borda': argb(tema.dividerColor) } as CSSProperties;
  return (
    <div className={styles.aba} style={css} data-testid="aba-alertas">
      <div className={styles.linhaUnidade}>
        <button
          type="button"
          className={styles.caixaUnidade}
          onClick={escolherUnidade}
          data-testid="unidade-alertas"
        >
          <Glyph codePoint={GLIFO_UNIDADE} size={16} />
          <TextoComoVeio
            texto={camelCase(unidade.nomeEmpresa)}
            estilo={DStextUtil.stylebody(false, true)}
            textAlign="right"
            className={styles.nomeUnidade}
          />
          <Glyph codePoint={GLIFO_ABRIR_UNIDADES} size={16} />
        </button>
        <DSbotaoCircular
          icone={GLIFO_FILTRO}
          categoria={Categoria.comBorda}
          corBorda={COR_BORDA_FILTRO}
          onTap={() => abrirFiltro(ds, store)}
          rotulo="Filtrar notificações por"
        />
      </div>
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        rolagemRef={caixa}
        aoAtualizar={() => {
          // The tab's pull is the centre's too: the preferences come again with the list.
          store.consultarPreferencias({ semCache: true });
          return autaliarOurCarregarMais();
        }}
        aoCarregarMais={
          status === StatusHttp.sucesso
            ? () => autaliarOurCarregarMais({ isMore: true })
            : undefined
        }
        temMais={store.temProximaPagina}
        testId="puxar-alertas"
      >
        <div data-status={StatusHttp[status]} data-testid="estado-alertas">
          {lista}
        </div>
      </PuxarParaAtualizar>
      {topo.visivel && (
        <button
          type="button"
          className={styles.voltarTopo}
          onClick={topo.voltar}
          aria-label={tr('voltar_ao_topo')}
          data-testid="voltar-ao-topo"
        >
          <Glyph codePoint={0xf00d} size={18} color="#ffffff" />
        </button>
      )}
    </div>
  );
});

/**
 * The notification centre: the alerts and the news feed. The store's flag says it is open while
 * it exists (also while a pushed screen covers it), so no second centre is pushed over it.
 */
const TelaListarPushs = observer(function TelaListarPushs() {
  const store = useStore(ControladorNotificacoes);
  const app = useStore(ControladorApp);
  const [aba, setAba] = useState(0);
  const [noticiasVistas, setNoticiasVistas] = useState(false);
  // Its two requests leave before the tabs and the list are first drawn, still in the first frame.
  const conteudo = useContentAfterOpening();
  usePageOpened(
    () => {
      store.setTelaListarPushsAberta(true);
      store.consultarPreferencias();
      store.consultarPushs(todasAsUnidades());
    },
    { beforePaint: true },
  );
  // Hidden under a pushed screen the centre still exists; popped, it does not.
  usePageLeft(() => {
    if (!app.listaRotas.includes(ROTA_CENTRO)) store.setTelaListarPushsAberta(false);
  });

  const mudarAba = (i: number) => {
    setAba(i);
    if (i === 1) setNoticiasVistas(true);
  };
  return (
    <div className={pagina.tela} data-route={ROTA_CENTRO}>
      {conteudo && (
        <>
          <AppBarQuorvoApp
            titulo="titulo_dicas"
            tabs={ABAS}
            onTabChange={mudarAba}
            actions={[
              <DSbotaoCircular
                key="config"
                icone={GLIFO_CONFIGURACOES}
                categoria={Categoria.primario}
                tamanhoIcone={24}
                rotulo={tr('config_dica')}
                onTap={() => {
                  logEvent(Eventos.abriu_configuracoes_push);
                  void navegacao.pushNamed('/telaConfiguracoesPush');
                }}
              />,
            ]}
          />
          <div className={styles.paginas}>
            <div className={styles.pagina} hidden={aba !== 0}>
              <SubTelaListarNotificacoes />
            </div>
            {(aba === 1 || noticiasVistas) && (
              <div className={styles.pagina} hidden={aba !== 1}>
                <Suspense fallback={<SkeletonPadrao height={250} />}>
                  <TelaNovidades standalone={false} />
                </Suspense>
              </div>
            )}
          </div>
        </>
      )}
    </div>
  );
});

export default TelaListarPushs;
