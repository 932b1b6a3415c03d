/*
 * Runs the shared SQL statements on the device's database through the Capacitor plugin. `abrir` is
 * the way in: it opens the connection and creates the schema before an instance exists, so the
 * other methods can query at once. Reads pass through `linhas` and are turned into entries; writes
 * go straight to the connection.
 */
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  SQL,
  SQL_ESQUEMA,
  linhaParaEntrada,
  type EntradaImagem,
  type IndiceImagens,
} from './tipos';

const BANCO = 'quorvo_imagens';

/** The device's own SQLite (Android), behind the same interface as the web one. */
export class IndiceImagensSqliteNativo implements IndiceImagens {
  private constructor(private readonly db: SQLiteDBConnection) {}

  static async abrir(): Promise<IndiceImagensSqliteNativo> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A connection already registered under this name is taken up again instead of being created a
    // second time.
    const existe = (await sqlite.isConnection(BANCO, false)).result;
    const db = existe
      ? await sqlite.retrieveConnection(BANCO, false)
      : await sqlite.createConnection(BANCO, false, 'no-encryption', 1, false);
    await db.open();
    // The schema uses IF NOT EXISTS, so running it at each opening keeps the rows already there.
    await db.execute(SQL_ESQUEMA);
    return new IndiceImagensSqliteNativo(db);
  }

  private async linhas(sql: string, params: unknown[]): Promise<Record<string, unknown>[]> {
    const r = await this.db.query(sql, params);
    // A result without `values` counts as no rows, so callers can destructure or map it directly.
    return (r.values ?? []) as Record<string, unknown>[];
  }

  async buscar(url: string): Promise<EntradaImagem | undefined> {
    const [l] = await this.linhas(SQL.buscar, [url]);
    return l ? linhaParaEntrada(l) : undefined;
  }
  async gravar(e: EntradaImagem): Promise<void> {
    await this.db.run(SQL.gravar, [e.url, e.chave, e.bytes, e.ultimoUso]);
  }
  async tocar(url: string, agora: number): Promise<void> {
    // Parameters follow the order of the placeholders: the time is set first, the url selects the
    // row.
    await this.db.run(SQL.tocar, [agora, url]);
  }
  async remover(url: string): Promise<void> {
    await this.db.run(SQL.remover, [url]);
  }
  async totalBytes(): Promise<number> {
    const [l] = await this.linhas(SQL.total, []);
    return Number(l?.total ?? 0);
  }
  async maisAntigas(limite: number): Promise<EntradaImagem[]> {
    return (await this.linhas(SQL.antigas, [limite])).map(linhaParaEntrada);
  }
}
