/*
 * Draws a card as two nested boxes: the outer one carries the margin, the border or highlight
 * class and the shared CSS variables, the inner one the padding and the background. The props pick
 * a fill, either the category's plain colour or a gradient built from the theme's primary colour,
 * and it reaches the stylesheet as a custom property. Asking for the circle adds a decorative span
 * and wraps the children in their own element.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { dsCor } from './ds_theme';
import { useDsTema } from './ds_primaria';
import { retornarCorCirculo, retornarCorGradientPadrao } from './ds_paletas';
import { insetsCss, type DsEdgeInsets } from './ds_espaco';
import { comOpacidade, type Argb } from './util/color';
import styles from './ds_card.module.css';

export enum CategoriaCard {
  primario = 0,
  secundario = 1,
  comAlpha = 2,
  comBorda = 3,
  comAlphaEscurecido = 4,
  comDestaque = 5,
}

export interface DScardProps {
  children?: ReactNode;
  borderRadius?: number;
  categoria?: CategoriaCard;
  gradiente?: boolean;
  paddingExterno?: DsEdgeInsets;
  paddingInterno?: DsEdgeInsets;
  vaiTerCirculo?: boolean;
  className?: string;
}

/**
 * The switch has no default, so under strict null checks a category added without a case here
 * fails to compile. In 0x35f0f0f0 the leading 0x35 is the alpha, 53 of 255 or about 21%, so
 * whatever lies behind a comAlpha card shows through.
 */
function corInterna(c: CategoriaCard): Argb {
  switch (c) {
    case CategoriaCard.comAlphaEscurecido:
      return comOpacidade(0xff000000, 0.9);
    case CategoriaCard.comAlpha:
      return dsCor(0x35f0f0f0, 0x350b0b12);
    case CategoriaCard.secundario:
    case CategoriaCard.comBorda:
      return dsCor(0xfff0f0f0, 0xff000000);
    case CategoriaCard.primario:
    case CategoriaCard.comDestaque:
      return dsCor(0xffffffff, 0xff202020);
  }
}

/** The design system's card: a rounded box by category, optionally on the brand gradient. */
export const DScard = observer(function DScard({
  children,
  borderRadius = 20,
  categoria = CategoriaCard.primario,
  gradiente = false,
  paddingExterno,
  paddingInterno,
  vaiTerCirculo = false,
  className,
}: DScardProps) {
  const tema = useDsTema();
  // With the gradient on, corInterna isn't called, yet the category still decides the border and
  // highlight classes below.
  const fundo = gradiente
    ? `linear-gradient(to top right, ${retornarCorGradientPadrao(tema.primaria).map(argb).join(', ')})`
    : argb(corInterna(categoria));
  const classes = [styles.externo];
  if (categoria === CategoriaCard.comBorda) classes.push(styles.comBorda);
  if (categoria === CategoriaCard.comDestaque) classes.push(styles.comDestaque);
  if (className) classes.push(className);
  // Custom properties inherit, so the inner box can read these too. The cast is needed because
  // CSSProperties has no '--ds-' keys.
  const externo = {
    margin: insetsCss(paddingExterno),
    '--ds-radius': `${borderRadius}px`,
    '--ds-min-h': `${vaiTerCirculo ? 105 : 60}px`,
    '--ds-divisor': argb(tema.divisor),
  } as CSSProperties;
  const interno = {
    padding: insetsCss(paddingInterno),
    '--ds-fundo': fundo,
  } as CSSProperties;
  return (
    <div className={classes.join(' ')} style={externo}>
      <div
        className={vaiTerCirculo ? `${styles.interno} ${styles.comCirculo}` : styles.interno}
        style={interno}
      >
        {vaiTerCirculo ? (
          <>
            <span
              className={styles.circulo}
              style={
                {
                  '--ds-circulo': argb(retornarCorCirculo(tema.primaria, tema.primaria)),
                } as CSSProperties
              }
            />
            <div className={styles.filho}>{children}</div>
          </>
        ) : (
          children
        )}
      </div>
    </div>
  );
});
