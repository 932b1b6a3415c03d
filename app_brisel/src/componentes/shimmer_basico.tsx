import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import styles from './pequenos.module.css';

export interface ShimmerBasicoProps {
  height: number;
  /** Px; `Infinity` fills the parent. Without it the inner block has no width and nothing shows. */
  width?: number;
}

/** Skeleton placeholder: a block one pixel smaller than its box with a sweeping highlight. */
export const ShimmerBasico = observer(function ShimmerBasico({
  height,
  width,
}: ShimmerBasicoProps) {
  const theme = useTheme();
  const preenche = width === Number.POSITIVE_INFINITY;
  const css = {
    height,
    width: width === undefined ? undefined : preenche ? '100%' : width,
    '--pq-altura-bloco': `${height - 1}px`,
    '--pq-largura-bloco':
      width === undefined ? '0px' : preenche ? 'calc(100% - 1px)' : `${Math.max(0, width - 1)}px`,
    '--pq-raio': `${height / 4}px`,
    '--pq-fundo': argb(theme.dividerColor),
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={css} aria-hidden="true">
      <div className={styles.shimmerBloco} />
    </div>
  );
});
