import {
  exigirObjeto,
  lerInteiro,
  lerNumero,
  lerNumeroObrig,
  lerTextoObrig,
  type JsonObject,
} from '../json';

/** An activity the unit offers. */
export class Modalidade {
  constructor(
    public codigo: number,
    public nome: string,
    /** Optional: the code-and-name answer may leave it out, and its users read code and name. */
    public valorMensal?: number,
    public nrVezes?: number,
  ) {}

  static fromJson(json: unknown): Modalidade {
    const o = exigirObjeto(json, 'Modalidade');
    return new Modalidade(
      Math.trunc(lerNumeroObrig(o, 'codigo')),
      lerTextoObrig(o, 'nome'),
      lerNumero(o, 'valorMensal'),
      lerInteiro(o, 'nrVezes'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      nome: this.nome,
      valorMensal: this.valorMensal ?? null,
      nrVezes: this.nrVezes ?? null,
    };
  }

  /** An equal, independent copy (read back from the writer's output). */
  clone(): Modalidade {
    return Modalidade.fromJson(this.toJson());
  }
}
