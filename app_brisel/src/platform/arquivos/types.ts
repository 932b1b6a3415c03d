/** Files of the app's documents directory (a scratch copy of a picture before its upload). */
export interface ArquivosPort {
  /** Creates or overwrites the file. */
  escrever(nome: string, bytes: Uint8Array): Promise<void>;
  ler(nome: string): Promise<Uint8Array>;
}
