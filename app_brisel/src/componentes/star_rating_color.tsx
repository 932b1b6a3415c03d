import { useId, type CSSProperties } from 'react';
import { argb } from 'toolkit';
import { tipoEstrela, type TipoEstrela } from 'lib_quorvo_ux_mobile';
import type { Argb } from 'ds_quorvo';
import styles from './pequenos.module.css';

const PONTA =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z';

/** The five stars of a rating: 3.2 gives three full, one half and one outline. */
export function estrelasDaNota(rating: number): TipoEstrela[] {
  return [0, 1, 2, 3, 4].map((i) => tipoEstrela(i, rating));
}

function Estrela({ tipo, cheia, vazia }: { tipo: TipoEstrela; cheia: string; vazia: string }) {
  const clip = useId();
  return (
    <svg className={styles.estrela} viewBox="0 0 24 24" aria-hidden="true" data-estrela={tipo}>
      {tipo === 'meia' && (
        <defs>
          <clipPath id={clip}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      {tipo === 'cheia' && <path d={PONTA} fill={cheia} />}
      {tipo === 'meia' && (
        <>
          <path d={PONTA} fill={cheia} clipPath={`url(#${clip})`} />
          <path d={PONTA} fill="none" stroke={cheia} strokeWidth="1.8" strokeLinejoin="round" />
        </>
      )}
      {tipo === 'vazia' && (
        <path d={PONTA} fill="none" stroke={vazia} strokeWidth="1.8" strokeLinejoin="round" />
      )}
    </svg>
  );
}

export interface StarRatingColorProps {
  rating: number;
  /** Each star is drawn at twice this size. */
  starSize: number;
  color: Argb;
  emptyColor: Argb;
}

export function StarRatingColor({ rating, starSize, color, emptyColor }: StarRatingColorProps) {
  const cheia = argb(color);
  const vazia = argb(emptyColor);
  return (
    <div
      className={styles.estrelas}
      style={{ '--pq-estrela': `${starSize * 2}px` } as CSSProperties}
      role="img"
      aria-label={`${rating} de 5`}
    >
      {estrelasDaNota(rating).map((tipo, i) => (
        <Estrela key={i} tipo={tipo} cheia={cheia} vazia={vazia} />
      ))}
    </div>
  );
}
