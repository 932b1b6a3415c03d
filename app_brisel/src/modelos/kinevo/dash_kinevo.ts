// One member app of a unit with its usage report, and the records inside it.
import { UtilDataHora } from 'lib_quorvo_ux_mobile';
import {
  ehObjeto,
  ErroLeituraJson,
  escreverIsoLocal,
  exigirObjeto,
  lerBool,
  lerInteiro,
  lerListaLivre,
  lerNumero,
  lerNumeroObrig,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../json';
import { ClienteApp } from './classes_aba_treino';
import { escreverChaves, lerInteiros, lerTextos, nulo } from './leitura';

/**
 * Drives both reading and writing: a field added to the class but not here would be neither read
 * nor written.
 */
const CAMPOS_POR_DIA = ['alunos', 'colaboradores'] as const;
/**
 * The names serve as JSON keys and as field names at once, so they have to match both letter for
 * letter.
 */
const CAMPOS_POR_EMPRESA = [
  'codEmpresa',
  'quantidadeAlunos',
  'quantidadeColaborares',
  'quantidadeDePremiuns',
] as const;
/**
 * The order must stay that of the constructor parameters of `DashDoAppVisaoDedadoDez`, since
 * `fromJson` assigns by position. As all five are numbers, a swap would compile and put figures in
 * the wrong fields.
 */
const CAMPOS_VISAO = [
  'ativos',
  'ativosComApp',
  'ativosSemApp',
  'inativosComApp',
  'percentualAlunosUsamApp',
] as const;

/** Members and staff who used the app on one day. */
export class PorDia {
  /**
   * Undefined when the key is missing or null, which is not the same as a reported 0.
   */
  alunos?: number;
  colaboradores?: number;

  constructor(init: Partial<PorDia> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PorDia {
    // Anything but an object is refused before a figure is read. Fractions are cut: 4.7 becomes 4.
    return new PorDia(lerInteiros(exigirObjeto(json, 'PorDia'), CAMPOS_POR_DIA));
  }

  toJson(): JsonObject {
    return escreverChaves(this, CAMPOS_POR_DIA);
  }
}

/** The figures of one unit of the app. */
export class PorEmpresa {
  codEmpresa?: number;
  quantidadeAlunos?: number;
  /** Spelled so by the back end. */
  quantidadeColaborares?: number;
  quantidadeDePremiuns?: number;

  constructor(init: Partial<PorEmpresa> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PorEmpresa {
    return new PorEmpresa(lerInteiros(exigirObjeto(json, 'PorEmpresa'), CAMPOS_POR_EMPRESA));
  }

  toJson(): JsonObject {
    return escreverChaves(this, CAMPOS_POR_EMPRESA);
  }
}

/** Local midnight of the day, the key `RelatorioMesApp.porDia` holds days under. */
export function chaveDoDia(d: Date): number {
  // Building a date from year, month and day drops the time, so 16 March 15:00 and 16 March 00:00
  // give the same number. A number is used because a `Map` compares `Date` keys by identity and
  // two dates of the same day would not match. The value depends on the device's time zone, so it
  // should not be stored or exchanged as a day.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The member-app use of one month. */
export class RelatorioMesApp {
  anoReferencia?: number;
  chaveEmpresa?: string;
  codEmpresa?: number;
  /** As sent. */
  mesAno?: string;
  mesReferencia?: number;
  /** Figures per day, keyed by the day's local midnight (`chaveDoDia`), in the order received. */
  porDia: Map<number, PorDia> = new Map();
  refClienteApp?: string;
  totalAlunosMes?: number;
  /** Spelled so by the back end. */
  totalColaboresMes?: number;
  totalMes?: number;

  constructor(init: Partial<RelatorioMesApp> = {}) {
    // Runs after the field initialisers, so a given `porDia` replaces the empty map. An explicit
    // `porDia: undefined` would replace it as well, which is why `fromJson` supplies a map of its
    // own. The values are taken over by reference, not copied.
    Object.assign(this, init);
  }

  /** The days with their figures, earliest first. */
  get dias(): Array<{ dia: Date; valores: PorDia }> {
    // Spreading into a new array leaves the map in its received order; only the result is sorted.
    // The keys are milliseconds, so subtracting them orders by time.
    return [...this.porDia.entries()]
      .sort(([a], [b]) => a - b)
      .map(([ms, valores]) => ({ dia: new Date(ms), valores }));
  }

  /**
   * `DadosDashKinevo.fromJson` hands this over as a bare function, so it has to name its class and
   * must not use `this`.
   */
  static fromJson(json: unknown): RelatorioMesApp {
    const o = exigirObjeto(json, 'RelatorioMesApp');
    // `porDia` is the one member that gets a default: missing or null becomes an empty map, so its
    // readers need no check. The others stay undefined.
    return new RelatorioMesApp({
      anoReferencia: lerInteiro(o, 'anoReferencia'),
      chaveEmpresa: lerTexto(o, 'chaveEmpresa'),
      codEmpresa: lerInteiro(o, 'codEmpresa'),
      mesAno: lerTexto(o, 'mesAno'),
      mesReferencia: lerInteiro(o, 'mesReferencia'),
      porDia: lerObjeto(o, 'porDia', lerPorDia) ?? new Map(),
      refClienteApp: lerTexto(o, 'refClienteApp'),
      totalAlunosMes: lerInteiro(o, 'totalAlunosMes'),
      totalColaboresMes: lerInteiro(o, 'totalColaboresMes'),
      totalMes: lerInteiro(o, 'totalMes'),
    });
  }

  toJson(): JsonObject {
    const porDia: JsonObject = {};
    // The keys become local date-times, 1 December 2026 giving "2026-12-01T00:00:00.000".
    // `lerPorDia` accepts that form, and the copy made by `DadosDashKinevo.clone` relies on it.
    for (const [ms, valores] of this.porDia)
      porDia[escreverIsoLocal(new Date(ms))] = valores.toJson();
    return {
      anoReferencia: nulo(this.anoReferencia),
      chaveEmpresa: nulo(this.chaveEmpresa),
      codEmpresa: nulo(this.codEmpresa),
      mesAno: nulo(this.mesAno),
      mesReferencia: nulo(this.mesReferencia),
      porDia,
      refClienteApp: nulo(this.refClienteApp),
      totalAlunosMes: nulo(this.totalAlunosMes),
      totalColaboresMes: nulo(this.totalColaboresMes),
      totalMes: nulo(this.totalMes),
    };
  }
}

/** Day keys are ISO dates (or date-times), else d-M-yyyy; any other key fails the document. */
function lerPorDia(o: JsonObject): Map<number, PorDia> {
  // Filled in document order, which is the order `toJson` later writes.
  const dias = new Map<number, PorDia>();
  for (const [texto, valor] of Object.entries(o)) {
    const dia = UtilDataHora.parseStringToDate(texto);
    if (!dia) throw new ErroLeituraJson(`Campo "porDia": o dia "${texto}" não é uma data`);
    // Checked before `PorDia.fromJson` so that the error can name the day at fault.
    if (!ehObjeto(valor)) throw new ErroLeituraJson(`Campo "porDia.${texto}": esperado objeto`);
    // Two texts for the same day end up under one key, for example "2026-12-01" and "1-12-2026".
    // The later figures replace the earlier ones; they are not added up.
    dias.set(chaveDoDia(dia), PorDia.fromJson(valor));
  }
  return dias;
}

/** The training service's view of app use; all five figures are required. */
export class DashDoAppVisaoDedadoDez {
  /**
   * Takes its figures by position, and the compiler cannot tell one number from another, so the
   * order at each call matters.
   */
  constructor(
    public ativos: number,
    public ativosComApp: number,
    public ativosSemApp: number,
    public inativosComApp: number,
    public percentualAlunosUsamApp: number,
  ) {}

  /** Stands for missing figures. */
  static zerado(): DashDoAppVisaoDedadoDez {
    return new DashDoAppVisaoDedadoDez(0, 0, 0, 0, 0);
  }

  static fromJson(json: unknown): DashDoAppVisaoDedadoDez {
    const o = exigirObjeto(json, 'DashDoAppVisaoDedadoDez');
    // A missing or null figure throws here, so an instance read from JSON is complete. The
    // percentage is cut as well, 37.8 to 37. The cast is needed because `map` yields a plain array
    // type; it holds only while `CAMPOS_VISAO` has exactly five entries.
    const [a, b, c, d, e] = CAMPOS_VISAO.map((k) => Math.trunc(lerNumeroObrig(o, k))) as [
      number,
      number,
      number,
      number,
      number,
    ];
    return new DashDoAppVisaoDedadoDez(a, b, c, d, e);
  }

  toJson(): JsonObject {
    return escreverChaves(this, CAMPOS_VISAO);
  }
}

/** One member app of a unit with its usage report. */
export class DadosDashKinevo {
  /**
   * Undefined means not sent or sent as null, which differs from an explicit false.
   */
  aplicativoAtivo?: boolean;
  /** Carried as received. */
  chaves?: string[];
  clienteApp?: ClienteApp;
  clienteAtivo?: boolean;
  clienteLiberadoEm?: string[];
  corPadrao?: string;
  documentkey?: string;
  /** Integer part of the mean teacher rating. */
  mediaAvalProfessores?: number;
  /** The mean teacher rating as sent. */
  mediaAvaliacoesProfessores?: number;
  nomeDoApp?: string;
  /** Elements as received. */
  novosAlunosDozeMeses?: unknown[];
  /**
   * A whole number: 37.8 is held as 37.
   */
  percentUsamApp?: number;
  /** Figures per unit key. */
  porEmpresa?: Map<string, PorEmpresa>;
  /**
   * Read without cutting, unlike the `quantidade` fields that follow.
   */
  qtdAvalProf?: number;
  quantidadeAlunos?: number;
  /** Spelled so by the back end. */
  quantidadeColaborares?: number;
  quantidadeDePremiuns?: number;
  /**
   * The report `novoAlunosHoje` looks in. `relatorioMesExecucoes` has the same shape but plays no
   * part there.
   */
  relatorioMes?: RelatorioMesApp;
  relatorioMesExecucoes?: RelatorioMesApp;
  somaNotasAvaliacoesProfessores?: number;
  /**
   * This total and those below are carried as received. Nothing here derives one from another or
   * checks that they agree, so changing one leaves the rest as they were.
   */
  totalAlunosComApp?: number;
  totalColaboradoresComApp?: number;
  totalDeAlunosQv?: number;
  totalExecucoes?: number;
  totalExecucoesHoje?: number;
  totalPremiuns?: number;
  totalSemApp?: number;
  totalUsamApp?: number;
  totalUsuariosApp?: number;
  urlLogoPrincipal?: string;
  /**
   * Either absent or complete: a partial block fails the whole read.
   */
  dadosDedadoDez?: DashDoAppVisaoDedadoDez;

  constructor(init: Partial<DadosDashKinevo> = {}) {
    // Keeps references to the lists, maps and records it is given; use `clone` where the two must
    // be independent.
    Object.assign(this, init);
  }

  /** Members who used the app today (0 without a report or an entry for today). */
  novoAlunosHoje(hoje: Date = new Date()): number {
    // Looks the day up by its local midnight, the same key `lerPorDia` stores under. With an entry
    // of 7 members for 16 March, any time on that day gives 7. A result of 0 can also mean that
    // the entry has no member count, so it does not prove that nobody used the app.
    return this.relatorioMes?.porDia.get(chaveDoDia(hoje))?.alunos ?? 0;
  }

  /** A deep copy: the record read back from its own written form. */
  clone(): DadosDashKinevo {
    // Going through JSON text cuts every shared reference. It works because `fromJson` accepts
    // what `toJson` writes, so a new field must be added to both or copies lose it. A NaN turns
    // into null on the way: it comes back absent, or makes the copy throw if it sits in
    // `dadosDedadoDez`.
    return DadosDashKinevo.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  static fromJson(json: unknown): DadosDashKinevo {
    // There is no partial result: an error in a nested record leaves through this method and the
    // whole record is refused.
    const o = exigirObjeto(json, 'DadosDashKinevo');
    return new DadosDashKinevo({
      aplicativoAtivo: lerBool(o, 'aplicativoAtivo'),
      chaves: lerTextos(o, 'chaves'),
      clienteApp: lerObjeto(o, 'clienteApp', ClienteApp.fromJson),
      clienteAtivo: lerBool(o, 'clienteAtivo'),
      clienteLiberadoEm: lerTextos(o, 'clienteLiberadoEm'),
      corPadrao: lerTexto(o, 'corPadrao'),
      documentkey: lerTexto(o, 'documentkey'),
      mediaAvalProfessores: lerInteiro(o, 'mediaAvalProfessores'),
      mediaAvaliacoesProfessores: lerNumero(o, 'mediaAvaliacoesProfessores'),
      nomeDoApp: lerTexto(o, 'nomeDoApp'),
      novosAlunosDozeMeses: lerListaLivre(o, 'novosAlunosDozeMeses'),
      percentUsamApp: lerInteiro(o, 'percentUsamApp'),
      porEmpresa: lerObjeto(o, 'porEmpresa', lerPorEmpresa),
      qtdAvalProf: lerNumero(o, 'qtdAvalProf'),
      quantidadeAlunos: lerInteiro(o, 'quantidadeAlunos'),
      quantidadeColaborares: lerInteiro(o, 'quantidadeColaborares'),
      quantidadeDePremiuns: lerInteiro(o, 'quantidadeDePremiuns'),
      relatorioMes: lerObjeto(o, 'relatorioMes', RelatorioMesApp.fromJson),
      relatorioMesExecucoes: lerObjeto(o, 'relatorioMesExecucoes', RelatorioMesApp.fromJson),
      somaNotasAvaliacoesProfessores: lerNumero(o, 'somaNotasAvaliacoesProfessores'),
      totalAlunosComApp: lerInteiro(o, 'totalAlunosComApp'),
      totalColaboradoresComApp: lerInteiro(o, 'totalColaboradoresComApp'),
      totalDeAlunosQv: lerInteiro(o, 'totalDeAlunosQv'),
      totalExecucoes: lerInteiro(o, 'totalExecucoes'),
      totalExecucoesHoje: lerInteiro(o, 'totalExecucoesHoje'),
      totalPremiuns: lerInteiro(o, 'totalPremiuns'),
      totalSemApp: lerInteiro(o, 'totalSemApp'),
      totalUsamApp: lerInteiro(o, 'totalUsamApp'),
      totalUsuariosApp: lerInteiro(o, 'totalUsuariosApp'),
      urlLogoPrincipal: lerTexto(o, 'urlLogoPrincipal'),
      dadosDedadoDez: lerObjeto(o, 'dadosDedadoDez', DashDoAppVisaoDedadoDez.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent map is written as null and an empty one as {}, so the two remain distinct after
    // reading back.
    let porEmpresa: JsonObject | null = null;
    if (this.porEmpresa) {
      porEmpresa = {};
      for (const [chave, p] of this.porEmpresa) porEmpresa[chave] = p.toJson();
    }
    // Lists are copied so that editing the result does not reach the record.
    // `novosAlunosDozeMeses` goes through JSON text because its elements may be objects, as in [1,
    // { mes: 2 }], which a spread would share.
    return {
      aplicativoAtivo: nulo(this.aplicativoAtivo),
      chaves: this.chaves ? [...this.chaves] : null,
      clienteApp: this.clienteApp ? this.clienteApp.toJson() : null,
      clienteAtivo: nulo(this.clienteAtivo),
      clienteLiberadoEm: this.clienteLiberadoEm ? [...this.clienteLiberadoEm] : null,
      corPadrao: nulo(this.corPadrao),
      documentkey: nulo(this.documentkey),
      mediaAvalProfessores: nulo(this.mediaAvalProfessores),
      mediaAvaliacoesProfessores: nulo(this.mediaAvaliacoesProfessores),
      nomeDoApp: nulo(this.nomeDoApp),
      novosAlunosDozeMeses: this.novosAlunosDozeMeses
        ? (JSON.parse(JSON.stringify(this.novosAlunosDozeMeses)) as unknown[])
        : null,
      percentUsamApp: nulo(this.percentUsamApp),
      porEmpresa,
      qtdAvalProf: nulo(this.qtdAvalProf),
      quantidadeAlunos: nulo(this.quantidadeAlunos),
      quantidadeColaborares: nulo(this.quantidadeColaborares),
      quantidadeDePremiuns: nulo(this.quantidadeDePremiuns),
      relatorioMes: this.relatorioMes ? this.relatorioMes.toJson() : null,
      relatorioMesExecucoes: this.relatorioMesExecucoes
        ? this.relatorioMesExecucoes.toJson()
        : null,
      somaNotasAvaliacoesProfessores: nulo(this.somaNotasAvaliacoesProfessores),
      totalAlunosComApp: nulo(this.totalAlunosComApp),
      totalColaboradoresComApp: nulo(this.totalColaboradoresComApp),
      totalDeAlunosQv: nulo(this.totalDeAlunosQv),
      totalExecucoes: nulo(this.totalExecucoes),
      totalExecucoesHoje: nulo(this.totalExecucoesHoje),
      totalPremiuns: nulo(this.totalPremiuns),
      totalSemApp: nulo(this.totalSemApp),
      totalUsamApp: nulo(this.totalUsamApp),
      totalUsuariosApp: nulo(this.totalUsuariosApp),
      urlLogoPrincipal: nulo(this.urlLogoPrincipal),
      dadosDedadoDez: this.dadosDedadoDez ? this.dadosDedadoDez.toJson() : null,
    };
  }
}

/**
 * The unit keys are kept as they came, with no parsing, unlike the day keys of `lerPorDia`.
 */
function lerPorEmpresa(o: JsonObject): Map<string, PorEmpresa> {
  const m = new Map<string, PorEmpresa>();
  for (const [chave, valor] of Object.entries(o)) {
    // One malformed unit refuses the whole map, and the message carries its key.
    if (!ehObjeto(valor)) throw new ErroLeituraJson(`Campo "porEmpresa.${chave}": esperado objeto`);
    m.set(chave, PorEmpresa.fromJson(valor));
  }
  return m;
}

/** The month a usage report is asked for: two-digit month, "-", year (12-2026). */
export function periodoQuery(data: Date): string {
  // The helper's slash becomes a hyphen: a date in May 2026 gives "05-2026". The day plays no
  // part, and an invalid date gives "00-0000" without throwing.
  return UtilDataHora.getMesAno(data).replaceAll('/', '-');
}

/** Body of the usage-report request (written only). */
export interface BodyConsultaDash {
  /** The unit key. */
  chave: string;
  /** The unit code. */
  empresaId?: number;
  /** The month, as `periodoQuery` writes it. */
  periodoQuery: string;
  /** The app's `documentkey`. */
  refClienteApp?: string;
}
/**
 * Shares its name with the interface above. Types and values live in separate namespaces, so one
 * import brings both.
 */
export const BodyConsultaDash = {
  // The test is against undefined and not for a falsy value, so unit code 0 is sent as 0 and not
  // as null. A fraction is cut, 7.9 to 7.
  toJson: (b: BodyConsultaDash): JsonObject => ({
    chave: b.chave,
    empresaId: b.empresaId === undefined ? null : Math.trunc(b.empresaId),
    periodoQuery: b.periodoQuery,
    refClienteApp: nulo(b.refClienteApp),
  }),
};
