import {
  ErroLeituraJson,
  elementoObjeto,
  elementoTexto,
  escreverIsoLocal,
  exigirObjeto,
  lerBool,
  lerDataIso,
  lerLista,
  lerListaObrig,
  lerNumero,
  lerObjeto,
  lerObjetoObrig,
  lerTexto,
  lerTextoObrig,
  type JsonObject,
} from '../json';
import { PerfilUsuario } from '../perfil_usuario';
import { UnidadeAdmAcesso } from './unidade_adm_acesso';

/** Account data inside the user. */
export class Dados {
  id?: string;
  nome?: string;
  fotokey?: string;
  idioma?: string;
  email?: string;
  dadosAcesso?: UnidadeAdmAcesso[];

  constructor(init: Partial<Dados> = {}) {
    Object.assign(this, init);
  }

  /** A new record with `alteracao` over this one's members; this one stays as it is. */
  copiar(alteracao: Partial<Dados> = {}): Dados {
    return new Dados({ ...this, ...alteracao });
  }

  static fromJson(json: unknown): Dados {
    const o = exigirObjeto(json, 'dados');
    return new Dados({
      id: lerTexto(o, 'id'),
      nome: lerTexto(o, 'nome'),
      fotokey: lerTexto(o, 'fotokey'),
      idioma: lerTexto(o, 'idioma'),
      email: lerTexto(o, 'email'),
      dadosAcesso: lerLista(
        o,
        'dadosAcesso',
        elementoObjeto(UnidadeAdmAcesso.fromJson, 'dadosAcesso'),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      nome: this.nome ?? null,
      fotokey: this.fotokey ?? null,
      idioma: this.idioma ?? null,
      email: this.email ?? null,
      dadosAcesso: this.dadosAcesso ? this.dadosAcesso.map((u) => u.toJson()) : null,
    };
  }
}

/** A training-system profile; the first one named "CONSULTOR" fills {perfilTR}. */
export class PerfilTreino {
  constructor(
    public nome: string,
    public id?: number,
  ) {}

  static fromJson(json: unknown): PerfilTreino {
    const o = exigirObjeto(json, 'PerfilTreino');
    return new PerfilTreino(lerTextoObrig(o, 'nome'), lerNumero(o, 'id'));
  }

  toJson(): JsonObject {
    return { nome: this.nome, id: this.id ?? null };
  }
}

export class Recursos {
  constructor(public gestao: string[]) {}

  static fromJson(json: unknown): Recursos {
    const o = exigirObjeto(json, 'recursos');
    return new Recursos(lerListaObrig(o, 'gestao', elementoTexto('gestao')));
  }

  toJson(): JsonObject {
    return { gestao: [...this.gestao] };
  }
}

export class PermissaoTreino {
  constructor(public recursos: Recursos) {}

  static fromJson(json: unknown): PermissaoTreino {
    const o = exigirObjeto(json, 'permissaoTreino');
    return new PermissaoTreino(lerObjetoObrig(o, 'recursos', Recursos.fromJson));
  }

  toJson(): JsonObject {
    return { recursos: this.recursos.toJson() };
  }
}

/**
 * The signed-in user. The password and the unit token live in memory only; see the user store for
 * their storage.
 */
export class UsuarioAdm {
  dados?: Dados;
  token?: string;
  perfisTreino?: PerfilTreino[];
  permissaoTreino?: PermissaoTreino;
  perfilUsuario?: PerfilUsuario;
  empresaSelecionada?: UnidadeAdmAcesso;
  validade?: number;
  userName?: string;
  isLagadoPorTelefone = false;
  password?: string;
  cpf?: string;
  dataNascimento?: Date;
  telefoneContato?: string;
  emailContato?: string;

  constructor(init: Partial<UsuarioAdm> = {}) {
    Object.assign(this, init);
  }

  /** A new record with `alteracao` over this one's members; this one stays as it is. */
  copiar(alteracao: Partial<UsuarioAdm> = {}): UsuarioAdm {
    return new UsuarioAdm({ ...this, ...alteracao });
  }

  static fromJson(json: unknown): UsuarioAdm {
    const o = exigirObjeto(json, 'UsuarioAdm');
    return new UsuarioAdm({
      dados: lerObjeto(o, 'dados', Dados.fromJson),
      token: lerTexto(o, 'token'),
      perfisTreino: lerLista(
        o,
        'perfisTreino',
        elementoObjeto(PerfilTreino.fromJson, 'perfisTreino'),
      ),
      permissaoTreino: lerObjeto(o, 'permissaoTreino', PermissaoTreino.fromJson),
      perfilUsuario: lerObjeto(o, 'perfilUsuario', PerfilUsuario.fromJson),
      empresaSelecionada: lerObjeto(o, 'empresaSelecionada', UnidadeAdmAcesso.fromJson),
      validade: lerNumero(o, 'validade'),
      userName: lerTexto(o, 'userName'),
      isLagadoPorTelefone: lerBool(o, 'isLagadoPorTelefone') ?? false,
      password: lerTexto(o, 'password'),
      cpf: lerTexto(o, 'cpf'),
      dataNascimento: lerDataIso(o, 'dataNascimento'),
      telefoneContato: lerTexto(o, 'telefoneContato'),
      emailContato: lerTexto(o, 'emailContato'),
    });
  }

  /** Every member in order; stored documents leave the password and the token out. */
  toJson(comSenha = true, comToken = true): JsonObject {
    const out: JsonObject = { dados: this.dados ? this.dados.toJson() : null };
    if (comToken) out.token = this.token ?? null;
    Object.assign(out, {
      perfisTreino: this.perfisTreino ? this.perfisTreino.map((p) => p.toJson()) : null,
      permissaoTreino: this.permissaoTreino ? this.permissaoTreino.toJson() : null,
      perfilUsuario: this.perfilUsuario ? this.perfilUsuario.toJson() : null,
      empresaSelecionada: this.empresaSelecionada ? this.empresaSelecionada.toJson() : null,
      validade: this.validade ?? null,
      userName: this.userName ?? null,
      isLagadoPorTelefone: this.isLagadoPorTelefone,
    });
    if (comSenha) out.password = this.password ?? null;
    out.cpf = this.cpf ?? null;
    out.dataNascimento = this.dataNascimento ? escreverIsoLocal(this.dataNascimento) : null;
    out.telefoneContato = this.telefoneContato ?? null;
    out.emailContato = this.emailContato ?? null;
    return out;
  }

  /** The document stored under "user": never holds the password or the token. */
  toDocumento(): JsonObject {
    return this.toJson(false, false);
  }
}

/**
 * The stored SMS-login attempt ("tentativaAnterior"): the number, the salted digest of the last
 * code sent to it, when it was sent and how many wrong codes were typed. Never the code itself,
 * never the account.
 */
export class TentativaAuth {
  constructor(
    public telefone: string,
    /** SHA-256 (hex) of the salt followed by the code. */
    public resumo: string,
    public sal: string,
    /** Epoch milliseconds of the dispatch. */
    public enviadoEm: number,
    public tentativas = 0,
  ) {}

  static fromJson(json: unknown): TentativaAuth {
    const o = exigirObjeto(json, 'TentativaAuth');
    const enviadoEm = lerNumero(o, 'enviadoEm');
    const tentativas = lerNumero(o, 'tentativas');
    if (enviadoEm === undefined || tentativas === undefined)
      throw new ErroLeituraJson('TentativaAuth sem "enviadoEm" ou "tentativas"');
    return new TentativaAuth(
      lerTextoObrig(o, 'telefone'),
      lerTextoObrig(o, 'resumo'),
      lerTextoObrig(o, 'sal'),
      enviadoEm,
      Math.trunc(tentativas),
    );
  }

  toJson(): JsonObject {
    return {
      telefone: this.telefone,
      resumo: this.resumo,
      sal: this.sal,
      enviadoEm: this.enviadoEm,
      tentativas: this.tentativas,
    };
  }

  /** A copy with one more wrong code. */
  comErro(): TentativaAuth {
    return new TentativaAuth(
      this.telefone,
      this.resumo,
      this.sal,
      this.enviadoEm,
      this.tentativas + 1,
    );
  }
}
