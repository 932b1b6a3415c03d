import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import { toJsonCopy } from './json_copy';
import type { DocumentStorePort, JsonValue } from './types';

export const DOCUMENT_DB_NAME = 'dbapp.treino';
export const DOCUMENT_STORE_NAME = '_main';

interface DocumentDb extends DBSchema {
  _main: { key: string; value: JsonValue };
}

/** Asks the browser to open the database, creating its one store on first use. */
function pedirAbertura(dbName: string): IDBOpenDBRequest {
  const pedido = indexedDB.open(dbName, 1);
  pedido.onupgradeneeded = () => {
    const db = pedido.result;
    if (!db.objectStoreNames.contains(DOCUMENT_STORE_NAME))
      db.createObjectStore(DOCUMENT_STORE_NAME);
  };
  return pedido;
}

/** The connection of a request, whether it is still pending or has already completed. */
function conexaoDe(pedido: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const fim = () => (pedido.error ? reject(pedido.error) : resolve(pedido.result));
    if (pedido.readyState === 'done') return fim();
    pedido.addEventListener('success', fim);
    pedido.addEventListener('error', fim);
  });
}

let antecipada: { dbName: string; pedido: IDBOpenDBRequest } | undefined;

/**
 * Starts opening the database now: the browser opens it off the page's thread while the
 * start-up scripts still evaluate. The store's first connection to it takes the request over.
 */
export function abrirBancoAntecipado(dbName: string = DOCUMENT_DB_NAME): void {
  if (antecipada || typeof indexedDB === 'undefined') return;
  antecipada = { dbName, pedido: pedirAbertura(dbName) };
}

function tomarAberturaAntecipada(dbName: string): IDBOpenDBRequest | undefined {
  if (antecipada?.dbName !== dbName) return undefined;
  const { pedido } = antecipada;
  antecipada = undefined;
  return pedido;
}

/** IndexedDB, in the browser and in the Android WebView alike. */
export class IndexedDbDocumentStore implements DocumentStorePort {
  private db: Promise<IDBPDatabase<DocumentDb>> | undefined;

  constructor(private readonly dbName: string = DOCUMENT_DB_NAME) {}

  open(): Promise<void> {
    return this.connection().then(() => undefined);
  }

  async get(key: string): Promise<JsonValue | undefined> {
    const db = await this.connection();
    return db.get(DOCUMENT_STORE_NAME, key);
  }

  async put(key: string, value: unknown): Promise<JsonValue> {
    const copy = toJsonCopy(value);
    const db = await this.connection();
    await db.put(DOCUMENT_STORE_NAME, copy, key);
    return toJsonCopy(copy);
  }

  async delete(key: string): Promise<void> {
    const db = await this.connection();
    await db.delete(DOCUMENT_STORE_NAME, key);
  }

  async clear(): Promise<void> {
    const db = await this.connection();
    await db.clear(DOCUMENT_STORE_NAME);
  }

  async keys(): Promise<string[]> {
    const db = await this.connection();
    return db.getAllKeys(DOCUMENT_STORE_NAME);
  }

  close(): void {
    const pending = this.db;
    this.db = undefined;
    void pending?.then(
      (db) => db.close(),
      () => undefined,
    );
  }

  private connection(): Promise<IDBPDatabase<DocumentDb>> {
    if (!this.db) {
      const pedido = tomarAberturaAntecipada(this.dbName) ?? pedirAbertura(this.dbName);
      const opening = conexaoDe(pedido)
        .then((db) => {
          // Another tab wants a newer version: let it go; our next call reopens.
          db.addEventListener('versionchange', () => this.close());
          // The browser closed the connection (storage cleared, disk error): reopen on next call.
          db.addEventListener('close', () => {
            this.db = undefined;
          });
          return wrap(db) as IDBPDatabase<DocumentDb>;
        })
        .catch((error: unknown) => {
          this.db = undefined;
          throw new Error(`Could not open the local database "${this.dbName}"`, { cause: error });
        });
      this.db = opening;
    }
    return this.db;
  }
}
