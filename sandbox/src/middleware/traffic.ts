import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { RouteModule, SandboxEnv } from '../app_types';
import { errorBody } from '../envelopes';
import { HOSTS, hostNameOf, type HostName } from '../hosts';
import { redactRecord } from '../redact';
import { REQUEST_LOG_LIMIT, type Fault } from '../state';
import { isControlPath, pathMatches, sleep } from './paths';

type Handler = MiddlewareHandler<SandboxEnv>;

const FAULT_HEADER = 'X-Sandbox-Fault';

/** Records every request but the sandbox's own, with credentials fingerprinted. */
export const requestLog = (): Handler => async (c, next) => {
  if (isControlPath(c.req.path)) return next();
  const { state } = c.var;
  const url = new URL(c.req.url);
  const query: Record<string, string | string[]> = {};
  for (const [name, values] of Object.entries(c.req.queries())) {
    query[name] = values.length === 1 ? (values[0] as string) : values;
  }
  const entry = {
    id: state.nextId('request'),
    at: new Date().toISOString(),
    method: c.req.method,
    host: url.host,
    path: c.req.path,
    query: redactRecord(query),
    headers: redactRecord(c.req.header()),
  } as (typeof state.requests)[number];
  state.requests.push(entry);
  if (state.requests.length > REQUEST_LOG_LIMIT)
    state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
  await next();
  entry.status = c.res.status;
  const fault = c.res.headers.get(FAULT_HEADER);
  if (fault) entry.fault = Number(fault);
};

/** The global latency knob, applied to every request but the sandbox's own (preflights too). */
export const latency = (): Handler => async (c, next) => {
  const ms = c.var.state.latencyMs;
  if (ms > 0 && !isControlPath(c.req.path)) await sleep(ms);
  return next();
};

/**
 * On the sandbox's own addresses, a prefix answers only on the host its modules declare. The
 * longest matching prefix decides; other hosts (tests calling the app directly) reach everything.
 */
export function hostGuard(modules: readonly RouteModule[]): Handler {
  const hostsByPrefix = new Map<string, Set<HostName> | 'any'>();
  for (const m of modules) {
    const known = hostsByPrefix.get(m.prefix);
    if (m.host === 'any' || known === 'any') {
      hostsByPrefix.set(m.prefix, 'any');
      continue;
    }
    const hosts = known ?? new Set<HostName>();
    for (const h of typeof m.host === 'string' ? [m.host] : m.host) hosts.add(h);
    hostsByPrefix.set(m.prefix, hosts);
  }
  const prefixes = [...hostsByPrefix.keys()].sort((a, b) => b.length - a.length);
  return async (c, next) => {
    const host = hostNameOf(c.req.url);
    if (!host || c.req.method === 'OPTIONS') return next();
    const path = c.req.path;
    const prefix = prefixes.find((p) => p === '' || path === p || path.startsWith(`${p}/`));
    const allowed = prefix === undefined ? 'any' : hostsByPrefix.get(prefix);
    if (allowed === 'any' || allowed?.has(host)) return next();
    const where = [...(allowed ?? [])].map((h) => HOSTS[h]).join(', ');
    return c.json(errorBody(`Este endereço não atende ${prefix}; use ${where}.`), 404);
  };
}

const CONTENTLESS = new Set([101, 204, 205, 304]);
// Cut off mid-member, so no JSON reader accepts it.
const MALFORMED_BODY = '{"sucesso": [{"codigo": 1, "nome": "Resposta trunc';

function takeFault(
  faults: Fault[],
  method: string,
  path: string,
  userAgent: string,
): Fault | undefined {
  const fault = faults.find(
    (f) =>
      f.remaining > 0 &&
      pathMatches(f.path, path) &&
      (!f.method || f.method === method) &&
      (!f.userAgent || userAgent.includes(f.userAgent)),
  );
  if (!fault) return undefined;
  fault.remaining -= 1;
  faults.splice(0, faults.length, ...faults.filter((f) => f.remaining > 0));
  return fault;
}

/** Settles once the client gives up on the request: it aborted it or closed the connection. */
function clientGivesUp(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) =>
    signal.addEventListener('abort', () => resolve(), { once: true }),
  );
}

/** Status the request log records for a lost answer (as proxies log a client that hung up). */
export const LOST_ANSWER_STATUS = 499;

/**
 * The connection breaks once the handler ran: over a socket it is destroyed (the client sees no
 * answer at all); in-process, where there is no socket, the answer's body fails as it is read.
 */
function cortarConexao(c: Context<SandboxEnv>, mark: Record<string, string>): Response {
  const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
    ?.socket;
  if (socket) {
    socket.destroy();
    // Nobody reads it: it only marks the request log.
    return new Response(null, { status: LOST_ANSWER_STATUS, headers: mark });
  }
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => controller.error(new TypeError('Conexão interrompida pelo sandbox')),
  });
  return new Response(body, { status: LOST_ANSWER_STATUS, headers: mark });
}

/** Spoils the next answers of matching requests as POST /__sandbox/faults asked. */
export const faults = (): Handler => async (c, next) => {
  if (isControlPath(c.req.path)) return next();
  const fault = takeFault(
    c.var.state.faults,
    c.req.method,
    c.req.path,
    c.req.header('user-agent') ?? '',
  );
  if (!fault) return next();
  const mark = { [FAULT_HEADER]: String(fault.id) };
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.lose) {
    // The handler runs, so a write takes effect; its answer is held back until the client's own
    // time limit ends the request, which a browser and an in-process caller both see as no answer.
    await next();
    await clientGivesUp((c.var.pedidoOriginal ?? c.req.raw).signal);
    // Nobody reads it any more: it only marks the request log.
    c.res = new Response(null, { status: LOST_ANSWER_STATUS, headers: mark });
    return;
  }
  if (fault.drop) {
    // The write takes effect; what the handler answered never arrives.
    await next();
    c.res = cortarConexao(c, mark);
    return;
  }
  if (fault.malformed) {
    return c.body(MALFORMED_BODY, (fault.status ?? 200) as ContentfulStatusCode, {
      ...mark,
      'Content-Type': 'application/json; charset=UTF-8',
    });
  }
  if (fault.status !== undefined) {
    if (CONTENTLESS.has(fault.status)) return c.body(null, fault.status as 204, mark);
    const body =
      fault.body !== undefined ? fault.body : errorBody(`Falha simulada (${fault.status}).`);
    return c.json(body, fault.status as ContentfulStatusCode, mark);
  }
  await next();
  c.res.headers.set(FAULT_HEADER, String(fault.id));
};
