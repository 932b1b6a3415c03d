/*
 * Draws a progress bar whose width and fill come from a fraction between 0 and 1. A pure function
 * picks the drawn fraction, and the component turns it into CSS variables, while assistive
 * technology is told the real percentage and not the widened one.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import { comOpacidade, dsEhClaro, type Argb } from 'ds_quorvo';
import styles from './pequenos.module.css';

const MINIMO = 0.025;

/** Below 2.5 % (zero included) the bar is an unfilled sliver of 2.5 %, so it always shows. */
export function barraProgressoLC(fracao: number): { fracaoDesenhada: number; preenchida: boolean } {
  // NaN and infinities become 0 and values above 1 become 1. Negatives pass through here but fall
  // under the minimum below, so they also end as the sliver.
  const f = Number.isFinite(fracao) ? Math.min(1, fracao) : 0;
  return f >= MINIMO
    ? { fracaoDesenhada: f, preenchida: true }
    : { fracaoDesenhada: MINIMO, preenchida: false };
}

export interface DSLinearProgressLCProps {
  fracao: number;
  cor: Argb;
  /** Full width in px; the bar is this times the fraction. Defaults to the parent's width. */
  larguraTotal?: number;
}

export const DSLinearProgressLC = observer(function DSLinearProgressLC({
  fracao,
  cor,
  larguraTotal,
}: DSLinearProgressLCProps) {
  const theme = useTheme();
  const { fracaoDesenhada, preenchida } = barraProgressoLC(fracao);
  // With a full width of 200, a fraction of 0.5 gives 100px and 0.01 gives 200 * 0.025 = 5px.
  const largura =
    larguraTotal !== undefined
      ? `${larguraTotal * fracaoDesenhada}px`
      : `${fracaoDesenhada * 100}%`;
  const css = {
    '--pq-trilha': argb(theme.dividerColor),
    '--pq-borda': argb(dsEhClaro() ? 0xff555555 : 0xffb3b3b3),
    '--pq-largura': largura,
    '--pq-preenchimento': preenchida
      ? `linear-gradient(to right, ${argb(comOpacidade(cor, 0))}, ${argb(cor)}, ${argb(cor)})`
      : undefined,
  } as CSSProperties;
  return (
    <div
      className={styles.progresso}
      style={{ ...css, width: larguraTotal !== undefined ? larguraTotal : undefined }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.max(0, Math.min(1, fracao || 0)) * 100)}
    >
      <div className={styles.progressoBarra} data-preenchida={preenchida} />
    </div>
  );
});
