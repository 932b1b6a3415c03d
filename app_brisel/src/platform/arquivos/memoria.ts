import type { ArquivosPort } from './types';

/** The web build's documents directory: kept in memory for the run (also the tests' fake). */
export class ArquivosEmMemoria implements ArquivosPort {
  readonly arquivos = new Map<string, Uint8Array>();

  escrever(nome: string, bytes: Uint8Array): Promise<void> {
    this.arquivos.set(nome, bytes.slice());
    return Promise.resolve();
  }

  ler(nome: string): Promise<Uint8Array> {
    const b = this.arquivos.get(nome);
    return b ? Promise.resolve(b.slice()) : Promise.reject(new Error(`Arquivo ${nome} ausente.`));
  }

  apagar(nome: string): Promise<void> {
    this.arquivos.delete(nome);
    return Promise.resolve();
  }
}
