/*
 * Draws the overdue-payments home card from four months of figures. cardInadimplencia turns the
 * list into percentage texts, amounts and chart columns, and CorpoInadimplencia chooses between
 * three layouts from its flags: an empty text alone, an empty text above the chart, or the month's
 * figures above the chart. Apart from money formatting, nothing is calculated here, so a change to
 * the shares or flags belongs in the model.
 */
import { CategoriaCard, DScard, DStextCaption1, DStextSubheadline, DStextTitle2 } from 'ds_quorvo';
import { formatarDinheiro } from 'lib_quorvo_ux_mobile';
import { Glyph, tr } from 'toolkit';
import { cardInadimplencia, type DadosBiInadimplencia } from '../../modelos/bi/inadimplencia';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { ChartDataArea } from '../chart_data';
import { DSGraficoColuna } from '../grafico/ds_grafico_coluna';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText, GLIFO_INFO, TextoAjustado } from './views_bi';
import bi from './bi_cards.module.css';
import styles from './bi_inadimplencia.module.css';

/**
 * Shared by the forecast box and the percentage rows, so the boxes keep the same inset.
 */
const PADDING = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The two empty cases differ only in their title.
 */
function SemInformacao({ titulo }: { titulo: string }) {
  return <EmptyText titulo={titulo} legenda="empty_text_inadimplencia" />;
}

/** A label and its share of the forecast on the left, the amount on the right. */
function LinhaPorcentagem(p: { rotulo: string; porcentagem: string; valor: number }) {
  // porcentagem arrives as finished text, while valor is a raw amount formatted here and held to
  // one line.
  return (
    <DScard categoria={CategoriaCard.secundario} paddingInterno={PADDING}>
      <div className={styles.linhaPorcentagem}>
        <span className={styles.rotulo}>
          <DStextCaption1 text={p.rotulo} eHeavy={false} maximoLinhas={1} />
          <DStextSubheadline text={p.porcentagem} maximoLinhas={1} />
        </span>
        <span className={styles.valorDireita}>
          <TextoAjustado>
            <DStextSubheadline text={formatarDinheiro(p.valor)} maximoLinhas={1} />
          </TextoAjustado>
        </span>
      </div>
    </DScard>
  );
}

/** The overdue card's body for the four months (index 0 the current one). */
export function CorpoInadimplencia({ meses }: { meses: readonly DadosBiInadimplencia[] }) {
  // Runs before the length check, so cardInadimplencia has to accept an empty list.
  const c = cardInadimplencia(meses);
  // Either condition replaces the whole body, chart included; a missing forecast, below, replaces
  // only the current month's block.
  if (meses.length === 0 || c.semInadimplencia) {
    return <SemInformacao titulo="nenhuma_informacao_cadastrada!" />;
  }
  // With semPrevisao the forecast, received and overdue boxes give way to a text, but the
  // four-month chart is still drawn. Its axis is fixed at 0 to 100 and does not follow the data,
  // so a month at 20 is measured on the same scale whether the others are at 5 or 90.
  return (
    <div className={bi.corpo}>
      {c.semPrevisao ? (
        <SemInformacao titulo="nenhuma_informacao_exibida!" />
      ) : (
        <div className={styles.mesAtual} data-testid="inadimplencia-mes-atual">
          <DScard categoria={CategoriaCard.secundario} paddingInterno={PADDING}>
            <div className={styles.previsao}>
              <TextoAjustado>
                <DStextTitle2 text={formatarDinheiro(c.previsao)} maximoLinhas={1} />
              </TextoAjustado>
              <DStextCaption1 text="previsao" eHeavy={false} />
            </div>
          </DScard>
          <div className={styles.porcentagens}>
            <LinhaPorcentagem rotulo="recebidos" porcentagem={c.pctRecebidos} valor={c.recebidos} />
            <LinhaPorcentagem
              rotulo="inadimplencia"
              porcentagem={c.pctInadimplencia}
              valor={c.inadimplencia}
            />
          </div>
        </div>
      )}
      <hr className={bi.divisor} />
      <DStextSubheadline text="ultimos_4_meses" />
      <span className={bi.legenda}>
        <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
        <DStextCaption1 text="comparativo_consolidado_total_inadimplencias" eHeavy={false} />
      </span>
      <DSGraficoColuna
        porcentagem
        maiorValor={100}
        menorValor={0}
        nomeSerie={tr('inadimplencia_mes')}
        pontos={c.colunas.map((k) => new ChartDataArea(k.rotulo, k.valor))}
      />
    </div>
  );
}

/** The overdue card: this month's forecast, received and overdue, and four months of overdue share. */
export function InadimplenciaBI({ grupo, controlador }: PropsCartaoBI<EnumBI.inadimplencia>) {
  // Each month carries its own generation time and the current month's is shown. An empty list has
  // no first entry, and the optional access then yields undefined instead of throwing.
  return (
    <CardBI
      titulo="inadimplencia"
      onTap={() => void navegacao.pushNamed('/telaDetalheInadimplencia')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v[0]?.dataGeracao} />}
      builder={(meses) => <CorpoInadimplencia meses={meses} />}
    />
  );
}
