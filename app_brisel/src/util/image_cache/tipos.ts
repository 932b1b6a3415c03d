/** One cached image in the index. */
export interface EntradaImagem {
  url: string;
  /** Key of its blob in the blob store. */
  chave: string;
  bytes: number;
  /** Epoch ms of the last time a view used it. */
  ultimoUso: number;
}

/** The index of cached images (SQLite: sql.js on the web, native on Android). */
export interface IndiceImagens {
  buscar(url: string): Promise<EntradaImagem | undefined>;
  gravar(entrada: EntradaImagem): Promise<void>;
  tocar(url: string, agora: number): Promise<void>;
  remover(url: string): Promise<void>;
  totalBytes(): Promise<number>;
  /** Least recently used first. */
  maisAntigas(limite: number): Promise<EntradaImagem[]>;
}

/** Where the image bytes live (IndexedDB). */
export interface ArmazemBlobs {
  ler(chave: string): Promise<Blob | undefined>;
  gravar(chave: string, blob: Blob): Promise<void>;
  apagar(chave: string): Promise<void>;
}

export const SQL_ESQUEMA = `CREATE TABLE IF NOT EXISTS imagens (
  url TEXT PRIMARY KEY NOT NULL,
  chave TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  ultimo_uso INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS imagens_ultimo_uso ON imagens (ultimo_uso);`;

// Every value goes in as a bound parameter.
export const SQL = {
  buscar: 'SELECT url, chave, bytes, ultimo_uso FROM imagens WHERE url = ?',
  gravar:
    'INSERT INTO imagens (url, chave, bytes, ultimo_uso) VALUES (?, ?, ?, ?) ON CONFLICT(url) DO UPDATE SET chave = excluded.chave, bytes = excluded.bytes, ultimo_uso = excluded.ultimo_uso',
  tocar: 'UPDATE imagens SET ultimo_uso = ? WHERE url = ?',
  remover: 'DELETE FROM imagens WHERE url = ?',
  total: 'SELECT COALESCE(SUM(bytes), 0) AS total FROM imagens',
  antigas:
    'SELECT url, chave, bytes, ultimo_uso FROM imagens ORDER BY ultimo_uso ASC, url ASC LIMIT ?',
} as const;

export function linhaParaEntrada(l: Record<string, unknown>): EntradaImagem {
  return {
    url: String(l.url),
    chave: String(l.chave),
    bytes: Number(l.bytes),
    ultimoUso: Number(l.ultimo_uso),
  };
}
