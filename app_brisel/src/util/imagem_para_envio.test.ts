/*
 * Checks that the format is read from the leading bytes and that the size limit is inclusive,
 * using arrays that carry a signature and little else.
 */
import { describe, expect, it } from 'vitest';
import {
  formatoDaImagem,
  LIMITE_IMAGEM_BYTES,
  MENSAGEM_IMAGEM_INVALIDA,
  verificarImagemParaEnvio,
} from './imagem_para_envio';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));

/** A picture of `tamanho` bytes starting with `inicio`. */
function imagem(inicio: number[], tamanho = 64) {
  // The bytes after the signature stay zero: the check does not need a picture that can be
  // decoded.
  const b = new Uint8Array(tamanho);
  b.set(inicio);
  return b;
}

describe('the picture check before an upload', () => {
  it.each([
    ['a PNG', imagem(PNG), 'png', undefined],
    ['a JPEG (whatever its name says)', imagem(JPEG), 'jpeg', undefined],
    ['a PNG of exactly 4 MB', imagem(PNG, LIMITE_IMAGEM_BYTES), 'png', undefined],
    [
      'a PNG one byte over 4 MB',
      imagem(PNG, LIMITE_IMAGEM_BYTES + 1),
      'png',
      MENSAGEM_IMAGEM_INVALIDA,
    ],
    ['a GIF', imagem(GIF), undefined, MENSAGEM_IMAGEM_INVALIDA],
    [
      'a PNG signature cut short',
      new Uint8Array(PNG.slice(0, 5)),
      undefined,
      MENSAGEM_IMAGEM_INVALIDA,
    ],
    ['nothing', new Uint8Array(0), undefined, MENSAGEM_IMAGEM_INVALIDA],
  ])('%s', (_c, bytes, formato, mensagem) => {
    // The two results are independent: a PNG of 4,194,305 bytes is still recognised as "png", yet
    // refused for its size.
    expect(formatoDaImagem(bytes)).toBe(formato);
    expect(verificarImagemParaEnvio(bytes)).toBe(mensagem);
  });
});
