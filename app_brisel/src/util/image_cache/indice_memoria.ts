/*
 * Keeps image entries and blobs in plain maps, so nothing outlives the objects. Entries are copied
 * on the way in and out, which leaves `tocar` and `gravar` as the ways to change a stored one.
 */
import type { ArmazemBlobs, EntradaImagem, IndiceImagens } from './tipos';

/** Index kept in memory: tests, and the stand-in when no SQLite could be opened. */
export class IndiceImagensMemoria implements IndiceImagens {
  private readonly entradas = new Map<string, EntradaImagem>();
  async buscar(url: string) {
    const e = this.entradas.get(url);
    return e ? { ...e } : undefined;
  }
  async gravar(entrada: EntradaImagem) {
    this.entradas.set(entrada.url, { ...entrada });
  }
  async tocar(url: string, agora: number) {
    const e = this.entradas.get(url);
    // Changes the stored object in place; an unknown url is ignored, as an UPDATE matching no row
    // would be.
    if (e) e.ultimoUso = agora;
  }
  async remover(url: string) {
    this.entradas.delete(url);
  }
  async totalBytes() {
    let t = 0;
    for (const e of this.entradas.values()) t += e.bytes;
    return t;
  }
  async maisAntigas(limite: number) {
    // The spread makes a new array, so sorting leaves the map's order alone; equal times fall back
    // to the url for a stable result.
    return [...this.entradas.values()]
      .sort((a, b) => a.ultimoUso - b.ultimoUso || a.url.localeCompare(b.url))
      .slice(0, limite)
      .map((e) => ({ ...e }));
  }
}

export class ArmazemBlobsMemoria implements ArmazemBlobs {
  readonly blobs = new Map<string, Blob>();
  async ler(chave: string) {
    return this.blobs.get(chave);
  }
  async gravar(chave: string, blob: Blob) {
    this.blobs.set(chave, blob);
  }
  async apagar(chave: string) {
    this.blobs.delete(chave);
  }
}
