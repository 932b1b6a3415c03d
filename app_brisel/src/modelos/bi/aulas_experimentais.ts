/*
 * Reads the trial-class answer of the indicator service and turns its figures into label and text
 * pairs for a detail list. The shared envelope reader decodes the outer answer and passes the
 * inner object to JsonDadosAulasExp.fromJson. Two key lists drive the payload's type, reader and
 * writer together, so a figure added to one of them reaches all three, while its detail row must
 * be added by hand.
 */
import type { JsonObject } from '../json';
import { escreverContadores, lerContadores, lerReais, type Contadores } from './contadores';
import { escreverData, lerEnvelopeBI } from './envelope_bi';
import { decimalCurto } from './formatos_bi';

/**
 * "as const" keeps the literal names, from which the payload type is built; these keys are read as
 * whole numbers, fractions dropped.
 */
const CONTAGENS = [
  'alunosAgendados',
  'executaram',
  'convertidos',
  'aulasAgendadas',
  'aulasExecutadas',
  'agendamentosAconteceram',
  'agendamentosAcontecer',
] as const;
/**
 * Kept apart from the counts because these keep their fraction: 87.5 stays 87.5 instead of
 * becoming 87.
 */
const REAIS = [
  'aulasPorAluno',
  'indicePresenca',
  'indiceConversaoAulas',
  'indiceConversaoProfessores',
] as const;

/** The trial-class figures: seven counts and four reals, each 0 when absent. */
export type JsonDadosAulasExp = Contadores<(typeof CONTAGENS)[number]> &
  Contadores<(typeof REAIS)[number]>;
/**
 * Shares its name with the type above, so one import serves as both type and codec.
 */
export const JsonDadosAulasExp = {
  fromJson: (o: JsonObject): JsonDadosAulasExp => ({
    ...lerContadores(o, CONTAGENS),
    ...lerReais(o, REAIS),
  }),
  toJson: (j: JsonDadosAulasExp): JsonObject => ({
    ...escreverContadores(j, CONTAGENS),
    ...escreverContadores(j, REAIS),
  }),
};

/** The trial-classes answer of one period. */
export class DadosBiAulasExperimentais {
  constructor(
    public dataGeracao: Date,
    public jsonDados: JsonDadosAulasExp,
  ) {}

  /** "jsonDados" must be a text holding an object; "filtros" is not read. */
  static fromJson(json: unknown): DadosBiAulasExperimentais {
    // With 'falha' a payload of JSON null throws instead of coming back undefined, which is what
    // makes the "!" on the next line hold.
    const e = lerEnvelopeBI(json, JsonDadosAulasExp.fromJson, { nulo: 'falha' });
    return new DadosBiAulasExperimentais(e.dataGeracao, e.jsonDados!);
  }

  toJson(): JsonObject {
    return {
      dataGeracao: escreverData(this.dataGeracao),
      jsonDados: JsonDadosAulasExp.toJson(this.jsonDados),
    };
  }
}

/** The eight rows of the detail: label key and value text (reals as "87.5", indices with "%"). */
export function linhasAulasExperimentais(j: JsonDadosAulasExp): [chave: string, valor: string][] {
  // The indices are not scaled here, so they must already be percentages: 87.5 becomes "87.5%",
  // while 0.875 would not. Lessons per student is a plain ratio and gets no sign.
  return [
    ['total_de_aulas_agendadas', String(j.aulasAgendadas)],
    ['total_de_aulas_executadas', String(j.aulasExecutadas)],
    ['agendamentos_que_ja_aconteceram', String(j.agendamentosAconteceram)],
    ['agendamentos_que_irao_acontecer', String(j.agendamentosAcontecer)],
    ['aulas_agendadas_por_aluno', decimalCurto(j.aulasPorAluno)],
    ['indice_pres_aulas_exp', `${decimalCurto(j.indicePresenca)}%`],
    ['indice_conv_aulas_exp', `${decimalCurto(j.indiceConversaoAulas)}%`],
    ['indice_conc_prof_aulas_exp', `${decimalCurto(j.indiceConversaoProfessores)}%`],
  ];
}
