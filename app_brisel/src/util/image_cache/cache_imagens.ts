import type { ArmazemBlobs, IndiceImagens } from './tipos';

export interface OpcoesCacheImagens {
  /** Opened on first use (the SQLite engine loads lazily). */
  indice: () => Promise<IndiceImagens>;
  blobs: ArmazemBlobs;
  /** Total size kept; the least recently used images go first beyond it. */
  limiteBytes?: number;
  /** Larger images are not kept. */
  limiteImagem?: number;
  buscar?: (url: string) => Promise<Response>;
  agora?: () => number;
}

const MIB = 1024 * 1024;

/** Only web images can be cached (and only those are worth a network round trip). */
export function podeGuardarImagem(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/]/i.test(url);
}

/**
 * Cache of network images (avatars, logos). Every failure is swallowed: the caller then shows
 * the plain address, so the cache can only ever make an image faster, never break it.
 */
export class CacheImagensRede {
  private indicePromessa: Promise<IndiceImagens> | undefined;
  private readonly emCurso = new Map<string, Promise<void>>();
  private readonly limiteBytes: number;
  private readonly limiteImagem: number;
  private readonly buscarRede: (url: string) => Promise<Response>;
  private readonly agora: () => number;
  private seq = 0;

  constructor(private readonly opcoes: OpcoesCacheImagens) {
    this.limiteBytes = opcoes.limiteBytes ?? 40 * MIB;
    this.limiteImagem = opcoes.limiteImagem ?? 4 * MIB;
    this.buscarRede =
      opcoes.buscar ??
      ((url) => fetch(url, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer' }));
    this.agora = opcoes.agora ?? Date.now;
  }

  private indice(): Promise<IndiceImagens> {
    this.indicePromessa ??= this.opcoes.indice().catch((e: unknown) => {
      // Try again on a later use rather than staying broken for the whole run.
      this.indicePromessa = undefined;
      throw e;
    });
    return this.indicePromessa;
  }

  /** The cached image, or undefined (not cached, or anything went wrong). */
  async obter(url: string): Promise<Blob | undefined> {
    try {
      const indice = await this.indice();
      const entrada = await indice.buscar(url);
      if (!entrada) return undefined;
      const blob = await this.opcoes.blobs.ler(entrada.chave);
      if (!blob) {
        await indice.remover(url);
        return undefined;
      }
      await indice.tocar(url, this.agora());
      return blob;
    } catch {
      return undefined;
    }
  }

  /** Downloads and keeps the image; one download per address at a time. Never rejects. */
  guardar(url: string): Promise<void> {
    if (!podeGuardarImagem(url)) return Promise.resolve();
    const atual = this.emCurso.get(url);
    if (atual) return atual;
    const tarefa = this.baixar(url)
      .catch(() => undefined)
      .finally(() => this.emCurso.delete(url));
    this.emCurso.set(url, tarefa);
    return tarefa;
  }

  private async baixar(url: string): Promise<void> {
    const resposta = await this.buscarRede(url);
    if (!resposta.ok) return;
    const tipo = resposta.headers.get('content-type') ?? '';
    if (!tipo.toLowerCase().startsWith('image/')) return;
    const blob = await resposta.blob();
    if (blob.size === 0 || blob.size > this.limiteImagem) return;
    const indice = await this.indice();
    const anterior = await indice.buscar(url);
    const chave = `img-${this.agora().toString(36)}-${(this.seq++).toString(36)}`;
    await this.opcoes.blobs.gravar(chave, blob);
    await indice.gravar({ url, chave, bytes: blob.size, ultimoUso: this.agora() });
    if (anterior && anterior.chave !== chave) await this.opcoes.blobs.apagar(anterior.chave);
    await this.despejar(indice);
  }

  /** Drops least recently used images until the total fits the limit. */
  private async despejar(indice: IndiceImagens): Promise<void> {
    let total = await indice.totalBytes();
    while (total > this.limiteBytes) {
      const antigas = await indice.maisAntigas(16);
      if (antigas.length === 0) return;
      for (const e of antigas) {
        if (total <= this.limiteBytes) break;
        await indice.remover(e.url);
        await this.opcoes.blobs.apagar(e.chave).catch(() => undefined);
        total -= e.bytes;
      }
    }
  }
}
