/*
 * Reads the daily-goal answer into typed objects, writes it back to JSON, and derives the texts,
 * label keys and fractions that a card and a detail view show. Reading goes from the outside in:
 * the envelope reader hands the payload to the figures, which build the phases, which build their
 * goal types. Writing follows the same nesting. The two functions at the end work on values
 * already read and keep no state, so they can be called in any order.
 */
import { percentEntre0e1, percentEntre0e100 } from 'lib_quorvo_ux_mobile';
import {
  elementoObjeto,
  lerInteiro,
  lerLista,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../json';
import { escreverData, lerEnvelopeObjeto } from './envelope_bi';
import { numeroPtBR, porcentagemPonto } from './formatos_bi';

/** One goal type within a CRM phase. */
export interface DadosTiposMetaDiariaBi {
  total?: number;
  totalRealizada?: number;
  descricao?: string;
}
/**
 * Shares its name with the interface: one lives among types, the other among values, so a single
 * import brings both. Its functions are passed on bare, to the list reader and to map, and so must
 * not rely on "this".
 */
export const DadosTiposMetaDiariaBi = {
  fromJson: (o: JsonObject): DadosTiposMetaDiariaBi => ({
    total: lerInteiro(o, 'total'),
    totalRealizada: lerInteiro(o, 'totalRealizada'),
    descricao: lerTexto(o, 'descricao'),
  }),
  // Absent values become null because JSON.stringify drops undefined keys; this way each key stays
  // in the written text.
  toJson: (t: DadosTiposMetaDiariaBi): JsonObject => ({
    total: t.total ?? null,
    totalRealizada: t.totalRealizada ?? null,
    descricao: t.descricao ?? null,
  }),
};

/** One CRM phase with its goal types. */
export interface DadosMetasDiariaBi {
  tipoFaseCrmResumida?: string;
  situacaoAtualMeta?: string;
  totalMetaRealizada?: number;
  totalMeta?: number;
  descricaoTipoFaseCrm?: string;
  tiposMeta?: DadosTiposMetaDiariaBi[];
}
export const DadosMetasDiariaBi = {
  fromJson: (o: JsonObject): DadosMetasDiariaBi => ({
    tipoFaseCrmResumida: lerTexto(o, 'tipoFaseCrmResumida'),
    situacaoAtualMeta: lerTexto(o, 'situacaoAtualMeta'),
    totalMetaRealizada: lerInteiro(o, 'totalMetaRealizada'),
    totalMeta: lerInteiro(o, 'totalMeta'),
    descricaoTipoFaseCrm: lerTexto(o, 'descricaoTipoFaseCrm'),
    tiposMeta: lerLista(
      o,
      'tiposMeta',
      elementoObjeto(DadosTiposMetaDiariaBi.fromJson, 'tiposMeta'),
    ),
  }),
  toJson: (m: DadosMetasDiariaBi): JsonObject => ({
    tipoFaseCrmResumida: m.tipoFaseCrmResumida ?? null,
    situacaoAtualMeta: m.situacaoAtualMeta ?? null,
    totalMetaRealizada: m.totalMetaRealizada ?? null,
    totalMeta: m.totalMeta ?? null,
    descricaoTipoFaseCrm: m.descricaoTipoFaseCrm ?? null,
    tiposMeta: m.tiposMeta ? m.tiposMeta.map(DadosTiposMetaDiariaBi.toJson) : null,
  }),
};

/** The daily-goal figures; missing totals read 0, missing phases none. */
export interface JsonDados {
  /**
   * Absent and empty stay distinct: toJson writes null for undefined, but an empty list is truthy
   * and comes out as [].
   */
  metas?: DadosMetasDiariaBi[];
  /**
   * On a scale of 0 to 100 and taken as received, not computed from the two totals below.
   */
  percentualRealizado: number;
  totalRealizado: number;
  totalPrevisto: number;
}
export const JsonDados = {
  fromJson: (o: JsonObject): JsonDados => ({
    metas: lerLista(o, 'metas', elementoObjeto(DadosMetasDiariaBi.fromJson, 'metas')),
    percentualRealizado: lerNumero(o, 'percentualRealizado') ?? 0,
    totalRealizado: lerInteiro(o, 'totalRealizado') ?? 0,
    totalPrevisto: lerInteiro(o, 'totalPrevisto') ?? 0,
  }),
  // The totals were already defaulted on reading, so an absent one is written back as 0, not null.
  toJson: (j: JsonDados): JsonObject => ({
    metas: j.metas ? j.metas.map(DadosMetasDiariaBi.toJson) : null,
    percentualRealizado: j.percentualRealizado,
    totalRealizado: j.totalRealizado,
    totalPrevisto: j.totalPrevisto,
  }),
};

/** The daily-goal answer; its "jsonDados" is an object, not a JSON text. */
export class DadosBiMetaDiaria {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDados,
  ) {}

  static fromJson(json: unknown): DadosBiMetaDiaria {
    const e = lerEnvelopeObjeto(json, 'DadosBiMetaDiaria', JsonDados.fromJson);
    return new DadosBiMetaDiaria(e.dataGeracao, e.jsonDados);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: JsonDados.toJson(this.jsonDados),
    };
  }
}

/** "3 de 8" and its share ("37.50%"): planned 0 taken as 1, at most 100 %, a missing count 0. */
export function progressoMeta(realizado: number | undefined, previsto: number | undefined) {
  const r = realizado ?? 0;
  const p = previsto ?? 0;
  // The share is a fraction until multiplied: 3 of 8 gives 0.375, then 37.5, then "37.50%". The
  // count text keeps the real numbers, so 10 of 8 still reads "10 de 8" beside a full share.
  return { contagem: `${r} de ${p}`, porcentagem: porcentagemPonto(percentEntre0e100(r, p) * 100) };
}

/** What the card and the detail's indicator show. */
export function indicadorMetaDiaria(j: JsonDados) {
  // The two empty flags differ on purpose-relevant input: with nothing planned but 2 reached,
  // cardVazio is true and detalheVazio false. A count of 0 takes the ".one" key, as 1 does.
  // fracaoDetalhe is capped at the top, so 120 gives 1 and 45 gives 0.45.
  return {
    /** The card's no-data body: no goal planned. */
    cardVazio: j.totalPrevisto < 1,
    /** The detail's empty view: nothing planned and nothing reached. */
    detalheVazio: j.totalPrevisto === 0 && j.totalRealizado === 0,
    chavePrevistas: j.totalPrevisto > 1 ? 'metas_previstas.other' : 'metas_previstas.one',
    chaveAlcancadas: j.totalRealizado > 1 ? 'metas_alcancadas.other' : 'metas_alcancadas.one',
    /** "1.234,50" (shown followed by " %"). */
    valorTexto: numeroPtBR(j.percentualRealizado),
    fracaoCard: percentEntre0e1(j.percentualRealizado, 100),
    fracaoDetalhe: Math.min(j.percentualRealizado / 100, 1),
  };
}
