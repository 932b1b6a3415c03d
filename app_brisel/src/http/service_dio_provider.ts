import { UrlsServicos } from '../modelos/urls_servicos';
import { NoopPerformance } from '../platform/performance/noop';
import type { PerformancePort } from '../platform/performance/types';
import type { Settings } from '../settings';
import { infoVersaoApp, type InfoVersao } from '../util/util';
import { SemDuplicidadeInterceptor } from './anti_duplicidade';
import { ClienteHttp } from './cliente_http';
import { ConfigUrl, type EnderecosPlataforma } from './config_url';
import { prepararResponse } from './desembrulho_resposta';
import type { ErroHttp } from './erro_http';
import { SESSAO_VAZIA, type FonteSessao } from './fonte_sessao';
import { logDiagnostico } from './log_diagnostico';
import { LoopDetectionInterceptor } from './loop_detection_interceptor';
import { MapeamentoDeErro } from './mapeamento_erro';
import { MonitoramentoPerformace } from './monitoramento_performace';
import { Pipeline, type Atalho, type Interceptor } from './pipeline';
import { OrigensDaPlataforma } from './politica_credenciais';
import { ReescritaDeRequisicao } from './reescrita_requisicao';
import type { Requisicao, Resposta } from './requisicao';
import { Server503Interceptor } from './server_503_interceptor';
import { transportePadrao, type Transporte } from './transporte';

export type { FonteSessao } from './fonte_sessao';
export { MENSAGEM_LOGIN_INVALIDO } from './mapeamento_erro';
export { origemDe } from './politica_credenciais';

export interface OpcoesServiceDioProvider {
  /** The user store, looked up at each request (it is built after the provider). */
  sessao: () => FonteSessao | undefined;
  /** The platform back ends at fixed addresses. */
  enderecos: EnderecosPlataforma;
  /** Time limit of a request that sets none of its own. */
  tempoLimiteMs: number;
  /** Tokens a path may carry by design (the SMS dispatch token): redacted wherever text is written. */
  tokensFixos?: readonly string[];
  transporte?: Transporte;
  /** The port in use at each request: it is swapped once Firebase is ready. */
  performance?: () => PerformancePort;
  agora?: () => number;
  infoApp?: () => InfoVersao;
  /** The device's public IP address, as the app-wide store obtained it ("logInfo"). */
  ipPublico?: () => string | undefined;
  /** Further platform back ends at fixed addresses that may receive credentials. */
  outrasOrigensPlataforma?: readonly string[];
  /** Quiet time after the last 401 of a burst before the one renewal is asked for. */
  atrasoRenovacaoMs?: number;
}

/** The layer's share of the settings: addresses, the time limit and the tokens paths carry. */
export function opcoesDasSettings(
  s: Settings,
): Pick<OpcoesServiceDioProvider, 'enderecos' | 'tempoLimiteMs' | 'tokensFixos'> {
  return {
    enderecos: {
      discoveryUrl: s.discoveryUrl,
      firebaseTreinoUrl: s.firebaseTreinoUrl,
      firebaseGestorUrl: s.firebaseGestorUrl,
      cloudFunctionsTreinoUrl: s.cloudFunctionsTreinoUrl,
      cloudFunctionsGestorUrl: s.cloudFunctionsGestorUrl,
      vornUrl: s.vornUrl,
      appQuorvoUrl: s.appQuorvoUrl,
      webHostingDomain: s.webHostingDomain,
      authorizationFirebase: s.authorizationFirebase,
    },
    tempoLimiteMs: s.requestTimeoutMs,
    tokensFixos: [s.smsDispatchToken, s.lumioToken],
  };
}

/**
 * Holder of the one HTTP client every REST client shares, and of the request-time keys: the
 * current unit key (the user store's), the selected unit's codes and the current service-URL table.
 * The chain's steps live in their own files; this class puts them in order.
 */
export class ServiceDioProvider {
  readonly dio: ClienteHttp;
  readonly configUrl: ConfigUrl;
  /**
   * The unit key requests resolve against when they name none: written by the user store only, for
   * the unit being signed into (put back when that fails); absent until then (the selected unit).
   */
  chaveAtual: string | undefined;
  codigoEmpresa = '';
  codigoColaborador = '';
  codigoUsuario = '';
  idPerfilConsultor = '';
  tabelaAtual = new UrlsServicos();

  private readonly obterSessao: () => FonteSessao | undefined;
  private readonly agora: () => number;
  private transporte: Transporte | undefined;
  private readonly performance: () => PerformancePort;
  private readonly reescrita: ReescritaDeRequisicao;
  private readonly erros: MapeamentoDeErro;
  private pipeline: Pipeline | undefined;
  private guardas:
    | {
        bloqueio503: Server503Interceptor;
        cache: SemDuplicidadeInterceptor;
        laco: LoopDetectionInterceptor;
      }
    | undefined;

