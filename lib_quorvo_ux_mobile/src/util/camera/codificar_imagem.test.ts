/*
 * Checks the picture encoder with a fake worker that records each ask and answers only when told
 * to. Through definirCodificadorParaTestes a test chooses who encodes, and the fake canvases
 * return their own name as the file, so the text of the result shows which path made it. The cases
 * cover matching answers to asks, an error reported by the worker, a worker that dies, and having
 * no worker at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codificarCanvas, codificarImagem, definirCodificadorParaTestes } from './codificar_imagem';

/** A worker that keeps what it is sent; the test answers for it, or makes it fail. */
class WorkerFalso {
  /**
   * Shared by all instances, so a test can reach workers made inside the encoder and count them.
   * usarWorkerFalso empties it.
   */
  static criados: WorkerFalso[] = [];
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  recebidos: { dados: Record<string, unknown>; transferidos: Transferable[] }[] = [];
  terminado = false;
  constructor() {
    WorkerFalso.criados.push(this);
  }
  /**
   * Nothing is really transferred: the buffer is only noted, which leaves the pixels readable for
   * the assertions.
   */
  postMessage(dados: Record<string, unknown>, transferidos: Transferable[]) {
    this.recebidos.push({ dados, transferidos });
  }
  terminate() {
    this.terminado = true;
  }
  /**
   * `i` is the position in order of arrival. The id is read from the recorded ask, so tests do not
   * depend on how ids are numbered.
   */
  responder(i: number, resposta: Record<string, unknown>) {
    const id = this.recebidos[i]!.dados.id;
    this.onmessage?.({ data: { id, ...resposta } } as MessageEvent);
  }
  falhar() {
    this.onerror?.(new Event('error'));
  }
}

const usarWorkerFalso = () => {
  // The list is still empty after this call, since the encoder makes its worker at the first ask.
  WorkerFalso.criados = [];
  definirCodificadorParaTestes(() => new WorkerFalso() as unknown as Worker);
};

/** A canvas whose pixels are one red pixel and whose own encoder says which canvas it was. */
function canvasFalso(nome: string) {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  vi.spyOn(canvas, 'getContext').mockReturnValue({
    getImageData: () => ({ width: 1, height: 1, data: Uint8ClampedArray.from([255, 0, 0, 255]) }),
  } as never);
  // Calls back at once with the name as content, so a result of 'primeiro' proves that this canvas
  // encoded it.
  vi.spyOn(canvas, 'toBlob').mockImplementation((feito) => feito(new Blob([nome])));
  return canvas;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the encoder with its fake worker, so one that has failed does not carry over into the
  // next test.
  definirCodificadorParaTestes(undefined);
});

describe('encoding a picture', () => {
  it('goes to the worker with a copy of the pixels, and answers are matched to their asks', async () => {
    usarWorkerFalso();
    const dados = Uint8ClampedArray.from([1, 2, 3, 4]);
    const primeiro = codificarImagem({ largura: 1, altura: 1, dados }, 'image/png');
    const segundo = codificarCanvas(canvasFalso('página'), 'image/jpeg', 0.92);
    // No wait is needed: both asks reach the worker before the encoder's first suspension.
    const [worker] = WorkerFalso.criados;
    expect(WorkerFalso.criados).toHaveLength(1);
    const [a, b] = worker!.recebidos;
    expect(a!.dados).toMatchObject({ largura: 1, altura: 1, tipo: 'image/png' });
    expect(b!.dados).toMatchObject({ tipo: 'image/jpeg', qualidade: 0.92 });
    expect(Array.from(b!.dados.pixels as Uint8ClampedArray)).toEqual([255, 0, 0, 255]);
    // The pixels travel as a transferred copy: the caller's array is still whole.
    expect(a!.transferidos).toEqual([(a!.dados.pixels as Uint8ClampedArray).buffer]);
    expect(a!.dados.pixels).not.toBe(dados);
    // Answered in reverse order, so matching by arrival instead of by id would swap the two files.
    worker!.responder(1, { blob: new Blob(['jpeg']) });
    worker!.responder(0, { blob: new Blob(['png']) });
    expect(await (await primeiro).text()).toBe('png');
    expect(await (await segundo).text()).toBe('jpeg');
    expect(Array.from(dados)).toEqual([1, 2, 3, 4]);
  });

  it("says the worker's error, without encoding again", async () => {
    usarWorkerFalso();
    const canvas = canvasFalso('página');
    const pedido = codificarCanvas(canvas, 'image/png');
    // An answer without a blob rejects with an ordinary Error, which is passed on; only a lost
    // worker leads to the canvas.
    WorkerFalso.criados[0]!.responder(0, { erro: 'EncodingError: too large' });
    await expect(pedido).rejects.toThrow('EncodingError: too large');
    expect(canvas.toBlob).not.toHaveBeenCalled();
  });

  it("falls back to the page's canvas when the worker fails, for that ask and every later one", async () => {
    usarWorkerFalso();
    const pendente = codificarCanvas(canvasFalso('primeiro'), 'image/png');
    const worker = WorkerFalso.criados[0]!;
    worker.falhar();
    expect(await (await pendente).text()).toBe('primeiro');
    expect(worker.terminado).toBe(true);
    // The failure is remembered, so this ask goes straight to the canvas and the count of workers
    // stays at one.
    expect(await (await codificarCanvas(canvasFalso('depois'), 'image/png')).text()).toBe('depois');
    expect(WorkerFalso.criados).toHaveLength(1);
  });

  it("uses the page's canvas where there is no worker", async () => {
    definirCodificadorParaTestes(null);
    expect(await (await codificarCanvas(canvasFalso('página'), 'image/png')).text()).toBe('página');
  });
});
