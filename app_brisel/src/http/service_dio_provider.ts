import axios, { type AxiosInstance } from 'axios';
import { FormaPagamentoLanCont } from '../modelos/forma_pagamento_lan_cont';
import { ehObjeto, ErroLeituraJson, type JsonObject } from '../modelos/json';
import { CHAVES_ENDERECO, UrlsServicos } from '../modelos/urls_servicos';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { NoopPerformance } from '../platform/performance/noop';
import type { PerformancePort } from '../platform/performance/types';
import { settings } from '../settings';
import {
  gerarHeaderDeLog,
  gerarHeaderDeOrigin,
  infoVersaoApp,
  type InfoVersao,
} from '../util/util';
import { SemDuplicidadeInterceptor } from './anti_duplicidade';
import { ConfigUrl, type EnderecosPlataforma } from './config_url';
import {
  ErroHttp,
  MENSAGEM_503,
  MENSAGEM_ENDERECO_INVALIDO,
  MENSAGEM_RESPOSTA_INVALIDA,
  mensagemGenerica,
  textoDoServidor,
} from './erro_http';
import { logDiagnostico } from './log_diagnostico';
import { LoopDetectionInterceptor } from './loop_detection_interceptor';
import { MonitoramentoPerformace } from './monitoramento_performace';
import { adaptadorPipeline, Pipeline, type Atalho, type Interceptor } from './pipeline';
import {
  definirCabecalho,
  obterCabecalho,
  removerCabecalho,
  requisicaoAlterada,
  temCabecalho,
  urlCompleta,
  type ContextoRequisicao,
  type Requisicao,
  type Resposta,
  type Segredo,
} from './requisicao';
import { Server503Interceptor } from './server_503_interceptor';
import { transportePadrao, type Transporte } from './transporte';

/** What the layer reads of the user store (`ControladorUsuario` provides it). */
export interface FonteSessao {
  readonly usuario: UsuarioAdm;
  readonly reloadFull: boolean;
  /** The member-app back end's token. */
  readonly tokenFirebase?: string;
  readonly urlsServicos: UrlsServicos;
  readonly mapaUrlsPorChave: ReadonlyMap<string, UrlsServicos>;
  getUrlPelaChave(chave: string): UrlsServicos;
  autenticarUsuario(opcoes?: { renovandoToken?: boolean; chaveDescobrirUrls?: string }): void;
  autenticarUsuarioFirebase(): void;
}

export interface OpcoesServiceDioProvider {
  /** The user store, looked up at each request (it may be registered after the provider). */
  sessao?: () => FonteSessao | undefined;
  transporte?: Transporte;
  performance?: () => PerformancePort;
  enderecos?: Partial<EnderecosPlataforma>;
  agora?: () => number;
  infoApp?: () => InfoVersao;
  /** The device's public IP address, as the app-wide store obtained it ("logInfo"). */
  ipPublico?: () => string | undefined;
  /** Further platform back ends at fixed addresses (settings) that may receive credentials. */
  outrasOrigensPlataforma?: readonly string[];
  /** Quiet time after the last 401 of a burst before the one renewal is asked for. */
  atrasoRenovacaoMs?: number;
  /** Time limit of a request that sets none of its own (the `VITE_REQUEST_TIMEOUT_MS` setting). */
  tempoLimiteMs?: number;
}

/** Headers that carry platform credentials: only platform origins receive them. */
const CABECALHOS_CREDENCIAIS = [
  // The origin text names the unit key.
  'User-Agent',
  'Authorization',
  'AuthorizationKey',
  'empresaId',
  'appbrisel',
  'logInfo',
  'fbchave',
  'authorizationfirebase',
  'MSCHAVE',
  'ReplaceChavePath',
];

/** Paths whose "content" envelope is kept whole. */
const FRAGMENTOS_CONTENT_INTEIRO = [
  'alunos-treino-vencido',
  'alunos-treino-a-renovar',
  '/planos',
  '/produtos',
  '/clientes',
  '/alunos-ativo-sem-treino',
  '/alunos-treino-em-dia',
  '/usuario',
  '/observacoes',
];

