// Encodes the pixels it is sent as PNG or JPEG and answers with the file. A worker's event loop
// has idle time of its own, which the encoder needs.

interface Pedido {
  readonly id: number;
  readonly largura: number;
  readonly altura: number;
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  readonly tipo: string;
  readonly qualidade?: number;
}

self.onmessage = async (e: MessageEvent<Pedido>) => {
  const { id, largura, altura, pixels, tipo, qualidade } = e.data;
  try {
    const canvas = new OffscreenCanvas(largura, altura);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas.');
    ctx.putImageData(new ImageData(pixels, largura, altura), 0, 0);
    self.postMessage({ id, blob: await canvas.convertToBlob({ type: tipo, quality: qualidade }) });
  } catch (erro) {
    self.postMessage({ id, erro: String(erro) });
  }
};
