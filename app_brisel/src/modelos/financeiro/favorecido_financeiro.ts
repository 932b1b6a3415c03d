import { exigirObjeto, lerNumero, lerTexto, type JsonObject } from '../json';

/** The payee type that marks a member of the gym; every other one (or none) is a supplier. */
export const TIPO_FAVORECIDO_CLIENTE = 'Cliente';

/** A payee of the unit's finance entries. */
export class FavorecidoFinanceiro {
  codigo?: number;
  tipo?: string;
  /** The person's or company's tax number, as the back end formats it. */
  cpf?: string;
  nome?: string;

  constructor(init: Partial<FavorecidoFinanceiro> = {}) {
    Object.assign(this, init);
  }

  /** A member of the gym: `tipo` is exactly "Cliente" ("cliente" is a supplier). */
  get ehCliente(): boolean {
    return this.tipo === TIPO_FAVORECIDO_CLIENTE;
  }

  static fromJson(json: unknown): FavorecidoFinanceiro {
    const o = exigirObjeto(json, 'FavorecidoFinanceiro');
    return new FavorecidoFinanceiro({
      codigo: lerNumero(o, 'codigo'),
      tipo: lerTexto(o, 'tipo'),
      cpf: lerTexto(o, 'cpf'),
      nome: lerTexto(o, 'nome'),
    });
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      tipo: this.tipo ?? null,
      cpf: this.cpf ?? null,
      nome: this.nome ?? null,
    };
  }
}
