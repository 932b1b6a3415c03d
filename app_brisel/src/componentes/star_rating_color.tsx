/*
 * Draws a rating as a row of five stars, each full, half or outline, in two colours given by the
 * caller.
 */
import type { CSSProperties } from 'react';
import { argb } from 'toolkit';
import { EstrelaSvg, tipoEstrela, type TipoEstrela } from 'lib_quorvo_ux_mobile';
import type { Argb } from 'ds_quorvo';
import styles from './pequenos.module.css';

/** The five stars of a rating: 3.2 gives three full, one half and one outline. */
export function estrelasDaNota(rating: number): TipoEstrela[] {
  // The indexes are fixed, so the rating changes the stars' types but not their number.
  return [0, 1, 2, 3, 4].map((i) => tipoEstrela(i, rating));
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
  // A starSize of 10 sets the star variable to 20px. The label reads the rating unrounded, as in
  // "3.2 de 5".
  return (
    <div
      className={styles.estrelas}
      style={{ '--pq-estrela': `${starSize * 2}px` } as CSSProperties}
      role="img"
      aria-label={`${rating} de 5`}
    >
      {estrelasDaNota(rating).map((tipo, i) => (
        <EstrelaSvg
          key={i}
          tipo={tipo}
          cheia={cheia}
          vazia={vazia}
          className={styles.estrela}
          data-estrela={tipo}
        />
      ))}
    </div>
  );
}
