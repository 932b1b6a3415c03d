/*
 * Draws a contract report in two tabs, one month or the last four, each with its own loader and
 * its own remembered filter. Choosing a filter stores it first and then runs the loader with a
 * request that reads it; the loader's answer goes to a body that either reports no contracts or
 * draws totals and breakdowns. Totals and rows are derived by the model's functions from the same
 * figures and the same shared-plan flag, which is what keeps them consistent. A month row in the
 * four-month body opens a dialog built with those same functions.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSbotaoCircular,
  DScard,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextDisplay2,
  DStextHeadline,
  DStextSubheadline,
  Imagem,
  CategoriaCard,
} from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { Glyph } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import {
  COR_ENTRADAS,
  COR_SAIDAS,
  GLIFO_ENTRADAS,
  GLIFO_SAIDAS,
  GraficoContratos,
} from '../../componentes/bi/bi_movimentacao_contrato';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import { TileExpansivel } from '../../componentes/bi/tile_expansivel';
import { GLIFO_INFO, infoFiltro, TextoAjustado } from '../../componentes/bi/views_bi';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../../componentes/filtro/filtro_geral';
import { GereciadorDeEstado } from '../../componentes/gerenciador_estado';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ServicoMovimentaContratoBI } from '../../dataSources/servico_bi_movimentacao_contrato';
import {
  colunasContrato,
  entradas,
  linhasEntradas,
  linhasSaidas,
  nomeDoMes,
  resumoQuatroMeses,
  saidas,
  semContratos,
  total,
  type DadosBiMovimentacaoContrato,
  type LinhaContrato,
} from '../../modelos/bi/movimentacao_contrato';
import { EnumBI } from '../../modelos/dash/enum_bi';
import type { FiltroServicos } from '../../modelos/filtro_servicos';
import { useStore } from '../../use_store';
import styles from './tela_detalhe_movimentacao_contrato.module.css';

/**
 * A code point means something only together with its font: GLIFO_VENCIDOS is drawn from
 * QuorvoIcons, the others from Glyph's default font.
 */
const GLIFO_ATIVOS = 60323;
const GLIFO_DEPENDENTES = 60296;
const GLIFO_VENCIDOS = 59717;
const GLIFO_ABRIR_MES = 59675;
const GLIFO_FECHAR = 60271;

/**
 * One entry per month; the position links an entry to its row in the tiles.
 */
type Meses = DadosBiMovimentacaoContrato[];

/**
 * The contract movements of a month (month tab) and of the last four months (four-month tab).
 * Each tab keeps its own last filter; its retry and its update rerun the tab's last request.
 */
