/*
 * Shows sales, conversion and ranking in two tabs, one comparing today with yesterday and the
 * other a month with the one before. Both tabs share one `ControladorVendaBI`, created once per
 * screen. Its first load waits for a delay after the page opens, while filters and the refresh ask
 * at once. Each tab keeps its own filter, and its content is computed from the store by
 * `figurasAbaVendas` when the store reports success. The small builder functions turn those
 * figures into tiles, rows and captions.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import {
  CategoriaCard,
  DScard,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextDisplay1,
  DStextHeadline,
  DStextSubheadline,
  DStextTitle1,
  Imagem,
  useDsPrimaria,
} from 'ds_quorvo';
import { LibUxQuorvoController, ObserverWidget, RiviRa, UtilDataHora } from 'lib_quorvo_ux_mobile';
import { Glyph, useMediaQuery, usePageLeft, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { sobreIndicador } from '../componentes/bi/enum_bi';
import { GLIFO_INFO, infoFiltro, TextoAjustado } from '../componentes/bi/views_bi';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../componentes/filtro/filtro_geral';
import { GraficoComparativoColuna } from '../componentes/grafico/grafico_comparativo_coluna';
import { Ranking } from '../componentes/ranking';
import { ControladorVendaBI } from '../controladores/controlador_venda_bi';
import { ServicosConversaoVendas } from '../dataSources/servicos_conversao_vendas';
import { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import {
  figurasAbaVendas,
  mesesComparados,
  type AbaVendas,
  type FigurasAbaVendas,
} from '../modelos/bi/detalhe_vendas';
import { partesDinheiro, tendencia, type Tendencia } from '../modelos/bi/formatos_bi';
import { inteiroSemSinal } from '../modelos/bi/meta_financeira';
import { EnumBI } from '../modelos/dash/enum_bi';
import type { FiltroServicos } from '../modelos/filtro_servicos';
import { useStore } from '../use_store';
import bi from '../componentes/bi/bi_cards.module.css';
import styles from './tela_detalhes_vendas_bi.module.css';

/** How long the screen waits before its first load. */
export const ATRASO_PRIMEIRA_CARGA_MS = 2000;

const GLIFO_QUORVO_ALERTA = 59652;

/**
 * Typed as a full record, so a new trend value does not compile until it has a glyph and a colour
 * here.
 */
const GLIFOS_TENDENCIA: Record<Tendencia, { codigo: number; cor: string }> = {
  alta: { codigo: 59691, cor: '#05E105' },
  baixa: { codigo: 59779, cor: '#E10505' },
  estavel: { codigo: 60081, cor: '#CFCFCF' },
};

/**
 * Changes are printed without a sign, so this glyph is what tells a rise from a fall. The trend is
 * also written to `data-tendencia`, where it can be read without knowing the glyph codes.
 */
function GlifoTendencia({ variacao }: { variacao: number }) {
  const t = tendencia(variacao);
  const g = GLIFOS_TENDENCIA[t];
  return (
    <span data-tendencia={t} className={styles.glifo}>
      <Glyph codePoint={g.codigo} size={18} color={g.cor} />
    </span>
  );
}

/** "Março de 2026"; "00/0000" when the date cannot be written. */
export function getMesAnoExtenso(d: Date): string {
  try {
    // `Intl` throws on an invalid date, which leads to the fallback text. Portuguese writes months
    // in lower case, so "março de 2026" gets its first letter raised.
    const t = new Intl.DateTimeFormat('pt', { year: 'numeric', month: 'long' }).format(d);
    return t.charAt(0).toUpperCase() + t.slice(1);
  } catch {
    return '00/0000';
  }
}

/** "31 mar 2026"; "--" when the date cannot be written. */
export function getDiaMesPadLeft(d: Date): string {
  try {
    // date-fns throws a RangeError for an invalid date, and the catch turns that into the
    // placeholder instead of breaking the render.
    return format(d, 'dd MMM yyyy', { locale: ptBR });
  } catch {
    return '--';
  }
}

