/*
 * Draws a horizontal bar whose fill width is a fraction of a given pixel width and passes its
 * colours to the stylesheet as CSS variables. The drawn fraction has a floor, while the percentage
 * given to assistive technology comes from the raw value. Theme colours are read on render, so
 * nothing is stored between renders.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { localizedString } from './ds_fonts';
import { dsCor } from './ds_theme';
import { useDsTema } from './ds_primaria';
import { comOpacidade, type Argb } from './util/color';
import styles from './ds_linear_progress.module.css';

export interface DSlinearProgressProps {
  /** Fraction done, 0 to 1 (more draws past the track). */
  progresso: number;
  /** Full bar width in px. */
  largura: number;
  cor: Argb;
  /** Translation key or plain text naming what the bar measures. */
  rotulo?: string;
}

const MINIMO = 0.025;

/** Progress bar over a divider-coloured track. */
export const DSlinearProgress = observer(function DSlinearProgress({
  progresso,
  largura,
  cor,
  rotulo,
}: DSlinearProgressProps) {
  const tema = useDsTema();
  // NaN and infinite input fall back to the floor. There is no upper cap: 1.5 with largura 200
  // draws 300 px.
  const fracao = Number.isFinite(progresso) ? Math.max(progresso, MINIMO) : MINIMO;
  // Below the floor the bar keeps its minimum width but is painted transparent, so 0.01 looks like
  // an empty track.
  const fill =
    progresso >= MINIMO
      ? `linear-gradient(to right, ${argb(comOpacidade(cor, 0))}, ${argb(cor)}, ${argb(cor)})`
      : 'transparent';
  const vars = {
    '--ds-trilho': argb(tema.divisor),
    '--ds-borda': argb(dsCor(0xff555555, 0xffb3b3b3)),
    '--ds-fill': fill,
  } as CSSProperties;
  return (
    <div
      className={styles.trilho}
      style={vars}
      role="progressbar"
      aria-label={rotulo === undefined ? undefined : localizedString(rotulo)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round((Number.isFinite(progresso) ? progresso : 0) * 100)}
    >
      <div className={styles.barra} style={{ width: largura * fracao }} />
    </div>
  );
});
