/*
 * Draws a unit's training figures and its teachers, each with a student count for the chosen
 * status. Opening the page clears the name filter and starts two independent queries on the shared
 * store, one for the rows and one for the figures. Professores and Resumo observe that store
 * themselves and follow their own query's state. The status buttons and the search field only
 * change what is picked from rows already loaded, while a new unit filter, the refresh action and
 * the retry send both queries again. Tapping a row opens the students' route.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DSchip, DSsvg, DStextBody, DStextfield, Imagem, TipoChip } from 'ds_quorvo';
import {
  AvatarComBorda,
  camelCase,
  EmptyImage,
  EmptyWidget,
  RiviRa,
  StatusHttp,
} from 'lib_quorvo_ux_mobile';
import {
  argb,
  Glyph,
  tr,
  useContentAfterOpening,
  useMediaQuery,
  usePageLeft,
  usePageOpened,
} from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { FigurasTreino } from '../../componentes/bi/bi_controle_treinos';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import { infoFiltro } from '../../componentes/bi/views_bi';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { ErroComTentarNovamente } from '../../componentes/estado_requisicao';
import { FiltroGeral, TipoFiltroEx } from '../../componentes/filtro/filtro_geral';
import { ShimmerBasico } from '../../componentes/shimmer_basico';
import { ControladorBiTreino } from '../../controladores/controlador_bi_treino';
import { PesquisaEstado } from '../../controladores/gerenciador_estado/status_http_bis';
import {
  argumentosListaAlunos,
  corChipProfessor,
  FiltrosClienteBiTreino as F,
  textoContagem,
} from '../../modelos/bi/treino/filtros_cliente_bi_treino';
import type { BiTreinoCompleto } from '../../modelos/bi/treino/model_treino';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { BotoesStatusTreino } from './botoes_status_treino';
import detalhe from '../detalhe_bi.module.css';
import styles from './treino.module.css';

/** How long the teacher rows show their placeholders after a keystroke in the name search. */
export const ESPERA_BUSCA_PROFESSOR_MS = 1000;
const GLIFO_SETA = 59675;
const GLIFO_LUPA = 60186;

/**
 * Six fixed skeleton rows, used both while the query runs and during the wait after a keystroke.
 * The infinite width makes the first bar fill its column.
 */
function LinhasCarregando() {
  return (
    <div className={styles.placeholders} data-testid="professores-carregando">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.placeholder}>
          <ShimmerBasico height={40} width={40} />
          <div className={styles.barras}>
            <ShimmerBasico height={14} width={Number.POSITIVE_INFINITY} />
            <ShimmerBasico height={14} width={120} />
          </div>
        </div>
      ))}
    </div>
  );
}

function SemProfessores() {
  return (
    <DSEmptyWidget
      ilustracao={<DSsvg imagem={Imagem.busca} />}
      titulo="nenhum_dado_encontrado!"
      texto="text_nova_busca_professor"
    />
  );
}

/**
 * One teacher as a single button. Without aoTocar the button is disabled and the arrow is left
 * out, so a row that leads nowhere does not look tappable. A missing name is drawn as empty text.
 */
function LinhaProfessor({
  linha,
  status,
  aoTocar,
}: {
  linha: BiTreinoCompleto;
  status: F;
  aoTocar?: () => void;
}) {
  // The name may take up to 60% of the screen width before it is cut with an ellipsis: on a screen
  // 400 wide that is 240.
  const media = useMediaQuery();
  return (
    <DScard paddingInterno={{ top: 12, bottom: 12, left: 12, right: 12 }}>
      <button
        type="button"
        className={styles.linhaProfessor}
        onClick={aoTocar}
        disabled={!aoTocar}
        data-testid="linha-professor"
      >
        <AvatarComBorda radius={20} />
        <span className={styles.colunaProfessor}>
          <span className={styles.nome} style={{ maxWidth: media.size.width * 0.6 }}>
            <DStextBody
              text={camelCase(linha.professor?.nome ?? '')}
              maximoLinhas={1}
              overflow="ellipsis"
            />
          </span>
          <DSchip
            titulo={textoContagem(linha, status)}
            tipo={TipoChip.primario}
            corFundo={corChipProfessor(linha, status)}
            corTexto={0xff191301}
          />
        </span>
        {/* The whole row is the button; a row that opens nothing has no arrow. */}
        {aoTocar && (
          <span className={styles.seta} aria-hidden="true">
            <Glyph codePoint={GLIFO_SETA} size={18} color={argb(0xff0547e1)} />
          </span>
        )}
      </button>
    </DScard>
  );
}

