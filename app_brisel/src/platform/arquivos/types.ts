/** Files of the app's documents directory (a scratch copy of a picture before its upload). */
export interface ArquivosPort {
  /** Creates or overwrites the file. */
  escrever(nome: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when the file is missing or cannot be read. */
  ler(nome: string): Promise<Uint8Array>;
  /** Removes the file; a missing one is no error. */
  apagar(nome: string): Promise<void>;
}
