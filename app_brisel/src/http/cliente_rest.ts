import type { ClienteHttp, ConfigRequisicao, MetodoHttp } from './cliente_http';
import { ErroHttp, MENSAGEM_RESPOSTA_INVALIDA } from './erro_http';
import { logDiagnostico } from './log_diagnostico';
import type { TipoRequisicao } from './requisicao';

/**
 * One endpoint of a REST client: HTTP method, path template (first segment a service
 * placeholder such as "{BI_MS}", later ones may hold {chave}, {empresa}, {usuario},
 * {usuarioKey}, {perfilTR}, {tokenApp}) and whether it is a query or a write.
 */
export interface Endpoint {
  method: MetodoHttp;
  path: string;
  kind: TipoRequisicao;
  /**
   * A write that, sent twice, leaves what sending it once leaves (a whole document put in place,
   * a read mark): after a lost answer the write helper sends it again without asking.
   */
  idempotente?: boolean;
}

export const consulta = (method: MetodoHttp, path: string): Endpoint => ({
  method,
  path,
  kind: 'query',
});
export const escrita = (method: MetodoHttp, path: string): Endpoint => ({
  method,
  path,
  kind: 'write',
});
/** A write whose repeat changes nothing more (say why beside it). */
export const escritaIdempotente = (method: MetodoHttp, path: string): Endpoint => ({
  ...escrita(method, path),
  idempotente: true,
});

/** What a REST-client method may set on one call, besides its endpoint. */
export interface OpcoesChamada extends Pick<
  ConfigRequisicao,
  'params' | 'data' | 'responseType' | 'signal' | 'timeout'
> {
  /**
   * Absent values are dropped. Request-time keys: "AuthorizationKey" ("" = the selected unit's
   * key), "MSCHAVE", "ReplaceChavePath"; "parse" keeps the body as it came.
   */
  headers?: ConfigRequisicao['headers'];
  /** Replaces {nome} in the path by the percent-encoded value (for the client's own parts). */
  caminho?: Record<string, string | number>;
  /**
   * A query that skips the identical-request cache this once (an explicit refresh: a pull-down,
   * "atualizar_indicador"); its fresh answer replaces the cached one for the next plain queries.
   */
  semCache?: boolean;
  /** Told which endpoint is sent, as it is sent (the write helper learns whether it may repeat). */
  aoEnviar?: (ep: Endpoint) => void;
}

/** What the write helper passes to a write: its abort signal, time limit and endpoint listener. */
export type OpcoesEscrita = Pick<OpcoesChamada, 'signal' | 'timeout' | 'aoEnviar'>;

/** What a query may add: skip the identical-request cache (an explicit refresh), or be dropped. */
export type OpcoesConsulta = Pick<OpcoesChamada, 'semCache' | 'signal'>;

const SEM_CORPO = new Set(['GET', 'HEAD', 'DELETE', 'OPTIONS']);

/**
 * Sends one request of a REST client and reads the unwrapped answer with `ler`. A reader that
 * fails (a malformed answer) fails this request with the generic message, never the screen, and
 * its detail goes to the diagnostic log only; one that throws the layer's own error keeps its
 * text. Either way the answer is not kept for the next identical query.
 */
export async function chamar<T = unknown>(
  dio: ClienteHttp,
  ep: Endpoint,
  opcoes: OpcoesChamada = {},
  ler?: (data: unknown) => T,
): Promise<T> {
  const headers: Record<string, string> = {};
  const h = opcoes.headers;
  if (h) for (const k in h) if (h[k] !== undefined && h[k] !== null) headers[k] = h[k];
  const params: Record<string, unknown> = {};
  const q = opcoes.params;
  if (q) for (const k in q) if (q[k] !== undefined && q[k] !== null) params[k] = q[k];
  let path = ep.path;
  const c = opcoes.caminho;
  if (c) for (const k in c) path = path.replaceAll(`{${k}}`, encodeURIComponent(String(c[k])));
  const method = ep.method.toUpperCase();
  const data = SEM_CORPO.has(method) ? undefined : (opcoes.data ?? {});
  opcoes.aoEnviar?.(ep);
  const r = await dio.request({
    method,
    url: path,
    kind: ep.kind,
    params,
    headers,
    data,
    responseType: opcoes.responseType,
    signal: opcoes.signal,
    timeout: opcoes.timeout,
    semCache: opcoes.semCache,
  });
  if (!ler) return r.data as T;
  try {
    return ler(r.data);
  } catch (e) {
    r.descartar?.();
    // A reader that names its own failure (a record's required field) keeps its text.
    if (e instanceof ErroHttp) throw e;
    // The detail names a field and a type, never a value; the path template holds no secret.
    logDiagnostico(
      `Resposta ilegível de ${ep.method} ${ep.path}: ${e instanceof Error ? e.message : typeof e}`,
    );
    throw new ErroHttp(MENSAGEM_RESPOSTA_INVALIDA, {
      tipo: 'outro',
      code: 'ERR_BAD_RESPONSE',
      causa: 'respostaInvalida',
      cause: e,
    });
  }
}
