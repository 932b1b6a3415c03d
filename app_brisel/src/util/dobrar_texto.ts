// Accent- and case-insensitive search: every search compares texts in this folded form.

const MARCAS_COMBINANTES = /[\u0300-\u036f]/g;
/** Letters that decompose into no base letter and a mark, but read as two letters. */
const PARES: Readonly<Record<string, string>> = { æ: 'ae', œ: 'oe', ß: 'ss' };
const LETRAS_EM_PAR = /[æœß]/g;

/**
 * The text without diacritics (decomposed, combining marks U+0300 to U+036F dropped, æ, œ and ß as
 * letter pairs), in lower case: "Ação" gives "acao", "ÆSIR" gives "aesir". Anything else, U+FFFD
 * included, stays as it is. An absent text folds to "".
 */
export function dobrarTexto(texto: string | null | undefined): string {
  if (!texto) return '';
  return texto
    .normalize('NFD')
    .replace(MARCAS_COMBINANTES, '')
    .toLowerCase()
    .replace(LETRAS_EM_PAR, (l) => PARES[l] ?? l);
}

/**
 * A test that tells whether a text, folded, contains `termo` folded; the term is folded once, so a
 * list is filtered as `lista.filter((a) => passa(a.nome))`. An empty term lets everything pass.
 */
export function filtroDobrado(
  termo: string | null | undefined,
): (texto: string | null | undefined) => boolean {
  const t = dobrarTexto(termo);
  if (t === '') return () => true;
  return (texto) => dobrarTexto(texto).includes(t);
}

/** Whether `texto` contains `termo`, both folded; every text contains the empty term. */
export function contemDobrado(
  texto: string | null | undefined,
  termo: string | null | undefined,
): boolean {
  return filtroDobrado(termo)(texto);
}
