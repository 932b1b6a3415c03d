/*
 * Runs one set of behaviour tests against both the IndexedDB store and the in-memory fake, so the
 * two keep to the same contract. Separate suites then check what only IndexedDB has: the database
 * layout, survival across a reopen and the take-over of a connection opened ahead. The last suite
 * exercises the JSON copy on its own, since both stores rely on it to reject bad values and to
 * detach records.
 */
import { openDB } from 'idb';
import { FakeDocumentStore } from './fake';
import { JsonEncodeError, toJsonCopy } from './json_copy';
import type { DocumentStorePort } from './types';
import {
  abrirBancoAntecipado,
  DOCUMENT_DB_NAME,
  DOCUMENT_STORE_NAME,
  IndexedDbDocumentStore,
} from './web';

/**
 * Gives each IndexedDB store in the shared suite its own database, test-db-1, test-db-2 and so on,
 * so records left by one test are not seen by the next.
 */
let dbCounter = 0;
const stores: Array<[string, () => DocumentStorePort]> = [
  ['IndexedDB', () => new IndexedDbDocumentStore(`test-db-${++dbCounter}`)],
  ['fake', () => new FakeDocumentStore()],
];

describe.each(stores)('%s document store', (_label, make) => {
  let store: DocumentStorePort;
  beforeEach(() => {
    store = make();
  });
  afterEach(() => store.close());

  it('stores, replaces, lists and deletes records', async () => {
    await store.put('user', { nome: 'Ana', unidades: [{ chave: 'k1' }] });
    await store.put('ordemBi12', [{ bi: 'VENDAS', visivel: true }]);
    await store.put('user', { nome: 'Bia' });
    expect(await store.get('user')).toEqual({ nome: 'Bia' });
    // The keys were written as user, then ordemBi12. Both stores must list them sorted: IndexedDB
    // returns keys in key order and the fake sorts its own.
    expect(await store.keys()).toEqual(['ordemBi12', 'user']);

    await store.delete('user');
    await store.delete('never-there');
    expect(await store.get('user')).toBeUndefined();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('keeps a detached copy: later changes to the written or read object do not reach the record', async () => {
    const user = { nome: 'Ana', perfis: ['A'] };
    const returned = await store.put('user', user);
    user.nome = 'Changed';
    user.perfis.push('B');
    // `put` returns a further copy, not the stored one, so changing it must leave the record alone
    // too.
    (returned as { nome: string }).nome = 'Also changed';
    const read = (await store.get('user')) as { nome: string; perfis: string[] };
    read.perfis.push('C');
    expect(await store.get('user')).toEqual({ nome: 'Ana', perfis: ['A'] });
  });

  it('fails the write of a value that is not JSON and keeps what was stored', async () => {
    await store.put('user', { nome: 'Ana' });
    // The copy is made before anything is written, so the failure leaves the earlier record in
    // place.
    await expect(store.put('user', { nome: 'Ana', criado: new Date(2024, 0, 1) })).rejects.toThrow(
      JsonEncodeError,
    );
    expect(await store.get('user')).toEqual({ nome: 'Ana' });
    const criado = new Date(Date.UTC(2024, 0, 1)).toISOString();
    await store.put('user', { nome: 'Ana', criado });
    expect(await store.get('user')).toEqual({ nome: 'Ana', criado: '2024-01-01T00:00:00.000Z' });
  });
});

describe('IndexedDB document store', () => {
  it('uses the "dbapp.treino" database with its single "_main" object store, and survives a reopen', async () => {
    const first = new IndexedDbDocumentStore();
    await first.put('tentativaAnterior', { tentativas: 2 });
    first.close();

    // Opening without a version takes the database as it exists, so the store list is what the
    // first connection created.
    const raw = await openDB(DOCUMENT_DB_NAME);
    expect([...raw.objectStoreNames]).toEqual([DOCUMENT_STORE_NAME]);
    expect(await raw.get(DOCUMENT_STORE_NAME, 'tentativaAnterior')).toEqual({ tentativas: 2 });
    raw.close();

    const second = new IndexedDbDocumentStore();
    expect(await second.get('tentativaAnterior')).toEqual({ tentativas: 2 });
    await second.clear();
    second.close();
  });
});

describe('the database opened ahead at start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['still opening', false],
    ['already open', true],
  ])(
    'is taken over by the first connection when %s: one open, the store works',
    async (_caso, esperar) => {
      const abrir = vi.spyOn(indexedDB, 'open');
      abrirBancoAntecipado('antecipado-' + String(esperar));
      // Gives the request time to complete, so the store must read a finished request, whose
      // success event will not fire again.
      if (esperar) await new Promise((r) => setTimeout(r, 20));
      const store = new IndexedDbDocumentStore('antecipado-' + String(esperar));
      await store.put('user', { nome: 'Ana' });
      expect(await store.get('user')).toEqual({ nome: 'Ana' });
      store.close();
      // A later connection opens anew (the early request was used once).
      const outra = new IndexedDbDocumentStore('antecipado-' + String(esperar));
      expect(await outra.get('user')).toEqual({ nome: 'Ana' });
      outra.close();
      // One open for the early request, which the first store reuses, and one for the second
      // store; without the take-over the count would be 3.
      expect(abrir).toHaveBeenCalledTimes(2);
    },
  );

  it('a store of another database does not take it', async () => {
    abrirBancoAntecipado('antecipado-outro');
    const store = new IndexedDbDocumentStore('nao-antecipado');
    await store.put('k', 1);
    expect(await store.get('k')).toBe(1);
    store.close();
  });
});

describe('toJsonCopy', () => {
  class Modelo {
    constructor(readonly nome: string) {}
    toJson() {
      return { nome: this.nome };
    }
  }
  class SemToJson {
    nome = 'x';
  }
  const circular: Record<string, unknown> = {};
  // The walk enters the object at `$` and meets it again at `$.self`, which is the path the error
  // must name.
  circular.self = circular;

  it.each([
    ['a Date', { a: new Date() }, '$.a'],
    ['NaN', { a: [1, Number.NaN] }, '$.a[1]'],
    ['Infinity', Infinity, '$'],
    ['a bigint', { n: 1n }, '$.n'],
    ['a function', { f: () => 1 }, '$.f'],
    ['undefined in a list', [1, undefined], '$[1]'],
    ['a Map', { m: new Map() }, '$.m'],
    ['a class instance without toJson', { s: new SemToJson() }, '$.s'],
    ['a cycle', circular, '$.self'],
  ])('rejects %s, naming where', (_what, value, path) => {
    let error: unknown;
    try {
      toJsonCopy(value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonEncodeError);
    expect((error as JsonEncodeError).path).toBe(path);
  });

  it('encodes models through toJson, drops undefined members and keeps shared (non-circular) objects', () => {
    // The same object under two keys is no cycle: the walk forgets an object once it has left it,
    // so `b` is copied just like `a`.
    const shared = { x: 1 };
    expect(
      toJsonCopy({ m: new Modelo('Ana'), opt: undefined, a: shared, b: shared, z: null }),
    ).toEqual({
      m: { nome: 'Ana' },
      a: { x: 1 },
      b: { x: 1 },
      z: null,
    });
  });
});
