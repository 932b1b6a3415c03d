// The configuration document of one member app and its parts, and the two rating records.
import { escreverCampos, lerCampos } from '../campos';
import {
  dataDeMilissegundos,
  escreverIsoLocal,
  exigirObjeto,
  lerBool,
  lerNumero,
  lerTexto,
  type JsonObject,
} from '../json';
import { escreverListaDe, lerListaDe, lerTextos, nulo } from './leitura';

/**
 * Maps each JSON key to its kind and is handed to both the reader and the writer below, so the two
 * directions cannot drift apart. A new member needs an entry here as well as a field in the class;
 * `as const` keeps the kinds as literal types instead of plain string.
 */
const CAMPOS_MODULO = {
  afeta: 'texto',
  alias: 'texto',
  ePremium: 'bool',
  gestorPodeEditar: 'bool',
  habilitado: 'bool',
  linkAlias: 'texto',
  linkHttp: 'texto',
  moduloApp: 'texto',
} as const;

/** One module of the app with its permissions; `moduloApp` is its identity. */
export class ConfiguracaoModulosApp {
  /** Whom it concerns: "aluno", "colaborador" or "aluno|colaborador". */
  afeta?: string;
  alias?: string;
  ePremium?: boolean;
  gestorPodeEditar?: boolean;
  habilitado?: boolean;
  linkAlias?: string;
  linkHttp?: string;
  moduloApp?: string;

  constructor(init: Partial<ConfiguracaoModulosApp> = {}) {
    Object.assign(this, init);
  }

  /** Same module in the same state. */
  equals(outro: unknown): boolean {
    // Permissions and links are left out: two entries that differ only in `gestorPodeEditar` or
    // `linkHttp` are equal, while switching `habilitado` makes them differ. Code that looks for
    // edits through this method sees only the switch.
    return (
      outro instanceof ConfiguracaoModulosApp &&
      outro.moduloApp === this.moduloApp &&
      outro.habilitado === this.habilitado
    );
  }

  /**
   * Names the class instead of using `this`, which lets ClienteApp pass the method as a bare
   * function to the list reader.
   */
  static fromJson(json: unknown): ConfiguracaoModulosApp {
    return new ConfiguracaoModulosApp(
      lerCampos(CAMPOS_MODULO, exigirObjeto(json, 'ConfiguracaoModulosApp')),
    );
  }

  toJson(): JsonObject {
    return escreverCampos(CAMPOS_MODULO, this);
  }
}

const CAMPOS_ITEM_MENU = {
  subtitulo: 'texto',
  titulo: 'texto',
  url: 'texto',
  iconPath: 'texto',
} as const;

/** One link of the app's side menu. */
export class ItemMenuLateral {
  subtitulo?: string;
  titulo?: string;
  url?: string;
  iconPath?: string;

  constructor(init: Partial<ItemMenuLateral> = {}) {
    Object.assign(this, init);
  }

  /** Same name, address and icon; the subtitle does not count. */
  equals(outro: unknown): boolean {
    // Compared with `===`, so two links that both lack an `iconPath` still match on it, and texts
    // that differ only in case do not.
    return (
      outro instanceof ItemMenuLateral &&
      outro.titulo === this.titulo &&
      outro.url === this.url &&
      outro.iconPath === this.iconPath
    );
  }

  static fromJson(json: unknown): ItemMenuLateral {
    return new ItemMenuLateral(lerCampos(CAMPOS_ITEM_MENU, exigirObjeto(json, 'ItemMenuLateral')));
  }

  toJson(): JsonObject {
    return escreverCampos(CAMPOS_ITEM_MENU, this);
  }
}

const CAMPOS_EMPRESA_APP = { chave: 'texto', nome: 'texto' } as const;

/** One unit that uses the app. */
export class EmpresaApp {
  chave?: string;
  nome?: string;

