/*
 * Holds the index in a sql.js database in memory and saves it as one whole file in IndexedDB.
 * Reads and changes run synchronously on the memory copy; each change also restarts a timer, and
 * when it fires the database is exported and stored. `gravarAgora` brings that write forward, so a
 * change made within the delay is not lost when the page goes away.
 */
import type { Database, SqlValue } from 'sql.js';
import { abrirBancoImagens, STORE_INDICE } from './blobs_idb';
import {
  SQL,
  SQL_ESQUEMA,
  linhaParaEntrada,
  type EntradaImagem,
  type IndiceImagens,
} from './tipos';

const CHAVE_ARQUIVO = 'imagens.sqlite';
const ESPERA_GRAVACAO_MS = 1500;

type Persistir = (dados: Uint8Array) => Promise<void>;

/** SQLite in WebAssembly (sql.js); the database file is written back to IndexedDB, debounced. */
export class IndiceImagensSqlJs implements IndiceImagens {
  private timer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly db: Database,
    private readonly persistir: Persistir,
  ) {}

  /** Loads the engine (lazily, off the first screen's path) and the saved index, if any. */
  static async abrir(): Promise<IndiceImagensSqlJs> {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm.wasm?url'),
    ]);
    // The engine fetches its WebAssembly file by itself, so it is given the address the bundler
    // assigned to it.
    const SQLJs = await initSqlJs({ locateFile: () => wasmUrl });
    const idb = await abrirBancoImagens();
    const salvo: unknown = await idb.get(STORE_INDICE, CHAVE_ARQUIVO);
    let db: Database;
    // SQLite reads the file when the first statement runs, not when it is opened, so the schema
    // has to run inside the try for a damaged file to be noticed.
    try {
      db = new SQLJs.Database(salvo instanceof Uint8Array ? salvo : undefined);
      db.exec(SQL_ESQUEMA);
    } catch {
      // A damaged file costs the cache, never the images: start an empty index.
      db = new SQLJs.Database();
      db.exec(SQL_ESQUEMA);
    }
    return new IndiceImagensSqlJs(db, async (dados) => {
      await idb.put(STORE_INDICE, dados, CHAVE_ARQUIVO);
    });
  }

  /** For tests: an index over an already opened database. */
  static sobre(db: Database, persistir: Persistir): IndiceImagensSqlJs {
    db.exec(SQL_ESQUEMA);
    return new IndiceImagensSqlJs(db, persistir);
  }

  private consultar(sql: string, params: SqlValue[]): Record<string, unknown>[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const linhas: Record<string, unknown>[] = [];
      while (stmt.step()) linhas.push(stmt.getAsObject());
      return linhas;
    } finally {
      // Statements live in WebAssembly memory, which the garbage collector does not reach; they
      // are freed even when binding or stepping throws.
      stmt.free();
    }
  }

  private executar(sql: string, params: SqlValue[]): void {
    this.db.run(sql, params);
    this.agendarGravacao();
  }

  private agendarGravacao(): void {
    // Each change restarts the delay: changes at 0 and 1000 ms give one write, at 2500 ms.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Cleared before the write, so `gravarAgora` sees nothing pending and a later change starts
      // a new timer.
      this.timer = undefined;
      // A failed write is dropped: the index goes on in memory, and the next change schedules
      // another full export.
      void this.persistir(this.db.export()).catch(() => undefined);
    }, ESPERA_GRAVACAO_MS);
  }

  /** Writes a pending change now (page hidden, tests). */
  async gravarAgora(): Promise<void> {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    // Unlike the timed write, a failure here reaches the caller.
    await this.persistir(this.db.export());
  }

  async buscar(url: string): Promise<EntradaImagem | undefined> {
    const [l] = this.consultar(SQL.buscar, [url]);
    return l ? linhaParaEntrada(l) : undefined;
  }
  async gravar(e: EntradaImagem): Promise<void> {
    this.executar(SQL.gravar, [e.url, e.chave, e.bytes, e.ultimoUso]);
  }
  async tocar(url: string, agora: number): Promise<void> {
    this.executar(SQL.tocar, [agora, url]);
  }
  async remover(url: string): Promise<void> {
    this.executar(SQL.remover, [url]);
  }
  async totalBytes(): Promise<number> {
    const [l] = this.consultar(SQL.total, []);
    return Number(l?.total ?? 0);
  }
  async maisAntigas(limite: number): Promise<EntradaImagem[]> {
    return this.consultar(SQL.antigas, [limite]).map(linhaParaEntrada);
  }
}
