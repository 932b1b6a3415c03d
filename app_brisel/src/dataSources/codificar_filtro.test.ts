/*
 * Checks the filter encoding against literal results, and the JSON filter by parsing it back.
 */
import { describe, expect, it } from 'vitest';
import { codificarFiltro, filtroBuscaRapida, textoJsonInterno } from './codificar_filtro';

describe('filter encoding', () => {
  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['"\\&#', '%22%5C%26%23'],
    ['São João', 'S%C3%A3o%20Jo%C3%A3o'],
    ['+ /?=%', '%2B%20%2F%3F%3D%25'],
    // A lone surrogate has no UTF-8 form: it goes as U+FFFD instead of failing the request.
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['', ''],
  ])('encodes %s as %s', (texto, codificado) => {
    expect(codificarFiltro(texto)).toBe(codificado);
    // Decoding must return the input. Only the lone surrogate differs, coming back as U+FFFD; for
    // the other rows the replace changes nothing.
    expect(decodeURIComponent(codificado)).toBe(texto.replace('\uD800', '\uFFFD'));
  });

  it('puts the search text inside the JSON string whatever it holds', () => {
    for (const nome of ['Ana "Nina" & Cia', 'C:\\dir', 'linha\nnova', '', '"}, "x": "']) {
      const filtro = filtroBuscaRapida(nome);
      // Equality with a single-key object shows that even the last text, which imitates the end of
      // the string and a second key, stays plain data.
      expect(JSON.parse(filtro)).toEqual({ quicksearchValue: nome });
    }
    expect(filtroBuscaRapida('')).toBe('{"quicksearchValue": ""}');
    expect(filtroBuscaRapida('Zé "Z"')).toBe('{"quicksearchValue": "Zé \\"Z\\""}');
    expect(textoJsonInterno('\\')).toBe('\\\\');
  });
});
