/**
 * The most entries a guard of the chain keeps: each holds a whole request key (address, headers,
 * body), so a burst of distinct requests must not grow the layer without end between prunes.
 */
export const LIMITE_GUARDAS = 500;

/**
 * A map of at most `limite` entries: reading or writing an entry makes it the most recent, and
 * a write past the limit drops the least recently used one. Below the limit it is a plain map.
 */
export class MapaLru<K, V> {
  private readonly mapa = new Map<K, V>();

  constructor(readonly limite: number = LIMITE_GUARDAS) {
    if (!(limite >= 1)) throw new RangeError(`The limit must be at least 1, got ${limite}`);
  }

  get size(): number {
    return this.mapa.size;
  }

  get(chave: K): V | undefined {
    if (!this.mapa.has(chave)) return undefined;
    const valor = this.mapa.get(chave) as V;
    // A Map iterates in insertion order: re-inserting moves the entry to the recent end.
    this.mapa.delete(chave);
    this.mapa.set(chave, valor);
    return valor;
  }

  set(chave: K, valor: V): this {
    this.mapa.delete(chave);
    this.mapa.set(chave, valor);
    if (this.mapa.size > this.limite) {
      const maisAntiga = this.mapa.keys().next();
      if (!maisAntiga.done) this.mapa.delete(maisAntiga.value);
    }
    return this;
  }

  delete(chave: K): boolean {
    return this.mapa.delete(chave);
  }

  clear(): void {
    this.mapa.clear();
  }

  /** Oldest first; iterating does not count as use. */
  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.mapa[Symbol.iterator]();
  }
}
