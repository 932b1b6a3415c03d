import { ErroLeituraJson, exigirObjeto, lerInteiro, lerTexto, type JsonObject } from './json';

/** A payment method of the finance entries. */
export class FormaPagamentoLanCont {
  constructor(
    public codigo?: number,
    public descricao?: string,
    public status?: string,
    public detalhes?: string,
    public tipo?: string,
  ) {}

  /** One row of an "aaData" table: [codigo, descricao, status, detalhes, tipo, ...]. */
  static fromArray(row: readonly unknown[]): FormaPagamentoLanCont {
    if (row.length < 5)
      throw new ErroLeituraJson(`Forma de pagamento: esperadas 5 colunas, vieram ${row.length}`);
    const texto = (i: number): string | undefined => {
      const v = row[i];
      if (v === null || v === undefined) return undefined;
      if (typeof v !== 'string')
        throw new ErroLeituraJson(`Forma de pagamento, coluna ${i}: esperado texto`);
      return v;
    };
    // Only a text or a number can hold a code (a nested list would not even turn into text).
    const c0 = row[0];
    const cod = typeof c0 === 'string' || typeof c0 === 'number' ? String(c0).trim() : '';
    const codigo = /^[+-]?\d+$/.test(cod) ? Number.parseInt(cod, 10) : undefined;
    return new FormaPagamentoLanCont(codigo, texto(1), texto(2), texto(3), texto(4));
  }

  /** Keeps the rows that are lists and turns each into the record's JSON object, in order. */
  static fromArrayList(rows: readonly unknown[]): JsonObject[] {
    return rows
      .filter((r): r is unknown[] => Array.isArray(r))
      .map((r) => FormaPagamentoLanCont.fromArray(r).toJson());
  }

  static fromJson(json: unknown): FormaPagamentoLanCont {
    const o = exigirObjeto(json, 'FormaPagamentoLanCont');
    return new FormaPagamentoLanCont(
      lerInteiro(o, 'codigo'),
      lerTexto(o, 'descricao'),
      lerTexto(o, 'status'),
      lerTexto(o, 'detalhes'),
      lerTexto(o, 'tipo'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      descricao: this.descricao ?? null,
      status: this.status ?? null,
      detalhes: this.detalhes ?? null,
      tipo: this.tipo ?? null,
    };
  }
}
