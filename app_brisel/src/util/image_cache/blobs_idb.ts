/*
 * Keeps image bytes in IndexedDB through one shared connection, opened on first use and awaited by
 * every read, write and delete. The same database has a second store for the index file, so one
 * upgrade creates both.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { ArmazemBlobs } from './tipos';

export const BANCO_IMAGENS = 'quorvo.imagens';
export const STORE_BLOBS = 'blobs';
/** The sql.js index file is kept here between runs on the web. */
export const STORE_INDICE = 'indice';

let banco: Promise<IDBPDatabase> | undefined;

export function abrirBancoImagens(): Promise<IDBPDatabase> {
  banco ??= openDB(BANCO_IMAGENS, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE_BLOBS)) db.createObjectStore(STORE_BLOBS);
      if (!db.objectStoreNames.contains(STORE_INDICE)) db.createObjectStore(STORE_INDICE);
    },
  }).catch((e: unknown) => {
    // Forgetting a failed opening lets the next call try again; a kept rejected promise would fail
    // every later one.
    banco = undefined;
    throw e;
  });
  return banco;
}

/** Image bytes as blobs in IndexedDB. */
export class ArmazemBlobsIdb implements ArmazemBlobs {
  async ler(chave: string): Promise<Blob | undefined> {
    const v: unknown = await (await abrirBancoImagens()).get(STORE_BLOBS, chave);
    return v instanceof Blob ? v : undefined;
  }
  async gravar(chave: string, blob: Blob): Promise<void> {
    await (await abrirBancoImagens()).put(STORE_BLOBS, blob, chave);
  }
  async apagar(chave: string): Promise<void> {
    await (await abrirBancoImagens()).delete(STORE_BLOBS, chave);
  }
}
