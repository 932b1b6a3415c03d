// The first request step: every step after it (the 503 guard, the metric, the cache key, the loop
// guard) must see the real address and every header the request will carry.
import { UrlsServicos } from '../modelos/urls_servicos';
import { gerarHeaderDeLog, gerarHeaderDeOrigin, type InfoVersao } from '../util/util';
import type { ConfigUrl, EnderecosPlataforma } from './config_url';
import {
  ErroHttp,
  MENSAGEM_ENDERECO_FORA_DA_PLATAFORMA,
  MENSAGEM_ENDERECO_INVALIDO,
} from './erro_http';
import type { FonteSessao } from './fonte_sessao';
import type { Atalho } from './pipeline';
import { CABECALHOS_CREDENCIAIS, origemDe, type OrigensDaPlataforma } from './politica_credenciais';
import {
  definirCabecalho,
  obterCabecalho,
  removerCabecalho,
  requisicaoAlterada,
  temCabecalho,
  urlCompleta,
  type ContextoRequisicao,
  type Requisicao,
  type Segredo,
} from './requisicao';

/** The request-time keys the layer keeps between requests (`ServiceDioProvider` holds them). */
export interface ChavesDaCamada {
  chaveAtual: string | undefined;
  codigoEmpresa: string;
  codigoColaborador: string;
  codigoUsuario: string;
  idPerfilConsultor: string;
  tabelaAtual: UrlsServicos;
  readonly configUrl: ConfigUrl;
  getKeys(): void;
  /** The table of a request that names its own unit key. */
  tabelaDaChave(chave: string): UrlsServicos;
}

export interface OpcoesReescrita {
  enderecos: EnderecosPlataforma;
  sessao: () => FonteSessao;
  origens: OrigensDaPlataforma;
  infoApp: () => InfoVersao;
  ipPublico: () => string | undefined;
  /** Tokens a path may carry by design (the SMS dispatch token): never written anywhere. */
  tokensFixos: readonly string[];
}

/** Query values never shown in logs, metrics or messages. */
// The module redirects carry the user name beside the password.
const CAMPOS_SECRETOS_QUERY = ['senha', 'password', 'token', 'userName', 'username'];

/** Every `marca` in the path replaced by the value, percent-encoded as one component. */
const substituir = (path: string, marca: string, valor: string | undefined) =>
  path.includes(marca) ? path.replaceAll(marca, encodeURIComponent(valor ?? '')) : path;

/**
 * A "." or ".." path segment, as such or percent-encoded: URL parsers (fetch's among them) resolve
 * it away, so a value made of dots would send the request to another path.
 */
