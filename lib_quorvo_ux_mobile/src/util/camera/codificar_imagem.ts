import type { ImagemPixels } from './imagem_pixels';

type Tipo = 'image/png' | 'image/jpeg';

/**
 * Pixels as a PNG or JPEG file, encoded in a worker where the browser has one with
 * `OffscreenCanvas`. Chromium's `toBlob` on a page's canvas encodes in the page's idle periods,
 * and a page whose frames leave none gets its file only at the encoder's deadline, seconds
 * later: the photo flow's user waits for each of these files.
 */
export function codificarImagem(imagem: ImagemPixels, tipo: Tipo, qualidade?: number) {
  return codificar(
    () => imagem,
    () => canvasCom(imagem),
    tipo,
    qualidade,
  );
}

/** What is drawn on the canvas, encoded as `codificarImagem` does. */
export function codificarCanvas(canvas: HTMLCanvasElement, tipo: Tipo, qualidade?: number) {
  return codificar(
    () => pixelsDe(canvas),
    () => canvas,
    tipo,
    qualidade,
  );
}

async function codificar(
  pixels: () => ImagemPixels,
  canvas: () => HTMLCanvasElement,
  tipo: Tipo,
  qualidade: number | undefined,
): Promise<Blob> {
  const c = codificador();
  if (!c?.vivo) return toBlob(canvas(), tipo, qualidade);
  try {
    return await c.codificar(pixels(), tipo, qualidade);
  } catch (erro) {
    // A worker that cannot start (or dies) leaves the page's canvas to do it.
    if (erro instanceof TrabalhadorPerdido) return toBlob(canvas(), tipo, qualidade);
    throw erro;
  }
}

class TrabalhadorPerdido extends Error {}

interface Resposta {
  readonly id: number;
  readonly blob?: Blob;
  readonly erro?: string;
}

/** The worker stops once it has had nothing to do for this long. */
const OCIOSO_MS = 20_000;

class Codificador {
  vivo = true;
  private worker: Worker | undefined;
  private proximo = 0;
  private ocioso: ReturnType<typeof setTimeout> | undefined;
  private readonly pendentes = new Map<
    number,
    { resolve: (b: Blob) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly criar: () => Worker) {}

  codificar(imagem: ImagemPixels, tipo: Tipo, qualidade?: number): Promise<Blob> {
    clearTimeout(this.ocioso);
    const worker = (this.worker ??= this.iniciar());
    const id = ++this.proximo;
    const resposta = new Promise<Blob>((resolve, reject) =>
      this.pendentes.set(id, { resolve, reject }),
    );
    // A copy travels, so the caller's pixels stay as they are.
    const pixels = new Uint8ClampedArray(imagem.dados);
    worker.postMessage(
      { id, largura: imagem.largura, altura: imagem.altura, pixels, tipo, qualidade },
      [pixels.buffer],
    );
    return resposta;
  }

  private iniciar(): Worker {
    const worker = this.criar();
    worker.onmessage = (e: MessageEvent<Resposta>) => {
      const pendente = this.pendentes.get(e.data.id);
      if (!pendente) return;
      this.pendentes.delete(e.data.id);
      if (e.data.blob) pendente.resolve(e.data.blob);
      else pendente.reject(new Error(e.data.erro ?? 'The image could not be encoded.'));
      if (this.pendentes.size === 0) this.ocioso = setTimeout(() => this.parar(), OCIOSO_MS);
    };
    worker.onerror = () => {
      this.vivo = false;
      this.parar();
      for (const p of this.pendentes.values()) p.reject(new TrabalhadorPerdido());
      this.pendentes.clear();
    };
    return worker;
  }

  private parar() {
    this.worker?.terminate();
    this.worker = undefined;
  }
}

let unico: Codificador | null | undefined;

function codificador(): Codificador | null {
  unico ??=
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
      ? new Codificador(
          () =>
            new Worker(new URL('./codificador_imagem.worker.ts', import.meta.url), {
              type: 'module',
            }),
        )
      : null;
  return unico;
}

/** Tests put in a worker of their own, or `null` for the page's canvas; undefined resets. */
export function definirCodificadorParaTestes(criar: (() => Worker) | null | undefined): void {
  unico = criar ? new Codificador(criar) : criar;
}

function contexto(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas.');
  return ctx;
}

function pixelsDe(canvas: HTMLCanvasElement): ImagemPixels {
  const dados = contexto(canvas).getImageData(0, 0, canvas.width, canvas.height);
  return { largura: dados.width, altura: dados.height, dados: dados.data };
}

function canvasCom(imagem: ImagemPixels): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = imagem.largura;
  canvas.height = imagem.altura;
  const copia = new Uint8ClampedArray(imagem.dados);
  contexto(canvas).putImageData(new ImageData(copia, imagem.largura, imagem.altura), 0, 0);
  return canvas;
}

function toBlob(canvas: HTMLCanvasElement, tipo: Tipo, qualidade?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The image could not be encoded.'))),
      tipo,
      qualidade,
    );
  });
}