/** "R$", the whole part large in the primary colour, then the cents; shrunk to fit its box. */
export const ValorEmReal = observer(function ValorEmReal({ valor }: { valor: number }) {
  const media = useMediaQuery();
  const primaria = useDsPrimaria();
  const claro = LibUxQuorvoController.instance.themeMode === 'light';
  // Colours are ARGB numbers, so the leading `ff` is full opacity, not red. The currency sign and
  // the cents share this grey, darker on the light theme.
  const cor = claro ? 0xff2f2f2f : 0xffb3b3b3;
  // For 1234.5 the parts are the whole "1.234", with the format's no-break space in front, and
  // "50". The comma is not in either part and is added when the cents are drawn.
  const [inteira, decimais] = partesDinheiro(valor);
  // Two amounts stand side by side, so each gets half the window after 120 px are set aside: a
  // window of 400 gives (400 − 120) / 2 = 140.
  return (
    <span
      className={styles.valorReal}
      style={{ width: (media.size.width - 120) / 2 }}
      data-testid="valor-real"
    >
      <TextoAjustado>
        <span className={styles.linhaReal}>
          <DStextBody text="R$" corCustomizada={cor} maximoLinhas={1} />
          <DStextTitle1 text={inteira} eHeavy corCustomizada={primaria} maximoLinhas={1} />
          <DStextBody text={`,${decimais}`} corCustomizada={cor} maximoLinhas={1} />
        </span>
      </TextoAjustado>
    </span>
  );
});

/** The glyph and a caption of two arguments. */
function buildIconTextAlert(p: {
  glifo: number;
  fonte?: 'QuorvoIcons';
  chave: string;
  /**
   * Missing arguments become empty strings further down, so the caption receives two whether or
   * not its text uses them.
   */
  args?: readonly [string?, string?];
}) {
  return (
    <span className={styles.alerta}>
      <Glyph codePoint={p.glifo} fontFamily={p.fonte} size={16} color="var(--color-icon)" />
      <DStextCaption1 text={p.chave} args={[p.args?.[0] ?? '', p.args?.[1] ?? '']} eHeavy={false} />
    </span>
  );
}

/** A percent tile: the rounded value without sign (after the trend glyph when asked). */
function textColumn(p: { valor: number; legenda: string; variacao?: number; menor?: boolean }) {
  // Rounded and stripped of its sign: −12.44 reads "12". The glyph depends on `variacao` being
  // defined, not on it being non-zero, so a change of 0 still draws one.
  const texto = String(inteiroSemSinal(p.valor));
  return (
    <DScard categoria={CategoriaCard.secundario} className={styles.tile}>
      <div className={styles.tileConteudo}>
        <span className={styles.tileValor}>
          {p.variacao !== undefined && <GlifoTendencia variacao={p.variacao} />}
          {p.menor ? <DStextBody text={texto} /> : <DStextDisplay1 text={texto} />}
          <DStextBody text="%" />
        </span>
        <DStextCaption1 text={p.legenda} eHeavy={false} textAlign="center" />
      </div>
    </DScard>
  );
}

/** A label, its current value and its change. */
function buidLayoutOperacoes(
  p: { rotulo: string; valor: number; variacao: number },
  largura: number,
) {
  // The value, the gap and the change are each limited to a fifth of the width, 80 px in a window
  // of 400. Callers pass the same width for each row, which keeps the columns in line.
  const quinto = largura / 5;
  return (
    <div className={styles.operacao} data-operacao={p.rotulo}>
      <DStextSubheadline text={p.rotulo} />
      <span className={styles.flex} />
      <span className={styles.cortado} style={{ maxWidth: quinto }}>
        <DStextBody text={String(Math.round(p.valor))} maximoLinhas={1} overflow="ellipsis" />
      </span>
      <span style={{ width: quinto }} />
      <GlifoTendencia variacao={p.variacao} />
      <span className={styles.cortado} style={{ maxWidth: quinto }}>
        <DStextBody text={`${inteiroSemSinal(p.variacao)}%`} maximoLinhas={1} />
      </span>
    </div>
  );
}

/** The conversion index card. */
function BuildVendas({ f }: { f: FigurasAbaVendas }) {
  const media = useMediaQuery();
  // The change of the index is passed twice, once as the number to print and once to pick the
  // glyph. An index of 7.6 against 8.68 shows 8% as the total, and 12% with the falling glyph as
  // the comparison.
  return (
    <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
      <div className={styles.secao} data-testid="indice-conversao">
        <DStextHeadline text="indice_de_conversao" />
        <div className={styles.par}>
          {textColumn({ valor: f.atual.indice, legenda: 'conversao_total' })}
          {textColumn({
            valor: f.variacao.indice,
            legenda: 'comparativo',
            variacao: f.variacao.indice,
            menor: true,
          })}
        </div>
        {buidLayoutOperacoes(
          { rotulo: 'matriculas', valor: f.atual.matriculas, variacao: f.variacao.matriculas },
          media.size.width,
        )}
        <hr className={bi.divisor} />
        {buidLayoutOperacoes(
          {
            rotulo: 'rematriculas',
            valor: f.atual.rematriculas,
            variacao: f.variacao.rematriculas,
          },
          media.size.width,
        )}
        <DStextCaption1 text="explicao_text_indice_de_conversao" eHeavy={false} />
      </div>
    </DScard>
  );
}

