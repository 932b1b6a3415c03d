import type { CSSProperties } from 'react';
import { DEFAULT_GLYPH_FONT, GLYPH_TABLE, type GlyphFont } from './glyph_table';

export interface GlyphProps {
  codePoint: number;
  /** The icon font the code point belongs to. */
  fontFamily?: GlyphFont;
  /** Edge length in CSS px. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Accessible name; without it the glyph is decorative and hidden from assistive tech. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const warned = new Set<string>();

/** One glyph of an icon font, drawn as its SVG stand-in; an unknown code point shows a small circle. */
export function Glyph({
  codePoint,
  fontFamily = DEFAULT_GLYPH_FONT,
  size = 24,
  color = 'currentColor',
  label,
  className,
  style,
}: GlyphProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const Icon = GLYPH_TABLE[fontFamily]?.[codePoint];
  if (Icon) {
    return (
      <Icon
        size={size}
        color={color}
        className={className}
        style={style}
        focusable="false"
        data-glyph={`${fontFamily}:${codePoint}`}
        {...a11y}
      />
    );
  }
  warnOnce(fontFamily, codePoint);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      style={style}
      focusable="false"
      data-glyph={`${fontFamily}:${codePoint}`}
      data-glyph-missing=""
      {...a11y}
    >
      <circle cx="12" cy="12" r="4" fill={color} opacity={0.5} />
    </svg>
  );
}

function warnOnce(font: GlyphFont, codePoint: number): void {
  if (!import.meta.env.DEV) return;
  const id = `${font}:${codePoint}`;
  if (warned.has(id)) return;
  warned.add(id);
  console.warn(
    `Glyph ${codePoint} (0x${codePoint.toString(16).toUpperCase()}) of ${font} has no icon yet; add a row to GLYPH_TABLE in toolkit/src/glyph/glyph_table.ts.`,
  );
}
