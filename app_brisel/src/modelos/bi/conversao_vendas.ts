import { lerNumero, lerNumeroObrig, type JsonObject } from '../json';
import { escreverData, lerEnvelopeBI } from './envelope_bi';

const CONTADORES = [
  'boletinVisitaDia',
  'matriculasDia',
  'reMatriculasDia',
  'boletinVisitaMes',
  'matriculasMes',
  'reMatriculasMes',
] as const;

/** The conversion figures of a day and of its month to that day. */
export interface JsonDadosConversaoVendas {
  leadsDia: number;
  leadsMes: number;
  boletinVisitaDia: number;
  matriculasDia: number;
  reMatriculasDia: number;
  boletinVisitaMes: number;
  matriculasMes: number;
  reMatriculasMes: number;
  indiceConversaoVendaMes: number;
  indiceConversaoVendaDia: number;
}

export const JsonDadosConversaoVendas = {
  /**
   * An index as sent when it is a finite JSON number (parsed JSON cannot tell 12 from 12.0, so a
   * whole index is kept too); a text, a flag or nothing reads 0.
   */
  tryParseNum(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  },
  /** "leadsDia" and "leadsMes" are required; the other counters are 0 when absent. */
  fromJson(o: JsonObject): JsonDadosConversaoVendas {
    const contadores = {} as Record<(typeof CONTADORES)[number], number>;
    for (const k of CONTADORES) contadores[k] = lerNumero(o, k) ?? 0;
    return {
      leadsDia: lerNumeroObrig(o, 'leadsDia'),
      leadsMes: lerNumeroObrig(o, 'leadsMes'),
      ...contadores,
      indiceConversaoVendaMes: JsonDadosConversaoVendas.tryParseNum(o.indiceConversaoVendaMes),
      indiceConversaoVendaDia: JsonDadosConversaoVendas.tryParseNum(o.indiceConversaoVendaDia),
    };
  },
  toJson: (j: JsonDadosConversaoVendas): JsonObject => ({
    leadsDia: j.leadsDia,
    leadsMes: j.leadsMes,
    boletinVisitaDia: j.boletinVisitaDia,
    matriculasDia: j.matriculasDia,
    reMatriculasDia: j.reMatriculasDia,
    boletinVisitaMes: j.boletinVisitaMes,
    matriculasMes: j.matriculasMes,
    reMatriculasMes: j.reMatriculasMes,
    indiceConversaoVendaMes: j.indiceConversaoVendaMes,
    indiceConversaoVendaDia: j.indiceConversaoVendaDia,
  }),
};

/** The conversion answer of one date. */
export class DadosConversaoVendasBI {
  constructor(
    public dataGeracao: Date,
    /** Absent when the server sent the JSON null. */
    public jsonDados?: JsonDadosConversaoVendas,
  ) {}

  static fromJson(json: unknown): DadosConversaoVendasBI {
    const e = lerEnvelopeBI(json, JsonDadosConversaoVendas.fromJson);
    return new DadosConversaoVendasBI(e.dataGeracao, e.jsonDados);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: this.jsonDados ? JsonDadosConversaoVendas.toJson(this.jsonDados) : null,
    };
  }
}

/** The conversion pair: the reference date's answer and the second date's. */
export interface DadosConversaoVendasMesDiaAnterior {
  mes: DadosConversaoVendasBI;
  diaAnterior: DadosConversaoVendasBI;
}

/** The five figures a tab compares, in its day or month form. */
export interface FigurasConversao {
  leads: number;
  bvs: number;
  matriculas: number;
  rematriculas: number;
  indice: number;
}

export function figurasConversao(
  d: DadosConversaoVendasBI | undefined,
  forma: 'Dia' | 'Mes',
): FigurasConversao {
  const j = d?.jsonDados;
  return {
    leads: j?.[`leads${forma}`] ?? 0,
    bvs: j?.[`boletinVisita${forma}`] ?? 0,
    matriculas: j?.[`matriculas${forma}`] ?? 0,
    rematriculas: j?.[`reMatriculas${forma}`] ?? 0,
    indice: j?.[`indiceConversaoVenda${forma}`] ?? 0,
  };
}
