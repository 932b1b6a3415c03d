/*
 * Draws a countdown ring as two stacked SVG circles, a full track and a gradient arc over it, with
 * the time as text in the middle. It keeps no time itself: the caller passes the share left and
 * the matching text, and each new value redraws the arc.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextHeadline, dsEhClaro, useDsTema } from 'ds_quorvo';
import { argb } from 'toolkit';
import styles from './tela_autenticador.module.css';

const RAIO = 40;
const LINHA = 8;
/**
 * The stroke is centred on the radius, so half its width lies outside: (40 + 4) * 2 = 88. A
 * smaller box would clip the ring.
 */
const LADO = (RAIO + LINHA / 2) * 2;
/**
 * Used as the dash length, about 251.3; at `progresso` 0.5 the offset is about 125.7, which leaves
 * half the ring drawn.
 */
const CIRCUNFERENCIA = 2 * Math.PI * RAIO;

/** The countdown ring: a round-ended arc drawn with a gradient, the time in its middle. */
export const AnelContagem = observer(function AnelContagem({
  progresso,
  texto,
}: {
  progresso: number;
  texto: string;
}) {
  const tema = useDsTema();
  // Unique per instance, so two rings on a page do not refer to each other's gradient.
  const gradiente = useId();
  const trilho = dsEhClaro() ? 0xffeeeeee : tema.divisor;
  return (
    <div className={styles.anel} role="timer" aria-label={texto}>
      <svg width={LADO} height={LADO} viewBox={`0 0 ${LADO} ${LADO}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradiente} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={argb(0xff022263)} />
            <stop offset="0.5" stopColor={argb(tema.primaria)} />
            <stop offset="1" stopColor={argb(tema.primaria)} />
          </linearGradient>
        </defs>
        <circle
          cx={LADO / 2}
          cy={LADO / 2}
          r={RAIO}
          fill="none"
          stroke={argb(trilho)}
          strokeWidth={LINHA}
        />
        <circle
          className={styles.arco}
          cx={LADO / 2}
          cy={LADO / 2}
          r={RAIO}
          fill="none"
          stroke={`url(#${gradiente})`}
          strokeWidth={LINHA}
          strokeLinecap="round"
          strokeDasharray={CIRCUNFERENCIA}
          strokeDashoffset={CIRCUNFERENCIA * (1 - progresso)}
          transform={`rotate(-90 ${LADO / 2} ${LADO / 2})`}
          // A round end would leave a dot at 0.
          visibility={progresso > 0 ? 'visible' : 'hidden'}
        />
      </svg>
      <span className={styles.tempo}>
        <DStextHeadline text={texto} />
      </span>
    </div>
  );
});
