// A member's contracts and the staff linked to the member.
import {
  elementoObjeto,
  exigirObjeto,
  lerInteiro,
  lerLista,
  lerNumero,
  lerObjetoObrig,
  lerTexto,
  lerTextoObrig,
  type JsonObject,
} from '../json';
import { lerSituacaoContrato, type TipoSituacao } from './tipo_situacao';

/** One activity of a contract. */
export class Modalidades {
  constructor(
    public codigo?: number,
    public modalidade?: string,
    public nrVezesSemana?: number,
  ) {}

  static fromJson(json: unknown): Modalidades {
    const o = exigirObjeto(json, 'Modalidades');
    return new Modalidades(
      lerInteiro(o, 'codigo'),
      lerTexto(o, 'modalidade'),
      lerInteiro(o, 'nrVezesSemana'),
    );
  }

  /**
   * Absent fields are written as null, so the three keys appear in every result.
   */
  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      modalidade: this.modalidade ?? null,
      nrVezesSemana: this.nrVezesSemana ?? null,
    };
  }
}

/** One contract of a member. */
export class ContratosColaborador {
  /** As sent, not decoded. */
  situacaoContrato?: string;
  /**
   * Read as a whole number: 42.7 in the JSON becomes 42.
   */
  porcentagemUsadaContrato?: number;
  /**
   * The two validity dates stay the text that came in; nothing here parses them or checks their
   * order.
   */
  vigenciaDe?: string;
  vigenciaAteAjustada?: string;
  codigo?: number;
  /**
   * Decoded by `lerSituacaoContrato`, unlike `situacaoContrato` above: "VISITANTE_NORMAL" becomes
   * `visitante`, while a text that names no situation makes the whole contract fail to read.
   */
  situacao?: TipoSituacao;
  numeroMeses?: number;
  valorFinal?: number;
  nomePlano?: string;
  /**
   * Undefined and empty stay distinct: `toJson` writes null for the first and an empty list for
   * the second.
   */
  modalidades?: Modalidades[];

  constructor(init: Partial<ContratosColaborador> = {}) {
    // A shallow copy, so the new contract shares the `modalidades` array with whoever passed it
    // in.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ContratosColaborador {
    const o = exigirObjeto(json, 'ContratosColaborador');
    return new ContratosColaborador({
      situacaoContrato: lerTexto(o, 'situacaoContrato'),
      porcentagemUsadaContrato: lerInteiro(o, 'porcentagemUsadaContrato'),
      vigenciaDe: lerTexto(o, 'vigenciaDe'),
      vigenciaAteAjustada: lerTexto(o, 'vigenciaAteAjustada'),
      codigo: lerInteiro(o, 'codigo'),
      situacao: lerSituacaoContrato(o, 'situacao'),
      numeroMeses: lerInteiro(o, 'numeroMeses'),
      valorFinal: lerNumero(o, 'valorFinal'),
      nomePlano: lerTexto(o, 'nomePlano'),
      modalidades: lerLista(o, 'modalidades', elementoObjeto(Modalidades.fromJson, 'modalidades')),
    });
  }

  /**
   * `situacao` goes out as its value name, not the text received: "VISITANTE_NORMAL" is written as
   * "visitante", which `fromJson` accepts again.
   */
  toJson(): JsonObject {
    return {
      situacaoContrato: this.situacaoContrato ?? null,
      porcentagemUsadaContrato: this.porcentagemUsadaContrato ?? null,
      vigenciaDe: this.vigenciaDe ?? null,
      vigenciaAteAjustada: this.vigenciaAteAjustada ?? null,
      codigo: this.codigo ?? null,
      situacao: this.situacao ?? null,
      numeroMeses: this.numeroMeses ?? null,
      valorFinal: this.valorFinal ?? null,
      nomePlano: this.nomePlano ?? null,
      modalidades: this.modalidades ? this.modalidades.map((m) => m.toJson()) : null,
    };
  }
}

/** A staff member linked to the member (consultant, teacher…). */
export class VinculoColaborador {
  constructor(
    public nome: string,
    public tipoDeVinculo?: string,
  ) {}

  /** "colaborador"."nome" is required. */
  static fromJson(json: unknown): VinculoColaborador {
    const o = exigirObjeto(json, 'VinculoColaborador');
    // The name is read inside the nested "colaborador" object, so a missing object and an object
    // without "nome" both throw; a missing "tipoDeVinculo" does not.
    return new VinculoColaborador(
      lerObjetoObrig(o, 'colaborador', (c) => lerTextoObrig(c, 'nome')),
      lerTexto(o, 'tipoDeVinculo'),
    );
  }

  /**
   * The name is written at the top level, not under "colaborador" where `fromJson` looks for it,
   * so the two use different shapes.
   */
  toJson(): JsonObject {
    return { nome: this.nome, tipoDeVinculo: this.tipoDeVinculo ?? null };
  }
}
