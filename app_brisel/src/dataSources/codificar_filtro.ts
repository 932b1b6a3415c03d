// Search filters travel as one JSON text in the query value "filters", percent-encoded here and
// put into the path itself: `chamar`'s path values would encode the text a second time.

const SUBSTITUTO_INVALIDO = '\uFFFD';
/** A high surrogate without its low half, or a low one without its high half. */
const SURROGATE_SOLTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * The text as UTF-8 bytes, percent-encoded with upper-case hexadecimal digits: only letters,
 * digits and "-", "_", ".", "~" stay as they are (`encodeURIComponent` also keeps "!'()*"). A lone
 * surrogate, which has no UTF-8 form, is sent as U+FFFD instead of failing the request.
 */
export function codificarFiltro(texto: string): string {
  return encodeURIComponent(texto.replace(SURROGATE_SOLTO, SUBSTITUTO_INVALIDO)).replace(
    /[!'()*]/g,
    hex,
  );
}

/**
 * The inside of a JSON string for `texto` (no surrounding quotes): quotes, backslashes and control
 * characters escaped, so a search text can never close the string it is put in.
 */
export function textoJsonInterno(texto: string): string {
  return JSON.stringify(texto).slice(1, -1);
}

/** {"quicksearchValue": "<texto>"}: the filter of the member and modality searches. */
export function filtroBuscaRapida(texto: string): string {
  return `{"quicksearchValue": "${textoJsonInterno(texto)}"}`;
}

/** The endpoint with its "{filtro}" mark replaced by the encoded filter text. */
export function comFiltro<E extends { path: string }>(ep: E, filtro: string): E {
  return { ...ep, path: ep.path.replace('{filtro}', codificarFiltro(filtro)) };
}
