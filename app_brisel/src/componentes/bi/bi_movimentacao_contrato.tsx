/*
 * Draws the contract-movement home card from four months of data. cardMovimentacaoContrato reduces
 * the list to the current month's figures, the balance trend and the chart's columns with their
 * bounds; CorpoMovimentacaoContrato then decides from its flags whether to show the tiles, the
 * chart, both or just the empty text. The same result object is passed on to GraficoContratos,
 * which needs only its column part.
 */
import { DStextCaption1, DStextSubheadline } from 'ds_quorvo';
import { Glyph, tr } from 'toolkit';
import {
  cardMovimentacaoContrato,
  type ColunasContrato,
  type DadosBiMovimentacaoContrato,
} from '../../modelos/bi/movimentacao_contrato';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { ChartDataArea } from '../chart_data';
import { DSGraficoColuna } from '../grafico/ds_grafico_coluna';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { CustomColumnIconBi, EmptyText, GLIFO_INFO } from './views_bi';
import styles from './bi_cards.module.css';

/**
 * Code points for the icon props. The entries and exits pair is exported; the balance pair stays
 * local and is picked by the trend.
 */
export const GLIFO_ENTRADAS = 59698;
export const GLIFO_SAIDAS = 59690;
const GLIFO_SALDO_POSITIVO = 59691;
const GLIFO_SALDO_NEGATIVO = 59779;
/**
 * Also used for the balance: the entries colour when it trends up, the exits colour when it trends
 * down.
 */
export const COR_ENTRADAS = '#34C759';
export const COR_SAIDAS = '#AF0404';

function SemContratos() {
  return <EmptyText titulo="nenhum_contrato_disponivel!" legenda="empty_text_mov_contrato" />;
}

/** The four months' totals as columns, oldest first, on the axis their bounds make. */
export function GraficoContratos({ colunas }: { colunas: ColunasContrato }) {
  // The bounds come from the model together with the columns, so both must describe the same
  // months; the order of the columns is kept as received.
  return (
    <DSGraficoColuna
      maiorValor={colunas.maior}
      menorValor={colunas.menor}
      nomeSerie={tr('contrato_mes')}
      pontos={colunas.colunas.map((k) => new ChartDataArea(k.rotulo, k.valor))}
    />
  );
}

/** The contract card's body for the four months (index 0 the current one). */
export function CorpoMovimentacaoContrato({
  meses,
}: {
  meses: readonly DadosBiMovimentacaoContrato[];
}) {
  // Has to come before cardMovimentacaoContrato, which is therefore not called with an empty list
  // here.
  if (meses.length === 0) return <SemContratos />;
  const c = cardMovimentacaoContrato(meses);
  // vazio drops the chart as well, unlike mesAtualVazio below, which swaps only the current
  // month's tiles for the text.
  if (c.vazio) return <SemContratos />;
  // Trend 'baixa' gives COR_SAIDAS with GLIFO_SALDO_NEGATIVO. 'estavel' falls to the last branch
  // here and would also get the negative glyph below, but exibirIcone is false for it, so neither
  // choice matters. A new trend value would have to be handled in all three places.
  const corSaldo =
    c.tendenciaSaldo === 'alta' ? COR_ENTRADAS : c.tendenciaSaldo === 'baixa' ? COR_SAIDAS : '';
  return (
    <div className={styles.corpo}>
      {c.mesAtualVazio ? (
        <SemContratos />
      ) : (
        <>
          <div className={styles.linha}>
            <CustomColumnIconBi valor={String(c.total)} rotulo="total" />
            <CustomColumnIconBi
              valor={String(c.entradas)}
              rotulo="entradas"
              icone={GLIFO_ENTRADAS}
              corIcone={COR_ENTRADAS}
              exibirIcone
            />
            <CustomColumnIconBi
              valor={String(c.saidas)}
              rotulo="saidas"
              icone={GLIFO_SAIDAS}
              corIcone={COR_SAIDAS}
              exibirIcone
            />
            <CustomColumnIconBi
              valor={String(c.saldo)}
              rotulo="saldo"
              icone={c.tendenciaSaldo === 'alta' ? GLIFO_SALDO_POSITIVO : GLIFO_SALDO_NEGATIVO}
              corIcone={corSaldo}
              exibirIcone={c.tendenciaSaldo !== 'estavel'}
            />
          </div>
          <hr className={styles.divisor} />
        </>
      )}
      <DStextSubheadline text="ultimos_4_meses" />
      <span className={styles.legenda}>
        <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
        <DStextCaption1 text="comparativo_consolidado_total_contratos" eHeavy={false} />
      </span>
      <GraficoContratos colunas={c} />
    </div>
  );
}

/** The contract card: this month's total, entries, exits and balance, and four months' totals. */
export function MovimentacaoContratoBI({
  grupo,
  controlador,
}: PropsCartaoBI<EnumBI.movimentacaoContrato>) {
  // Dated by the current month's entry; an empty list gives undefined here and the empty text in
  // the body.
  return (
    <CardBI
      titulo="movimentacao_de_contrato"
      onTap={() => void navegacao.pushNamed('/telDetalhesMovimentacaoContratoBI')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v[0]?.dataGeracao} />}
      builder={(meses) => <CorpoMovimentacaoContrato meses={meses} />}
    />
  );
}
