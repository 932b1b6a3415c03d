import { HorarioAcesso } from '../horario_acesso';
import {
  elementoObjeto,
  exigirObjeto,
  lerBool,
  lerLista,
  lerNumero,
  lerTexto,
  textoNumero,
  type JsonObject,
} from '../json';

/** Key of the all-units entry of the unit picker; no unit has it, and no switch goes to it. */
export const CHAVE_TODAS_UNIDADES = '-1';

/** One unit (company) the user may manage. The all-units entry of filters has `chave` "-1". */
export class UnidadeAdmAcesso {
  horarioAcesso?: HorarioAcesso[];
  chave?: string;
  tipoUsuario?: string;
  codigoEmpresa?: number;
  codigoUsuario?: number;
  codigoQv?: number;
  codigoUsuarioTw?: number;
  username?: string;
  codigoPessoa?: number;
  codigoFinanceiro?: number;
  idioma?: string;
  ativo?: boolean;
  nomeEmpresa?: string;
  nomeRedeEmpresa?: string;
  logoEmpresa?: string;
  perfilAdministrador?: boolean;
  funcionamentoParcial?: boolean;
  sistemaSuspenso?: boolean;
  sistemaBloqueado?: boolean;
  codigoColaborador?: number;

  constructor(init: Partial<UnidadeAdmAcesso> = {}) {
    Object.assign(this, init);
  }

  /** Suffix of the saved dashboard layout's key: user code, company code and key, joined. */
  get codigoGrupoEmpresa(): string {
    return `${textoNumero(this.codigoUsuario)}${textoNumero(this.codigoEmpresa)}${this.chave ?? 'null'}`;
  }

  /** A new record with `alteracao` over this one's members; this one stays as it is. */
  copiar(alteracao: Partial<UnidadeAdmAcesso> = {}): UnidadeAdmAcesso {
    return new UnidadeAdmAcesso({ ...this, ...alteracao });
  }

  /** The picker's all-units entry, with the name it is shown or handed back with. */
  static todasUnidades(nomeEmpresa: string): UnidadeAdmAcesso {
    return new UnidadeAdmAcesso({ chave: CHAVE_TODAS_UNIDADES, codigoEmpresa: -1, nomeEmpresa });
  }

  /** A unit's identity as text: its key followed by its company code. */
  get identidade(): string {
    return `${this.chave ?? 'null'}${textoNumero(this.codigoEmpresa)}`;
  }

  /** Two units are the same unit when their identities read the same. */
  static mesma(a: UnidadeAdmAcesso | undefined, b: UnidadeAdmAcesso | undefined): boolean {
    return a !== undefined && b !== undefined && a.identidade === b.identidade;
  }

  clone(): UnidadeAdmAcesso {
    return UnidadeAdmAcesso.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  static fromJson(json: unknown): UnidadeAdmAcesso {
    const o = exigirObjeto(json, 'UnidadeAdmAcesso');
    return new UnidadeAdmAcesso({
      horarioAcesso: lerLista(
        o,
        'horarioAcesso',
        elementoObjeto(HorarioAcesso.fromJson, 'horarioAcesso'),
      ),
      chave: lerTexto(o, 'chave'),
      tipoUsuario: lerTexto(o, 'tipoUsuario'),
      codigoEmpresa: lerNumero(o, 'codigoEmpresa'),
      codigoUsuario: lerNumero(o, 'codigoUsuario'),
      codigoQv: lerNumero(o, 'codigoQv'),
      codigoUsuarioTw: lerNumero(o, 'codigoUsuarioTw'),
      username: lerTexto(o, 'username'),
      codigoPessoa: lerNumero(o, 'codigoPessoa'),
      codigoFinanceiro: lerNumero(o, 'codigoFinanceiro'),
      idioma: lerTexto(o, 'idioma'),
      ativo: lerBool(o, 'ativo'),
      nomeEmpresa: lerTexto(o, 'nomeEmpresa'),
      nomeRedeEmpresa: lerTexto(o, 'nomeRedeEmpresa'),
      logoEmpresa: lerTexto(o, 'logoEmpresa'),
      perfilAdministrador: lerBool(o, 'perfilAdministrador'),
      funcionamentoParcial: lerBool(o, 'funcionamentoParcial'),
      sistemaSuspenso: lerBool(o, 'sistemaSuspenso'),
      sistemaBloqueado: lerBool(o, 'sistemaBloqueado'),
      codigoColaborador: lerNumero(o, 'codigoColaborador'),
    });
  }

  toJson(): JsonObject {
    return {
      horarioAcesso: this.horarioAcesso ? this.horarioAcesso.map((h) => h.toJson()) : null,
      chave: this.chave ?? null,
      tipoUsuario: this.tipoUsuario ?? null,
      codigoEmpresa: this.codigoEmpresa ?? null,
      codigoUsuario: this.codigoUsuario ?? null,
      codigoQv: this.codigoQv ?? null,
      codigoUsuarioTw: this.codigoUsuarioTw ?? null,
      username: this.username ?? null,
      codigoPessoa: this.codigoPessoa ?? null,
      codigoFinanceiro: this.codigoFinanceiro ?? null,
      idioma: this.idioma ?? null,
      ativo: this.ativo ?? null,
      nomeEmpresa: this.nomeEmpresa ?? null,
      nomeRedeEmpresa: this.nomeRedeEmpresa ?? null,
      logoEmpresa: this.logoEmpresa ?? null,
      perfilAdministrador: this.perfilAdministrador ?? null,
      funcionamentoParcial: this.funcionamentoParcial ?? null,
      sistemaSuspenso: this.sistemaSuspenso ?? null,
      sistemaBloqueado: this.sistemaBloqueado ?? null,
      codigoColaborador: this.codigoColaborador ?? null,
    };
  }
}