/**
 * Matched by position with `valores` in `ConteudoAba`. Adding or moving a column here needs the
 * same change there, or a title would stand over another column's figures.
 */
const COLUNAS = [
  { rotulo: 'Leads', anterior: 'rgba(201, 203, 207, 0.6)', atual: 'rgba(230, 237, 254, 0.8)' },
  { rotulo: 'BVs', anterior: 'rgba(175, 177, 182, 0.6)', atual: 'rgba(130, 167, 252, 0.8)' },
  { rotulo: 'Vendas', anterior: 'rgba(135, 138, 146, 0.6)', atual: 'rgba(30, 96, 250, 0.8)' },
] as const;

function ConteudoAba({
  aba,
  f,
  periodos,
}: {
  aba: AbaVendas;
  f: FigurasAbaVendas;
  periodos: { atual: Date; anterior: Date };
}) {
  // The flag is about the figures and not the ranking: a ranking with rows is still hidden when
  // everything else is 0.
  if (f.vazio) {
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="nenhum_dado_disponivel"
        texto="empty_text_det_vendas_bi"
      />
    );
  }
  const hoje = aba === 'hoje';
  // The order must follow `COLUNAS`: leads, BVs, sales. The sales counts come from their own
  // fields, not from the `atual` and `anterior` groups.
  const valores = [
    { anterior: f.anterior.leads, atual: f.atual.leads, variacao: f.variacao.leads },
    { anterior: f.anterior.bvs, atual: f.atual.bvs, variacao: f.variacao.bvs },
    { anterior: f.vendasAnterior, atual: f.vendasAtual, variacao: f.variacao.vendas },
  ];
  // Current period first, then the one before, because the captions insert them in that order:
  // "Comparação entre 31 mar 2026 e 28 fev 2026."
  const datas = [getDiaMesPadLeft(periodos.atual), getDiaMesPadLeft(periodos.anterior)] as const;
  // The glyph code and its font travel in one object, since the alert glyph belongs to
  // QuorvoIcons. On "hoje" this object serves the ranking caption alone; the index caption there
  // names its glyph directly.
  const glifoMes = hoje
    ? { glifo: GLIFO_INFO }
    : { glifo: GLIFO_QUORVO_ALERTA, fonte: 'QuorvoIcons' as const };
  // The legend uses the words for yesterday and today on the daily tab and the month names on the
  // other, so `periodos` matters to the text of the month tab only.
  return (
    <div className={styles.coluna} data-testid={`conteudo-${aba}`}>
      <div className={styles.par}>
        {[
          { id: 'vendas-realizadas', valor: f.vendasRealizadas, legenda: 'vendas_realizadas' },
          { id: 'vendas-recebidas', valor: f.vendasRecebidas, legenda: 'vendas_recebidas' },
        ].map((m) => (
          <DScard key={m.id} categoria={CategoriaCard.secundario} className={styles.dinheiro}>
            <div className={styles.dinheiroConteudo} data-testid={m.id}>
              <ValorEmReal valor={m.valor} />
              <DStextCaption1 text={m.legenda} eHeavy={false} textAlign="center" />
            </div>
          </DScard>
        ))}
      </div>
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <div className={styles.secao} data-testid="conversao-vendas">
          <DStextSubheadline text="conversao_de_vendas" />
          <span className={styles.alerta}>
            <Glyph codePoint={GLIFO_INFO} size={14} color="#878A92" />
            <DStextCaption1 text="dados_atualizados_hoje_as" eHeavy={false} />
            <DStextCaption1 text={UtilDataHora.getApenasHora(f.dataGeracao)} />
          </span>
          <div className={styles.colunas}>
            {COLUNAS.map((c, i) => (
              <GraficoComparativoColuna
                key={c.rotulo}
                titulo={c.rotulo}
                tendencia={valores[i]!.variacao}
                valorAnterior={valores[i]!.anterior}
                valorAtual={valores[i]!.atual}
                corAnterior={c.anterior}
                corAtual={c.atual}
              />
            ))}
          </div>
          <div className={styles.legenda}>
            <span className={styles.ponto} style={{ background: '#D7D8DB' }} />
            <DStextCaption1
              text={hoje ? 'ontem' : getMesAnoExtenso(periodos.anterior)}
              eHeavy={false}
            />
            <span className={styles.ponto} style={{ background: '#5083fb' }} />
            <DStextCaption1
              text={hoje ? 'hoje' : getMesAnoExtenso(periodos.atual)}
              eHeavy={false}
            />
          </div>
        </div>
      </DScard>
      {hoje
        ? buildIconTextAlert({ glifo: GLIFO_INFO, chave: 'text_alert_comparacao_dia_anterior' })
        : buildIconTextAlert({
            glifo: GLIFO_INFO,
            chave: 'text_alert_comparacao_meses',
            args: datas,
          })}
      <BuildVendas f={f} />
      {hoje
        ? buildIconTextAlert({ glifo: GLIFO_INFO, chave: 'text_icv_dia' })
        : buildIconTextAlert({ ...glifoMes, chave: 'text_icv_mes', args: datas })}
      {f.ranking.length > 0 && (
        <>
          <Ranking
            titulo="Ranking de vendas"
            lista={f.ranking}
            listaCompleta={f.ranking}
            somenteTresPrimeiros
            comCabecalho
            nomeSemLimiteDeLinhas={false}
          />
          {buildIconTextAlert({ ...glifoMes, chave: 'text_alerta_ranking' })}
        </>
      )}
    </div>
  );
}

