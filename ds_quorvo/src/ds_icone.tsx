import { argb, Glyph } from 'toolkit';
import type { Argb } from './util/color';

/** Glyphs used by the design system itself (code points of the app's icon font). */
export const DsGlyph = {
  fechar: 60271,
  alerta: 59903,
} as const;

/** One glyph by code point, in a colour given as ARGB. */
export function DsIcone({ codigo, tamanho, cor }: { codigo: number; tamanho: number; cor: Argb }) {
  return <Glyph codePoint={codigo} size={tamanho} color={argb(cor)} />;
}
