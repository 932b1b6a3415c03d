/*
 * Converts the teacher rows of the training detail between JSON and typed records, in both
 * directions. Flat records are driven by a table of field kinds: plano pairs lerPlano with
 * escreverPlano over one table, while records with nested members are written by hand and pass the
 * inner readers to lerObjeto. Data enters at lerProfessores and goes down through BiTreinoCompleto
 * to the teacher and the figures; a value that a reader refuses throws out of the whole call
 * instead of dropping one row. Members without a value are written as null, and no state is kept
 * between calls.
 */
import {
  elementoObjeto,
  ErroLeituraJson,
  lerInteiro,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../../json';
import { lerMapaDeObjetos } from './dados_bi_treino';

// The teacher rows of the training detail: flat records whose members are whole numbers or texts.
type Tipo = 'inteiro' | 'texto';
/**
 * The table alone decides which members are read and how. A member declared in the interface but
 * left out of campos is silently not filled, and the cast to T keeps the type checker from
 * noticing.
 */
const lerPlano = <T>(campos: Record<string, Tipo>, o: JsonObject): T => {
  const out: Record<string, unknown> = {};
  for (const [k, t] of Object.entries(campos))
    out[k] = t === 'inteiro' ? lerInteiro(o, k) : lerTexto(o, k);
  return out as T;
};
/**
 * Walks the table, not the record, so members outside it are skipped;
 * BiTreinoTreinamentoDTO.toJson relies on that to write its nested members separately. A count of
 * 0 stays 0, because ?? replaces just null and undefined.
 */
const escreverPlano = (campos: Record<string, Tipo>, r: object): JsonObject => {
  const out: JsonObject = {};
  for (const k of Object.keys(campos)) out[k] = (r as Record<string, unknown>)[k] ?? null;
  return out;
};
/**
 * Both functions close over campos and do not use "this", so Aluno.fromJson can be handed to
 * lerObjeto detached. This const must stay above the records that call it while the module loads.
 */
const plano = <T extends object>(campos: Record<string, Tipo>) => ({
  fromJson: (o: JsonObject): T => lerPlano<T>(campos, o),
  toJson: (r: T): JsonObject => escreverPlano(campos, r),
});

/** The executions of one weekday (one class serves all seven). */
export interface Domingo {
  manha?: number;
  tarde?: number;
  noite?: number;
  total?: number;
}
export const Domingo = plano<Domingo>({
  manha: 'inteiro',
  tarde: 'inteiro',
  noite: 'inteiro',
  total: 'inteiro',
});

/** App access of a teacher's students. */
export interface AcessoExecucoesQv {
  execucoesTreino?: number;
  alunosDoTreino?: number;
  smartphone?: number;
  acessos?: number;
}
export const AcessoExecucoesQv = plano<AcessoExecucoesQv>({
  execucoesTreino: 'inteiro',
  alunosDoTreino: 'inteiro',
  smartphone: 'inteiro',
  acessos: 'inteiro',
});

/** A student reference (not the member record of the members screens). */
export interface Aluno {
  id?: string;
  nome?: string;
}
export const Aluno = plano<Aluno>({ id: 'texto', nome: 'texto' });

/** The teacher of a row. */
export interface Professor {
  id?: number;
  nome?: string;
  codigoPessoa?: number;
}
export const Professor = plano<Professor>({
  id: 'inteiro',
  nome: 'texto',
  codigoPessoa: 'inteiro',
});

/** One extreme of the time members stay in a programme. */
export interface Imo {
  valor?: number;
  aluno?: Aluno;
}
/**
 * Written by hand because Tipo has no kind for a nested record such as aluno.
 */
export const Imo = {
  fromJson: (o: JsonObject): Imo => ({
    valor: lerInteiro(o, 'valor'),
    aluno: lerObjeto(o, 'aluno', Aluno.fromJson),
  }),
  toJson: (i: Imo): JsonObject => ({
    valor: i.valor ?? null,
    aluno: i.aluno ? Aluno.toJson(i.aluno) : null,
  }),
};

/** How long members stay in a programme. */
export interface TempoPermanenciaPrograma {
  medio?: number;
  minimo?: Imo;
  maximo?: Imo;
}
export const TempoPermanenciaPrograma = {
  fromJson: (o: JsonObject): TempoPermanenciaPrograma => ({
    medio: lerInteiro(o, 'medio'),
    minimo: lerObjeto(o, 'minimo', Imo.fromJson),
    maximo: lerObjeto(o, 'maximo', Imo.fromJson),
  }),
  toJson: (t: TempoPermanenciaPrograma): JsonObject => ({
    medio: t.medio ?? null,
    minimo: t.minimo ? Imo.toJson(t.minimo) : null,
    maximo: t.maximo ? Imo.toJson(t.maximo) : null,
  }),
};

/**
 * Feeds the MediaExecucao type, its reader and its writer, so a name changed here changes all
 * three. It also sets the order of the written members, from Monday to Sunday.
 */
const DIAS = ['segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado', 'domingo'] as const;

/** The executions by weekday. */
export type MediaExecucao = { [K in (typeof DIAS)[number]]?: Domingo };
export const MediaExecucao = {
  fromJson(o: JsonObject): MediaExecucao {
    const out: MediaExecucao = {};
    for (const d of DIAS) out[d] = lerObjeto(o, d, Domingo.fromJson);
    return out;
  },
  toJson(m: MediaExecucao): JsonObject {
    const out: JsonObject = {};
    // A day without figures is still written, as null, so the output carries the seven keys.
    for (const d of DIAS) out[d] = m[d] ? Domingo.toJson(m[d]) : null;
    return out;
  },
};

/**
 * Without "as const" the values would widen to string and no longer fit Record<string, Tipo>.
 */
const CONTAGENS = {
  alunosAtivosComTreino: 'inteiro',
  alunosAtivosProgramaEmDia: 'inteiro',
  alunosProgramaRenovar: 'inteiro',
  alunosProgramaVencidos: 'inteiro',
  alunosAtivosSemTreino: 'inteiro',
  porcentagemTreinosEmDia: 'inteiro',
  treinosRenovarEm30Dias: 'inteiro',
} as const;

/** The figures of one teacher's students. */
export interface BiTreinoTreinamentoDTO {
  alunosAtivosComTreino?: number;
  alunosAtivosProgramaEmDia?: number;
  alunosProgramaRenovar?: number;
  alunosProgramaVencidos?: number;
  alunosAtivosSemTreino?: number;
  porcentagemTreinosEmDia?: number;
  treinosRenovarEm30Dias?: number;
  tempoPermanenciaPrograma?: TempoPermanenciaPrograma;
  mediaExecucao?: MediaExecucao;
  acessoExecucoesQv?: Map<string, AcessoExecucoesQv>;
}
/**
 * The per-day map is read under "acessoExecucoesQv", with a small final v, unlike the unit
 * record's "acessoExecucoesQV"; JSON names are case-sensitive, so the two spellings are not
 * interchangeable.
 */
export const BiTreinoTreinamentoDTO = {
  fromJson: (o: JsonObject): BiTreinoTreinamentoDTO => ({
    ...lerPlano<BiTreinoTreinamentoDTO>(CONTAGENS, o),
    tempoPermanenciaPrograma: lerObjeto(
      o,
      'tempoPermanenciaPrograma',
      TempoPermanenciaPrograma.fromJson,
    ),
    mediaExecucao: lerObjeto(o, 'mediaExecucao', MediaExecucao.fromJson),
    acessoExecucoesQv: lerMapaDeObjetos(o, 'acessoExecucoesQv', AcessoExecucoesQv.fromJson),
  }),
  toJson(d: BiTreinoTreinamentoDTO): JsonObject {
    // Filled even when the map is absent, but used just when it exists: an empty map writes {}, an
    // absent one null.
    const acessos: JsonObject = {};
    for (const [k, v] of d.acessoExecucoesQv ?? []) acessos[k] = AcessoExecucoesQv.toJson(v);
    return {
      ...escreverPlano(CONTAGENS, d),
      tempoPermanenciaPrograma: d.tempoPermanenciaPrograma
        ? TempoPermanenciaPrograma.toJson(d.tempoPermanenciaPrograma)
        : null,
      mediaExecucao: d.mediaExecucao ? MediaExecucao.toJson(d.mediaExecucao) : null,
      acessoExecucoesQv: d.acessoExecucoesQv ? acessos : null,
    };
  },
};

/** One teacher row of the training detail. */
export interface BiTreinoCompleto {
  professor?: Professor;
  biTreinoTreinamentoDTO?: BiTreinoTreinamentoDTO;
}
export const BiTreinoCompleto = {
  fromJson: (o: JsonObject): BiTreinoCompleto => ({
    professor: lerObjeto(o, 'professor', Professor.fromJson),
    biTreinoTreinamentoDTO: lerObjeto(o, 'biTreinoTreinamentoDTO', BiTreinoTreinamentoDTO.fromJson),
  }),
  toJson: (b: BiTreinoCompleto): JsonObject => ({
    professor: b.professor ? Professor.toJson(b.professor) : null,
    biTreinoTreinamentoDTO: b.biTreinoTreinamentoDTO
      ? BiTreinoTreinamentoDTO.toJson(b.biTreinoTreinamentoDTO)
      : null,
  }),
};

/** The teacher rows as sent; each element must be an object. */
export function lerProfessores(d: unknown): BiTreinoCompleto[] {
  // An empty list passes and gives no rows; null or a single object throws here, before an element
  // is read.
  if (!Array.isArray(d)) throw new ErroLeituraJson('Professores: esperada uma lista');
  return d.map(elementoObjeto(BiTreinoCompleto.fromJson, 'professores'));
}
