import { Cabecalhos, type Requisicao, type Resposta, type TipoRequisicao } from './requisicao';

export type MetodoHttp =
  | 'GET'
  | 'POST'
  | 'PUT'
  | 'PATCH'
  | 'DELETE'
  | 'HEAD'
  | 'OPTIONS'
  | 'get'
  | 'post'
  | 'put'
  | 'patch'
  | 'delete'
  | 'head'
  | 'options';

/** One request as a REST client describes it. */
export interface ConfigRequisicao {
  method?: string;
  url?: string;
  baseURL?: string;
  /** Absent values are dropped; lists repeat their key. */
  params?: Record<string, unknown>;
  /** Absent values are dropped. */
  headers?: Record<string, string | undefined | null>;
  /** An object or list travels as JSON; text, form data and binary bodies as they are. */
  data?: unknown;
  /** 'text' keeps the answer as it came; otherwise a JSON answer is decoded. */
  responseType?: 'json' | 'text';
  signal?: AbortSignal;
  /** Overrides the client's time limit (ms). */
  timeout?: number;
  /** Declared by every REST-client method; when missing, GET and HEAD count as queries. */
  kind?: TipoRequisicao;
  /** A query that skips the identical-request cache (an explicit refresh); its answer still fills it. */
  semCache?: boolean;
}

/** The unwrapped answer a REST client receives. */
export interface RespostaHttp<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: ConfigRequisicao;
  /** The caller could not read it: the cache forgets it, so a retry asks the server again. */
  descartar?: () => void;
}

/** Every request's default, as the back ends have always received it. */
const ACCEPT = 'application/json, text/plain, */*';
const COM_CORPO_DE_FORMULARIO = new Set(['POST', 'PUT', 'PATCH']);
const SEM_CORPO_NO_FIO = new Set(['GET', 'HEAD']);

/** A body the platform sends as it is (and labels itself, for form data). */
function corpoNativo(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** JSON text as given (trimmed) when it parses; anything else serialised as JSON. */
function textoJson(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Not JSON: sent as a JSON string below.
    }
  }
  return JSON.stringify(data);
}

/**
 * The body on the wire, and its content type when the request set none: objects and lists as
 * JSON; a text labelled JSON as valid JSON; any other body as it is, a form body of a POST, PUT
 * or PATCH labelled as a URL-encoded form (what the back ends have always been sent).
 */
function serializarCorpo(method: string, data: unknown, headers: Cabecalhos): unknown {
  if (data === undefined || data === null) return undefined;
  if (corpoNativo(data)) return data;
  const tipo = headers.get('Content-Type') ?? '';
  if (typeof data === 'object' || tipo.includes('application/json')) {
    if (!tipo) headers.set('Content-Type', 'application/json');
    return textoJson(data);
  }
  if (!tipo && COM_CORPO_DE_FORMULARIO.has(method))
    headers.set('Content-Type', 'application/x-www-form-urlencoded');
  return data;
}

/** The request the pipeline runs: defaults applied, the body serialised. */
export function criarRequisicao(config: ConfigRequisicao, tempoLimiteMs?: number): Requisicao {
  const method = (config.method ?? 'get').toUpperCase();
  const headers = new Cabecalhos({ Accept: ACCEPT });
  const h = config.headers;
  if (h) for (const k in h) if (h[k] !== undefined && h[k] !== null) headers.set(k, h[k]);
  const params: Record<string, unknown> = {};
  if (config.params) Object.assign(params, config.params);
  // No transport sends a body with these, so none is labelled either: a "Content-Type" on a GET
  // would only make the browser ask a preflight.
  const data = SEM_CORPO_NO_FIO.has(method)
    ? undefined
    : serializarCorpo(method, config.data, headers);
  return {
    method,
    path: config.url ?? '',
    baseURL: config.baseURL ?? '',
    params,
    headers,
    data,
    kind: config.kind ?? (method === 'GET' || method === 'HEAD' ? 'query' : 'write'),
    responseType: config.responseType,
    timeout: config.timeout || tempoLimiteMs || undefined,
    signal: config.signal,
    extra: {},
    config,
    segredos: () => [],
    aoTerminar: [],
  };
}

/**
 * The one HTTP client the REST clients share: it turns a request description into the
 * pipeline's request, runs the pipeline (which may answer, refuse or send it) and hands back the
 * unwrapped answer. Failures reach the caller as the layer's `ErroHttp`.
 */
export class ClienteHttp {
  constructor(
    private readonly executar: (req: Requisicao) => Promise<Resposta>,
    /** Time limit of a request that sets none of its own; none when absent. */
    readonly tempoLimiteMs?: number,
  ) {}

  async request<T = unknown>(config: ConfigRequisicao): Promise<RespostaHttp<T>> {
    const res = await this.executar(criarRequisicao(config, this.tempoLimiteMs));
    return paraRespostaHttp<T>(res, config);
  }
}

export function paraRespostaHttp<T = unknown>(
  res: Resposta,
  config: ConfigRequisicao,
): RespostaHttp<T> {
  return {
    data: res.data as T,
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
    config,
    descartar: res.descartar,
  };
}
