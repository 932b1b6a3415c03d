import { useId, type CSSProperties, type SVGProps } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import type { Argb } from 'ds_quorvo';
import styles from './star_rating.module.css';

export type TipoEstrela = 'vazia' | 'meia' | 'cheia';

/** Star `i` (0..4): outlined up to the rating, half for the fraction past it, full below. */
export function tipoEstrela(i: number, rating: number): TipoEstrela {
  if (rating <= i) return 'vazia';
  if (i > rating - 1) return 'meia';
  return 'cheia';
}

const PONTA =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z';

export type EstrelaSvgProps = {
  tipo: TipoEstrela;
  /** Fill and outline of full and half stars; defaults to the text colour. */
  cheia?: string;
  /** Outline of an empty star; defaults to the text colour. */
  vazia?: string;
} & Omit<SVGProps<SVGSVGElement>, 'viewBox' | 'children'>;

/** One star of a rating: a half star is filled on its left half and outlined in the full colour. */
export function EstrelaSvg({
  tipo,
  cheia = 'currentColor',
  vazia = 'currentColor',
  ...svg
}: EstrelaSvgProps) {
  const clip = useId();
  return (
    <svg {...svg} viewBox="0 0 24 24" aria-hidden="true">
      {tipo === 'meia' && (
        <defs>
          <clipPath id={clip}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      {tipo === 'cheia' && <path d={PONTA} fill={cheia} />}
      {tipo === 'meia' && <path d={PONTA} fill={cheia} clipPath={`url(#${clip})`} />}
      {tipo !== 'cheia' && (
        <path
          d={PONTA}
          fill="none"
          stroke={tipo === 'vazia' ? vazia : cheia}
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

export interface StarRatingProps {
  rating: number;
  starSize: number;
  /** Defaults to the theme's primary colour. */
  color?: Argb;
}

export const StarRating = observer(function StarRating({
  rating,
  starSize,
  color,
}: StarRatingProps) {
  const theme = useTheme();
  const css: CSSProperties & Record<`--${string}`, string> = {
    '--estrela-tamanho': `${starSize * 2}px`,
    '--estrela-cor': argb(color ?? theme.primaryColor),
    '--estrela-cor-vazia': argb(theme.iconColor),
  };
  return (
    <div className={styles.linha} style={css} role="img" aria-label={`${rating} / 5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const tipo = tipoEstrela(i, rating);
        // The colours come from the class (currentColor).
        return <EstrelaSvg key={i} tipo={tipo} className={`${styles.estrela} ${styles[tipo]}`} />;
      })}
    </div>
  );
});
