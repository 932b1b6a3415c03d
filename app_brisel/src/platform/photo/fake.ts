/*
 * Stands in for the device's camera, gallery and permission prompt, answering from public fields
 * that a test can set before the call. Pictures pass through one codec pair: `codificarPng` writes
 * width, height and channel bytes as JSON, and `decodificar` reads that same shape back, so a
 * captured picture decodes to the same pixels.
 */
import type {
  ImagemPixels,
  KitCamera,
  KitPermissao,
  KitPhotoSource,
  KitSessaoCamera,
} from 'lib_quorvo_ux_mobile';

/** Test photo source: pixels travel as JSON inside blobs (no canvas in tests). */
export class FakePhoto implements KitPhotoSource {
  permissions: KitPermissao[] = ['granted', 'granted'];
  cameras: KitCamera[] = [{ id: 'back', rotulo: 'back' }];
  /**
   * Four RGBA bytes per pixel, red then blue: 2 × 1 × 4 = 8 entries.
   */
  picture: ImagemPixels = {
    largura: 2,
    altura: 1,
    dados: new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 255]),
  };
  gallery: Blob | undefined;

  async pedirPermissoes(): Promise<KitPermissao[]> {
    return this.permissions;
  }
  async abrirConfiguracoes(): Promise<void> {}
  async listarCameras(): Promise<KitCamera[]> {
    return this.cameras;
  }
  async abrirCamera(): Promise<KitSessaoCamera> {
    return {
      proporcao: 4 / 3,
      anexar: () => undefined,
      // Reads `picture` at the moment of capture, so a test may change it while the session is
      // open.
      capturar: async () => this.codificarPng(this.picture),
      liberar: async () => undefined,
    };
  }
  async escolherDaGaleria(): Promise<Blob | undefined> {
    return this.gallery;
  }
  async decodificar(imagem: Blob): Promise<ImagemPixels> {
    // Only blobs in the shape `codificarPng` writes can be read; real PNG bytes make `JSON.parse`
    // throw and the promise reject.
    const o = JSON.parse(await imagem.text()) as { w: number; h: number; d: number[] };
    return { largura: o.w, altura: o.h, dados: new Uint8ClampedArray(o.d) };
  }
  async codificarPng(imagem: ImagemPixels): Promise<Blob> {
    // The pixel bytes are spread into a plain array because `JSON.stringify` turns a typed array
    // into an object with index keys.
    return new Blob(
      [JSON.stringify({ w: imagem.largura, h: imagem.altura, d: [...imagem.dados] })],
      {
        type: 'image/png',
      },
    );
  }
}
