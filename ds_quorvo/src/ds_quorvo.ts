/** Lower-cases the text and upper-cases its first character; a missing text gives "". */
export function capitalize(texto: string | null | undefined): string {
  const s = (texto ?? '').toLowerCase();
  if (s === '') return '';
  return s.charAt(0).toUpperCase() + s.slice(1);
}

// A word's first letter, after any opening quotes or brackets; and a one-letter elision before
// an apostrophe ("d’ávila", "o'brien") with the letter after it. "gold's" keeps its "s".
const PRIMEIRA_LETRA = /\p{L}/u;
const ELISAO = /^(\P{L}*\p{L}['’])(\p{L})/u;

/**
 * One word in lower case with its first letter in upper case: a word that opens with a quote or
 * a bracket capitalises the letter after it, and a one-letter elision the letter after its
 * apostrophe, so names never lose their capitals to punctuation ("D’Ávila", "“Nina”").
 */
function capitalizarPalavra(palavra: string): string {
  const minuscula = palavra.toLowerCase();
  const i = minuscula.search(PRIMEIRA_LETRA);
  if (i < 0) return minuscula;
  const r = minuscula.slice(0, i) + minuscula.charAt(i).toUpperCase() + minuscula.slice(i + 1);
  return r.replace(ELISAO, (_, antes: string, letra: string) => antes + letra.toUpperCase());
}

/** Every space-separated word capitalised; inner runs of spaces are kept, the ends trimmed. */
export function camelCase(texto: string | null | undefined): string {
  if (texto == null) return '';
  let r = '';
  for (const peca of texto.split(' ')) r += `${capitalizarPalavra(peca)} `;
  return r.trim();
}
