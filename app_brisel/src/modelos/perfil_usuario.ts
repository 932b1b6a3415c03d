/*
 * Turns the permission part of a JSON answer into objects and answers yes-or-no questions about
 * it. Reading builds a list of coded entries; each permission getter hands one fixed code to
 * `possui`, which searches the list on every call, so replacing the list changes the answers at
 * once. A code without an entry, or a profile without a list, yields false.
 */
import {
  ehObjeto,
  elementoObjeto,
  exigirObjeto,
  lerBoolObrig,
  lerListaLivre,
  lerLista,
  lerTextoObrig,
  type JsonObject,
} from './json';

/** One functionality of the permission profile, identified by its code ("6.11"). */
export class Funcionalidade {
  constructor(
    public referenciaFuncionalidade: string,
    public nome: string,
    public possuiFuncionalidade: boolean,
  ) {}

  /**
   * Stands in for a failed lookup: its false flag lets `possui` read one property whether or not
   * an entry was found.
   */
  static permissaoNaoEncontrada(): Funcionalidade {
    return new Funcionalidade('', '', false);
  }

  static fromJson(json: unknown): Funcionalidade {
    const o = exigirObjeto(json, 'Funcionalidade');
    return new Funcionalidade(
      lerTextoObrig(o, 'referenciaFuncionalidade'),
      lerTextoObrig(o, 'nome'),
      lerBoolObrig(o, 'possuiFuncionalidade'),
    );
  }

  toJson(): JsonObject {
    return {
      referenciaFuncionalidade: this.referenciaFuncionalidade,
      nome: this.nome,
      possuiFuncionalidade: this.possuiFuncionalidade,
    };
  }
}

/** The permission profile of the selected unit. */
export class PerfilUsuario {
  constructor(
    /** Kept exactly as read and written back. */
    public recursos?: unknown[],
    public funcionalidades?: Funcionalidade[],
  ) {}

  /** Reads the profile from a "perfilUsuario" member when there is one, else from the object itself. */
  static fromJson(json: unknown): PerfilUsuario {
    const raiz = exigirObjeto(json, 'PerfilUsuario');
    // A null or absent member falls back to the root. Another non-object value, such as a text,
    // goes to `exigirObjeto` instead of being passed over in favour of the root.
    const o = ehObjeto(raiz.perfilUsuario)
      ? raiz.perfilUsuario
      : exigirObjeto(raiz.perfilUsuario ?? raiz, 'perfilUsuario');
    return new PerfilUsuario(
      lerListaLivre(o, 'recursos'),
      lerLista(o, 'funcionalidades', elementoObjeto(Funcionalidade.fromJson, 'funcionalidades')),
    );
  }

  toJson(): JsonObject {
    // The free list is copied so that editing the output does not reach this profile's own
    // `recursos`.
    return {
      recursos: this.recursos ? structuredCloneJson(this.recursos) : null,
      funcionalidades: this.funcionalidades ? this.funcionalidades.map((f) => f.toJson()) : null,
    };
  }

  /**
   * The first functionality whose code equals `codigo` decides; codes are compared exactly, so
   * "6.11" never matches "16.110".
   */
  possui(codigo: string): boolean {
    if (!this.funcionalidades) return false;
    const f =
      this.funcionalidades.find((x) => x.referenciaFuncionalidade === codigo) ??
      Funcionalidade.permissaoNaoEncontrada();
    return f.possuiFuncionalidade;
  }

  get permissaoMovimentacaoContrato() {
    return this.possui('6.13');
  }
  get permissaoFinanceiro() {
    return this.possui('9.27');
  }
  get permissaoMetaDiaria() {
    return this.possui('7.50');
  }
  get permissaoInadimplencia() {
    return this.possui('6.30');
  }
  get permissaoConversaoVendas() {
    return this.possui('6.12');
  }
  /**
   * Uses the same code as `permissaoMetaDiaria`, so the two answers cannot differ.
   */
  get permissaoResultadosCRM() {
    return this.possui('7.50');
  }
  get permissaoRenovacoes() {
    return this.possui('6.11');
  }
  get permissaoOperacoesDeExcecao() {
    return this.possui('6.33');
  }
  get permissaoFaturasEContratos() {
    return this.possui('4.31');
  }
}

/**
 * Copies by way of JSON text, which suits values read from JSON; a Date would come back as text
 * and an undefined array element as null.
 */
function structuredCloneJson<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}