const SEGMENTO_DE_PONTOS = /(?:^|\/)(?:\.|%2e){1,2}(?=[/?#]|$)/i;

const SEM_TABELA = new UrlsServicos();

/** The table the session holds for a unit key (kept per key, or the one in use), if any. */
function tabelaGuardada(s: FonteSessao, chave: string): UrlsServicos {
  const guardada = s.mapaUrlsPorChave.get(chave);
  if (guardada) return guardada;
  const atual = s.urlsServicos;
  return atual.chvQv === chave || atual.chave === chave ? atual : SEM_TABELA;
}

/** Placeholders that put the unit's key or token into the address itself. */
const MARCAS_CREDENCIAIS = ['{chave}', '{tokenApp}'];
const ABSOLUTO = /^[a-z][a-z0-9+.-]*:\/\//i;

const recusa = (req: Requisicao, mensagem: string): Atalho => ({
  recusar: new ErroHttp(mensagem, {
    tipo: 'outro',
    requisicao: req,
    recusadoLocalmente: true,
    causa: 'bloqueioLocal',
  }),
});

function temSegmentoDePontos(path: string): boolean {
  const fim = path.search(/[?#]/);
  return SEGMENTO_DE_PONTOS.test(fim < 0 ? path : path.slice(0, fim));
}

/**
 * While the dashboard tab shows, an indicator body whose "colaboradores" list is empty gets the
 * dashboard's collaborator selection; a body that names collaborators, or has no such list, is
 * left as the client wrote it.
 */
function filtroDeColaboradores(req: Requisicao, s: FonteSessao): void {
  const selecao = s.colaboradoresDashboard ?? [];
  if (!s.abaDashboardAtiva || selecao.length === 0 || !req.path.startsWith('{BI_MS}')) return;
  if (typeof req.data !== 'string') return;
  let corpo: unknown;
  try {
    corpo = JSON.parse(req.data);
  } catch {
    return;
  }
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) return;
  const lista = (corpo as Record<string, unknown>).colaboradores;
  if (!Array.isArray(lista) || lista.length > 0) return;
  req.data = JSON.stringify({ ...corpo, colaboradores: [...selecao] });
}

/** Headers, the unit's path parts and the base URL; credentials only to platform origins. */
export class ReescritaDeRequisicao {
  constructor(
    private readonly chaves: ChavesDaCamada,
    private readonly o: OpcoesReescrita,
  ) {}

  /** The whole step; a path that a value would turn into another is refused here. */
  prepararRequisicao(req: Requisicao): Atalho | undefined {
    const c = this.chaves;
    const s = this.o.sessao();
    const h = req.headers;
    const unidade = s.usuario.empresaSelecionada;
    definirCabecalho(h, 'User-Agent', gerarHeaderDeOrigin(s.usuario, this.o.infoApp));
    for (const k in req.params)
      if (k !== 'reloadFull' && k.toLowerCase() === 'reloadfull') delete req.params[k];
    req.params.reloadFull = s.reloadFull;
    filtroDeColaboradores(req, s);
    if (req.path.includes('FIREBASE_GESTOR'))
      definirCabecalho(h, 'authorizationfirebase', this.o.enderecos.authorizationFirebase);
    if (req.path.includes('{DISCOVERY_URL}/find/null'))
      req.path = req.path.replaceAll('null', '{chave}');
    if (obterCabecalho(h, 'AuthorizationKey') === '')
      definirCabecalho(h, 'AuthorizationKey', unidade?.chave ?? '');
    // A request naming another unit (a discovery by key, "MSCHAVE") resolves that unit's table for
    // itself; the current key is the user store's and changes only with a committed unit choice.
    let chavePropria: string | undefined;
    let descoberta: string | undefined;
    if (req.path.includes('{DISCOVERY_URL}/find/')) {
      const ultimo = req.path.slice(req.path.lastIndexOf('/') + 1);
      if (ultimo.length === 32) {
        definirCabecalho(h, 'ReplaceChavePath', ultimo);
        chavePropria = descoberta = ultimo;
      }
    }
    c.getKeys();
    const msChave = obterCabecalho(h, 'MSCHAVE');
    if (msChave) chavePropria = msChave;
    // A discovery by key carries that unit's own token when the app holds its table (at a start,
    // after a login), never another unit's; without one it goes without "Authorization".
    const tabela =
      chavePropria === undefined
        ? c.tabelaAtual
        : chavePropria === descoberta
          ? tabelaGuardada(s, descoberta)
          : c.tabelaDaChave(chavePropria);
    // From here on the request works with this context only, whatever other requests do.
    const ctx: ContextoRequisicao = {
      chave: chavePropria || c.chaveAtual || unidade?.chave,
      tabela,
      codigoEmpresa: c.codigoEmpresa,
      codigoColaborador: c.codigoColaborador,
      codigoUsuario: c.codigoUsuario,
      idPerfilConsultor: c.idPerfilConsultor,
    };
    req.contexto = ctx;
    const tokenFirebase = s.tokenFirebase;
    // Read now: credential headers may be dropped below, while their values stay in the path.
    const chaveAuth = obterCabecalho(h, 'AuthorizationKey');
    const chaveCaminho = obterCabecalho(h, 'ReplaceChavePath');
    const tokensFixos = this.o.tokensFixos;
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
        ...tokensFixos.map((t) => segredo(t, 'token')),
        ...CAMPOS_SECRETOS_QUERY.map((k) => {
          const v = req.params[k];
          return typeof v === 'string' ? segredo(v, 'token') : undefined;
        }),
      ];
    };

    // The unit's key and token go into an address only when it is the platform's: an absolute
    // address elsewhere is refused before anything is filled in (headers alone are stripped below).
    const endereco = req.baseURL || req.path;
    if (
      ABSOLUTO.test(endereco) &&
      MARCAS_CREDENCIAIS.some((m) => req.path.includes(m)) &&
      !this.o.origens.ehDaPlataforma(origemDe(endereco), ctx.tabela, s)
    )
      return recusa(req, MENSAGEM_ENDERECO_FORA_DA_PLATAFORMA);
    if (!req.path.includes('find/{chave}')) this.prepararHeaders(req);
    const substituta = obterCabecalho(h, 'ReplaceChavePath');
    if (substituta) req.path = substituir(req.path, '{chave}', substituta);
    this.prepararUrlBase(req);
    requisicaoAlterada(req);
    if (temSegmentoDePontos(req.path)) return recusa(req, MENSAGEM_ENDERECO_INVALIDO);
    if (!this.o.origens.ehDaPlataforma(origemDe(urlCompleta(req)), ctx.tabela, s)) {
      for (const nome of CABECALHOS_CREDENCIAIS) removerCabecalho(h, nome);
      // The "parse" mark is the platform's convention: a third party never reads it, and a custom
      // header would cost the browser a preflight (or a refusal) there. The answer is still kept
      // as it came.
      if (temCabecalho(h, 'parse')) {
        req.corpoComoVeio = true;
        removerCabecalho(h, 'parse');
      }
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
      const tokenApp = this.o.sessao().tokenFirebase;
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
    const base = segmento ? this.chaves.configUrl.url(segmento, ctx.tabela) : '';
    if (base) {
      path = path.replaceAll(segmento, '');
      req.baseURL = base;
      if (this.o.origens.naHospedagemWeb(base)) {
        definirCabecalho(
          req.headers,
          'logInfo',
          gerarHeaderDeLog(this.o.sessao().usuario, this.o.ipPublico()),
        );
        if (ctx.tabela.chvQv) definirCabecalho(req.headers, 'fbchave', ctx.tabela.chvQv);
      }
    }
    req.path = path;
    return req;
  }
}