/** The unit's training figures and its teachers, with the students of each in one status. */
const TelaDetalheTreino = observer(function TelaDetalheTreino() {
  const store = useStore(ControladorBiTreino);
  // Changing the status sends no request. It selects other rows and counts from what the store
  // holds, and the arguments for the students' route are built from it too.
  const [status, setStatus] = useState(F.semTreino);
  const [busca, setBusca] = useState('');
  const [buscando, setBuscando] = useState(false);
  // Kept in a ref because requests must read the latest filter at once, and changing it needs no
  // redraw by itself.
  const filtro = useRef<FiltroServicos | undefined>(undefined);
  // A set and not a single handle, since several keystrokes within a second leave several timers
  // running together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const consultarDados = () => {
    // The first query creates the filter and later ones reuse the same object until the unit
    // filter replaces it. Both requests get the same f, so rows and figures are asked for with the
    // same filter.
    const f = (filtro.current ??= new FiltroServicos());
    // Rows and figures in parallel: neither waits for the other.
    store.consultarbiTreino(undefined, undefined, undefined, f);
    store.consultarbiTreinoGeral(undefined, undefined, undefined, f);
  };

  // Both requests leave before the content's first render, still drawn in the first frame. A
  // return reloads nothing.
  const conteudo = useContentAfterOpening();
  usePageOpened(
    () => {
      // The search field starts empty on each opening, and so does the store's filter.
      store.definirFiltroNomeProfessor('');
      consultarDados();
    },
    { beforePaint: true },
  );
  // The search's waits still end under a page pushed over the screen.
  usePageLeft(() => {
    // Leaving the page drops the timers still pending, so none of them sets state on a screen that
    // is gone.
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
  });

  // Keeps three things in step on each keystroke: the text in the field, the store's filter and
  // the wait that covers the rows.
  const aoDigitar = (texto: string) => {
    setBusca(texto);
    // The store filters immediately. The second of placeholders only delays showing the result and
    // holds back no request.
    store.definirFiltroNomeProfessor(texto);
    setBuscando(true);
    // Each change its own one-second step; no debounce.
    const t = setTimeout(() => {
      // A finished timer removes itself, so the set holds only waits that are still running.
      timers.current.delete(t);
      // The first timer to end clears the flag for all of them. With changes at 0 and 600 ms the
      // rows return at 1000 ms, and the second timer at 1600 ms sets false again without effect.
      setBuscando(false);
    }, ESPERA_BUSCA_PROFESSOR_MS);
    timers.current.add(t);
  };

  // Called for each row while drawing, and returns the tap handler rather than navigating. When no
  // arguments can be built for the row it returns undefined, which is what disables the button.
  const abrir = (linha: BiTreinoCompleto) => {
    // The unit comes from the filter in use, so the students' list is opened for the unit whose
    // teachers are on screen.
    const args = argumentosListaAlunos(linha, status, store.unidadeDoFiltro(filtro.current));
    return args ? () => void navegacao.pushNamed('/telaDetalhesAlunosTreino', args) : undefined;
  };

  // An empty shell with the same class and route marker until the content may be drawn. This
  // return has to stay below the hooks above, because React needs them called in the same order on
  // each render.
  if (!conteudo) return <div className={detalhe.tela} data-route="/telaDetalheTreino" />;
  return (
    <div className={detalhe.tela} data-route="/telaDetalheTreino">
      <AppBarQuorvoApp
        titulo="treinos"
        onTapEnumIndicadores={sobreIndicador(EnumBI.treinos)}
        onTapAtualizarIndicador={() => {
          // The pop comes before the reload, which reuses the filter last applied.
          RiviRa.pop();
          consultarDados();
        }}
      />
      <div className={detalhe.conteudo}>
        <FiltroGeral
          filtros={TipoFiltroEx.unidade}
          onDone={(f) => {
            // The order matters: consultarDados reads the ref, so the new filter must be stored
            // first or the queries would go out with the old one.
            filtro.current = f;
            consultarDados();
          }}
        />
        {infoFiltro('filtro_info', { semPadding: true })}
        <Resumo />
        <DStextfield
          hint={tr('busque_pelo_nome_do_professor')}
          value={busca}
          onChanged={aoDigitar}
          prefix={<Glyph codePoint={GLIFO_LUPA} size={20} color="var(--color-icon)" />}
        />
        <BotoesStatusTreino selecionado={status} aoSelecionar={setStatus} />
        <Professores
          status={status}
          buscando={buscando}
          abrir={abrir}
          tentarDeNovo={consultarDados}
        />
      </div>
    </div>
  );
});

