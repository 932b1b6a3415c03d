import { percentEntre0e1 } from 'lib_quorvo_ux_mobile';
import {
  elementoObjeto,
  lerInteiro,
  lerLista,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../json';
import { escreverData, lerEnvelopeObjeto } from './envelope_bi';
import { decimalCurtoVirgula } from './formatos_bi';

/** One CRM phase: conversions planned and made. */
export interface DadosBiMetasResultadoCrm {
  fase?: string;
  percentualRealizada?: number;
  realizada?: number;
  prevista?: number;
}
export const DadosBiMetasResultadoCrm = {
  fromJson: (o: JsonObject): DadosBiMetasResultadoCrm => ({
    fase: lerTexto(o, 'fase'),
    percentualRealizada: lerNumero(o, 'percentualRealizada'),
    realizada: lerInteiro(o, 'realizada'),
    prevista: lerInteiro(o, 'prevista'),
  }),
  toJson: (m: DadosBiMetasResultadoCrm): JsonObject => ({
    fase: m.fase ?? null,
    percentualRealizada: m.percentualRealizada ?? null,
    realizada: m.realizada ?? null,
    prevista: m.prevista ?? null,
  }),
};

/** The CRM results; missing totals read 0, missing phases none. */
export interface JsonDados {
  metas?: DadosBiMetasResultadoCrm[];
  totalRealizadas: number;
  percentualRealizadas: number;
  totalPrevistas: number;
}
export const JsonDados = {
  fromJson: (o: JsonObject): JsonDados => ({
    metas: lerLista(o, 'metas', elementoObjeto(DadosBiMetasResultadoCrm.fromJson, 'metas')),
    totalRealizadas: lerInteiro(o, 'totalRealizadas') ?? 0,
    percentualRealizadas: lerNumero(o, 'percentualRealizadas') ?? 0,
    totalPrevistas: lerInteiro(o, 'totalPrevistas') ?? 0,
  }),
  toJson: (j: JsonDados): JsonObject => ({
    metas: j.metas ? j.metas.map(DadosBiMetasResultadoCrm.toJson) : null,
    totalRealizadas: j.totalRealizadas,
    percentualRealizadas: j.percentualRealizadas,
    totalPrevistas: j.totalPrevistas,
  }),
};

/** The CRM-results answer; its "jsonDados" is an object, not a JSON text. */
export class DadosBiResultadosCrm {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDados,
  ) {}

  static fromJson(json: unknown): DadosBiResultadosCrm {
    const e = lerEnvelopeObjeto(json, 'DadosBiResultadosCrm', JsonDados.fromJson);
    return new DadosBiResultadosCrm(e.dataGeracao, e.jsonDados);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: JsonDados.toJson(this.jsonDados),
    };
  }
}

/** The mangled prefix some phase names arrive with ("Conversão de " with U+FFFD for "ã"). */
const PREFIXO_QUEBRADO = 'Convers\uFFFDo de ';

/** What the card and the detail's indicator show. */
export function indicadorResultadosCrm(j: JsonDados) {
  const semPlanejamento = j.totalPrevistas === 0 && j.totalRealizadas !== 0;
  return {
    /** Nothing planned nor made, or a negative percentage: the empty blocks. */
    vazio: (j.totalPrevistas === 0 && j.totalRealizadas === 0) || j.percentualRealizadas < 0,
    /** Made without a plan: the card's bar in the primary colour and a second block. */
    semPlanejamento,
    valorTexto: decimalCurtoVirgula(j.percentualRealizadas),
    fracao: percentEntre0e1(j.percentualRealizadas, 100),
  };
}

/** A phase row: its name key (without the mangled prefix), "3 de 8" and "37,5%"; missing counts 0. */
export function linhaFaseCrm(m: DadosBiMetasResultadoCrm) {
  return {
    fase: (m.fase ?? '').replaceAll(PREFIXO_QUEBRADO, ''),
    contagem: `${m.realizada ?? 0} de ${m.prevista ?? 0}`,
    porcentagem: `${decimalCurtoVirgula(m.percentualRealizada ?? 0)}%`,
  };
}
