// The training dashboard of the unit's training service, as the member-app indicators read it.
// The operational BI has records of its own with the same names; these are not those.
import { exigirObjeto, lerNumero, lerObjeto, lerTexto, type JsonObject } from '../json';
import { escreverChaves, lerInteiros } from './leitura';

/**
 * The values are the texts exchanged in JSON. `lerEnum` compares against them, so changing one
 * changes what is recognised and what is written.
 */
export enum EnumSemana {
  SEGUNDA = 'SEGUNDA',
  TERCA = 'TERCA',
  QUARTA = 'QUARTA',
  QUINTA = 'QUINTA',
  SEXTA = 'SEXTA',
  SABADO = 'SABADO',
  DOMINGO = 'DOMINGO',
}

export enum EnumPeriodo {
  MANHA = 'MANHA',
  TARDE = 'TARDE',
  NOITE = 'NOITE',
}

/**
 * A value name of the enumeration, compared exactly. A name the app does not know reads as absent:
 * the weekday is already the key it sits under, and no view should go blank over it.
 */
function lerEnum<E extends string>(o: JsonObject, k: string, valores: Record<string, E>) {
  const nome = lerTexto(o, k);
  // Absent ends here; past this point there is a text to compare.
  if (nome === undefined) return undefined;
  // "SEGUNDA" passes, while "segunda" gives undefined because case counts. An unknown name is not
  // kept anywhere, so writing the record back does not restore it. The casts only bridge a plain
  // text and the enumeration type; the check itself is made at run time.
  return (Object.values(valores) as string[]).includes(nome) ? (nome as E) : undefined;
}

/**
 * Holds just the numeric keys. The two enumeration fields need `lerEnum` and are handled beside
 * this list.
 */
const CAMPOS_PERIODO = ['manha', 'tarde', 'noite', 'total'] as const;

/** Executions of one weekday. */
export class Periodo {
  manha?: number;
  tarde?: number;
  noite?: number;
  /**
   * Taken as received, not computed from the three parts of the day.
   */
  total?: number;
  enumerador?: EnumSemana;
  enumperiodoDia?: EnumPeriodo;

  constructor(init: Partial<Periodo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Periodo {
    const o = exigirObjeto(json, 'Periodo');
    // The spread and the two named members use different keys, so neither overwrites the other.
    return new Periodo({
      ...lerInteiros(o, CAMPOS_PERIODO),
      enumerador: lerEnum(o, 'enumerador', EnumSemana),
      enumperiodoDia: lerEnum(o, 'enumperiodoDia', EnumPeriodo),
    });
  }

  toJson(): JsonObject {
    // The enumeration fields are added by name here, since the list of numeric keys leaves them
    // out.
    return escreverChaves(this, [...CAMPOS_PERIODO, 'enumerador', 'enumperiodoDia']);
  }
}

/**
 * Each name is both a JSON key and a field of `MediaExecucao`, and the sequence sets the order in
 * which the days are written.
 */
const DIAS = ['segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado', 'domingo'] as const;

/** Average executions per weekday, Monday to Sunday. */
export class MediaExecucao {
  segunda?: Periodo;
  terca?: Periodo;
  quarta?: Periodo;
  quinta?: Periodo;
  sexta?: Periodo;
  sabado?: Periodo;
  domingo?: Periodo;