const TelaDetalhesMovimentacaoContratoBI = observer(function TelaDetalhesMovimentacaoContratoBI() {
  const servico = useStore(ServicoMovimentaContratoBI);
  // 0 is the month tab and 1 the four-month tab, following the order of the app bar's tabs.
  const [aba, setAba] = useState(0);
  // The filters are refs and not state because the loaders are created once and keep the functions
  // of the first render. Those functions still see this same ref object, so a retry reads the
  // latest filter; a state value would stay frozen at undefined. Nothing drawn here depends on the
  // filter, so no render is missed.
  const filtroMes = useRef<FiltroServicos | undefined>(undefined);
  const filtroQuatro = useRef<FiltroServicos | undefined>(undefined);
  // Until a filter is chosen the service is called with false and picks the period itself;
  // afterwards it gets true and the filter. semCache stays undefined except on an explicit update.
  const pedirMes = (semCache?: boolean) => {
    const filtro = filtroMes.current;
    return filtro
      ? servico.obterDadosMovimentacaoContratoBI(true, { filtro, semCache })
      : servico.obterDadosMovimentacaoContratoBI(false, { semCache });
  };
  // Has no separate form for the unfiltered case: before a choice, filtroUnidade is simply
  // undefined.
  const pedirQuatro = (semCache?: boolean) =>
    servico.obterDadosMovimentacaoContratoBIUltimos4Meses({
      filtroUnidade: filtroQuatro.current,
      semCache,
    });
  // The initialiser form builds the controller once and keeps it across renders. A controller made
  // directly in the body would be new on each render and lose its data and status. The arrow
  // passes no argument, so the default request does not ask to skip the cache.
  const [loaderMes] = useState(() => new ControladorGerenciadorDeEstado(() => pedirMes()));
  const [loaderQuatro] = useState(() => new ControladorGerenciadorDeEstado(() => pedirQuatro()));
  // Reloads only the tab in view, so an update on the month tab does not also repeat the
  // four-month request.
  const atualizar = () => {
    // Closes what is open on top, the same call the month dialog uses, before the new request
    // starts.
    RiviRa.pop();
    // The true asks the service to bypass its cache; otherwise an update could return the figures
    // already shown.
    if (aba === 1) void loaderQuatro.obterDadosCustomReq(() => pedirQuatro(true));
    else void loaderMes.obterDadosCustomReq(() => pedirMes(true));
  };
  return (
    <div className={styles.tela} data-route="/telDetalhesMovimentacaoContratoBI">
      <AppBarQuorvoApp
        titulo="mov_de_contratos"
        tabs={['do_mes', 'ultimos_4_meses']}
        onTabChange={setAba}
        onTapEnumIndicadores={sobreIndicador(EnumBI.movimentacaoContrato)}
        onTapAtualizarIndicador={atualizar}
      />
      <div className={styles.conteudo} hidden={aba !== 0} data-aba="do_mes">
        <FiltroGeral
          filtros={TipoFiltroEx.mesAno}
          permitirDatasFuturas={false}
          onDone={(f) => {
            // Has to come before the request: pedirMes reads the ref when it runs, so the reverse
            // order would load the previous filter.
            filtroMes.current = f;
            void loaderMes.obterDadosCustomReq(() => pedirMes());
          }}
        />
        {infoFiltro('filtro_info')}
        <GereciadorDeEstado controller={loaderMes} builder={(d) => <CorpoMes dados={d} />} />
      </div>
      {/* The four-month tab loads the first time it shows. */}
      <AbaQuatroMeses
        visivel={aba === 1}
        loader={loaderQuatro}
        aoFiltrar={(f) => {
          // Same order as on the month tab: store the filter, then request.
          filtroQuatro.current = f;
          void loaderQuatro.obterDadosCustomReq(() => pedirQuatro());
        }}
      />
    </div>
  );
});

export default TelaDetalhesMovimentacaoContratoBI;

/**
 * Wraps the second tab so that its first load can be put off, while later visits find its filter
 * and its data still there.
 */
function AbaQuatroMeses({
  visivel,
  loader,
  aoFiltrar,
}: {
  visivel: boolean;
  loader: ControladorGerenciadorDeEstado<Meses>;
  aoFiltrar: (f: FiltroServicos) => void;
}) {
  // Remembers that the tab has been shown once. It is never set back, so leaving the tab hides the
  // content instead of unmounting it.
  const [vista, setVista] = useState(visivel);
  // Setting state during render makes React render this component again at once, without an empty
  // frame. The "!vista" test ends it after one round; without it the render would loop.
  if (visivel && !vista) setVista(true);
  // Until the first visit nothing is mounted, so no state manager exists to start the load. The
  // tab test counts on this: five requests in all, one for the month and four after the switch.
  if (!vista) return null;
  return (
    <div className={styles.conteudo} hidden={!visivel} data-aba="ultimos_4_meses">
      <FiltroGeral filtros={TipoFiltroEx.unidade} permitirDatasFuturas={false} onDone={aoFiltrar} />
      {infoFiltro('filtro_info')}
      <GereciadorDeEstado controller={loader} builder={(m) => <CorpoQuatroMeses meses={m} />} />
    </div>
  );
}

function SemContratos() {
  return (
    <DSEmptyWidget
      ilustracao={<DSsvg imagem={Imagem.busca} />}
      titulo="nenhum_contrato_disponivel!"
      texto="empty_text_det_movimentacao_contrato_do_ultimos_meses"
    />
  );
}

/**
 * The label doubles as the React key, so a breakdown must not hold the same label twice. Dividers
 * go between rows only: three rows get two.
 */
function Linhas({ linhas }: { linhas: readonly LinhaContrato[] }) {
  return (
    <>
      {linhas.map(([chave, valor], i) => (
        <div key={chave}>
          <div className={styles.linhaTexto}>
            <DStextBody text={chave} eHeavy={false} />
            <DStextBody text={String(valor)} />
          </div>
          {i < linhas.length - 1 && <hr className={styles.divisor} />}
        </div>
      ))}
    </>
  );
}

