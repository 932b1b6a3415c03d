import { CountryPhone, StatusHttp } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableShallow } from 'mobx';
import { FiltroServicos } from '../modelos/FiltroServicos';
import { ehObjeto } from '../modelos/json';
import type { TokenAutenticador } from '../modelos/token_autenticador';
import { UrlsServicos } from '../modelos/UrlsServicos';
import type { ColaboradorEmpresa } from '../modelos/usuario/respostas_usuario';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { TentativaAuth, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { ports } from '../platform/ports';
import type { SecretStorePort } from '../platform/secret_store/types';
import { getIt } from '../registry';
import type { FonteSessao } from '../servicos/ServiceDioProvider';
import { ControladorNoSql, UtilDataBase } from './ControladorNosql';
import { acoesDe } from './usuario/acoes_do_registro';

export const CHAVE_USUARIO = 'user';
export const CHAVE_TENTATIVA = 'tentativaAnterior';
/** Secret-store entry of the signed-in user's password. */
export const SEGREDO_SENHA = 'usuario.senha';

/** A failed token renewal of one unit (kept in memory only). */
export interface StatusAut401 {
  dataHoraFalha: Date;
}

export interface OpcoesAutenticar {
  renovandoToken?: boolean;
  chaveDescobrirUrls?: string;
  /** Receives a short label of the road that ended. */
  sucesso?: (rotulo: string) => void;
  erro?: (mensagem: string) => void;
}

export interface DependenciasControladorUsuario {
  banco?: UtilDataBase;
  segredos?: SecretStorePort;
}

/**
 * The user store: who is signed in, the selected unit, the service-URL tables and tokens of the
 * units, and the flags the HTTP layer copies into every request.
 *
 * The sign-in actions (`autenticarUsuario` with discovery and token renewal,
 * `autenticarUsuarioFirebase`, `verificarSeTemUsuario`, `loginUsuario`, `logoutUsuario`,
 * `validarTentativasDeValidacao`, the collaborator query) delegate to `AcoesUsuario`
 * (./usuario/acoes_usuario.ts). Still to come with their features: `estaDentroDoHorario`, unit
 * switching, the phone login with `habilitarBotaoCodigo` and `habilitarBotaoLoginTelefone`.
 * Persistence of "user" (with the password in the secret store): `salvarUsuario`,
 * `lerUsuarioSalvo`, `apagarUsuarioSalvo`.
 */
export class ControladorUsuario implements FonteSessao {
  // Observable state.
  carregouModulos = false;
  estaNoModoDev = false;
  nomeEmpresaSelecionada = '';
  urlFotoPerfil = '';
  perguntaController: string | undefined = undefined;
  statusModulos = StatusHttp.carregando;
  mListaUnidades: UnidadeAdmAcesso[] = [];
  statusListaUnidades = StatusHttp.sucesso;
  statusConsultaColaboradores = StatusHttp.carregando;
  statusTokenAutenticador = StatusHttp.carregando;
  statusLumiochat = StatusHttp.carregando;
  statusBanner = StatusHttp.carregando;
  mListaColaboradoresUnidade: ColaboradorEmpresa[] = [];
  telefone = '';
  smsEnviadoQuorvo = '';
  codigoDigitado = '';
  email = '';
  senha = '';

  // Plain state (not observed by views).
  /** Full-reload flag; the HTTP layer copies it into every request. */
  reloadFull = false;
  /** The home shell shows its dashboard tab. */
  abaDashboardAtiva = true;
  usuario = new UsuarioAdm();
  /** The current service-URL table (the last discovery answer). */
  urlsServicos = new UrlsServicos();
  /** Tables of units that completed a unit login, with their token and key filled. */
  mapaUrlsPorChave = new Map<string, UrlsServicos>();
  mapaStatusAut401 = new Map<string, StatusAut401>();
  timerAutenticacao: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The member-app back end's token. */
  tokenFirebase: string | undefined = undefined;
  aoCarregarPermissoes: (() => void) | undefined = undefined;
  loginPorTelefone = false;
  paisSelecionado = new CountryPhone({ codigoPais: '55' });
  codigoModoDev = '';
  emailModoDev = '';
  callBackModoDev: (() => void) | undefined = undefined;
  tentativaAuth: TentativaAuth | undefined = undefined;
  tokenAutenticador: TokenAutenticador | undefined = undefined;
  /** Filled by the sign-in work: the user, member and banner REST clients and the last answers. */
  servicosUsuario: unknown = undefined;
  servicosCliente: unknown = undefined;
  dataSourceBanner: unknown = undefined;
  dadosLumioChat: unknown = undefined;
  listaBanners: unknown[] | undefined = undefined;

  private readonly banco: UtilDataBase;
  private readonly segredos: SecretStorePort;
  private timersReload: ReturnType<typeof setTimeout>[] = [];

  constructor(deps: DependenciasControladorUsuario = {}) {
    this.banco = deps.banco ?? new UtilDataBase(() => getIt.get(ControladorNoSql));
    this.segredos = deps.segredos ?? ports.secretStore;
    makeAutoObservable<this, 'banco' | 'segredos' | 'timersReload'>(
      this,
      {
        mListaUnidades: observableShallow,
        mListaColaboradoresUnidade: observableShallow,
        reloadFull: false,
        abaDashboardAtiva: false,
        usuario: false,
        urlsServicos: false,
        mapaUrlsPorChave: false,
        mapaStatusAut401: false,
        timerAutenticacao: false,
        tokenFirebase: false,
        aoCarregarPermissoes: false,
        loginPorTelefone: false,
        paisSelecionado: false,
        codigoModoDev: false,
        emailModoDev: false,
        callBackModoDev: false,
        tentativaAuth: false,
        tokenAutenticador: false,
        servicosUsuario: false,
        servicosCliente: false,
        dataSourceBanner: false,
        dadosLumioChat: false,
        listaBanners: false,
        banco: false,
        segredos: false,
        timersReload: false,
        getUrlPelaChave: false,
        mFiltroGeral: false,
        // Schedulers that only start timers; what they later change goes through actions.
        autenticarUsuario: false,
        autenticarUsuarioFirebase: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    for (const t of this.timersReload) clearTimeout(t);
    this.timersReload = [];
    if (this.timerAutenticacao) clearTimeout(this.timerAutenticacao);
    this.timerAutenticacao = undefined;
    acoesDe(this).dispose();
  }

  /**
   * The table to use for a unit key: the one kept for it, else the current table (whose key is
   * first filled from the selected unit when it has none). Never fails, never fetches.
   */
  getUrlPelaChave(chave: string): UrlsServicos {
    const guardada = this.mapaUrlsPorChave.get(chave);
    if (guardada) return guardada;
    const atual = this.urlsServicos;
    const selecionada = this.usuario.empresaSelecionada?.chave ?? '';
    if (atual.chave === undefined) atual.chave = selecionada;
    if (atual.chvQv === undefined) atual.chvQv = selecionada;
    return atual;
  }

  /** Sets the full-reload flag for ten seconds from the first call. */
  ativarReloadFull(): void {
    this.reloadFull = true;
    this.timersReload.push(
      setTimeout(() => {
        this.reloadFull = false;
      }, 10_000),
    );
  }

  /** A new filter with its defaults, for the selected unit. */
  get mFiltroGeral(): FiltroServicos {
    return new FiltroServicos({ unidade: this.usuario.empresaSelecionada });
  }

  updateEmpresa(unidade: UnidadeAdmAcesso): void {
    this.nomeEmpresaSelecionada = unidade.nomeEmpresa ?? '';
    this.urlFotoPerfil = this.usuario.dados?.fotokey ?? '';
  }

  /** The current date-time; the network-time query comes with the access-hours work. */
  async dateTimeAtual(): Promise<Date> {
    return new Date();
  }

  // The sign-in actions live in ./usuario/acoes_usuario.ts (one set per store instance).

  /**
   * Re-authenticates the selected unit (debounced: 900 ms when renewing, else 100 ms; a renewal
   * never replaces a pending sign-in). The HTTP layer calls it on a 401.
   */
  autenticarUsuario(opcoes: OpcoesAutenticar = {}): void {
    acoesDe(this).autenticarUsuario(opcoes);
  }

  /** Asks for a new member-app token; failures keep the last one. */
  autenticarUsuarioFirebase(): void {
    acoesDe(this).autenticarUsuarioFirebase();
  }

  /** The start-up check; ends in exactly one of the three callbacks. */
  verificarSeTemUsuario(
    erro: (mensagem: string) => void,
    semUsuario: () => void,
    sucesso: () => void,
  ): void {
    acoesDe(this).verificarSeTemUsuario(erro, semUsuario, sucesso);
  }

  loginUsuario(cb: { erro: (mensagem: string) => void; sucesso: () => void }): void {
    acoesDe(this).loginUsuario(cb);
  }

  listarUrl(
    ok: () => void,
    opcoes: { chave?: string; erro?: (mensagem: string) => void } = {},
  ): void {
    acoesDe(this).listarUrl(ok, opcoes);
  }

  consultarColaboradoresDaChave(
    cb: { falha?: (mensagem: string) => void; sucesso?: () => void } = {},
  ): void {
    acoesDe(this).consultarColaboradoresDaChave(cb);
  }

  validarTentativasDeValidacao(semTentativa: () => void, comTentativa: () => void): void {
    acoesDe(this).validarTentativasDeValidacao(semTentativa, comTentativa);
  }

  /** Waits for its steps; chains still running end without writing anything. */
  logoutUsuario(opcoes: { deslogar?: () => void } = {}): Promise<void> {
    return acoesDe(this).logoutUsuario(opcoes);
  }

  // Persistence of the signed-in user. The "user" document never holds the password: that goes
  // to the secret store.

  /** Writes "user" (without the password) and the password to the secret store. */
  async salvarUsuario(): Promise<void> {
    const usuario = this.usuario;
    if (usuario.password) await this.segredos.set(SEGREDO_SENHA, usuario.password);
    await this.banco.inserirNoBanco(CHAVE_USUARIO, usuario.toDocumento());
  }

  /**
   * The stored user, or undefined when none is stored. A document from an earlier version that
   * still holds the password is rewritten at once without it, once the secret store has it.
   */
  async lerUsuarioSalvo(): Promise<UsuarioAdm | undefined> {
    const doc = await this.banco.buscarNoBanco(CHAVE_USUARIO);
    if (!doc) return undefined;
    const usuario = UsuarioAdm.fromJson(doc);
    usuario.password = await this.senhaGuardada(
      usuario.password,
      async () => {
        await this.banco.inserirNoBanco(CHAVE_USUARIO, usuario.toDocumento());
      },
      'password' in doc,
    );
    return usuario;
  }

  /** Deletes "user" and the password entry (logout). */
  async apagarUsuarioSalvo(): Promise<void> {
    await this.banco.deletarDoBanco(CHAVE_USUARIO);
    await this.segredos.remove(SEGREDO_SENHA);
  }

  async salvarTentativa(tentativa: TentativaAuth): Promise<void> {
    if (tentativa.usuario.password)
      await this.segredos.set(SEGREDO_SENHA, tentativa.usuario.password);
    await this.banco.inserirNoBanco(CHAVE_TENTATIVA, tentativa.toJson());
  }

  /** The stored SMS attempt, or undefined when none is stored. */
  async lerTentativaSalva(): Promise<TentativaAuth | undefined> {
    const doc = await this.banco.buscarNoBanco(CHAVE_TENTATIVA);
    if (!doc) return undefined;
    const tentativa = TentativaAuth.fromJson(doc);
    const usuarioDoc = doc.usuario;
    tentativa.usuario.password = await this.senhaGuardada(
      tentativa.usuario.password,
      async () => {
        await this.banco.inserirNoBanco(CHAVE_TENTATIVA, tentativa.toJson());
      },
      ehObjeto(usuarioDoc) && 'password' in usuarioDoc,
    );
    return tentativa;
  }

  /** The secret-store password, else the one a legacy document held (then moved out of it). */
  private async senhaGuardada(
    doDocumento: string | undefined,
    reescrever: () => Promise<void>,
    documentoTemSenha: boolean,
  ): Promise<string | undefined> {
    let guardada: string | undefined;
    try {
      guardada = await this.segredos.get(SEGREDO_SENHA);
    } catch {
      guardada = undefined;
    }
    const senha = guardada ?? doDocumento;
    if (documentoTemSenha) {
      try {
        if (!guardada && doDocumento) await this.segredos.set(SEGREDO_SENHA, doDocumento);
        await reescrever();
      } catch {
        // The clear-text copy stays until the next read succeeds in moving it; nothing is lost.
      }
    }
    return senha;
  }

  toString(): string {
    return [
      'carregouModulos',
      'estaNoModoDev',
      'nomeEmpresaSelecionada',
      'urlFotoPerfil',
      'perguntaController',
      'statusModulos',
      'mListaUnidades',
      'statusListaUnidades',
      'statusConsultaColaboradores',
      'statusTokenAutenticador',
      'statusLumiochat',
      'statusBanner',
      'mListaColaboradoresUnidade',
      'telefone',
      'smsEnviadoQuorvo',
      'codigoDigitado',
      'email',
      'senha',
    ]
      .map(
        (k) =>
          `${k}: ${k === 'senha' ? '***' : String((this as unknown as Record<string, unknown>)[k])}`,
      )
      .join('\n');
  }
}
