// Answers and bodies of the user service that are not kept in the stored user.
import { escreverCampos, lerCampos, type RegistroDe } from '../campos';
import {
  elementoObjeto,
  exigirObjeto,
  lerLista,
  lerObjeto,
  lerObjetoObrig,
  lerTextoObrig,
  type JsonObject,
} from '../json';

/**
 * One table drives the type, the reader and the writer, so a member is added or renamed here only.
 * `as const` keeps each kind as a literal; widened to string, it could no longer tell `RegistroDe`
 * which type a member has.
 */
const CAMPOS_DADOS_AUTH = {
  colaboradorId: 'numero',
  codQV: 'numero',
  codTreino: 'numero',
  userName: 'texto',
  nome: 'texto',
  perfilTR: 'texto',
  administrador: 'bool',
} as const;
export type DadosUsuarioAuth = RegistroDe<typeof CAMPOS_DADOS_AUTH>;
/**
 * The type and this constant share a name, since types and values live in separate namespaces; one
 * import brings both. The functions do not use `this`, so they can be passed on bare, as
 * `RetornoAutenticacao` does.
 */
export const DadosUsuarioAuth = {
  fromJson: (json: unknown): DadosUsuarioAuth =>
    lerCampos(CAMPOS_DADOS_AUTH, exigirObjeto(json, 'DadosUsuarioAuth')),
  toJson: (d: DadosUsuarioAuth): JsonObject => escreverCampos(CAMPOS_DADOS_AUTH, d),
};

/** Answer of the unit login. */
export class RetornoAutenticacao {
  constructor(
    public token: string,
    public dados: DadosUsuarioAuth,
  ) {}

  /**
   * Both members are required, unlike those inside `dados`: `{ token: 't', dados: { codQV: 5 } }`
   * reads, while an answer without a token throws.
   */
  static fromJson(json: unknown): RetornoAutenticacao {
    const o = exigirObjeto(json, 'RetornoAutenticacao');
    return new RetornoAutenticacao(
      lerTextoObrig(o, 'token'),
      lerObjetoObrig(o, 'dados', DadosUsuarioAuth.fromJson),
    );
  }

  toJson(): JsonObject {
    return { token: this.token, dados: DadosUsuarioAuth.toJson(this.dados) };
  }
}

/** Body of the login requests (written only). */
export interface UsuarioBodyAuth {
  username?: string;
  ddi?: string;
  senha?: string;
}
/**
 * Missing members are sent as null rather than left out: a body with only `username` set still has
 * `ddi` and `senha` keys.
 */
export const UsuarioBodyAuth = {
  toJson: (b: UsuarioBodyAuth): JsonObject => ({
    username: b.username ?? null,
    ddi: b.ddi ?? null,
    senha: b.senha ?? null,
  }),
};

const CAMPOS_RECOVERY = {
  id: 'texto',
  nome: 'texto',
  fotokey: 'texto',
  idioma: 'texto',
  email: 'texto',
  telefone: 'texto',
} as const;
export type RecoveryPass = RegistroDe<typeof CAMPOS_RECOVERY>;
export const RecoveryPass = {
  fromJson: (json: unknown): RecoveryPass =>
    lerCampos(CAMPOS_RECOVERY, exigirObjeto(json, 'RecoveryPass')),
  toJson: (r: RecoveryPass): JsonObject => escreverCampos(CAMPOS_RECOVERY, r),
};

const CAMPOS_REDIRECT = {
  urlRedirectRankingUCP: 'texto',
  urlRedirectFinan: 'texto',
  url: 'texto',
  urlRedirectCRM: 'texto',
  urlRedirectAdm: 'texto',
} as const;
/** Web addresses of the back-office modules. */
export type UrlsRedirecionamento = RegistroDe<typeof CAMPOS_REDIRECT>;
export const UrlsRedirecionamento = {
  fromJson: (json: unknown): UrlsRedirecionamento =>
    lerCampos(CAMPOS_REDIRECT, exigirObjeto(json, 'UrlsRedirecionamento')),
  toJson: (r: UrlsRedirecionamento): JsonObject => escreverCampos(CAMPOS_REDIRECT, r),
};

/**
 * The keys are the JSON names themselves, `cfp` included, so renaming one changes what is read and
 * written. The two dates stay plain numbers at this level; no Date is built here.
 */
const CAMPOS_PESSOA = {
  codigo: 'numero',
  dataCadastro: 'numero',
  nome: 'texto',
  dataNasc: 'numero',
  cfp: 'texto',
  rne: 'texto',
  rgOrgao: 'texto',
  rgUf: 'texto',
  estadoCivil: 'texto',
  nacionalidade: 'texto',
  naturalidade: 'texto',
  sexo: 'texto',
  rgMae: 'texto',
  rgPai: 'texto',
  fotoKey: 'texto',
} as const;
export type Pessoa = RegistroDe<typeof CAMPOS_PESSOA>;
export const Pessoa = {
  fromJson: (json: unknown): Pessoa => lerCampos(CAMPOS_PESSOA, exigirObjeto(json, 'Pessoa')),
  toJson: (p: Pessoa): JsonObject => escreverCampos(CAMPOS_PESSOA, p),
};