/**
 * The back end's success text exactly as it sends it, mangled ("çã" as two replacement
 * characters). The well-spelled text does not match: such an answer is kept whole on purpose.
 */
const SUCESSO_META = 'Opera\uFFFD\uFFFDo realizada com sucesso.';

/** Query values never shown in logs, metrics or messages. */
const CAMPOS_SECRETOS_QUERY = ['senha', 'password', 'token'];

export const MENSAGEM_LOGIN_INVALIDO = 'Usuário e Senha não Confere.';

const SESSAO_VAZIA: FonteSessao = {
  usuario: new UsuarioAdm(),
  reloadFull: false,
  urlsServicos: new UrlsServicos(),
  mapaUrlsPorChave: new Map(),
  getUrlPelaChave: () => SESSAO_VAZIA.urlsServicos,
  autenticarUsuario: () => undefined,
  autenticarUsuarioFirebase: () => undefined,
};

const presente = (v: unknown) => v !== undefined && v !== null;
/** Every `marca` in the path replaced by the value, percent-encoded as one component. */
const substituir = (path: string, marca: string, valor: string | undefined) =>
  path.includes(marca) ? path.replaceAll(marca, encodeURIComponent(valor ?? '')) : path;

/**
 * A "." or ".." path segment, as such or percent-encoded: URL parsers (fetch's among them) resolve
 * it away, so a value made of dots would send the request to another path.
 */