  constructor(opcoes: OpcoesServiceDioProvider) {
    const e = opcoes.enderecos;
    this.configUrl = new ConfigUrl(e);
    this.obterSessao = opcoes.sessao;
    this.agora = opcoes.agora ?? Date.now;
    this.transporte = opcoes.transporte;
    const noop = new NoopPerformance();
    this.performance = opcoes.performance ?? (() => noop);
    const sessao = () => this.sessao;
    this.reescrita = new ReescritaDeRequisicao(this, {
      enderecos: e,
      sessao,
      origens: new OrigensDaPlataforma(e, opcoes.outrasOrigensPlataforma),
      infoApp: opcoes.infoApp ?? infoVersaoApp,
      ipPublico: opcoes.ipPublico ?? (() => undefined),
      tokensFixos: (opcoes.tokensFixos ?? []).filter((t) => t !== ''),
    });
    this.erros = new MapeamentoDeErro({
      sessao,
      chaveAtual: () => this.chaveAtual,
      prefixosAppAluno: [e.firebaseTreinoUrl, e.cloudFunctionsTreinoUrl].filter((p) => p !== ''),
      atrasoRenovacaoMs: opcoes.atrasoRenovacaoMs ?? 300,
    });
    // No request waits for ever; the pipeline enforces the limit whatever the transport.
    this.dio = new ClienteHttp((req) => this.cadeia().executar(req), opcoes.tempoLimiteMs);
  }

  private get sessao(): FonteSessao {
    return this.obterSessao() ?? SESSAO_VAZIA;
  }

  /** Installs the interceptor chain on the client (once) and returns the client. */
  getDio(): ClienteHttp {
    this.cadeia();
    return this.dio;
  }

  private cadeia(): Pipeline {
    if (!this.pipeline) {
      const app: Interceptor = {
        nome: 'ServiceDioProvider',
        onRequest: (req) => this.prepararRequisicao(req),
        onResponse: (res) => this.prepararResponse(res),
        onError: (erro) => this.prepararErro(erro),
      };
      // Each step's file says why it stands where it does.
      const guardas = {
        bloqueio503: new Server503Interceptor(this.agora),
        cache: new SemDuplicidadeInterceptor(this.agora),
        laco: new LoopDetectionInterceptor(this.agora),
      };
      this.guardas = guardas;
      const cadeia: Interceptor[] = [
        app,
        guardas.bloqueio503,
        new MonitoramentoPerformace(this.performance),
        guardas.cache,
        guardas.laco,
      ];
      this.pipeline = new Pipeline(cadeia, () => (this.transporte ??= transportePadrao()));
    }
    return this.pipeline;
  }

  /** How many requests each guard of the chain remembers now (each is bounded). */
  ocupacaoDasGuardas(): { cache: number; laco: number; bloqueio503: number } {
    const g = this.guardas;
    return {
      cache: g?.cache.tamanho ?? 0,
      laco: g?.laco.tamanho ?? 0,
      bloqueio503: g?.bloqueio503.tamanho ?? 0,
    };
  }

  /** Cancels a pending renewal request; the registry calls it on reset. */
  dispose(): void {
    this.erros.dispose();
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

  /** The table of a request that names its own unit key; before a unit is chosen, the current one. */
  tabelaDaChave(chave: string): UrlsServicos {
    const s = this.sessao;
    return s.usuario.empresaSelecionada?.chave ? s.getUrlPelaChave(chave) : s.urlsServicos;
  }

  /** The rewriting step: headers, the unit's path parts and the base URL. */
  prepararRequisicao(req: Requisicao): Atalho | undefined {
    return this.reescrita.prepararRequisicao(req);
  }

  /** Authorisation and unit headers. */
  prepararHeaders(req: Requisicao): Requisicao {
    return this.reescrita.prepararHeaders(req);
  }

  /** Fills the unit's path parts and turns the leading placeholder into the base URL. */
  prepararUrlBase(req: Requisicao): Requisicao {
    return this.reescrita.prepararUrlBase(req);
  }

  /** The unwrapping step: takes the payload out of the back end's envelope. */
  prepararResponse(res: Resposta): Resposta {
    return prepararResponse(res);
  }

  /** The error step: the message to show, the renewal on 401 and the "|503|" marker. */
  prepararErro(erro: ErroHttp): ErroHttp {
    return this.erros.prepararErro(erro);
  }
}
