import { codificarCanvas } from 'lib_quorvo_ux_mobile';

/** Decodes and re-encodes pictures (a canvas on the web). */
export interface ProcessadorImagem {
  dimensoes(bytes: Uint8Array): Promise<{ largura: number; altura: number }>;
  /** The picture at the given size, as PNG. */
  redimensionarPng(bytes: Uint8Array, largura: number, altura: number): Promise<Uint8Array>;
}

/** Large pictures go up at a quarter of each side; one that is large on one side only, as is. */
export function tamanhoDoEnvio(largura: number, altura: number) {
  if (largura > 1200 && altura > 736)
    return { largura: Math.floor(largura / 4), altura: Math.floor(altura / 4) };
  return { largura, altura };
}

const blobDe = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

export const processadorCanvas: ProcessadorImagem = {
  async dimensoes(bytes) {
    const b = await createImageBitmap(blobDe(bytes));
    const r = { largura: b.width, altura: b.height };
    b.close();
    return r;
  },
  async redimensionarPng(bytes, largura, altura) {
    const b = await createImageBitmap(blobDe(bytes));
    const canvas = document.createElement('canvas');
    canvas.width = largura;
    canvas.height = altura;
    canvas.getContext('2d')!.drawImage(b, 0, 0, largura, altura);
    b.close();
    const png = await codificarCanvas(canvas, 'image/png');
    return new Uint8Array(await png.arrayBuffer());
  },
};