/**
 * Shared by the tile headers of both tabs. The value comes from the caller, so this only picks the
 * text, icon and colour of the direction.
 */
function CabecalhoMovimento({ tipo, valor }: { tipo: 'entradas' | 'saidas'; valor: number }) {
  const e = tipo === 'entradas';
  return (
    <>
      <DStextSubheadline text={e ? 'entrada_de_contratos' : 'saida_de_contratos'} />
      <span className={styles.valorIcone}>
        <Glyph
          codePoint={e ? GLIFO_ENTRADAS : GLIFO_SAIDAS}
          size={18}
          color={e ? COR_ENTRADAS : COR_SAIDAS}
        />
        <DStextHeadline text={String(valor)} />
      </span>
    </>
  );
}

function Figura({
  rotulo,
  valor,
  icone,
  cor,
  fonte,
}: {
  rotulo: string;
  valor: number;
  icone: number;
  cor: string;
  /**
   * Left out for icons in Glyph's default font; set when the code point belongs to QuorvoIcons.
   */
  fonte?: 'QuorvoIcons';
}) {
  return (
    <div className={styles.figura}>
      <DScard
        categoria={CategoriaCard.secundario}
        paddingInterno={{ top: 8, bottom: 8, left: 8, right: 8 }}
      >
        <span className={styles.valorIcone}>
          <Glyph codePoint={icone} fontFamily={fonte} size={18} color={cor} />
          <DStextBody text={String(valor)} />
        </span>
        {/* One line: a long label shrinks rather than breaking inside a word. */}
        <TextoAjustado>
          <DStextCaption1 text={rotulo} eHeavy={false} maximoLinhas={1} />
        </TextoAjustado>
      </DScard>
    </div>
  );
}

/** The month tab's body: the totals, then the entries and the exits with their breakdown. */
export function CorpoMes({ dados }: { dados: DadosBiMovimentacaoContrato }) {
  // Checked before any figure is read, so a month without contracts shows the notice and not a
  // card of zeros.
  if (semContratos(dados)) return <SemContratos />;
  const j = dados.jsonDados;
  // The shared-plan flag goes into the total, the entries, the exits and both breakdowns. Passing
  // a different value to one of them could make a header disagree with the rows beneath it. It
  // also decides whether the dependants figure appears at all.
  const s = dados.usaPlanoCompartilhado;
  return (
    <div className={styles.coluna} data-testid="contratos-mes">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <div className={styles.totais}>
          <DStextDisplay2 text={String(total(j, s))} corCustomizada={0xff0547e1} />
          <DStextCaption1 text="total_de_contratos" eHeavy={false} />
          <div className={styles.figuras}>
            <Figura
              rotulo="ativos"
              valor={j.qtdeFinalMesAtual}
              icone={GLIFO_ATIVOS}
              cor="#34C759"
            />
            {s && (
              <Figura
                rotulo="dependentes"
                valor={j.qtdDependentesFinalMesAtual}
                icone={GLIFO_DEPENDENTES}
                cor="#555555"
              />
            )}
            <Figura
              rotulo="vencidos"
              valor={j.qtdVencidoMes}
              icone={GLIFO_VENCIDOS}
              fonte="QuorvoIcons"
              cor="#D69D0C"
            />
          </div>
        </div>
      </DScard>
      <TileExpansivel
        testId="tile-entradas"
        cabecalho={<CabecalhoMovimento tipo="entradas" valor={entradas(j, s)} />}
      >
        <Linhas linhas={linhasEntradas(j, s)} />
      </TileExpansivel>
      <TileExpansivel
        testId="tile-saidas"
        cabecalho={<CabecalhoMovimento tipo="saidas" valor={saidas(j, s)} />}
      >
        <Linhas linhas={linhasSaidas(j, s)} />
      </TileExpansivel>
    </div>
  );
}

/** The four-month tab's body: the chart, then each month's entries and exits. */
export function CorpoQuatroMeses({ meses }: { meses: Meses }) {
  // One month with contracts is enough to draw the body, and then the whole array goes on, empty
  // months included, so the chart and the rows keep their months. An empty array shows the notice
  // too.
  if (meses.length === 0 || meses.every(semContratos)) return <SemContratos />;
  return (
    <div className={styles.coluna} data-testid="contratos-quatro-meses">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <div className={styles.secao}>
          <DStextSubheadline text="comparativo" />
          <span className={styles.valorIcone}>
            <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
            <DStextCaption1 text="movimentacao_de_contratos_dos_ultimos_4_meses" eHeavy={false} />
          </span>
          <hr className={styles.divisor} />
          <GraficoContratos colunas={colunasContrato(meses)} />
        </div>
      </DScard>
      <TileMeses meses={meses} tipo="entradas" />
      <TileMeses meses={meses} tipo="saidas" />
    </div>
  );
}

