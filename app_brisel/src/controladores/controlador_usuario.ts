import { CountryPhone, StatusHttp } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { DadosBanner } from '../modelos/bi/banner';
import { FiltroServicos } from '../modelos/filtro_servicos';
import { ehObjeto, type JsonObject } from '../modelos/json';
import type { TokenAutenticador } from '../modelos/token_autenticador';
import { UrlsServicos, type AlteracaoTabela } from '../modelos/urls_servicos';
import type { ColaboradorEmpresa } from '../modelos/usuario/respostas_usuario';
import type { PerfilUsuario } from '../modelos/perfil_usuario';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { TentativaAuth, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import type { SecretStorePort } from '../platform/secret_store/types';
import type { FonteSessao } from '../http/fonte_sessao';
import type { ClockPort } from '../platform/clock/types';
import type { UtilDataBase } from './controlador_nosql';
import { MENSAGEM_SEM_CONEXAO } from '../http/erro_http';
import type { EnumModulos } from '../modelos/dash/enum_modulos';
import type { OpcoesRedirecionamento } from './usuario/acesso_modulos';
import type { CallbacksSms, ContaPendente } from './usuario/login_sms';
import type {
  CallbacksEscolhaUnidade,
  CallbacksLogin,
  DependenciasAcoesUsuario,
  OpcoesAutenticarUsuario,
  OpcoesLogout,
} from './usuario/acoes_usuario';
import type { FalhaCadastro } from './usuario/cadastro_cliente';
import type { criarFluxosUsuario, FluxosUsuario } from './usuario/fluxos_usuario';
import { unidadesPorNome } from './usuario/unidades_por_nome';
import type { Aluno } from '../modelos/membros/aluno';
import type { Cliente } from '../modelos/membros/cliente';
import type { ServicosCliente } from '../servicos/servicos_cliente';
import type { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import type { DadosLumioChat } from '../modelos/lumio/dados_lumio_chat';
import type { CallbacksLumio } from './usuario/lumio_chat';

export const CHAVE_USUARIO = 'user';
export const CHAVE_TENTATIVA = 'tentativaAnterior';
/** Secret-store entries: the signed-in user's password and unit token, and the SMS attempt's. */
export const SEGREDO_SENHA = 'usuario.senha';
export const SEGREDO_TOKEN = 'usuario.token';
export const SEGREDO_CODIGOS_SMS = 'tentativa.codigos';
export const SEGREDO_TOKEN_TENTATIVA = 'tentativa.usuario.token';

/** A member of a stored document that lives in the secret store instead. */
interface Segredo<R> {
  /** Where the document holds it (documents of earlier versions still do). */
  caminho: readonly string[];
  entrada: string;
  valor: (registro: R) => string | undefined;
}

const SEGREDOS_USUARIO: readonly Segredo<UsuarioAdm>[] = [
  { caminho: ['password'], entrada: SEGREDO_SENHA, valor: (u) => u.password },
  { caminho: ['token'], entrada: SEGREDO_TOKEN, valor: (u) => u.token },
];

/** Entries an attempt of an earlier version kept in the secret store (deleted on read). */
const SEGREDOS_TENTATIVA_ANTIGA = [SEGREDO_CODIGOS_SMS, SEGREDO_TOKEN_TENTATIVA];

/** The object at `caminho` inside a JSON value, or undefined when there is none. */
function membroEm(json: unknown, caminho: readonly string[]): JsonObject | undefined {
  let atual = json;
  for (const nome of caminho) atual = ehObjeto(atual) ? atual[nome] : undefined;
  return ehObjeto(atual) ? atual : undefined;
}

/** Fields the debug text never shows: the typed password and the SMS codes. */
const OCULTOS_NO_TEXTO = new Set(['senha', 'smsEnviadoQuorvo', 'codigoDigitado']);

/** A failed token renewal of one unit (kept in memory only). */
export interface StatusAut401 {
  dataHoraFalha: Date;
}

export type OpcoesAutenticar = OpcoesAutenticarUsuario;

/** The flows' builder once its code has arrived: every later store builds its flows at once. */
let construtorDosFluxos: typeof criarFluxosUsuario | undefined;
let chegadaDoConstrutor: Promise<typeof criarFluxosUsuario> | undefined;

/**
 * The sign-in flows' code, given by a module that carries it (the registry's start-up module), so
 * the store's first action runs without fetching it.
 */
export function entregarCodigoDosFluxos(criar: typeof criarFluxosUsuario): void {
  construtorDosFluxos ??= criar;
}

/**
 * Fetches the code of the user store's sign-in flows (once; a failure is tried again at the next
 * call), unless it was handed over. The store does it at its first action that needs them.
 */
export function carregarCodigoDosFluxos(): Promise<typeof criarFluxosUsuario> {
  if (construtorDosFluxos) return Promise.resolve(construtorDosFluxos);
  chegadaDoConstrutor ??= import('./usuario/fluxos_usuario').then(
    (m) => (construtorDosFluxos = m.criarFluxosUsuario),
    (error: unknown) => {
      chegadaDoConstrutor = undefined;
      throw error;
    },
  );
  return chegadaDoConstrutor;
}

/** The device clock alone, for a store built without the clock port (tests). */
const RELOGIO_DO_APARELHO: ClockPort = {
  agora: () => new Date(),
  horaDaRede: async () => new Date(),
  sincronizar: async () => undefined,
};

/** The store's links: its document and secret stores, and what its sign-in actions reach. */
export interface DependenciasControladorUsuario extends DependenciasAcoesUsuario {
  banco: UtilDataBase;
  segredos: SecretStorePort;
  /** The dashboard's banners, from the banner service. */
  obterBanners?: () => Promise<DadosBanner[]>;
  /** The information sheet on the root navigator (text and title as given, the button's key). */
  informar?: (texto: string, titulo: string, botao?: string) => void;
  /** The unit choice in place of the login road (an accepted SMS code). */
  abrirUnidades?: () => void;
  /** The staff e-mail domain of the developer mode; empty: no developer mode. */
  dominioModoDev?: () => string;
  /** Opens the password sheet of a module whose redirect refused the stored password. */
  pedirSenha?: (modulo: EnumModulos) => void;
  /** The member service member registration sends through. */
  servicosCliente?: () => ServicosCliente | undefined;
  /** The registration form's write helper (a connected one with the default limit when absent). */
  envioCadastro?: EnvioDeEscrita<Aluno>;
  /** Asks whether to register again after an unknown outcome (false when absent). */
  confirmarReenvioCadastro?: (pergunta: string) => Promise<boolean>;
  /** The recovery e-mail's write helper (a connected one with the default limit when absent). */
  envioRecuperacaoSenha?: EnvioDeEscrita<string>;
  /** Asks whether to send again after a send whose outcome is unknown (false when absent). */
  confirmarReenvio?: (pergunta: string) => Promise<boolean>;
  /** The Lumio assistant's access token. */
  tokenLumio?: () => string;
  /**
   * Code the flows reach that may still be on its way (the REST client's registry row): whether it
   * is there, and a wait for it whose failure reaches the action as a failed fetch.
   */
  codigo?: { pronto(): boolean; aguardar(): Promise<void> };
}

/**
 * The user store: who is signed in, the selected unit, the service-URL tables and tokens of the
 * units, and the flags the HTTP layer copies into every request.
 *
 * The sign-in actions (`autenticarUsuario` with discovery and token renewal,
 * `autenticarUsuarioFirebase`, `verificarSeTemUsuario`, `loginUsuario`, `logoutUsuario`,
 * `validarTentativasDeValidacao`, the unit choice, the collaborator query) are carried out by the
 * store's own `AcoesUsuario` (./usuario/acoes_usuario.ts), reached only through these methods.
 * It and the other flows below are built by ./usuario/fluxos_usuario.ts, whose code comes with the
 * registry's start-up module (else it is fetched at the first action that needs it).
 * The access-hours guard is the store's `GuardaHorario` (./usuario/guarda_horario.ts), the unit
 * switch and the unit lists its `TrocaDeUnidade` (./usuario/troca_unidade.ts). Still to come with
 * their features: the phone login with `habilitarBotaoCodigo` and `habilitarBotaoLoginTelefone`. The signed-in record `usuario` is
 * replaced on every change, never changed in place, so views observe it.
 * Persistence of "user" and of the SMS attempt (passwords and tokens in the secret store):
 * `salvarUsuario`, `lerUsuarioSalvo`, `apagarUsuarioSalvo` and the `…Tentativa…` trio. The one
 * writer of unit URL tables: `gravarTabelaDaUnidade`.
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
  /**
   * Codes of the collaborators the dashboard's figures are restricted to while its tab shows (the
   * HTTP layer puts them into indicator bodies that name none); empty restricts nothing.
   */
  colaboradoresDashboard: number[] = [];
  /** The signed-in user; replaced on each change (views observe the reference). */
  usuario = new UsuarioAdm();
  /** The current service-URL table (the last discovery answer). */
  urlsServicos = new UrlsServicos();
  /** Tables of units that completed a unit login, with their token and key filled. */
  mapaUrlsPorChave = new Map<string, UrlsServicos>();
  mapaStatusAut401 = new Map<string, StatusAut401>();
  timerAutenticacao: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The member-app back end's token. */
  tokenFirebase: string | undefined = undefined;
  loginPorTelefone = false;
  paisSelecionado = new CountryPhone({ codigoPais: '55' });
  codigoModoDev = '';
  emailModoDev = '';
  callBackModoDev: (() => void) | undefined = undefined;
  tentativaAuth: TentativaAuth | undefined = undefined;
  tokenAutenticador: TokenAutenticador | undefined = undefined;
  /** The account a phone number named, until its SMS code is accepted. */
  contaPendente: ContaPendente | undefined = undefined;
  /** Filled by the sign-in work: the user, member and banner REST clients and the last answers. */
  servicosUsuario: unknown = undefined;
  servicosCliente: unknown = undefined;
  dataSourceBanner: unknown = undefined;
  /** The assistant's last answer (overwritten by each success). */
  respostaLumioChat: DadosLumioChat | undefined = undefined;
  /** The banners of the last successful load. */
  listaBanners: DadosBanner[] | undefined = undefined;

  private readonly banco: UtilDataBase;
  private readonly segredos: SecretStorePort;
  private readonly deps: DependenciasControladorUsuario;
  /** The sign-in flows, built at the first action that needs them (once their code is there). */
  private fluxos: FluxosUsuario | undefined = undefined;
  private descartado = false;
  private readonly relogio: () => ClockPort;
  private timersReload: ReturnType<typeof setTimeout>[] = [];
  private readonly obterBanners: (() => Promise<DadosBanner[]>) | undefined;
  private seqBanner = 0;
  private atualComChave: { de: UrlsServicos; chave: string; tabela: UrlsServicos } | undefined =
    undefined;

  constructor(deps: DependenciasControladorUsuario) {
    this.banco = deps.banco;
    this.segredos = deps.segredos;
    this.obterBanners = deps.obterBanners;
    this.deps = deps;
    this.relogio = () => deps.relogio?.() ?? RELOGIO_DO_APARELHO;
    makeAutoObservable<
      this,
      | 'banco'
      | 'segredos'
      | 'deps'
      | 'fluxos'
      | 'descartado'
      | 'criarFluxos'
      | 'comFluxos'
      | 'emFluxos'
      | 'fluxosProntos'
      | 'relogio'
      | 'timersReload'
      | 'atualComChave'
      | 'obterBanners'
      | 'seqBanner'
    >(
      this,
      {
        mListaUnidades: observableShallow,
        mListaColaboradoresUnidade: observableShallow,
        reloadFull: false,
        abaDashboardAtiva: false,
        colaboradoresDashboard: false,
        usuario: observableRef,
        // Replaced on every change, never changed in place: views follow it (the menu's bell).
        urlsServicos: observableRef,
        mapaUrlsPorChave: false,
        mapaStatusAut401: false,
        timerAutenticacao: false,
        tokenFirebase: false,
        loginPorTelefone: false,
        paisSelecionado: false,
        codigoModoDev: false,
        emailModoDev: false,
        callBackModoDev: false,
        tentativaAuth: false,
        tokenAutenticador: false,
        contaPendente: false,
        servicosUsuario: false,
        servicosCliente: false,
        dataSourceBanner: false,
        respostaLumioChat: false,
        listaBanners: false,
        banco: false,
        segredos: false,
        deps: false,
        // Observed: views reading a flow's state follow it once the flows have arrived.
        fluxos: observableRef,
        descartado: false,
        criarFluxos: false,
        comFluxos: false,
        emFluxos: false,
        fluxosProntos: false,
        relogio: false,
        timersReload: false,
        atualComChave: false,
        obterBanners: false,
        seqBanner: false,
        getUrlPelaChave: false,
        mFiltroGeral: false,
        // Schedulers that only start timers; what they later change goes through actions.
        autenticarUsuario: false,
        autenticarUsuarioFirebase: false,
        aguardarEscritas: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.descartado = true;
    for (const t of this.timersReload) clearTimeout(t);
    this.timersReload = [];
    if (this.timerAutenticacao) clearTimeout(this.timerAutenticacao);
    this.timerAutenticacao = undefined;
    this.fluxos?.dispose();
  }

  /** Builds the flows (at once when their code is there) and keeps them. */
  private criarFluxos(criar: typeof criarFluxosUsuario): FluxosUsuario {
    if (this.fluxos) return this.fluxos;
    const fluxos = criar(this, this.deps, this.relogio);
    runInAction(() => {
      this.fluxos = fluxos;
    });
    // A store disposed meanwhile leaves no timers of its flows behind.
    if (this.descartado) fluxos.dispose();
    return fluxos;
  }

  /**
   * Runs `usar` on the flows: in this turn once they are there (as every call after the first),
   * else when they arrive, unless the store is disposed by then. A failed fetch reaches `falhou`
   * with the no-connection text (it is what stops a fetch of the app's own code).
   */
  private comFluxos(usar: (f: FluxosUsuario) => void, falhou?: (mensagem: string) => void): void {
    if (this.fluxosProntos()) usar(this.criarFluxos(construtorDosFluxos!));
    else
      void this.emFluxos((f) => {
        usar(f);
        return Promise.resolve();
      }, falhou);
  }

  /**
   * `comFluxos` for the actions that answer a promise: it settles once `usar`'s has. The flows'
   * code, unless handed over (`entregarCodigoDosFluxos`), is fetched at the first action that
   * needs it; a failed fetch reaches `falhou` with the no-connection text (it is what stops a
   * fetch of the app's own code).
   */
  private emFluxos(
    usar: (f: FluxosUsuario) => Promise<void>,
    falhou?: (mensagem: string) => void,
  ): Promise<void> {
    if (this.fluxosProntos()) return usar(this.criarFluxos(construtorDosFluxos!));
    const codigo = this.deps.codigo?.pronto() === false ? this.deps.codigo.aguardar() : undefined;
    return Promise.all([carregarCodigoDosFluxos(), codigo]).then(
      ([criar]) => (this.descartado ? undefined : runInAction(() => usar(this.criarFluxos(criar)))),
      (error: unknown) => {
        console.error('The sign-in code could not be fetched', error);
        if (!this.descartado) falhou?.(MENSAGEM_SEM_CONEXAO);
      },
    );
  }

  /** The flows and the code they reach are there: an action runs in this turn. */
  private fluxosProntos(): boolean {
    return (
      (this.fluxos !== undefined || construtorDosFluxos !== undefined) &&
      this.deps.codigo?.pronto() !== false
    );
  }

  /** The permission profile of the selected unit (undefined until it arrives). */
  get perfilUsuario(): PerfilUsuario | undefined {
    return this.usuario.perfilUsuario;
  }

  get empresaSelecionada(): UnidadeAdmAcesso | undefined {
    return this.usuario.empresaSelecionada;
  }

  /** Replaces the signed-in record by a copy with `alteracao`. */
  alterarUsuario(alteracao: Partial<UsuarioAdm>): void {
    this.usuario = this.usuario.copiar(alteracao);
  }

  // What the login form types.
  setEmail(email: string): void {
    this.email = email;
  }

  setSenha(senha: string): void {
    this.senha = senha;
  }

  setTelefone(telefone: string): void {
    this.telefone = telefone;
  }

  setLoginPorTelefone(porTelefone: boolean): void {
    this.loginPorTelefone = porTelefone;
  }

  /** The home shell tells whether its dashboard tab shows (the HTTP layer adds a filter then). */
  setAbaDashboardAtiva(ativa: boolean): void {
    this.abaDashboardAtiva = ativa;
  }

  /**
   * The table to use for a unit key: the one kept for it, else the current table; when the current
   * table has no key, a copy of it keyed with the selected unit. The current table itself is never
   * changed here: a key written into it would outlive the unit (a failed choice, say). Never fails,
   * never fetches.
   */
  getUrlPelaChave(chave: string): UrlsServicos {
    const guardada = this.mapaUrlsPorChave.get(chave);
    if (guardada) return guardada;
    const atual = this.urlsServicos;
    if (atual.chave !== undefined && atual.chvQv !== undefined) return atual;
    const selecionada = this.usuario.empresaSelecionada?.chave ?? '';
    const pronta = this.atualComChave;
    // Kept while the table and the unit stay, so every request sees one object (the layer caches
    // the origins of a table by identity).
    if (pronta?.de === atual && pronta.chave === selecionada) return pronta.tabela;
    const tabela = Object.assign(new UrlsServicos(), atual);
    tabela.chave ??= selecionada;
    tabela.chvQv ??= selecionada;
    this.atualComChave = { de: atual, chave: selecionada, tabela };
    return tabela;
  }

  /**
   * The one writer of a unit's service-URL table: the unit's kept table (else the current one when
   * it is that unit's) is replaced by a copy with `alteracao` merged in, filed under `chave`; the
   * current table follows when it is that unit's, or when `tornarAtual`. Tables are never changed in
   * place, so a writer can never write into a table that another has already replaced.
   */
  gravarTabelaDaUnidade(
    chave: string,
    alteracao: AlteracaoTabela,
    opcoes: { tornarAtual?: boolean } = {},
  ): UrlsServicos {
    const atual = this.urlsServicos;
    const atualDaUnidade = (atual.chave ?? atual.chvQv) === chave;
    const base = this.mapaUrlsPorChave.get(chave) ?? (atualDaUnidade ? atual : new UrlsServicos());
    const nova = base.copiar();
    Object.assign(nova, alteracao);
    nova.chave = chave;
    this.mapaUrlsPorChave.set(chave, nova);
    if (atualDaUnidade || opcoes.tornarAtual) this.urlsServicos = nova;
    return nova;
  }

  /** The collaborators the dashboard's figures are restricted to (codes; empty: none). */
  setColaboradoresDashboard(codigos: readonly number[]): void {
    this.colaboradoresDashboard = [...codigos];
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

  /**
   * Loads the dashboard's banners: `listaBanners` takes the list and the status becomes `sucesso`,
   * or on any failure `erro` with the last list kept. Of two loads the one started later decides.
   */
  consultarBanner(): void {
    const seq = ++this.seqBanner;
    this.statusBanner = StatusHttp.carregando;
    const obter = this.obterBanners;
    const pedido = new Promise<DadosBanner[]>((resolve, reject) =>
      obter ? resolve(obter()) : reject(new Error('Sem serviço de banners')),
    );
    pedido.then(
      (lista) => {
        if (seq !== this.seqBanner) return;
        runInAction(() => {
          this.listaBanners = lista;
          this.statusBanner = StatusHttp.sucesso;
        });
      },
      () => {
        if (seq !== this.seqBanner) return;
        runInAction(() => {
          this.statusBanner = StatusHttp.erro;
        });
      },
    );
  }

  /** A new filter with its defaults, for the selected unit. */
  get mFiltroGeral(): FiltroServicos {
    return new FiltroServicos({ empresa: this.usuario.empresaSelecionada });
  }

  updateEmpresa(unidade: UnidadeAdmAcesso): void {
    this.nomeEmpresaSelecionada = unidade.nomeEmpresa ?? '';
    this.urlFotoPerfil = this.usuario.dados?.fotokey ?? '';
  }

  /** The current date-time: the network's, else the device's. */
  async dateTimeAtual(): Promise<Date> {
    const relogio = this.relogio();
    await relogio.sincronizar();
    return relogio.agora();
  }

  /** Now on the clock port, without asking the network again (countdowns tick on it). */
  agoraNoRelogio(): Date {
    return this.relogio().agora();
  }

  // Access hours.

  /**
   * Lets the caller on (`continuar`, once the network time answered when the selected unit has
   * hours); with under 20 minutes of today's window left, the warning and then the out-of-hours
   * screen follow. It never blocks: outside the hours, or with hours it cannot read, nothing is
   * armed. Each check replaces the last one's warning.
   */
  estaDentroDoHorario(continuar: () => void): void {
    this.comFluxos((f) => f.guarda.estaDentroDoHorario(continuar));
  }

  // Member registration (./usuario/cadastro_cliente.ts).

  /**
   * Registers the client (or edits the member `cliente.codigo` names) through the form's write
   * helper: a tap while one runs joins it; after an unknown outcome the next one asks first.
   * Exactly one callback runs; `erro` gets the text to show and how it failed.
   */
  cadastrarClienteADM(
    cliente: Cliente,
    erro: (mensagem: string, falha: FalhaCadastro) => void,
    sucesso: (aluno: Aluno) => void,
  ): void {
    this.comFluxos(
      (f) => f.cadastro.cadastrar(cliente, erro, sucesso),
      (mensagem) => erro(mensagem, 'naoEnviado'),
    );
  }

  /** A registration runs (from the tap to its outcome, the prompt included). */
  get cadastrandoCliente(): boolean {
    return this.fluxos?.cadastro.enviando ?? false;
  }

  /** A new form: an unknown outcome of an earlier record no longer makes the next send ask. */
  iniciarCadastroCliente(): void {
    this.fluxos?.cadastro.limparPendencia();
  }

  // The unit switch and the unit lists (./usuario/troca_unidade.ts).

  /**
   * Switches the selected unit, committed only when the sign-in into it succeeds within its
   * hours; a failure leaves the old unit with its key, tables and topics. The all-units entry is
   * refused. Exactly one callback runs; on success the loading overlay is the caller's to close.
   */
  selecionarUnidade(
    unidade: UnidadeAdmAcesso,
    sucesso: () => void,
    erro: (mensagem: string) => void,
  ): void {
    this.comFluxos((f) => f.troca.selecionarUnidade(unidade, sucesso, erro), erro);
  }

  /** The server's unit list again; a failure keeps the list and says why. */
  atualizaListaEmpresas(erro: (mensagem: string) => void, sucesso: () => void): void {
    this.comFluxos((f) => f.troca.atualizaListaEmpresas(erro, sucesso), erro);
  }

  /** The stored user's units by name, accents and case aside (synchronous). */
  filtrarUnidadesPorNome(texto: string): void {
    if (this.fluxos || construtorDosFluxos) {
      this.comFluxos((f) => f.troca.filtrarUnidadesPorNome(texto));
      return;
    }
    // Before the flows exist no list load can be pending that this search must outdate.
    const lista = unidadesPorNome(this.usuario.dados?.dadosAcesso ?? [], texto);
    this.mListaUnidades = lista;
    this.statusListaUnidades = lista.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
  }

  /** Readies another unit's table for an indicator filter without switching (or changing the key). */
  loadBasicoTrocaUnidade(
    unidade: UnidadeAdmAcesso,
    aoConcluir: () => void,
    aoFalhar?: () => void,
  ): void {
    this.comFluxos((f) => f.troca.loadBasicoTrocaUnidade(unidade, aoConcluir, aoFalhar), aoFalhar);
  }

  // The sign-in actions live in ./usuario/acoes_usuario.ts (one set per store instance).

  /**
   * The unit list's choice: the entries a switch renews start afresh, the unit is signed into, and
   * once that is done the switch's reloads follow. Exactly one callback runs.
   */
  escolherUnidade(unidade: UnidadeAdmAcesso, cb: CallbacksEscolhaUnidade): void {
    this.comFluxos((f) => {
      f.guarda.cancelar();
      f.acoes.escolherUnidade(unidade, cb);
    }, cb.erro);
  }

  /** The question being typed in the assistant's chat. */
  setPerguntaController(texto: string | undefined): void {
    this.perguntaController = texto;
  }

  /**
   * Asks the Lumio assistant (its code is fetched at the first question); the answer lands in
   * `respostaLumioChat`. Exactly one of `falha` and `sucesso` runs.
   */
  consultarLumioChat(
    pergunta: string,
    inicio: () => void,
    falha: (mensagem: string) => void,
    sucesso: () => void,
  ): void {
    const cb: CallbacksLumio = { inicio, falha, sucesso };
    void import('./usuario/lumio_chat').then(
      (m) => m.consultarLumioChat(this, this.deps, pergunta, cb),
      () =>
        runInAction(() => {
          this.statusLumiochat = StatusHttp.erro;
          falha(MENSAGEM_SEM_CONEXAO);
        }),
    );
  }

  /** Writes of "user" queued so far have run. */
  aguardarEscritas(): Promise<void> {
    // Without the flows nothing has queued a write.
    return this.fluxos?.acoes.aguardarEscritas() ?? Promise.resolve();
  }

  /**
   * Re-authenticates the selected unit (debounced: 900 ms when renewing, else 100 ms; a renewal
   * never replaces a pending sign-in). The HTTP layer calls it on a 401.
   */
  autenticarUsuario(opcoes: OpcoesAutenticar = {}): void {
    this.comFluxos((f) => f.acoes.autenticarUsuario(opcoes), opcoes.erro);
  }

  /** Asks for a new member-app token; failures keep the last one. */
  autenticarUsuarioFirebase(): void {
    this.comFluxos((f) => f.acoes.autenticarUsuarioFirebase());
  }

  /**
   * The start-up check; ends in exactly one of the three callbacks (`partiu`: the stored user's
   * sign-in has sent its first request).
   */
  verificarSeTemUsuario(
    erro: (mensagem: string) => void,
    semUsuario: () => void,
    sucesso: () => void,
    partiu?: () => void,
  ): void {
    this.comFluxos((f) => f.acoes.verificarSeTemUsuario(erro, semUsuario, sucesso, partiu), erro);
  }

  loginUsuario(cb: CallbacksLogin): void {
    this.comFluxos(
      (f) => f.acoes.loginUsuario(cb),
      (mensagem) => cb.erro(mensagem, 'conexao'),
    );
  }

  listarUrl(
    ok: () => void,
    opcoes: { chave?: string; erro?: (mensagem: string) => void } = {},
  ): void {
    this.comFluxos((f) => f.acoes.listarUrl(ok, opcoes), opcoes.erro);
  }

  consultarColaboradoresDaChave(
    cb: { falha?: (mensagem: string) => void; sucesso?: () => void } = {},
  ): void {
    this.comFluxos((f) => f.acoes.consultarColaboradoresDaChave(cb), cb.falha);
  }

  validarTentativasDeValidacao(semTentativa: () => void, comTentativa: () => void): void {
    // Without the flows no attempt can be read: the login road, as with none.
    this.comFluxos(
      (f) => f.acoes.validarTentativasDeValidacao(semTentativa, comTentativa),
      semTentativa,
    );
  }

  /**
   * Waits for its steps; chains still running end without writing anything. `falha` runs when it
   * could not end the session.
   */
  logoutUsuario(opcoes: OpcoesLogout = {}): Promise<void> {
    return this.emFluxos((f) => {
      f.guarda.cancelar();
      return f.acoes.logoutUsuario(opcoes);
    }, opcoes.falha);
  }

  // Phone login with an SMS code (./usuario/login_sms.ts).

  get habilitarBotaoLoginTelefone(): boolean {
    return this.telefone !== '';
  }

  get habilitarBotaoCodigo(): boolean {
    return this.codigoDigitado.length === 6;
  }

  /** "+", the calling code and the typed number without its blanks. */
  get telefoneCompletoLogin(): string {
    return `+${this.paisSelecionado.codigoPais ?? ''}${this.telefone.split(' ').join('')}`;
  }

  setPaisSelecionado(pais: CountryPhone): void {
    this.paisSelecionado = pais;
  }

  setCodigoDigitado(codigo: string): void {
    this.codigoDigitado = codigo;
  }

  /** The phone's login answer is held until its code is accepted. */
  reservarContaDoTelefone(): void {
    this.comFluxos((f) => f.sms.reservarConta());
  }

  segundosParaReenvioSms(): number {
    return this.fluxos?.sms.segundosParaReenvio() ?? 0;
  }

  solicitarCodigoSMS(cb: CallbacksSms = {}): void {
    this.comFluxos((f) => f.sms.solicitarCodigoSMS(cb), cb.erro);
  }

  validarCodigoSMS(): Promise<void> {
    return this.emFluxos((f) => f.sms.validarCodigoSMS());
  }

  /** Shows its own overlay and closing sheet. */
  recuperarSenha(texto: string): Promise<void> {
    return this.emFluxos((f) => f.recuperarSenha(texto));
  }

  // Staff developer mode (./usuario/modo_dev.ts).

  get modoDevDisponivel(): boolean {
    return (this.deps.dominioModoDev?.() ?? '') !== '';
  }

  setEmailModoDev(email: string): void {
    this.emailModoDev = email;
  }

  solicitarModoDev(cb: { recebido: () => void }): Promise<void> {
    return this.emFluxos((f) => f.modoDev.solicitarModoDev(cb));
  }

  validarModoDev(codigo: string, cb: { aceito: () => void }): Promise<void> {
    return this.emFluxos((f) => f.modoDev.validarModoDev(codigo, cb));
  }

  // Module redirect, access check and operation token (./usuario/acesso_modulos.ts).

  obterUrlRedirecionamento(
    modulo: EnumModulos,
    erro: (mensagem: string) => void,
    sucesso: (link: string) => void,
    opcoes: OpcoesRedirecionamento = {},
  ): void {
    this.comFluxos((f) => f.acesso.obterUrlRedirecionamento(modulo, erro, sucesso, opcoes), erro);
  }

  autorizarAcesso(
    senha: string,
    cb: { sucesso: () => void; erro: (linha: string) => void; aviso: (texto: string) => void },
  ): Promise<void> {
    return this.emFluxos((f) => f.acesso.autorizarAcesso(senha, cb), cb.erro);
  }

  consultarTokenAutenticador(opcoes: { sucesso?: () => void } = {}): void {
    this.comFluxos((f) => f.acesso.consultarTokenAutenticador(opcoes));
  }

  descartarTokenAutenticador(): void {
    this.comFluxos((f) => f.acesso.descartarTokenAutenticador());
  }

  // Persistence of the signed-in user and of the SMS attempt. Neither document holds a password or
  // a token: those go to the secret store (`SEGREDOS_USUARIO`, `SEGREDOS_TENTATIVA`).

  /** Writes "user" (without password and token) and its secrets to the secret store. */
  async salvarUsuario(): Promise<void> {
    const usuario = this.usuario;
    await this.gravarDocumento(CHAVE_USUARIO, usuario, usuario.toDocumento(), SEGREDOS_USUARIO);
  }

  /**
   * The stored user, or undefined when none is stored. A document from an earlier version that
   * still holds a secret is rewritten at once without it, once the secret store has it.
   */
  lerUsuarioSalvo(): Promise<UsuarioAdm | undefined> {
    return this.lerDocumento(CHAVE_USUARIO, SEGREDOS_USUARIO, UsuarioAdm.fromJson, (u) =>
      u.toDocumento(),
    );
  }

  /** Deletes "user" and its secrets (logout). */
  async apagarUsuarioSalvo(): Promise<void> {
    await this.banco.deletarDoBanco(CHAVE_USUARIO);
    for (const s of SEGREDOS_USUARIO) await this.segredos.remove(s.entrada);
  }

  /** The attempt holds no secret: the number, a salted digest of the code and its counters. */
  async salvarTentativa(tentativa: TentativaAuth): Promise<void> {
    await this.banco.inserirNoBanco(CHAVE_TENTATIVA, tentativa.toJson());
  }

  /**
   * The stored SMS attempt, or undefined when none is stored. One of an earlier shape (it kept the
   * codes and the account) or one that cannot be read is deleted with its secrets.
   */
  async lerTentativaSalva(): Promise<TentativaAuth | undefined> {
    const guardado = await this.banco.buscarNoBanco(CHAVE_TENTATIVA);
    if (guardado === undefined || guardado === null) return undefined;
    try {
      return TentativaAuth.fromJson(guardado);
    } catch {
      await this.apagarTentativaSalva();
      return undefined;
    }
  }

  /** Deletes "tentativaAnterior" and what an earlier version kept of it in the secret store. */
  async apagarTentativaSalva(): Promise<void> {
    await this.banco.deletarDoBanco(CHAVE_TENTATIVA);
    for (const entrada of SEGREDOS_TENTATIVA_ANTIGA) await this.segredos.remove(entrada);
  }

  private async gravarDocumento<R>(
    chave: string,
    registro: R,
    documento: JsonObject,
    segredos: readonly Segredo<R>[],
  ): Promise<void> {
    for (const s of segredos) {
      const valor = s.valor(registro);
      if (valor) await this.segredos.set(s.entrada, valor);
    }
    await this.banco.inserirNoBanco(chave, documento);
  }

  /**
   * Reads a stored document with each secret taken from the secret store, else from the document
   * (earlier versions kept them there). Such a document is rewritten without them once the secret
   * store accepted them; when it does not, the clear copy stays until a later read moves it, so
   * nothing is lost.
   */
  private async lerDocumento<R>(
    chave: string,
    segredos: readonly Segredo<R>[],
    ler: (json: unknown) => R,
    documento: (registro: R) => JsonObject,
  ): Promise<R | undefined> {
    const lendo = this.banco.buscarNoBanco(chave);
    // The secrets are read beside the document (two databases): the start waits for the slower
    // read, not for their sum. An unreadable secret counts as a missing one.
    const lendoSegredos = segredos.map((s) => this.segredos.get(s.entrada).catch(() => undefined));
    const guardado = await lendo;
    if (!guardado) return undefined;
    const doc = JSON.parse(JSON.stringify(guardado)) as unknown;
    let emClaro = false;
    const mover: [entrada: string, valor: string][] = [];
    for (const [i, s] of segredos.entries()) {
      const dono = membroEm(doc, s.caminho.slice(0, -1));
      const nome = s.caminho[s.caminho.length - 1]!;
      if (!dono) continue;
      const segredo = await lendoSegredos[i];
      if (nome in dono) {
        emClaro = true;
        const claro = dono[nome];
        if (!segredo && typeof claro === 'string' && claro !== '') mover.push([s.entrada, claro]);
      }
      if (segredo !== undefined) dono[nome] = segredo;
    }
    const registro = ler(doc);
    if (emClaro) {
      try {
        for (const [entrada, valor] of mover) await this.segredos.set(entrada, valor);
        await this.banco.inserirNoBanco(chave, documento(registro));
      } catch {
        // The clear-text copy stays until the next read succeeds in moving it; nothing is lost.
      }
    }
    return registro;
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
          `${k}: ${OCULTOS_NO_TEXTO.has(k) ? '***' : String((this as unknown as Record<string, unknown>)[k])}`,
      )
      .join('\n');
  }
}
