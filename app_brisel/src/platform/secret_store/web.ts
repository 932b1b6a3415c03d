import { openDB, type IDBPDatabase } from 'idb';
import type { SecretStorePort } from './types';

// A separate database from the document store: its records are ciphertexts and one AES-GCM key that
// was generated as non-extractable, so script can use it but never read its bytes.
const DB = 'dbapp.segredos';
const CHAVES = 'chaves';
const VALORES = 'valores';
const CHAVE_MESTRA = 'principal';

interface Cifrado {
  iv: Uint8Array;
  dados: ArrayBuffer;
}

export interface WebCryptoSecretStoreOptions {
  /** The Web Crypto implementation; defaults to the global one. */
  subtle?: SubtleCrypto;
  dbName?: string;
}

/** Web Crypto + IndexedDB secret store. */
export class WebCryptoSecretStore implements SecretStorePort {
  private readonly subtleDado: SubtleCrypto | undefined;
  private readonly dbName: string;
  private db?: Promise<IDBPDatabase>;
  private chave?: Promise<CryptoKey>;

  constructor(options: WebCryptoSecretStoreOptions = {}) {
    this.subtleDado = options.subtle;
    this.dbName = options.dbName ?? DB;
  }

  /** Resolved at first use, so building the port never fails where Web Crypto is missing. */
  private get subtle(): SubtleCrypto {
    const subtle = this.subtleDado ?? (globalThis.crypto as Crypto | undefined)?.subtle;
    if (!subtle) throw new Error('Web Crypto is not available: secrets cannot be stored safely');
    return subtle;
  }

  private abrir(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(CHAVES);
        db.createObjectStore(VALORES);
      },
    });
    return this.db;
  }

  private chaveMestra(): Promise<CryptoKey> {
    this.chave ??= (async () => {
      const db = await this.abrir();
      const existente = (await db.get(CHAVES, CHAVE_MESTRA)) as CryptoKey | undefined;
      if (existente) return existente;
      const nova = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await db.put(CHAVES, nova, CHAVE_MESTRA);
      return nova;
    })();
    // A failed attempt must not stick for the rest of the run.
    this.chave.catch(() => (this.chave = undefined));
    return this.chave;
  }

  async get(name: string): Promise<string | undefined> {
    const db = await this.abrir();
    const registro = (await db.get(VALORES, name)) as Cifrado | undefined;
    if (!registro) return undefined;
    try {
      const chave = await this.chaveMestra();
      const claro = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: registro.iv as BufferSource },
        chave,
        registro.dados,
      );
      return new TextDecoder().decode(claro);
    } catch {
      // A ciphertext made under a lost key is unreadable: behave as if the entry were missing.
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const chave = await this.chaveMestra();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const dados = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      chave,
      new TextEncoder().encode(value),
    );
    const db = await this.abrir();
    await db.put(VALORES, { iv, dados } satisfies Cifrado, name);
  }

  async remove(name: string): Promise<void> {
    const db = await this.abrir();
    await db.delete(VALORES, name);
  }
}
