/*
 * Shows a busy-marked box of placeholder bars. The height and the theme's divider colour reach the
 * stylesheet as custom properties, while each bar's width is worked out here from the screen
 * width.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useMediaQuery, useTheme } from 'toolkit';
import styles from './skeleton_padrao.module.css';

/** Bar widths as fractions of the screen width, not of the box. */
const LARGURAS = [0.7, 0.5, 0.8] as const;

export interface SkeletonPadraoProps {
  height: number;
}

/** A shimmering placeholder of three bars. */
export const SkeletonPadrao = observer(function SkeletonPadrao({ height }: SkeletonPadraoProps) {
  // On a 400 px wide screen the bars come out at 280, 200 and 320 px, however wide the surrounding
  // box is.
  const largura = useMediaQuery().size.width;
  const theme = useTheme();
  const css: CSSProperties & Record<`--${string}`, string> = {
    '--sk-altura': `${height}px`,
    '--sk-cor': argb(theme.dividerColor),
  };
  return (
    <div className={styles.caixa} style={css} aria-busy="true">
      <div className={styles.coluna}>
        {LARGURAS.map((f) => (
          <div key={f} className={styles.barra} style={{ width: largura * f }} />
        ))}
      </div>
    </div>
  );
});
