/*
 * Draws a titled comparison of two values with a trend glyph. The raw values go through the shared
 * scale to get bar heights, which reach the stylesheet as custom properties along with the
 * colours, while the figures above the bars are rounded separately.
 */
import type { CSSProperties } from 'react';
import { DStextCaption1, DStextHeadline, DStextSubheadline } from 'ds_quorvo';
import { Glyph } from 'toolkit';
import { alturasComparativoColuna } from './escala_grafico';
import styles from './grafico_comparativo_coluna.module.css';

/** The trend glyph: up in green, down in red, level in grey. */
export function IconeComparativo({ tendencia }: { tendencia: number }) {
  // Only the sign counts; zero and NaN both fail the two tests and end up grey.
  const [codigo, cor] =
    tendencia > 0 ? [59691, '#05E105'] : tendencia < 0 ? [59779, '#AF0404'] : [60081, '#CFCFCF'];
  return <Glyph codePoint={codigo} size={18} color={cor} />;
}

export interface GraficoComparativoColunaProps {
  titulo: string;
  /**
   * Given by the caller, not worked out from the two values below.
   */
  tendencia: number;
  valorAnterior: number;
  valorAtual: number;
  corAnterior: string;
  corAtual: string;
}

/**
 * Text for a figure: 2.5 gives "3", while NaN and the infinities give "0".
 */
const semDecimais = (v: number) => (Number.isFinite(v) ? Math.round(v) : 0).toFixed(0);

/** Two bars side by side, the previous value's behind the current one's, on one scale. */
export function GraficoComparativoColuna(p: GraficoComparativoColunaProps) {
  // Heights come from the unrounded values: 15 and 30 give bars of 25px and 50px.
  const alturas = alturasComparativoColuna(p.valorAnterior, p.valorAtual);
  return (
    <div className={styles.comparativo} data-testid="grafico-comparativo">
      <div className={styles.titulo}>
        <DStextSubheadline text={p.titulo} />
        <IconeComparativo tendencia={p.tendencia} />
      </div>
      <div className={styles.area}>
        <div className={`${styles.coluna} ${styles.anterior}`}>
          <DStextCaption1 text={semDecimais(p.valorAnterior)} />
          <span
            className={styles.barra}
            data-testid="barra-anterior"
            style={{ '--altura': `${alturas.anterior}px`, '--cor': p.corAnterior } as CSSProperties}
          />
        </div>
        <div className={`${styles.coluna} ${styles.atual}`}>
          <DStextHeadline text={semDecimais(p.valorAtual)} />
          <span
            className={styles.barra}
            data-testid="barra-atual"
            style={{ '--altura': `${alturas.atual}px`, '--cor': p.corAtual } as CSSProperties}
          />
        </div>
      </div>
    </div>
  );
}