const Aba = observer(function Aba(p: {
  aba: AbaVendas;
  store: ControladorVendaBI;
  /**
   * Undefined means that no month was chosen, and the labels then describe the current month.
   */
  filtro: FiltroServicos | undefined;
  aoFiltrar: (f: FiltroServicos) => void;
  visivel: boolean;
}) {
  // The initialiser runs once, so the tab keeps the moment it was mounted and its labels do not
  // shift between renders.
  const [agora] = useState(() => new Date());
  // The filter's month wins over the clock. With February 2026 chosen the pair is 28 February and
  // 31 January; with no month on 16 March it is 31 March and 28 February.
  const periodos = mesesComparados(p.filtro?.mesAno, agora);
  // Hiding the tab instead of unmounting it keeps the choices made in its filter bar. The status
  // below belongs to the whole store, so a failed query puts the error in both tabs.
  return (
    <div className={styles.aba} hidden={!p.visivel} data-aba={p.aba}>
      <FiltroGeral
        filtros={p.aba === 'hoje' ? TipoFiltroEx.unidade : TipoFiltroEx.unidadeMesAno}
        onDone={p.aoFiltrar}
      />
      {infoFiltro('filtro_info', { semPadding: true })}
      {/* A hidden tab keeps its filter bar but draws no content. */}
      {p.visivel && (
        <ObserverWidget
          status={() => p.store.statusConsultaDadosConversaoVendasTotal}
          erro={() => (
            <DSEmptyWidget
              ilustracao={<DSsvg imagem={Imagem.busca} />}
              titulo="Ops!"
              texto="Falha ao carregar os dados"
            />
          )}
          sucesso={() => (
            <ConteudoAba aba={p.aba} f={figurasAbaVendas(p.store, p.aba)} periodos={periodos} />
          )}
        />
      )}
    </div>
  );
});