  constructor(init: Partial<EmpresaApp> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmpresaApp {
    return new EmpresaApp(lerCampos(CAMPOS_EMPRESA_APP, exigirObjeto(json, 'EmpresaApp')));
  }

  toJson(): JsonObject {
    return escreverCampos(CAMPOS_EMPRESA_APP, this);
  }
}

/**
 * Matched exactly, case included, against `moduloApp` in hasTreinoPorIA.
 */
export const MODULO_TREINO_POR_IA = 'TREINO_POR_IA';

/** The configuration document of one member app, as the member-app back end keeps it. */
export class ClienteApp {
  aplicativoAtivo?: boolean;
  chaveRede?: string;
  clienteAtivo?: boolean;
  clienteLiberadoEm?: string[];
  configuracaoModulosApp?: ConfiguracaoModulosApp[];
  /** "#" and six hexadecimal digits. */
  corPadrao?: string;
  /**
   * Kept as the plain number received, not turned into a Date as the teacher rating's
   * `dataRegistro` is, so it is written back in the same form.
   */
  dataUltimaModificacao?: number;
  descricaoApp?: string;
  /** The app's key; every per-app request names the app by it. */
  documentkey?: string;
  empresaApps?: EmpresaApp[];
  id?: string;
  itensMenuApp?: ItemMenuLateral[];
  linkMenuApp?: string;
  linkMenuAppAlias?: string;
  /**
   * The spelling is the document's key too, used by both fromJson and toJson; renaming the field
   * must leave that key alone.
   */
  moduloPrincial?: string;
  nomeDoApp?: string;
  numeroEmpresas?: number;
  tituloMenuApp?: string;
  token?: string;
  trocaLogoDesktop?: boolean;
  urlLogoBarraSuperior?: string;
  urlLogoNotificacao?: string;
  urlLogoPrincipal?: string;
  usuarioMaster?: string;

  /**
   * The copy is shallow: lists given in `init` are shared with the caller, not duplicated. Use
   * clone() for an independent document.
   */
  constructor(init: Partial<ClienteApp> = {}) {
    Object.assign(this, init);
  }

  /** Whether the AI training module is switched on (its first entry decides). */
  get hasTreinoPorIA(): boolean {
    // find stops at the first match, so with two entries for this module, the first off and the
    // second on, the answer is false. A missing list, a missing entry and an entry without
    // `habilitado` all give false as well.
    const modulo = this.configuracaoModulosApp?.find((m) => m.moduloApp === MODULO_TREINO_POR_IA);
    return modulo?.habilitado ?? false;
  }

  /** A deep copy: the document read back from its own written form. */
  clone(): ClienteApp {
    // Going through JSON text rebuilds the nested modules, units and menu links as new class
    // instances, so editing the copy leaves this document untouched. It also means that a new
    // member must be added to both toJson and fromJson, or the copy silently loses it.
    return ClienteApp.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /**
   * Takes only the top-level keys listed here; any other key of the source document is dropped and
   * will not reappear in toJson or clone. The readers run while the argument is being built, so
   * one member of the wrong kind throws before a ClienteApp exists and no half-read document is
   * returned.
   */
  static fromJson(json: unknown): ClienteApp {
    const o = exigirObjeto(json, 'ClienteApp');
    return new ClienteApp({
      aplicativoAtivo: lerBool(o, 'aplicativoAtivo'),
      chaveRede: lerTexto(o, 'chaveRede'),
      clienteAtivo: lerBool(o, 'clienteAtivo'),
      clienteLiberadoEm: lerTextos(o, 'clienteLiberadoEm'),
      configuracaoModulosApp: lerListaDe(
        o,
        'configuracaoModulosApp',
        ConfiguracaoModulosApp.fromJson,
      ),
      corPadrao: lerTexto(o, 'corPadrao'),
      dataUltimaModificacao: lerNumero(o, 'dataUltimaModificacao'),
      descricaoApp: lerTexto(o, 'descricaoApp'),
      documentkey: lerTexto(o, 'documentkey'),
      empresaApps: lerListaDe(o, 'empresaApps', EmpresaApp.fromJson),
      id: lerTexto(o, 'id'),
      itensMenuApp: lerListaDe(o, 'itensMenuApp', ItemMenuLateral.fromJson),
      linkMenuApp: lerTexto(o, 'linkMenuApp'),
      linkMenuAppAlias: lerTexto(o, 'linkMenuAppAlias'),
      moduloPrincial: lerTexto(o, 'moduloPrincial'),
      nomeDoApp: lerTexto(o, 'nomeDoApp'),
      numeroEmpresas: lerNumero(o, 'numeroEmpresas'),
      tituloMenuApp: lerTexto(o, 'tituloMenuApp'),
      token: lerTexto(o, 'token'),
      trocaLogoDesktop: lerBool(o, 'trocaLogoDesktop'),
      urlLogoBarraSuperior: lerTexto(o, 'urlLogoBarraSuperior'),
      urlLogoNotificacao: lerTexto(o, 'urlLogoNotificacao'),
      urlLogoPrincipal: lerTexto(o, 'urlLogoPrincipal'),
      usuarioMaster: lerTexto(o, 'usuarioMaster'),
    });
  }

  /**
   * Lists are rebuilt, so changing an array in the result does not alter this object. For
   * `clienteLiberadoEm` an empty list stays an empty list, since an empty array is truthy, and
   * only an absent one becomes null; the difference survives a clone.
   */
  toJson(): JsonObject {
    return {
      aplicativoAtivo: nulo(this.aplicativoAtivo),
      chaveRede: nulo(this.chaveRede),
      clienteAtivo: nulo(this.clienteAtivo),
      clienteLiberadoEm: this.clienteLiberadoEm ? [...this.clienteLiberadoEm] : null,
      configuracaoModulosApp: escreverListaDe(this.configuracaoModulosApp, (m) => m.toJson()),
      corPadrao: nulo(this.corPadrao),
      dataUltimaModificacao: nulo(this.dataUltimaModificacao),
      descricaoApp: nulo(this.descricaoApp),
      documentkey: nulo(this.documentkey),
      empresaApps: escreverListaDe(this.empresaApps, (e) => e.toJson()),
      id: nulo(this.id),
      itensMenuApp: escreverListaDe(this.itensMenuApp, (i) => i.toJson()),
      linkMenuApp: nulo(this.linkMenuApp),
      linkMenuAppAlias: nulo(this.linkMenuAppAlias),
      moduloPrincial: nulo(this.moduloPrincial),
      nomeDoApp: nulo(this.nomeDoApp),
      numeroEmpresas: nulo(this.numeroEmpresas),
      tituloMenuApp: nulo(this.tituloMenuApp),
      token: nulo(this.token),
      trocaLogoDesktop: nulo(this.trocaLogoDesktop),
      urlLogoBarraSuperior: nulo(this.urlLogoBarraSuperior),
      urlLogoNotificacao: nulo(this.urlLogoNotificacao),
      urlLogoPrincipal: nulo(this.urlLogoPrincipal),
      usuarioMaster: nulo(this.usuarioMaster),
    };
  }
}

/** Body of the module save: the app's key and every module, each with all its keys. */
export function corpoManterConfiguracoes(
  documentkey: string | undefined,
  modulos: readonly ConfiguracaoModulosApp[],
): JsonObject {
  // Modules keep the order given, and an empty list is sent as an empty array, not as null.
  return { documentkey: nulo(documentkey), configuracaoModulosApp: modulos.map((m) => m.toJson()) };
}

/** One rating of a teacher by a member. */
export class AvaliacaoProfessor {
  /** When the member rated (local time). */
  dataRegistro?: Date;
  nomeProfessor?: string;
  notaAvaliada?: number;

