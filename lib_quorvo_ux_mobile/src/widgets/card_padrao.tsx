/*
 * Draws a card whose background, corner radius and shadow reach the stylesheet as CSS variables.
 * The shadow is worked out by a pure function from the card's colour, kind and offset, with the
 * theme's shadow colour as fallback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import type { Argb } from 'ds_quorvo';
import styles from './card_padrao.module.css';

export enum CardShadow {
  primaria = 'primaria',
  secundaria = 'secundaria',
  zero = 'zero',
}

export interface SombraCard {
  cor: Argb;
  dy: number;
  blur: number;
}

/** The card's one shadow, or none; the shadow takes the card's own colour when one is given. */
export function sombraCardPadrao(o: {
  color?: Argb;
  shadow?: CardShadow;
  shadowOffset?: number;
  corSombraTema: Argb;
}): SombraCard | undefined {
  // Colour 0 is fully transparent, so such a card casts nothing whatever its kind.
  if (o.color === 0 || o.shadow === CardShadow.zero) return undefined;
  const cor = o.color ?? o.corSombraTema;
  if (o.shadow === CardShadow.primaria) return { cor, dy: 6, blur: 8 };
  // Also covers a card with no kind: offset 5 gives dy 5 and blur 4, and no offset gives dy 2.
  return { cor, dy: o.shadowOffset ?? 2, blur: 4 };
}

export interface CardPadraoProps {
  children?: ReactNode;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  color?: Argb;
  radius?: number;
  shadow?: CardShadow;
  /**
   * Has no effect with primaria, which is fixed at 6, or with zero.
   */
  shadowOffset?: number;
  className?: string;
}

export const CardPadrao = observer(function CardPadrao({
  children,
  margin,
  padding,
  color,
  radius = 4,
  shadow,
  shadowOffset,
  className,
}: CardPadraoProps) {
  const theme = useTheme();
  const sombra = sombraCardPadrao({
    color,
    shadow,
    shadowOffset,
    corSombraTema: theme.shadowColor,
  });
  const css: CSSProperties & Record<`--${string}`, string> = {
    margin,
    padding,
    '--card-fundo': argb(color ?? theme.cardColor),
    '--card-raio': `${radius}px`,
    '--card-sombra': sombra ? `0 ${sombra.dy}px ${sombra.blur}px ${argb(sombra.cor)}` : 'none',
  };
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={css}>
      {children}
    </div>
  );
});