const SEGMENTO_DE_PONTOS = /(?:^|\/)(?:\.|%2e){1,2}(?=[/?#]|$)/i;

function temSegmentoDePontos(path: string): boolean {
  const fim = path.search(/[?#]/);
  return SEGMENTO_DE_PONTOS.test(fim < 0 ? path : path.slice(0, fim));
}

const AUTORIDADE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const PORTA_PADRAO: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an absolute URL, lower-cased and without a default port; undefined
 * for a relative URL or one with user info (never a platform address). String work only: this
 * runs for every request.
 */
export function origemDe(url: string): string | undefined {
  const m = AUTORIDADE.exec(url);
  if (!m) return undefined;
  const esquema = m[1]!.toLowerCase();
  const autoridade = m[2]!.toLowerCase();
  if (autoridade === '' || autoridade.includes('@') || autoridade.includes('\\')) return undefined;
  const p = autoridade.lastIndexOf(':');
  if (p > autoridade.lastIndexOf(']') && autoridade.slice(p + 1) === PORTA_PADRAO[esquema])
    return `${esquema}://${autoridade.slice(0, p)}`;
  return `${esquema}://${autoridade}`;
}

function hostDe(origem: string): string {
  const semEsquema = origem.slice(origem.indexOf('://') + 3);
  const p = semEsquema.lastIndexOf(':');
  return p > semEsquema.lastIndexOf(']') ? semEsquema.slice(0, p) : semEsquema;
}

/**
 * Holder of the one HTTP client every REST client shares, and of the request-time keys: the
 * current unit key (the one the last request named; it sticks), the selected unit's codes and the
 * current service-URL table.
 */
export class ServiceDioProvider {
  readonly dio: AxiosInstance;
  readonly configUrl: ConfigUrl;
  /** The unit key the last request named; absent at start. */
  chaveAtual: string | undefined;
  codigoEmpresa = '';
  codigoColaborador = '';
  codigoUsuario = '';
  idPerfilConsultor = '';
  tabelaAtual = new UrlsServicos();

  private readonly enderecos: EnderecosPlataforma;
  private readonly obterSessao: () => FonteSessao | undefined;
  private readonly infoApp: () => InfoVersao;
  private readonly ipPublico: () => string | undefined;
  private readonly agora: () => number;
  private readonly atrasoRenovacao: number;
  private transporte: Transporte | undefined;
  private readonly performance: () => PerformancePort;
  private instalado = false;
  private readonly origensFixas: Set<string>;
  private readonly origensPorTabela = new WeakMap<
    UrlsServicos,
    { valores: (string | undefined)[]; origens: Set<string> }
  >();
  private readonly renovacoes = new Map<string, ReturnType<typeof setTimeout>>();
  private renovacaoFirebase: ReturnType<typeof setTimeout> | undefined;
  private readonly prefixosAppAluno: string[];

  constructor(opcoes: OpcoesServiceDioProvider = {}) {
    this.enderecos = {
      discoveryUrl: settings.discoveryUrl,
      firebaseTreinoUrl: settings.firebaseTreinoUrl,
      firebaseGestorUrl: settings.firebaseGestorUrl,
      cloudFunctionsTreinoUrl: settings.cloudFunctionsTreinoUrl,
      cloudFunctionsGestorUrl: settings.cloudFunctionsGestorUrl,
      vornUrl: settings.vornUrl,
      appQuorvoUrl: settings.appQuorvoUrl,
      webHostingDomain: settings.webHostingDomain,
      authorizationFirebase: settings.authorizationFirebase,
      ...opcoes.enderecos,
    };
    this.configUrl = new ConfigUrl(this.enderecos);
    this.obterSessao = opcoes.sessao ?? (() => undefined);
    this.infoApp = opcoes.infoApp ?? infoVersaoApp;
    this.ipPublico = opcoes.ipPublico ?? (() => undefined);
    this.agora = opcoes.agora ?? Date.now;
    this.atrasoRenovacao = opcoes.atrasoRenovacaoMs ?? 300;
    this.transporte = opcoes.transporte;
    // Read at each request: the port in use may be swapped once Firebase is ready.
    const noop = new NoopPerformance();
    this.performance = opcoes.performance ?? (() => noop);
    const e = this.enderecos;
    this.origensFixas = new Set(
      [
        e.discoveryUrl,
        e.firebaseTreinoUrl,
        e.firebaseGestorUrl,
        e.cloudFunctionsTreinoUrl,
        e.cloudFunctionsGestorUrl,
        e.vornUrl,
        e.appQuorvoUrl,
        ...(opcoes.outrasOrigensPlataforma ?? []),
      ]
        .map(origemDe)
        .filter((o): o is string => o !== undefined),
    );
    this.prefixosAppAluno = [e.firebaseTreinoUrl, e.cloudFunctionsTreinoUrl].filter(
      (p) => p !== '',
    );
    this.dio = axios.create({
      // Answers reach the pipeline as text; the unwrapping rules decide how they are decoded.
      transformResponse: [(d: unknown) => d],
      // No request waits for ever; the pipeline enforces the limit whatever the transport.
      timeout: opcoes.tempoLimiteMs ?? settings.requestTimeoutMs,
    });
  }

  private get sessao(): FonteSessao {
    return this.obterSessao() ?? SESSAO_VAZIA;
  }

  /** Installs the interceptor chain on the client (once) and returns the client. */
  getDio(): AxiosInstance {
    if (!this.instalado) {
      this.instalado = true;
      const app: Interceptor = {
        nome: 'ServiceDioProvider',
        onRequest: (req) => this.prepararRequisicao(req),
        onResponse: (res) => this.prepararResponse(res),
        onError: (erro) => this.prepararErro(erro),
      };
      const cadeia: Interceptor[] = [
        app,
        new Server503Interceptor(this.agora),
        new MonitoramentoPerformace(this.performance),
        new SemDuplicidadeInterceptor(this.agora),
        new LoopDetectionInterceptor(this.agora),
      ];
      const pipeline = new Pipeline(cadeia, () => (this.transporte ??= transportePadrao()));
      this.dio.defaults.adapter = adaptadorPipeline(pipeline);
    }
    return this.dio;
  }

  /** Cancels a pending renewal request; the registry calls it on reset. */
  dispose(): void {
    for (const t of this.renovacoes.values()) clearTimeout(t);
    this.renovacoes.clear();
    if (this.renovacaoFirebase) clearTimeout(this.renovacaoFirebase);
    this.renovacaoFirebase = undefined;
  }

  /** Refreshes the unit codes and the current table from the user store. */
  getKeys(): void {
    const s = this.sessao;
    const unidade = s.usuario.empresaSelecionada;
    if (!unidade?.chave) {
      // Before a unit is chosen (the login) placeholders resolve against the store's current table.
      this.tabelaAtual = s.urlsServicos;
      return;
    }
    try {
      this.codigoColaborador =
        unidade.codigoColaborador === undefined ? '' : String(unidade.codigoColaborador);
      this.codigoEmpresa = unidade.codigoEmpresa === undefined ? '' : String(unidade.codigoEmpresa);
      this.tabelaAtual = s.getUrlPelaChave(this.chaveAtual || unidade.chave);
      this.codigoUsuario = unidade.codigoUsuario === undefined ? '' : String(unidade.codigoUsuario);
      const perfis = s.usuario.perfisTreino;
      if (!perfis) {
        this.idPerfilConsultor = '';
        return;
      }
      const consultor = perfis.find((p) => p.nome === 'CONSULTOR');
      if (!consultor) throw new Error('O usuário não tem perfil de treino CONSULTOR');
      this.idPerfilConsultor = consultor.id === undefined ? '' : String(consultor.id);
    } catch (e) {
      logDiagnostico(`getKeys: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The rewriting step: headers, the unit's path parts and the base URL. */
  prepararRequisicao(req: Requisicao): Atalho | undefined {
    const s = this.sessao;
    const h = req.headers;
    const unidade = s.usuario.empresaSelecionada;
    definirCabecalho(h, 'User-Agent', gerarHeaderDeOrigin(s.usuario, this.infoApp));
    for (const k in req.params)
      if (k !== 'reloadFull' && k.toLowerCase() === 'reloadfull') delete req.params[k];
    req.params.reloadFull = s.reloadFull;
    if (req.path.includes('FIREBASE_GESTOR'))
      definirCabecalho(h, 'authorizationfirebase', this.enderecos.authorizationFirebase);
    if (req.path.includes('{DISCOVERY_URL}/find/null'))
      req.path = req.path.replaceAll('null', '{chave}');
    if (obterCabecalho(h, 'AuthorizationKey') === '') {
      const chave = unidade?.chave ?? '';
      definirCabecalho(h, 'AuthorizationKey', chave);
      this.chaveAtual = chave;
    }
    if (req.path.includes('{DISCOVERY_URL}/find/')) {
      const ultimo = req.path.slice(req.path.lastIndexOf('/') + 1);
      if (ultimo.length === 32) {
        definirCabecalho(h, 'ReplaceChavePath', ultimo);
        this.chaveAtual = ultimo;
      }
    }
    this.getKeys();
    const msChave = obterCabecalho(h, 'MSCHAVE');
    if (msChave !== undefined) {
      this.chaveAtual = msChave;
      this.getKeys();
    }
    // From here on the request works with this context only, whatever other requests do.
    const ctx: ContextoRequisicao = {
      chave: this.chaveAtual || unidade?.chave,
      tabela: this.tabelaAtual,
      codigoEmpresa: this.codigoEmpresa,
      codigoColaborador: this.codigoColaborador,
      codigoUsuario: this.codigoUsuario,
      idPerfilConsultor: this.idPerfilConsultor,
    };
    req.contexto = ctx;
    const tokenFirebase = s.tokenFirebase;
    // Read now: credential headers may be dropped below, while their values stay in the path.
    const chaveAuth = obterCabecalho(h, 'AuthorizationKey');
    const chaveCaminho = obterCabecalho(h, 'ReplaceChavePath');
    req.segredos = () => {
      const segredo = (valor: string | undefined, tipo: Segredo['tipo']) =>
        valor ? { valor, tipo } : undefined;
      return [
        segredo(ctx.tabela.tokenPersona, 'token'),
        segredo(tokenFirebase, 'token'),
        segredo(ctx.tabela.chvQv, 'chave'),
        segredo(ctx.chave, 'chave'),
        segredo(unidade?.chave, 'chave'),
        segredo(chaveAuth, 'chave'),
        segredo(chaveCaminho, 'chave'),
        segredo(msChave, 'chave'),
        // A few endpoints must carry a token or a password in their path or query.
        segredo(settings.smsDispatchToken, 'token'),
        ...CAMPOS_SECRETOS_QUERY.map((k) => {
          const v = req.params[k];
          return typeof v === 'string' ? segredo(v, 'token') : undefined;
        }),
      ];
    };

    if (!req.path.includes('find/{chave}')) this.prepararHeaders(req);
    const substituta = obterCabecalho(h, 'ReplaceChavePath');
    if (substituta) req.path = substituir(req.path, '{chave}', substituta);
    this.prepararUrlBase(req);
    requisicaoAlterada(req);
    if (temSegmentoDePontos(req.path))
      return {
        recusar: new ErroHttp(MENSAGEM_ENDERECO_INVALIDO, {
          tipo: 'outro',
          requisicao: req,
          recusadoLocalmente: true,
          causa: 'bloqueioLocal',
        }),
      };
    if (!this.ehOrigemDaPlataforma(origemDe(urlCompleta(req)), ctx.tabela)) {
      for (const nome of CABECALHOS_CREDENCIAIS) removerCabecalho(h, nome);
      requisicaoAlterada(req);
    }
    return undefined;
  }

  /** Authorisation and unit headers. */
  prepararHeaders(req: Requisicao): Requisicao {
    const ctx = req.contexto!;
    const h = req.headers;
    const token = ctx.tabela.tokenPersona;
    req.path = substituir(req.path, '{tokenApp}', token);
    const chaveAuth = obterCabecalho(h, 'AuthorizationKey');
    if (chaveAuth !== undefined) {
      const valor = chaveAuth !== '' ? chaveAuth : ctx.tabela.chvQv;
      if (valor) definirCabecalho(h, 'Authorization', valor);
      else removerCabecalho(h, 'Authorization');
    } else if (!req.path.includes('login/v2/app')) {
      if (token) definirCabecalho(h, 'Authorization', token);
      else removerCabecalho(h, 'Authorization');
    }
    if (ctx.codigoEmpresa) definirCabecalho(h, 'empresaId', ctx.codigoEmpresa);
    else removerCabecalho(h, 'empresaId');
    if (req.path.includes('FIREBASE_TREINO')) {
      const tokenApp = this.sessao.tokenFirebase;
      if (tokenApp) definirCabecalho(h, 'Authorization', tokenApp);
      else removerCabecalho(h, 'Authorization');
    }
    definirCabecalho(h, 'appbrisel', 'true');
    return req;
  }

  /** Fills the unit's path parts and turns the leading placeholder into the base URL. */
  prepararUrlBase(req: Requisicao): Requisicao {
    const ctx = req.contexto!;
    let path = req.path;
    if (path.includes('{')) {
      path = substituir(path, '{chave}', ctx.tabela.chvQv);
      path = substituir(path, '{usuario}', ctx.codigoColaborador);
      path = substituir(path, '{empresa}', ctx.codigoEmpresa);
      path = substituir(path, '{usuarioKey}', ctx.codigoUsuario);
      path = substituir(path, '{perfilTR}', ctx.idPerfilConsultor);
    }
    const barra = path.indexOf('/');
    const segmento = barra < 0 ? path : path.slice(0, barra);
    const base = segmento ? this.configUrl.url(segmento, ctx.tabela) : '';
    if (base) {
      path = path.replaceAll(segmento, '');
      req.baseURL = base;
      if (this.naHospedagemWeb(base)) {
        definirCabecalho(
          req.headers,
          'logInfo',
          gerarHeaderDeLog(this.sessao.usuario, this.ipPublico()),
        );
        if (ctx.tabela.chvQv) definirCabecalho(req.headers, 'fbchave', ctx.tabela.chvQv);
      }
    }
    req.path = path;
    return req;
  }

  private readonly hospedagemPorBase = new Map<string, boolean>();

  /** The base URL lies in the web-hosting domain of the two web back ends. */
  private naHospedagemWeb(base: string): boolean {
    let sim = this.hospedagemPorBase.get(base);
    if (sim === undefined) {
      const dominio = this.enderecos.webHostingDomain.toLowerCase();
      const origem = origemDe(base);
      const host = origem ? hostDe(origem) : '';
      sim = dominio !== '' && (host === dominio || host.endsWith(`.${dominio}`));
      if (this.hospedagemPorBase.size < 256) this.hospedagemPorBase.set(base, sim);
    }
    return sim;
  }

  private ehOrigemDaPlataforma(origem: string | undefined, tabela: UrlsServicos): boolean {
    if (!origem) return false;
    if (this.origensFixas.has(origem)) return true;
    const s = this.sessao;
    if (this.origensDaTabela(tabela).has(origem)) return true;
    if (this.origensDaTabela(s.urlsServicos).has(origem)) return true;
    for (const t of s.mapaUrlsPorChave.values())
      if (this.origensDaTabela(t).has(origem)) return true;
    return false;
  }

  private origensDaTabela(t: UrlsServicos): Set<string> {
    // Tables are mostly replaced, but the store may change one in place: compare its addresses.
    const guardado = this.origensPorTabela.get(t);
    if (guardado && CHAVES_ENDERECO.every((k, i) => t[k] === guardado.valores[i]))
      return guardado.origens;
    const valores = CHAVES_ENDERECO.map((k) => t[k]);
    const origens = new Set<string>();
    for (const v of valores) {
      const o = v ? origemDe(v) : undefined;
      if (o) origens.add(o);
    }
    this.origensPorTabela.set(t, { valores, origens });
    return origens;
  }

  /** The unwrapping step: takes the payload out of the back end's envelope. */
  prepararResponse(res: Resposta): Resposta {
    const req = res.requisicao;
    const path = req.path;
    const corpo = res.data;
    const com = (data: unknown): Resposta => ({ ...res, data: data === undefined ? null : data });
    const invalida = (mensagem = MENSAGEM_RESPOSTA_INVALIDA) =>
      new ErroHttp(mensagem, {
        tipo: 'resposta',
        requisicao: req,
        resposta: res,
        causa: 'respostaInvalida',
      });
    const objetoDe = (v: unknown): JsonObject => {
      if (ehObjeto(v)) return v;
      if (typeof v === 'string') {
        try {
          const o = JSON.parse(v) as unknown;
          if (ehObjeto(o)) return o;
        } catch {
          // falls through
        }
      }
      throw invalida();
    };

    const query = res.url.includes('?') ? res.url.slice(res.url.indexOf('?')) : '';
    if (query.includes('noDioParse=true')) return res;
    if (temCabecalho(req.headers, 'parse')) return res;
    if (path.includes('/uploadImagem')) return com(objetoDe(corpo).sucesso);
    if (path.includes('/salvarCampanhaInApp')) return com(objetoDe(corpo).sucesso);
    if (path.includes('/contas')) return com(objetoDe(corpo).tipoContas);
    const recusada = (texto: string | undefined) =>
      new ErroHttp(texto ?? mensagemGenerica(res.status), {
        tipo: 'resposta',
        requisicao: req,
        resposta: res,
      });
    if (ehObjeto(corpo)) {
      if (presente(corpo.erro)) throw recusada(textoDoServidor(corpo.erro));
      const ret = corpo.return;
      if (path.includes('/alunovendaapp') && typeof ret === 'string' && ret.includes('ERRO'))
        throw recusada(textoDoServidor(ret.split('ERRO: ').join('')));
      if (path.includes('aut/gt/') || path.includes('/gerarUsuarioTR')) return res;
      if (presente(ret)) {
        if (typeof ret !== 'string') return com(ret);
        try {
          return com(JSON.parse(ret));
        } catch {
          // A plain text "return" (a sale's confirmation, say) is the payload itself.
          return com(ret);
        }
      }
      if (presente(corpo['9i'])) return com(corpo.sucesso);
      if (presente(corpo.token)) return com({ token: corpo.token });
      const meta = corpo.meta;
      if (ehObjeto(meta) && meta.message === SUCESSO_META && presente(corpo.content))
        return com(corpo.content);
      if (presente(corpo.content)) {
        if (FRAGMENTOS_CONTENT_INTEIRO.some((f) => path.includes(f))) return res;
        return com(corpo.content);
      }
      if (presente(corpo.status)) return com(corpo.status);
      if (presente(corpo.aaData) && res.url.includes('/formaPagamento')) {
        if (!Array.isArray(corpo.aaData)) throw invalida();
        try {
          return com(FormaPagamentoLanCont.fromArrayList(corpo.aaData));
        } catch (e) {
          // The record's own reading failure names what is wrong; nothing else reaches the user.
          throw invalida(e instanceof ErroLeituraJson ? e.message : undefined);
        }
      }
      if (presente(corpo.sucesso)) return com(corpo.sucesso);
      return res;
    }
    if (typeof corpo === 'string') {
      try {
        const o = JSON.parse(corpo) as unknown;
        if (ehObjeto(o) && presente(o.sucesso)) return com(o.sucesso);
      } catch {
        // Text that is not JSON stays as it came.
      }
    }
    return res;
  }

  /** The error step: the message to show, the renewal on 401 and the "|503|" marker. */
  prepararErro(erro: ErroHttp): ErroHttp {
    if (erro.recusadoLocalmente) return erro;
    const req = erro.requisicao;
    const res = erro.resposta;
    const corpo = ehObjeto(res?.data) ? res.data : undefined;

    if (req?.path.includes('obterUrlRedirect')) {
      const e = textoDoServidor(corpo?.erro);
      if (!res) return erro;
      if (e === undefined || e === 'null') {
        const body: JsonObject = corpo ?? {};
        body.erro = MENSAGEM_LOGIN_INVALIDO;
        res.data = body;
        const mensagem =
          (res.status === 400 ? textoDoServidor(body.mensagem) : undefined) ??
          MENSAGEM_LOGIN_INVALIDO;
        return new ErroHttp(mensagem, {
          tipo: erro.tipo,
          requisicao: req,
          resposta: res,
          code: erro.code,
        });
      }
    }
    const status = res?.status;
    if (status === 401 && req) {
      const url = urlCompleta(req);
      if (this.prefixosAppAluno.some((p) => url.startsWith(p))) this.agendarRenovacaoFirebase();
      else this.agendarRenovacao(req.contexto?.chave ?? this.chaveAtual ?? '');
      return erro;
    }
    if (status === 503)
      return new ErroHttp(MENSAGEM_503, {
        tipo: 'outro',
        requisicao: req,
        status: 503,
        code: erro.code,
      });
    // The body's "erro" wins over its "mensagem"; one that is not a readable text counts as absent,
    // and the error keeps its generic message.
    const doCorpo = textoDoServidor(corpo?.erro) ?? textoDoServidor(corpo?.mensagem);
    if (doCorpo !== undefined)
      return new ErroHttp(doCorpo, {
        tipo: 'outro',
        requisicao: req,
        status,
        code: erro.code,
        causa: erro.causa,
      });
    return erro;
  }

  /** A burst of 401 answers for one unit asks the user store for one renewal. */
  private agendarRenovacao(chave: string) {
    const antes = this.renovacoes.get(chave);
    if (antes) clearTimeout(antes);
    this.renovacoes.set(
      chave,
      setTimeout(() => {
        this.renovacoes.delete(chave);
        try {
          this.sessao.autenticarUsuario({
            renovandoToken: true,
            chaveDescobrirUrls: chave || undefined,
          });
        } catch (e) {
          logDiagnostico(
            `Renovação do token falhou ao iniciar: ${e instanceof Error ? e.name : 'erro'}`,
          );
        }
      }, this.atrasoRenovacao),
    );
  }

  private agendarRenovacaoFirebase() {
    if (this.renovacaoFirebase) clearTimeout(this.renovacaoFirebase);
    this.renovacaoFirebase = setTimeout(() => {
      this.renovacaoFirebase = undefined;
      try {
        this.sessao.autenticarUsuarioFirebase();
      } catch {
        // The member-app token is best effort.
      }
    }, this.atrasoRenovacao);
  }
}