/**
 * Professores and Resumo are constants declared further down. That works because they are read
 * only when the screen renders, after the whole module has been evaluated.
 */
export default TelaDetalheTreino;

/** The teacher rows, redrawn alone when their query answers. */
const Professores = observer(function Professores({
  status,
  buscando,
  abrir,
  tentarDeNovo,
}: {
  status: F;
  buscando: boolean;
  abrir: (linha: BiTreinoCompleto) => (() => void) | undefined;
  tentarDeNovo: () => void;
}) {
  const store = useStore(ControladorBiTreino);
  // Stays null for a state that none of the branches below handles, and then nothing is drawn.
  let linhas = null;
  const estado = store.mStatusBiTreino;
  // The search wait counts only once rows have loaded. Without the second condition, typing after
  // an error or an empty answer would replace that message with placeholders.
  if (estado === PesquisaEstado.carregando || (buscando && estado === PesquisaEstado.sucesso))
    linhas = <LinhasCarregando />;
  else if (estado === PesquisaEstado.sucesso) {
    // A successful query can still end with no rows here, for example when no name matches the
    // search, so this branch has its own empty case.
    const exibidos = store.professoresExibidos(status);
    // Rows are keyed by the teacher's id, which keeps them stable when the order changes with the
    // status. A row without an id falls back to its position, such as i0.
    linhas =
      exibidos.length === 0 ? (
        <SemProfessores />
      ) : (
        <div className={styles.lista} data-testid="professores">
          {exibidos.map((l, i) => (
            <LinhaProfessor
              key={l.professor?.id ?? `i${i}`}
              linha={l}
              status={status}
              aoTocar={abrir(l)}
            />
          ))}
        </div>
      );
  } else if (estado === PesquisaEstado.listaVazia) linhas = <SemProfessores />;
  else if (estado === PesquisaEstado.erro)
    linhas = (
      <ErroComTentarNovamente
        mensagem="Falha ao carregar os professores"
        aoTentarNovamente={tentarDeNovo}
      />
    );

  return linhas;
});

/** The unit's figures, following the figures query's own state. */
const Resumo = observer(function Resumo() {
  const store = useStore(ControladorBiTreino);
  // A unit without teachers shows no summary, only the rows' empty view.
  if (store.mStatusBiTreino === PesquisaEstado.listaVazia) return null;
  // The figures have their own state, so they can be shown while the rows have failed, and the
  // reverse.
  switch (store.statusBiTreinoGeral) {
    case StatusHttp.carregando:
      return <ShimmerBasico height={100} width={Number.POSITIVE_INFINITY} />;
    case StatusHttp.sucesso:
      return (
        <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
          <FigurasTreino dados={store.biTreinamentoGeral} />
        </DScard>
      );
    case StatusHttp.erro:
      return (
        <EmptyWidget
          image={EmptyImage.emptyFantasma}
          title="ops!"
          text="nao_foi_possivel_tente_novamente"
        />
      );
    default:
      return null;
  }
});
