import { useTheme } from 'toolkit';
import type { Argb } from './util/color';

/** The theme colours the design system reads at a view's place in the tree. */
export interface DsTemaCores {
  primaria: Argb;
  divisor: Argb;
  /** Colour of divider lines (the divider theme). */
  divisorTema: Argb;
  card: Argb;
  icone: Argb;
}

export function useDsTema(): DsTemaCores {
  const t = useTheme();
  return {
    primaria: t.primaryColor,
    divisor: t.dividerColor,
    divisorTema: t.dividerLineColor,
    card: t.cardColor,
    icone: t.iconColor,
  };
}

/** The theme's primary colour; no design-system view keeps one of its own. */
export function useDsPrimaria(): Argb {
  return useTheme().primaryColor;
}
