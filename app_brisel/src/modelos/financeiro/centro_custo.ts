/*
 * Carries a cost centre between JSON and memory, writing null for whatever is undefined.
 */
import { exigirObjeto, lerNumero, lerTexto, type JsonObject } from '../json';

/** A cost centre; `codigo` is kept as it came (12.7 stays 12.7). */
export class CentroCusto {
  codigo?: number;
  codigocentrocustos?: string;
  nome?: string;
  /**
   * This spelling is also the JSON key in both `fromJson` and `toJson`; changing it in only one of
   * them would lose the value on a round trip.
   */
  descricaoCosnulta?: string;

  constructor(init: Partial<CentroCusto> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CentroCusto {
    const o = exigirObjeto(json, 'CentroCusto');
    return new CentroCusto({
      codigo: lerNumero(o, 'codigo'),
      codigocentrocustos: lerTexto(o, 'codigocentrocustos'),
      nome: lerTexto(o, 'nome'),
      descricaoCosnulta: lerTexto(o, 'descricaoCosnulta'),
    });
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      codigocentrocustos: this.codigocentrocustos ?? null,
      nome: this.nome ?? null,
      descricaoCosnulta: this.descricaoCosnulta ?? null,
    };
  }
}