  constructor(init: Partial<AvaliacaoProfessor> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two directions use different forms: `dataRegistro` arrives as a number of milliseconds and
   * toJson writes it as local ISO text. The written form is therefore not input for this method,
   * whose number reader throws on text.
   */
  static fromJson(json: unknown): AvaliacaoProfessor {
    const o = exigirObjeto(json, 'AvaliacaoProfessor');
    const ms = lerNumero(o, 'dataRegistro');
    // The test is against undefined because 0 is a real time, the start of 1970, and must not
    // count as absent. A fraction is cut first, 1500.7 becoming 1500; a value outside the years
    // 0000 to 9999 throws with the member's name.
    return new AvaliacaoProfessor({
      dataRegistro:
        ms === undefined ? undefined : dataDeMilissegundos('dataRegistro', Math.trunc(ms)),
      nomeProfessor: lerTexto(o, 'nomeProfessor'),
      notaAvaliada: lerNumero(o, 'notaAvaliada'),
    });
  }

  toJson(): JsonObject {
    // A Date object is truthy even at time 0, so only an absent one gives null. An Invalid Date
    // set after reading makes escreverIsoLocal throw a RangeError.
    return {
      dataRegistro: this.dataRegistro ? escreverIsoLocal(this.dataRegistro) : null,
      nomeProfessor: nulo(this.nomeProfessor),
      notaAvaliada: nulo(this.notaAvaliada),
    };
  }
}

/**
 * `nota` is declared as text like the rest, so sorting or averaging ratings needs a conversion
 * first: compared as text, "10" comes before "9".
 */
const CAMPOS_AVALIACAO_TREINO = {
  nomeAluno: 'texto',
  matricula: 'texto',
  dataHoraInicioApresentar: 'texto',
  professorCarteiraApresentar: 'texto',
  comentario: 'texto',
  nota: 'texto',
} as const;

/** One member's rating of a workout; every member is text formatted by the back end. */
export class AvaliacaoTreino {
  nomeAluno?: string;
  matricula?: string;
  dataHoraInicioApresentar?: string;
  professorCarteiraApresentar?: string;
  comentario?: string;
  /** The rating, as text. */
  nota?: string;

  constructor(init: Partial<AvaliacaoTreino> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AvaliacaoTreino {
    return new AvaliacaoTreino(
      lerCampos(CAMPOS_AVALIACAO_TREINO, exigirObjeto(json, 'AvaliacaoTreino')),
    );
  }

  toJson(): JsonObject {
    return escreverCampos(CAMPOS_AVALIACAO_TREINO, this);
  }
}
