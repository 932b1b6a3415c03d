export { Glyph, type GlyphProps } from './glyph';
export { GLYPH_TABLE, GlyphCode, DEFAULT_GLYPH_FONT, type GlyphFont } from './glyph_table';
