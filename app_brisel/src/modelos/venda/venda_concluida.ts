// What the back end created when it concluded a sale.
import { exigirObjeto, lerNumeroObrig, lerObjeto, type JsonObject } from '../json';

const inteiroObrig = (o: JsonObject, k: string) => Math.trunc(lerNumeroObrig(o, k));

/** The contract created for the plan, with the amount to pay for it now. */
export class Contrato {
  constructor(
    public codigo: number,
    public valorPagar: number,
  ) {}

  static fromJson(json: unknown): Contrato {
    const o = exigirObjeto(json, 'contrato');
    return new Contrato(inteiroObrig(o, 'codigo'), lerNumeroObrig(o, 'valorPagar'));
  }

  toJson(): JsonObject {
    return { codigo: this.codigo, valorPagar: this.valorPagar };
  }
}

/** A part of the sale with its total: the product sale or the single-class sale. */
class ParteVenda {
  constructor(
    public codigo: number,
    public valortotal: number,
  ) {}

  toJson(): JsonObject {
    return { codigo: this.codigo, valortotal: this.valortotal };
  }
}

const lerParte =
  <T extends ParteVenda>(criar: new (codigo: number, valortotal: number) => T, nome: string) =>
  (json: unknown): T => {
    const o = exigirObjeto(json, nome);
    return new criar(inteiroObrig(o, 'codigo'), lerNumeroObrig(o, 'valortotal'));
  };

/** The stock products, services and free passes sold. */
export class VendaAvulsa extends ParteVenda {
  static fromJson = lerParte(VendaAvulsa, 'vendaAvulsa');
}

/** The day passes sold. */
export class AulaAvulsa extends ParteVenda {
  static fromJson = lerParte(AulaAvulsa, 'aulaAvulsa');
}

export class VendaConcluida {
  constructor(
    public contrato?: Contrato,
    public vendaAvulsa?: VendaAvulsa,
    public aulaAvulsa?: AulaAvulsa,
  ) {}

  static fromJson(json: unknown): VendaConcluida {
    const o = exigirObjeto(json, 'VendaConcluida');
    return new VendaConcluida(
      lerObjeto(o, 'contrato', Contrato.fromJson),
      lerObjeto(o, 'vendaAvulsa', VendaAvulsa.fromJson),
      lerObjeto(o, 'aulaAvulsa', AulaAvulsa.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      contrato: this.contrato ? this.contrato.toJson() : null,
      vendaAvulsa: this.vendaAvulsa ? this.vendaAvulsa.toJson() : null,
      aulaAvulsa: this.aulaAvulsa ? this.aulaAvulsa.toJson() : null,
    };
  }
}
