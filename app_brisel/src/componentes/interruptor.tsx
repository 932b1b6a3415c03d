/*
 * Draws a switch button that keeps no state of its own: the caller passes the current value and
 * must pass the new one back after a change is reported.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useDsTema } from 'ds_quorvo';
import { argb, tr } from 'toolkit';
import styles from './interruptor.module.css';

export interface InterruptorProps {
  /** Undefined shows as off. */
  ligado: boolean | undefined;
  /**
   * Gets the wanted state, the opposite of the one shown.
   */
  aoMudar: (ligado: boolean) => void;
  /** Accessible name (translation key or plain text). */
  rotulo: string;
}

/** An on/off switch in the theme's primary colour. */
export const Interruptor = observer(function Interruptor({
  ligado,
  aoMudar,
  rotulo,
}: InterruptorProps) {
  const tema = useDsTema();
  // Undefined becomes false here, so aria-checked has a real boolean and a first tap reports true.
  const on = ligado === true;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={tr(rotulo)}
      className={on ? `${styles.interruptor} ${styles.ligado}` : styles.interruptor}
      style={{ '--int-cor': argb(tema.primaria) } as CSSProperties}
      onClick={() => aoMudar(!on)}
    >
      <span className={styles.trilha} />
      <span className={styles.bolinha} />
    </button>
  );
});
