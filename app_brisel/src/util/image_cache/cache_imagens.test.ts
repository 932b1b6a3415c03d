/*
 * Runs the network-image cache with a fake network and clock over two indexes, one in memory and
 * one in SQLite, so both must evict, refuse and forget alike. `montar` wires a cache to a blob
 * store in memory and hands back the map that sets the answers and the list of addresses
 * requested. The later groups cover failures, which addresses qualify, and how the SQLite index
 * writes its file back.
 */
import { describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { CacheImagensRede, podeGuardarImagem } from './cache_imagens';
import { ArmazemBlobsMemoria, IndiceImagensMemoria } from './indice_memoria';
import { IndiceImagensSqlJs } from './indice_sqljs';
import type { IndiceImagens } from './tipos';

/**
 * An ES module has no `require` of its own; this one serves to locate the sql.js wasm file on
 * disk.
 */
const require = createRequire(import.meta.url);

function imagem(bytes: number, tipo = 'image/png'): Response {
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': tipo } });
}

function montar(
  indice: IndiceImagens,
  opcoes: { limiteBytes?: number; limiteImagem?: number } = {},
) {
  let relogio = 1000;
  const tamanhos = new Map<string, number>();
  const pedidos: string[] = [];
  const blobs = new ArmazemBlobsMemoria();
  const cache = new CacheImagensRede({
    indice: async () => indice,
    blobs,
    limiteBytes: opcoes.limiteBytes ?? 100,
    limiteImagem: opcoes.limiteImagem,
    // Each reading moves the clock on by one, so no two uses share a time and the eviction order
    // is never a tie.
    agora: () => relogio++,
    buscar: async (url) => {
      pedidos.push(url);
      // An address without a size in the map answers 404; the others answer with an image of that
      // many bytes.
      const t = tamanhos.get(url);
      if (t === undefined) return new Response('nada', { status: 404 });
      return imagem(t);
    },
  });
  return { cache, blobs, tamanhos, pedidos };
}

/**
 * Each call starts from an empty database, and its save callback writes nothing.
 */
async function indiceSqlJs(): Promise<IndiceImagensSqlJs> {
  const SQL = await initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
  return IndiceImagensSqlJs.sobre(new SQL.Database(), async () => undefined);
}

describe.each([
  ['in memory', async () => new IndiceImagensMemoria()],
  ['SQLite (sql.js)', indiceSqlJs],
])('network-image cache over the %s index', (_nome, criar) => {
  it('evicts the least recently used images once the total passes the limit', async () => {
    const { cache, blobs, tamanhos } = montar(await criar(), { limiteBytes: 100 });
    for (const [url, t] of [
      ['https://img.example/a.png', 40],
      ['https://img.example/b.png', 40],
      ['https://img.example/c.png', 10],
    ] as const) {
      tamanhos.set(url, t);
      await cache.guardar(url);
    }
    // Using "a" makes "b" the oldest.
    expect(await cache.obter('https://img.example/a.png')).toBeDefined();
    // The total goes from 90 to 120, over the limit of 100. Dropping "b" brings it to 80, so
    // eviction stops there and "c" stays, though it was used before "a" was read.
    tamanhos.set('https://img.example/d.png', 30);
    await cache.guardar('https://img.example/d.png');
    expect(await cache.obter('https://img.example/b.png')).toBeUndefined();
    for (const url of ['a', 'c', 'd'])
      expect(await cache.obter(`https://img.example/${url}.png`)).toBeDefined();
    // Eviction must delete the bytes as well as the index entry, or the blob store would keep
    // growing.
    expect(blobs.blobs.size).toBe(3);
  });

  it('keeps nothing that is not a reasonable image, and never throws', async () => {
    const { cache, blobs, tamanhos, pedidos } = montar(await criar(), { limiteImagem: 50 });
    // One byte over the limit of 50. The size is known only after the download, so this address
    // still shows up among the requests.
    tamanhos.set('https://img.example/grande.png', 51);
    await cache.guardar('https://img.example/grande.png');
    await cache.guardar('https://img.example/ausente.png');
    await cache.guardar('data:image/png;base64,AAAA');
    await cache.guardar('javascript:alert(1)');
    // The `data:` and `javascript:` addresses are turned away by `podeGuardarImagem` before any
    // request is made.
    expect(pedidos).toEqual(['https://img.example/grande.png', 'https://img.example/ausente.png']);
    expect(blobs.blobs.size).toBe(0);
    expect(await cache.obter('https://img.example/grande.png')).toBeUndefined();
  });

  it('a lost blob counts as not cached and its entry goes', async () => {
    const indice = await criar();
    const { cache, blobs, tamanhos } = montar(indice);
    tamanhos.set('https://img.example/a.png', 5);
    await cache.guardar('https://img.example/a.png');
    // Leaves an index entry whose key leads to no blob.
    blobs.blobs.clear();
    expect(await cache.obter('https://img.example/a.png')).toBeUndefined();
    // Asks the index directly, because `obter` would answer undefined whether or not the entry had
    // been removed.
    expect(await indice.buscar('https://img.example/a.png')).toBeUndefined();
  });
});

describe('cache failures', () => {
  it('an index that cannot be opened gives misses, not errors', async () => {
    const cache = new CacheImagensRede({
      indice: () => Promise.reject(new Error('sem sqlite')),
      blobs: new ArmazemBlobsMemoria(),
      buscar: async () => imagem(4),
    });
    await expect(cache.obter('https://img.example/a.png')).resolves.toBeUndefined();
    // Here the download succeeds and the index fails afterwards; `guardar` swallows that
    // rejection.
    await expect(cache.guardar('https://img.example/a.png')).resolves.toBeUndefined();
  });

  it('a non-image answer is not kept', async () => {
    const blobs = new ArmazemBlobsMemoria();
    const cache = new CacheImagensRede({
      indice: async () => new IndiceImagensMemoria(),
      blobs,
      // Status and size would both pass, so the content type alone decides.
      buscar: async () => imagem(10, 'text/html'),
    });
    await cache.guardar('https://img.example/pagina');
    expect(blobs.blobs.size).toBe(0);
  });

  it.each([
    ['https://img.example/a.png', true],
    ['http://127.0.0.3:8787/imagens/a.png', true],
    ['assets/images/avatar.png', false],
    ['blob:https://app/1', false],
    ['', false],
    [null, false],
  ])('%j can be cached: %s', (url, esperado) => {
    expect(podeGuardarImagem(url)).toBe(esperado);
  });
});

describe('sql.js index file', () => {
  it('is written back once per burst of changes and reopens with its entries', async () => {
    // The index delays its write-back with a timer; fake timers let the test hold it back and then
    // release it.
    vi.useFakeTimers();
    try {
      const SQL = await initSqlJs({
        locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm'),
      });
      const gravados: Uint8Array[] = [];
      const indice = IndiceImagensSqlJs.sobre(new SQL.Database(), async (d) => {
        gravados.push(d);
      });
      // The apostrophe would end a quoted SQL literal early, so the address has to survive both
      // the write and the lookup.
      await indice.gravar({
        url: "https://img.example/o'brien.png",
        chave: 'k1',
        bytes: 7,
        ultimoUso: 1,
      });
      // Moves the last use from 1 to 5, which leaves "b.png", used at 2, as the oldest.
      await indice.tocar("https://img.example/o'brien.png", 5);
      await indice.gravar({
        url: 'https://img.example/b.png',
        chave: 'k2',
        bytes: 3,
        ultimoUso: 2,
      });
      expect(gravados).toHaveLength(0);
      // Three changes were made and none written so far; once the delay has passed, a single write
      // carries them all.
      await vi.advanceTimersByTimeAsync(1500);
      expect(gravados).toHaveLength(1);
      // The second index starts from the saved bytes alone, so whatever it finds was really in the
      // file.
      const reaberto = IndiceImagensSqlJs.sobre(
        new SQL.Database(gravados[0]),
        async () => undefined,
      );
      expect(await reaberto.buscar("https://img.example/o'brien.png")).toEqual({
        url: "https://img.example/o'brien.png",
        chave: 'k1',
        bytes: 7,
        ultimoUso: 5,
      });
      expect((await reaberto.maisAntigas(1))[0]?.url).toBe('https://img.example/b.png');
      expect(await reaberto.totalBytes()).toBe(10);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
