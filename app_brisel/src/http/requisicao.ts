import type { UrlsServicos } from '../modelos/urls_servicos';
import type { ConfigRequisicao } from './cliente_http';

/** How the cache treats a request: queries may be answered from it, writes never are. */
export type TipoRequisicao = 'query' | 'write';

/** The unit context one request was resolved with; fixed for that request once resolved. */
export interface ContextoRequisicao {
  /** The unit key the request works with (the layer's current key when it was resolved). */
  chave: string | undefined;
  tabela: UrlsServicos;
  codigoEmpresa: string | undefined;
  codigoColaborador: string | undefined;
  codigoUsuario: string | undefined;
  idPerfilConsultor: string | undefined;
}

/** A request as the pipeline sees it; steps change it in place. */
export interface Requisicao {
  method: string;
  /** The path as the REST client gave it, rewritten by the first step. */
  path: string;
  baseURL: string;
  params: Record<string, unknown>;
  headers: Cabecalhos;
  /** The body as the client serialised it (JSON text for objects), or a binary/form body. */
  data: unknown;
  kind: TipoRequisicao;
  responseType: string | undefined;
  timeout: number | undefined;
  signal: AbortSignal | undefined;
  /** Per-request data of the steps (the metric lives under "firebase_metric"). */
  extra: Record<string, unknown>;
  /** The request as the REST client described it. */
  config: ConfigRequisicao;
  contexto?: ContextoRequisicao;
  /** The client asked for the body as it came ("parse"), though the mark was not sent. */
  corpoComoVeio?: boolean;
  /**
   * Values that must not show in logs, metrics or messages (tokens, unit keys), collected only
   * when a text is about to be written.
   */
  segredos: () => readonly (Segredo | undefined)[];
  /** Called once with the request's outcome, whatever the road (answer, refusal, error). */
  aoTerminar: ((ok: boolean, valor: Resposta | Error) => void)[];
  _url?: string;
  _chave?: string;
}

export interface Segredo {
  valor: string;
  /** Keys show their first and last 4 characters; tokens show nothing. */
  tipo: 'chave' | 'token';
}

/** An answer: `data` is decoded JSON, or text when it is not JSON or text was asked for. */
export interface Resposta {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
  /** The real address after redirects. */
  url: string;
  requisicao: Requisicao;
  /** Served by the cache or by joining an identical write in flight. */
  doCache?: boolean;
  /** The caller could not read it: the cache forgets it, so a retry asks the server again. */
  descartar?: () => void;
}

/**
 * The request headers: found without regard to case, sent with the spelling they were set with.
 */
export class Cabecalhos {
  private readonly valores = new Map<string, { nome: string; valor: string }>();

  constructor(inicial: Record<string, string> = {}) {
    for (const k in inicial) this.set(k, inicial[k]!);
  }
  get(nome: string): string | undefined {
    return this.valores.get(nome.toLowerCase())?.valor;
  }
  has(nome: string): boolean {
    return this.valores.has(nome.toLowerCase());
  }
  set(nome: string, valor: string): void {
    this.valores.set(nome.toLowerCase(), { nome, valor });
  }
  delete(nome: string): void {
    this.valores.delete(nome.toLowerCase());
  }
  /** "name: value" pairs joined, in the order they were first set (the request key uses it). */
  texto(): string {
    let out = '';
    for (const { nome, valor } of this.valores.values()) out += `${nome}: ${valor}, `;
    return out;
  }
  /** Name (as set) to value, in the order they were first set. */
  paraObjeto(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { nome, valor } of this.valores.values()) out[nome] = valor;
    return out;
  }
}

export function obterCabecalho(h: Cabecalhos, nome: string): string | undefined {
  return h.get(nome);
}

export function temCabecalho(h: Cabecalhos, nome: string): boolean {
  return h.has(nome);
}

export function removerCabecalho(h: Cabecalhos, nome: string): void {
  h.delete(nome);
}

export function definirCabecalho(h: Cabecalhos, nome: string, valor: string): void {
  h.set(nome, valor);
}

/** A copy keyed by lower-case name. */
export function cabecalhosMinusculos(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k in h) out[k.toLowerCase()] = h[k]!;
  return out;
}

function serializarValor(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The query text of a parameter map; lists repeat their key; absent values are dropped. */
export function serializarQuery(params: Record<string, unknown>): string {
  const partes: string[] = [];
  for (const k in params) {
    const v = params[k];
    if (v === undefined || v === null) continue;
    const nome = encodeURIComponent(k);
    if (Array.isArray(v)) {
      for (const item of v as unknown[])
        if (item !== undefined && item !== null)
          partes.push(`${nome}=${encodeURIComponent(serializarValor(item))}`);
    } else partes.push(`${nome}=${encodeURIComponent(serializarValor(v))}`);
  }
  return partes.join('&');
}

/** Base URL and path joined (a doubled slash at the seam counts as one), then the query. */
export function urlCompleta(req: Requisicao): string {
  if (req._url !== undefined) return req._url;
  let url = req.path;
  if (req.baseURL) {
    const base = req.baseURL.endsWith('/') ? req.baseURL.slice(0, -1) : req.baseURL;
    url = url.startsWith('/') ? base + url : `${base}/${url}`;
  }
  const q = serializarQuery(req.params);
  if (q) url += (url.includes('?') ? '&' : '?') + q;
  req._url = url;
  return url;
}

/** Forgets the memoised address and key after a step changed the request. */
export function requisicaoAlterada(req: Requisicao): void {
  req._url = undefined;
  req._chave = undefined;
}
