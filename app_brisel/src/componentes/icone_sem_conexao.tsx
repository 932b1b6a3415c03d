import { Glyph } from 'toolkit';

/** The connectivity banner's glyph: 59809 (0xE9A1) of the UX kit's icon font, in white. */
export function IconeSemConexao() {
  return <Glyph codePoint={59809} fontFamily="QuorvoIcons" size={20} color="#ffffff" />;
}
