/*
 * Reads bank and cash accounts, grouped by account type, from parsed JSON and writes them back.
 * `TipoContas.fromJson` hands the elements of `contas` to `Contas.fromJson`, so a refused account
 * makes the reading of its whole group fail. The writers go the same way down and put an explicit
 * null where a field is unset.
 */
import {
  elementoObjeto,
  exigirObjeto,
  lerBool,
  lerInteiro,
  lerLista,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../json';

/** One bank or cash account with its balance (`valor`, reais). */
export class Contas {
  codigo?: number;
  descricao?: string;
  valor?: number;
  numero?: string;
  agencia?: string;
  tipoConta?: string;
  selecionada?: boolean;

  constructor(init: Partial<Contas> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Contas {
    const o = exigirObjeto(json, 'Contas');
    return new Contas({
      codigo: lerInteiro(o, 'codigo'),
      descricao: lerTexto(o, 'descricao'),
      valor: lerNumero(o, 'valor'),
      numero: lerTexto(o, 'numero'),
      agencia: lerTexto(o, 'agencia'),
      tipoConta: lerTexto(o, 'tipoConta'),
      selecionada: lerBool(o, 'selecionada'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only an unset field: a balance of 0, an empty text and `selecionada: false`
    // are written as they are.
    return {
      codigo: this.codigo ?? null,
      descricao: this.descricao ?? null,
      valor: this.valor ?? null,
      numero: this.numero ?? null,
      agencia: this.agencia ?? null,
      tipoConta: this.tipoConta ?? null,
      selecionada: this.selecionada ?? null,
    };
  }
}

/** The accounts of one account type ("Conta corrente", "Caixa", …). */
export class TipoContas {
  tipoConta?: string;
  contas?: Contas[];

  constructor(init: Partial<TipoContas> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TipoContas {
    const o = exigirObjeto(json, 'TipoContas');
    return new TipoContas({
      tipoConta: lerTexto(o, 'tipoConta'),
      contas: lerLista(o, 'contas', elementoObjeto(Contas.fromJson, 'contas')),
    });
  }

  toJson(): JsonObject {
    // An empty list is truthy and is written as `[]`; only a missing one becomes null.
    return {
      tipoConta: this.tipoConta ?? null,
      contas: this.contas ? this.contas.map((c) => c.toJson()) : null,
    };
  }
}
