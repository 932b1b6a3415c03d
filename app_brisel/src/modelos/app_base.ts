/*
 * Turns parsed JSON into the app's module settings and back, and tells whether a module is on for
 * a company. AppBase.fromJson hands each element of "configuracoes" to Configuracao.fromJson, and
 * toJson takes the same path in reverse, so the key names in the two directions must stay paired.
 */
import {
  elementoNumero,
  elementoObjeto,
  exigirObjeto,
  lerBool,
  lerBoolObrig,
  lerListaObrig,
  lerTextoObrig,
  type JsonObject,
} from './json';

/** One module setting of the app base. */
export class Configuracao {
  constructor(
    public desabilitadoPara: number[],
    public habilitadoPara: number[],
    public refBaseConf: string,
    public moduloApp: string,
    public habilitadoDefault: boolean,
  ) {}

  /** True when the module is enabled for the given company code (0 when no unit is selected). */
  habilitado(codigoEmpresa: number | undefined): boolean {
    // Only habilitadoPara decides: desabilitadoPara and habilitadoDefault are not consulted.
    // Without a company the code looked up is 0, so [0, 12] gives true for undefined and for 12,
    // but false for 7; an empty list gives false for everyone.
    return this.habilitadoPara.includes(codigoEmpresa ?? 0);
  }

  static fromJson(json: unknown): Configuracao {
    const o = exigirObjeto(json, 'Configuracao');
    return new Configuracao(
      lerListaObrig(o, 'desabilitadoPara', elementoNumero('desabilitadoPara')),
      lerListaObrig(o, 'habilitadoPara', elementoNumero('habilitadoPara')),
      lerTextoObrig(o, 'refBaseConf'),
      lerTextoObrig(o, 'moduloApp'),
      lerBoolObrig(o, 'habilitadoDefault'),
    );
  }

  toJson(): JsonObject {
    // Copies the lists, so changing the result leaves this object untouched.
    return {
      desabilitadoPara: [...this.desabilitadoPara],
      habilitadoPara: [...this.habilitadoPara],
      refBaseConf: this.refBaseConf,
      moduloApp: this.moduloApp,
      habilitadoDefault: this.habilitadoDefault,
    };
  }
}

/** The app's module settings inside the service-URL table. */
export class AppBase {
  constructor(
    public configuracoes: Configuracao[],
    public codEmpresas: number[],
    public chaveQv: string,
    public exibirDicas = true,
  ) {}

  static fromJson(json: unknown): AppBase {
    const o = exigirObjeto(json, 'AppBase');
    // A missing "exibirDicas" reads true, matching the constructor's default, so tips go off only
    // on an explicit false.
    return new AppBase(
      lerListaObrig(o, 'configuracoes', elementoObjeto(Configuracao.fromJson, 'configuracoes')),
      lerListaObrig(o, 'codEmpresas', elementoNumero('codEmpresas')),
      lerTextoObrig(o, 'chaveQv'),
      lerBool(o, 'exibirDicas') ?? true,
    );
  }

  toJson(): JsonObject {
    return {
      configuracoes: this.configuracoes.map((c) => c.toJson()),
      codEmpresas: [...this.codEmpresas],
      chaveQv: this.chaveQv,
      exibirDicas: this.exibirDicas,
    };
  }
}
