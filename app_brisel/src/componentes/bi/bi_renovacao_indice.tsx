/*
 * Draws the renewals card from a list of months. The frame calls the builder with the loaded list,
 * `CorpoRenovacoes` passes it to `cardRenovacoes`, and the figures, chips, columns and flags that
 * come back decide which blocks appear. The result is the no-data block alone, that block above
 * the share and the chart, or the three figures above them. Nothing is stored here, so a new list
 * simply redraws the body.
 */
import { DStextCaption1, DStextSubheadline } from 'ds_quorvo';
import { Glyph, tr } from 'toolkit';
import { cardRenovacoes, type DadosBiRenovacoes } from '../../modelos/bi/renovacoes';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { ChartDataArea } from '../chart_data';
import { DSGraficoColuna } from '../grafico/ds_grafico_coluna';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { CustomColumnIconBi, EmptyText, GLIFO_INFO, PorcentagemAlerta } from './views_bi';
import styles from './bi_cards.module.css';

const GLIFO_RENOVADOS = 60323;
const GLIFO_NAO_RENOVADOS = 60269;

function SemRenovacoes() {
  return (
    <EmptyText titulo="nenhuma_renovacao_prevista!" legenda="empty_text_resultado_renovacoes" />
  );
}

/** The renewals card's body for the four months (index 0 the current one). */
export function CorpoRenovacoes({ meses }: { meses: readonly DadosBiRenovacoes[] }) {
  // Tested first, so `cardRenovacoes` is not called from here with an empty list.
  if (meses.length === 0) return <SemRenovacoes />;
  const c = cardRenovacoes(meses);
  // The two flags differ in reach: `semRenovacoes` drops the whole body, chart included, while
  // `semPrevisao` further down replaces only the row of three figures and keeps the share line and
  // the chart.
  if (c.semRenovacoes) return <SemRenovacoes />;
  // The chart's limits are fixed at 0 and 100 and not taken from the data, so a month at 40 has
  // the same height whatever its neighbours are.
  return (
    <div className={styles.corpo}>
      {c.semPrevisao ? (
        <SemRenovacoes />
      ) : (
        <div className={styles.linha}>
          <CustomColumnIconBi valor={String(c.previsao)} rotulo="previsao" />
          <CustomColumnIconBi
            valor={String(c.renovados)}
            rotulo="renovados"
            icone={GLIFO_RENOVADOS}
            corIcone="#34C759"
            exibirIcone
            chip={c.chipRenovados}
            exibirChip
          />
          <CustomColumnIconBi
            valor={String(c.naoRenovados)}
            rotulo="nao_renovados"
            icone={GLIFO_NAO_RENOVADOS}
            corIcone="#AF0404"
            exibirIcone
            chip={c.chipNaoRenovados}
            exibirChip
          />
        </div>
      )}
      <PorcentagemAlerta
        chave1="a_previsao_corresponde_a"
        porcentagem={c.participacaoPrevisao}
        chave2="dos_contratos_ativos_atualmente"
      />
      <hr className={styles.divisor} />
      <DStextSubheadline text="ultimos_4_meses" />
      <span className={styles.legenda}>
        <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
        <DStextCaption1 text="comparativo_consolidado_total_de_renovacoes" eHeavy={false} />
      </span>
      <DSGraficoColuna
        porcentagem
        maiorValor={100}
        menorValor={0}
        nomeSerie={tr('renovados_total')}
        pontos={c.colunas.map((k) => new ChartDataArea(k.rotulo, k.valor))}
      />
    </div>
  );
}

/** The renewals card: the current month's forecast and renewals, and the last four months' rate. */
export function RenovacaoIndiceBI({ grupo, controlador }: PropsCartaoBI<EnumBI.renovacoes>) {
  // The time is that of index 0, the current month; the optional access turns an empty list into
  // an undefined date.
  return (
    <CardBI
      titulo="renovacoes"
      onTap={() => void navegacao.pushNamed('/telaDetalheRenovacoes')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v[0]?.dataGeracao} />}
      builder={(meses) => <CorpoRenovacoes meses={meses} />}
    />
  );
}
