/*
 * Holds four optional page counters read from a JSON object and written back. A counter that is
 * undefined in memory becomes an explicit null on output, so the written object carries the same
 * four keys whatever was set.
 */
import { exigirObjeto, lerNumero, type JsonObject } from './json';

/** Page counters. */
export class Paginacao {
  constructor(
    public paginaAtual?: number,
    public totalItens?: number,
    public totalPaginas?: number,
    public itensPorPagina?: number,
  ) {}

  static fromJson(json: unknown): Paginacao {
    const o = exigirObjeto(json, 'Paginacao');
    return new Paginacao(
      lerNumero(o, 'paginaAtual'),
      lerNumero(o, 'totalItens'),
      lerNumero(o, 'totalPaginas'),
      lerNumero(o, 'itensPorPagina'),
    );
  }

  toJson(): JsonObject {
    return {
      paginaAtual: this.paginaAtual ?? null,
      totalItens: this.totalItens ?? null,
      totalPaginas: this.totalPaginas ?? null,
      itensPorPagina: this.itensPorPagina ?? null,
    };
  }
}