/**
 * Kept apart from the next table because `pessoa` is written between the two groups; merging them
 * would move it in the output.
 */
const CAMPOS_COLABORADOR_A = { codigo: 'numero' } as const;
const CAMPOS_COLABORADOR_B = {
  codAcesso: 'texto',
  codAcessoAlternativo: 'texto',
  bloquearAcessoSemCheckin: 'bool',
  diaVencimento: 'numero',
  porcComissao: 'numero',
  configurarTempoEntreAcessos: 'bool',
  tempoEntreAcessos: 'numero',
  corAgendaProfissional: 'texto',
  tokenGoogle: 'texto',
  emAtendimentoPersonal: 'bool',
  cref: 'texto',
  sincronizadoMovidesk: 'bool',
} as const;
/**
 * `pessoa` is a nested record with its own reader, so it is added to the type by hand instead of
 * through a field table.
 */
export type Colaborador = RegistroDe<typeof CAMPOS_COLABORADOR_A> &
  RegistroDe<typeof CAMPOS_COLABORADOR_B> & { pessoa?: Pessoa };
export const Colaborador = {
  fromJson: (json: unknown): Colaborador => {
    const o = exigirObjeto(json, 'Colaborador');
    return {
      ...lerCampos(CAMPOS_COLABORADOR_A, o),
      pessoa: lerObjeto(o, 'pessoa', Pessoa.fromJson),
      ...lerCampos(CAMPOS_COLABORADOR_B, o),
    };
  },
  // Spread keeps insertion order, giving `codigo`, then `pessoa`, then the remaining fields. An
  // absent person is written as null, so the key is still there.
  toJson: (c: Colaborador): JsonObject => ({
    ...escreverCampos(CAMPOS_COLABORADOR_A, c),
    pessoa: c.pessoa ? Pessoa.toJson(c.pessoa) : null,
    ...escreverCampos(CAMPOS_COLABORADOR_B, c),
  }),
};

const CAMPOS_COLAB_EMPRESA = {
  codigo: 'numero',
  nome: 'texto',
  username: 'texto',
  administrador: 'bool',
  pedirSenhaFuncionalidade: 'bool',
  permissaoAlterarRps: 'bool',
  permiteExecutarProcessos: 'bool',
  sincronizado: 'bool',
} as const;
/** One staff user of the unit. */
export type ColaboradorEmpresa = RegistroDe<typeof CAMPOS_COLAB_EMPRESA> & {
  colaborador?: Colaborador;
};
/**
 * Wraps one more level around `Colaborador`: reading and writing go down from here to the
 * collaborator and then to its person, and an absent level ends the descent.
 */
export const ColaboradorEmpresa = {
  fromJson: (json: unknown): ColaboradorEmpresa => {
    const o = exigirObjeto(json, 'ColaboradorEmpresa');
    return {
      ...lerCampos(CAMPOS_COLAB_EMPRESA, o),
      colaborador: lerObjeto(o, 'colaborador', Colaborador.fromJson),
    };
  },
  toJson: (c: ColaboradorEmpresa): JsonObject => ({
    ...escreverCampos(CAMPOS_COLAB_EMPRESA, c),
    colaborador: c.colaborador ? Colaborador.toJson(c.colaborador) : null,
  }),
};

const CAMPOS_PAGINA = {
  totalElements: 'numero',
  totalPages: 'numero',
  first: 'bool',
  last: 'bool',
  size: 'numero',
  number: 'numero',
} as const;
/** One page of the unit's staff users. */
export type ColaboradoresResponse = RegistroDe<typeof CAMPOS_PAGINA> & {
  content?: ColaboradorEmpresa[];
};
/**
 * The page puts its nested member first, ahead of the counters, whereas `ColaboradorEmpresa` puts
 * its own last.
 */
export const ColaboradoresResponse = {
  fromJson: (json: unknown): ColaboradoresResponse => {
    const o = exigirObjeto(json, 'ColaboradoresResponse');
    return {
      content: lerLista(o, 'content', elementoObjeto(ColaboradorEmpresa.fromJson, 'content')),
      ...lerCampos(CAMPOS_PAGINA, o),
    };
  },
  // An empty page is written as an empty list and an absent one as null. Passing `toJson` to `map`
  // unbound works because it does not use `this` and takes only its first argument.
  toJson: (r: ColaboradoresResponse): JsonObject => ({
    content: r.content ? r.content.map(ColaboradorEmpresa.toJson) : null,
    ...escreverCampos(CAMPOS_PAGINA, r),
  }),
};