/** Sales against goal, conversion and ranking: today against yesterday, the month against the last. */
const TelaDetalhesVendasBI = observer(function TelaDetalhesVendasBI() {
  const metaFinanceira = useStore(ServicosMetaFinanceiraBi);
  const conversao = useStore(ServicosConversaoVendas);
  // Built in the state initialiser so that one controller lives as long as the screen. Creating it
  // during each render would throw away the figures already loaded.
  const [store] = useState(
    () =>
      new ControladorVendaBI({ metaFinanceira: () => metaFinanceira, conversao: () => conversao }),
  );
  const [aba, setAba] = useState(0);
  // Each tab follows its own bar's last filter: its labels, its refresh, its queries. (One shared
  // filter gave the month tab the unit-only filter of "hoje", so its labels and refresh fell back
  // to the current month.) Refs too, read by the delayed first load and the refresh.
  const [filtroDoMes, setFiltroDoMes] = useState<FiltroServicos | undefined>(undefined);
  // The timer's callback is created when the page opens and would keep the state values of that
  // render. Reading a ref gives it the filters as they stand when it fires.
  const filtros = useRef<{
    hoje?: FiltroServicos;
    do_mes?: FiltroServicos;
    /**
     * The latest filter from either tab, used for the figure that the tabs share.
     */
    ultimo?: FiltroServicos;
  }>({});

  // The four queries start together and are not awaited; the tabs follow their outcome through the
  // store. They pass `true` where the first load passes `false`, and the one filter serves as both
  // period and unit filter.
  const atualizarHoje = (f: FiltroServicos | undefined) => {
    void store.obterDadosMetaFinanceiraBiDia(true, { filtro: f });
    void store.obterdadosConversaoVendasDia(true, { filtro: f, filtroUnidade: f });
    void store.obterDadosMetaFinanceiraVendasRealizadas(f, f, true);
    void store.obterDadosRankingDia(f, true);
  };
  const atualizarDoMes = (f: FiltroServicos | undefined) => {
    void store.obterDadosMetaFinanceiraBiMes(true, { filtro: f });
    void store.obterdadosConversaoVendasMes(true, { filtro: f, filtroUnidade: f });
    // This figure is shared with "hoje", so a filter on either tab asks for it again.
    void store.obterDadosMetaFinanceiraVendasRealizadas(f, f, true);
    void store.obterDadosRankingMes(f, true);
  };

  // The first load runs once, after its delay, even under a page pushed over the screen.
  const primeiraCarga = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  usePageOpened(() => {
    primeiraCarga.current = setTimeout(() => {
      // Read when the timer fires, not when it is set, so a filter chosen during the wait still
      // reaches the rankings, the sales made and the last month query.
      const { hoje, do_mes: mes, ultimo } = filtros.current;
      void store.obterDadosMetaFinanceiraBiDia(false);
      void store.obterDadosMetaFinanceiraBiMes(false);
      void store.obterdadosConversaoVendasDia(false);
      void store.obterdadosConversaoVendasMes(false);
      // The sales made belong to both tabs: the filter chosen last.
      void store.obterDadosMetaFinanceiraVendasRealizadas(ultimo, ultimo);
      void store.obterDadosRankingDia(hoje, false);
      void store.obterDadosRankingMes(mes, false);
      void store.obterDadosMetaFinanceiraBiMes(false, { filtro: mes });
    }, ATRASO_PRIMEIRA_CARGA_MS);
  });
  // Leaving before the delay is over cancels the load. Once the timer has fired, or if none was
  // set, `clearTimeout` does nothing.
  usePageLeft(() => clearTimeout(primeiraCarga.current));

  const filtrar = (tab: AbaVendas) => (f: FiltroServicos) => {
    // The ref is written before the queries start, so a refresh or a delayed first load that
    // follows finds this filter. Spreading the old value keeps the other tab's choice.
    filtros.current = { ...filtros.current, [tab]: f, ultimo: f };
    if (tab === 'hoje') atualizarHoje(f);
    else {
      // The month filter also goes into state because the labels are drawn from it and need a new
      // render. The daily tab's labels are fixed words, so its filter stays in the ref.
      setFiltroDoMes(f);
      atualizarDoMes(f);
    }
  };

  return (
    <div className={styles.tela} data-route="/telaDetalhesVendasBI">
      <AppBarQuorvoApp
        titulo="vendas"
        tabs={['hoje', 'do_mes']}
        onTabChange={setAba}
        onTapEnumIndicadores={sobreIndicador(EnumBI.venda)}
        onTapAtualizarIndicador={() => {
          // The refresh item sits in the help menu, and the pop comes before the queries are
          // started.
          RiviRa.pop();
          // Index 1 is 'do_mes' by the order of `tabs`, the same order the `visivel` checks use.
          // The visible tab alone is refreshed, with its own last filter, or with none if its bar
          // was never used.
          if (aba === 1) atualizarDoMes(filtros.current.do_mes);
          else atualizarHoje(filtros.current.hoje);
        }}
      />
      <div className={styles.conteudo}>
        <Aba
          aba="hoje"
          store={store}
          filtro={undefined}
          aoFiltrar={filtrar('hoje')}
          visivel={aba === 0}
        />
        <Aba
          aba="do_mes"
          store={store}
          filtro={filtroDoMes}
          aoFiltrar={filtrar('do_mes')}
          visivel={aba === 1}
        />
      </div>
    </div>
  );
});

export default TelaDetalhesVendasBI;
