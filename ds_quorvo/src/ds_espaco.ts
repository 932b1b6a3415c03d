/*
 * Turns the design system's inset values into a CSS shorthand that serves for margin as well as
 * padding.
 */
import type { CSSProperties } from 'react';

/** Insets in px: one value for all sides, or per side (missing sides are 0). */
export type DsEdgeInsets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number }
  | { horizontal?: number; vertical?: number };

export function insetsCss(v: DsEdgeInsets | undefined): CSSProperties['margin'] {
  if (v === undefined) return 0;
  if (typeof v === 'number') return `${v}px`;
  // One axis key is enough to choose this branch: { horizontal: 16 } gives "0px 16px".
  if ('horizontal' in v || 'vertical' in v) {
    const h = 'horizontal' in v ? (v.horizontal ?? 0) : 0;
    const ve = 'vertical' in v ? (v.vertical ?? 0) : 0;
    return `${ve}px ${h}px`;
  }
  const s = v as { left?: number; top?: number; right?: number; bottom?: number };
  // CSS order is top, right, bottom, left: { left: 8, top: 4 } gives "4px 0px 0px 8px".
  return `${s.top ?? 0}px ${s.right ?? 0}px ${s.bottom ?? 0}px ${s.left ?? 0}px`;
}