/**
 * Drawn twice by the four-month body, once for each direction; tipo selects the summary, the
 * header and the test id.
 */
function TileMeses({ meses, tipo }: { meses: Meses; tipo: 'entradas' | 'saidas' }) {
  // Supplies the header's sum and the name and value of each row. Its meses must run parallel to
  // the meses prop, since a click on row i opens the dialog for meses[i].
  const r = resumoQuatroMeses(meses, tipo);
  // The first month decides the shared-plan flag for every dialog opened from this tile; with no
  // months it is false.
  const s = meses[0]?.usaPlanoCompartilhado ?? false;
  return (
    <TileExpansivel
      testId={`tile-${tipo}`}
      cabecalho={<CabecalhoMovimento tipo={tipo} valor={r.soma} />}
    >
      {r.meses.map((m, i) => (
        <div key={i}>
          <button
            type="button"
            className={styles.linhaMes}
            onClick={() => abrirDialogMes(tipo, meses[i]!, s)}
          >
            <DStextBody text={m.nome} eHeavy={false} />
            <span className={styles.valorIcone}>
              <DStextBody text={String(m.valor)} />
              <Glyph codePoint={GLIFO_ABRIR_MES} size={18} color="var(--color-icon)" />
            </span>
          </button>
          {i < r.meses.length - 1 && <hr className={styles.divisor} />}
        </div>
      ))}
    </TileExpansivel>
  );
}

/**
 * Takes the month's full data instead of the row's text and value, because the dialog also needs
 * the breakdown. The flag comes from the tile, not from the month itself.
 */
function abrirDialogMes(tipo: 'entradas' | 'saidas', m: DadosBiMovimentacaoContrato, s: boolean) {
  const j = m.jsonDados;
  // Without a current context the optional call does nothing and no dialog opens. The content is
  // passed as a function, so it is built by showDialog and not at this point.
  void RiviRa.getContext?.showDialog(() =>
    buildShowDialogEntradaBaixa({
      entrada: tipo === 'entradas',
      mes: nomeDoMes(m.dataBase),
      valor: tipo === 'entradas' ? entradas(j, s) : saidas(j, s),
      linhas: tipo === 'entradas' ? linhasEntradas(j, s) : linhasSaidas(j, s),
    }),
  );
}

/** The entries or exits of one month, with their breakdown and total. */
export function buildShowDialogEntradaBaixa(p: {
  entrada: boolean;
  mes: string;
  /**
   * Printed as the total as it stands, not added up from linhas, so the caller has to derive both
   * from the same month and the same flag.
   */
  valor: number;
  linhas: readonly LinhaContrato[];
}) {
  // The header begins with an invisible copy of the close icon, also 24 in size, to balance the
  // real button on the right and keep the title centred; aria-hidden keeps it from screen readers.
  return (
    <div className={styles.dialogo} data-testid="dialogo-mes" role="dialog">
      <div className={styles.cabecalhoDialogo}>
        <span className={styles.invisivel} aria-hidden>
          <Glyph codePoint={GLIFO_FECHAR} size={24} color="transparent" />
        </span>
        <DStextHeadline
          text={p.entrada ? 'entrada_de_contratos' : 'saida_de_contratos'}
          textAlign="center"
        />
        <DSbotaoCircular
          icone={GLIFO_FECHAR}
          tamanhoIcone={24}
          categoria={Categoria.secundario}
          onTap={() => RiviRa.pop()}
          rotulo="Fechar"
        />
      </div>
      <DStextBody text={p.mes} />
      <hr className={styles.divisor} />
      <Linhas linhas={p.linhas} />
      <DScard
        categoria={CategoriaCard.secundario}
        paddingInterno={{ top: 12, bottom: 12, left: 16, right: 16 }}
      >
        <div className={styles.linhaTexto}>
          <DStextBody text="total" />
          <DStextBody text={String(p.valor)} />
        </div>
      </DScard>
    </div>
  );
}
