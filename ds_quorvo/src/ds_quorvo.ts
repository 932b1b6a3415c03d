/** Lower-cases the text and upper-cases its first character; a missing text gives "". */
export function capitalize(texto: string | null | undefined): string {
  const s = (texto ?? '').toLowerCase();
  if (s === '') return '';
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** Every space-separated word capitalised; inner runs of spaces are kept, the ends trimmed. */
export function camelCase(texto: string | null | undefined): string {
  if (texto == null) return '';
  let r = '';
  for (const peca of texto.toLowerCase().split(' ')) {
    r += (peca === '' ? '' : peca.charAt(0).toUpperCase() + peca.slice(1)) + ' ';
  }
  return r.trim();
}
