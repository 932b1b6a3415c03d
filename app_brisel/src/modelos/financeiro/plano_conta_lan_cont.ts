/*
 * Carries one chart-of-accounts record between JSON and an object whose members are all optional.
 * Reading goes through the shared readers, so a missing or null member becomes undefined and one
 * of the wrong kind throws.
 */
import { exigirObjeto, lerBool, lerInteiro, lerNumero, lerTexto, type JsonObject } from '../json';

/** `tipoes` of the chart-of-accounts items an account entry may use. */
export const TIPOES_PLANO_CONTA_LANCAMENTO = 2;

/** A chart-of-accounts item; `codigo`, `tipoes` and `equivalenciadre` are whole numbers. */
export class PlanoContaLanCont {
  codigo?: number;
  codigoplanocontas?: string;
  nome?: string;
  tipoes?: number;
  equivalenciadre?: number;
  meta?: number;
  percgasto?: number;
  defaultdevolucaocheque?: boolean;
  insideltv?: boolean;
  /**
   * This spelling is also the JSON key in both directions, so correcting it in one place would
   * lose the value.
   */
  descricaoCosnulta?: string;

  constructor(init: Partial<PlanoContaLanCont> = {}) {
    Object.assign(this, init);
  }

  /**
   * Whole-number members are truncated, a `codigo` of 12.7 becoming 12, while `meta` and
   * `percgasto` keep their fraction.
   */
  static fromJson(json: unknown): PlanoContaLanCont {
    const o = exigirObjeto(json, 'PlanoContaLanCont');
    return new PlanoContaLanCont({
      codigo: lerInteiro(o, 'codigo'),
      codigoplanocontas: lerTexto(o, 'codigoplanocontas'),
      nome: lerTexto(o, 'nome'),
      tipoes: lerInteiro(o, 'tipoes'),
      equivalenciadre: lerInteiro(o, 'equivalenciadre'),
      meta: lerNumero(o, 'meta'),
      percgasto: lerNumero(o, 'percgasto'),
      defaultdevolucaocheque: lerBool(o, 'defaultdevolucaocheque'),
      insideltv: lerBool(o, 'insideltv'),
      descricaoCosnulta: lerTexto(o, 'descricaoCosnulta'),
    });
  }

  /**
   * `??` replaces only undefined or null, so 0, false and an empty text are written as they are.
   */
  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      codigoplanocontas: this.codigoplanocontas ?? null,
      nome: this.nome ?? null,
      tipoes: this.tipoes ?? null,
      equivalenciadre: this.equivalenciadre ?? null,
      meta: this.meta ?? null,
      percgasto: this.percgasto ?? null,
      defaultdevolucaocheque: this.defaultdevolucaocheque ?? null,
      insideltv: this.insideltv ?? null,
      descricaoCosnulta: this.descricaoCosnulta ?? null,
    };
  }
}
