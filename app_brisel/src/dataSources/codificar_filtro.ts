/**
 * A text percent-encoded as one query value: `encodeURIComponent`, and also ! ' ( ) *, which it
 * leaves as they are (UTF-8; every character but the unreserved ones is encoded).
 */
export function codificarFiltro(texto: string): string {
  return encodeURIComponent(texto).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
