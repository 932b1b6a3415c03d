import type { DocumentStorePort, JsonValue } from '../platform/document_store/types';

/** The local document store ("dbapp.treino", main store "_main"), opened once per registry fill. */
export class ControladorNoSql {
  private aberto: DocumentStorePort | undefined;

  constructor(private readonly porta: DocumentStorePort) {}

  /** Opens the database (creating it when missing); completes when it is open. */
  async initDatabase(): Promise<void> {
    await this.porta.open();
    this.aberto = this.porta;
  }

  /** The open database; reading it before `initDatabase` has completed fails. */
  get db(): DocumentStorePort {
    if (!this.aberto) throw new Error('The local database was read before initDatabase completed');
    return this.aberto;
  }
}

/** The record helpers stores use over the main store. */
export class UtilDataBase {
  constructor(private readonly controlador: () => ControladorNoSql) {}

  /** The open database of the registered `ControladorNoSql`. */
  get getDb(): DocumentStorePort {
    return this.controlador().db;
  }

  /** Stores a JSON copy of the object under the key; completes with the stored value. */
  inserirNoBanco(chave: string, objeto: unknown): Promise<JsonValue> {
    return this.getDb.put(chave, objeto);
  }

  inserirListaNoBanco(chave: string, lista: readonly unknown[]): Promise<JsonValue> {
    return this.getDb.put(chave, lista);
  }

  /** The object stored under the key, or undefined when there is none. */
  async buscarNoBanco(chave: string): Promise<Record<string, JsonValue> | undefined> {
    const v = await this.getDb.get(chave);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v))
      throw new Error(`The record "${chave}" is not an object`);
    return v;
  }

  async buscarListaNoBanco(chave: string): Promise<JsonValue[] | undefined> {
    const v = await this.getDb.get(chave);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new Error(`The record "${chave}" is not a list`);
    return v;
  }

  /** Deleting a missing key is not an error. */
  deletarDoBanco(chave: string): Promise<void> {
    return this.getDb.delete(chave);
  }
}