  constructor(init: Partial<MediaExecucao> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaExecucao {
    const o = exigirObjeto(json, 'MediaExecucao');
    const m = new MediaExecucao();
    // A weekday that is missing or null stays undefined, without an empty `Periodo` in its place.
    // `Periodo.fromJson` is passed as a bare function and so must not depend on `this`.
    for (const dia of DIAS) m[dia] = lerObjeto(o, dia, Periodo.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    // All seven weekdays are written, with null for the absent ones, so the shape of the document
    // does not vary.
    for (const dia of DIAS) o[dia] = this[dia]?.toJson() ?? null;
    return o;
  }
}

/**
 * `mediaExecucao` is left out because it is a nested record and not an integer; `fromJson` and
 * `toJson` treat it separately.
 */
const CAMPOS_TREINAMENTO = [
  'alunosAtivosComTreino',
  'alunosAtivosProgramaEmDia',
  'alunosProgramaRenovar',
  'alunosProgramaVencidos',
  'alunosAtivosSemTreino',
  'porcentagemTreinosEmDia',
  'treinosRenovarEm30Dias',
] as const;

/** Training-programme status counts (the member-app dashboard's own). */
export class BiTreinamento {
  alunosAtivosComTreino?: number;
  alunosAtivosProgramaEmDia?: number;
  alunosProgramaRenovar?: number;
  alunosProgramaVencidos?: number;
  alunosAtivosSemTreino?: number;
  /**
   * Read with the counts as an integer, so 87.9 would be held as 87.
   */
  porcentagemTreinosEmDia?: number;
  treinosRenovarEm30Dias?: number;
  mediaExecucao?: MediaExecucao;

  constructor(init: Partial<BiTreinamento> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BiTreinamento {
    const o = exigirObjeto(json, 'BiTreinamento');
    return new BiTreinamento({
      ...lerInteiros(o, CAMPOS_TREINAMENTO),
      mediaExecucao: lerObjeto(o, 'mediaExecucao', MediaExecucao.fromJson),
    });
  }

  toJson(): JsonObject {
    // The counts come first and `mediaExecucao` last, null when absent.
    return {
      ...escreverChaves(this, CAMPOS_TREINAMENTO),
      mediaExecucao: this.mediaExecucao?.toJson() ?? null,
    };
  }
}

/**
 * The mixed capitals, `taxaRenovacaoQv` beside `aVencerQV`, are part of the JSON keys and have to
 * stay as they are.
 */
const CAMPOS_CARTEIRA = [
  'totalAlunos',
  'ativos',
  'inativos',
  'visitantes',
  'totalRenovacoesCarteira',
  'totalNaoRenovacoesCarteira',
  'taxaRenovacaoQv',
  'aVencerQV',
] as const;

/** The unit's member portfolio; numbers kept as sent. */
export class BiCarteira {
  totalAlunos?: number;
  ativos?: number;
  inativos?: number;
  visitantes?: number;
  totalRenovacoesCarteira?: number;
  totalNaoRenovacoesCarteira?: number;
  /**
   * May carry a fraction, since this class does not cut its numbers.
   */
  taxaRenovacaoQv?: number;
  aVencerQV?: number;

  constructor(init: Partial<BiCarteira> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BiCarteira {
    const o = exigirObjeto(json, 'BiCarteira');
    const c = new BiCarteira();
    // Uses `lerNumero` key by key where the sibling records use `lerInteiros`. Switching to the
    // latter would lose decimals, for instance 62.5 becoming 62.
    for (const k of CAMPOS_CARTEIRA) c[k] = lerNumero(o, k);
    return c;
  }

  toJson(): JsonObject {
    return escreverChaves(this, CAMPOS_CARTEIRA);
  }
}

/**
 * The first star key is singular and the others plural, so the names cannot be built from the
 * number alone.
 */
const CAMPOS_AVALIACAO = [
  'nrAvaliacoesTreino',
  'nr1estrela',
  'nr2estrelas',
  'nr3estrelas',
  'nr4estrelas',
  'nr5estrelas',
] as const;

/** Ratings the members gave their trainings, by stars. */
export class BiTreinoAvaliacaoTreino {
  /**
   * Carried as sent and not compared with the sum of the five star counts.
   */
  nrAvaliacoesTreino?: number;
  nr1estrela?: number;
  nr2estrelas?: number;
  nr3estrelas?: number;
  nr4estrelas?: number;
  nr5estrelas?: number;

  constructor(init: Partial<BiTreinoAvaliacaoTreino> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BiTreinoAvaliacaoTreino {
    return new BiTreinoAvaliacaoTreino(
      lerInteiros(exigirObjeto(json, 'BiTreinoAvaliacaoTreino'), CAMPOS_AVALIACAO),
    );
  }

  toJson(): JsonObject {
    return escreverChaves(this, CAMPOS_AVALIACAO);
  }
}

/** The training dashboard of the unit's training service. */
export class DashboardNovoTreino {
  /**
   * Each of the three parts may be absent on its own, so a view has to check the one it uses.
   */
  biCarteira?: BiCarteira;
  biTreinamento?: BiTreinamento;
  biTreinoAvaliacaoTreino?: BiTreinoAvaliacaoTreino;

  constructor(init: Partial<DashboardNovoTreino> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DashboardNovoTreino {
    const o = exigirObjeto(json, 'DashboardNovoTreino');
    // A missing part only leaves its field undefined, but a part that fails to read refuses the
    // whole dashboard.
    return new DashboardNovoTreino({
      biCarteira: lerObjeto(o, 'biCarteira', BiCarteira.fromJson),
      biTreinamento: lerObjeto(o, 'biTreinamento', BiTreinamento.fromJson),
      biTreinoAvaliacaoTreino: lerObjeto(
        o,
        'biTreinoAvaliacaoTreino',
        BiTreinoAvaliacaoTreino.fromJson,
      ),
    });
  }

  toJson(): JsonObject {
    return {
      biCarteira: this.biCarteira?.toJson() ?? null,
      biTreinamento: this.biTreinamento?.toJson() ?? null,
      biTreinoAvaliacaoTreino: this.biTreinoAvaliacaoTreino?.toJson() ?? null,
    };
  }
}
