import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { toJsonCopy } from './json_copy';
import type { DocumentStorePort, JsonValue } from './types';

export const DOCUMENT_DB_NAME = 'dbapp.treino';
export const DOCUMENT_STORE_NAME = '_main';

interface DocumentDb extends DBSchema {
  _main: { key: string; value: JsonValue };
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
      const opening = openDB<DocumentDb>(this.dbName, 1, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(DOCUMENT_STORE_NAME)) {
            db.createObjectStore(DOCUMENT_STORE_NAME);
          }
        },
        // Another tab wants a newer version: let it go; our next call reopens.
        blocking: () => this.close(),
        // The browser closed the connection (storage cleared, disk error): reopen on next call.
        terminated: () => {
          this.db = undefined;
        },
      }).catch((error: unknown) => {
        this.db = undefined;
        throw new Error(`Could not open the local database "${this.dbName}"`, { cause: error });
      });
      this.db = opening;
    }
    return this.db;
  }
}
