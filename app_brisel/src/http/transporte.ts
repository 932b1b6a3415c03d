import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface PedidoTransporte {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text, or a form/binary body; undefined for none. */
  body: unknown;
  timeout: number | undefined;
  signal: AbortSignal | undefined;
}

/** The answer as it came: the body always as text. */
export interface RespostaTransporte {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
  /** The real address after redirects. */
  url: string;
}

export type Transporte = (pedido: PedidoTransporte) => Promise<RespostaTransporte>;

function sinalCom(pedido: PedidoTransporte): AbortSignal | undefined {
  const sinais: AbortSignal[] = [];
  if (pedido.signal) sinais.push(pedido.signal);
  if (pedido.timeout) sinais.push(AbortSignal.timeout(pedido.timeout));
  if (sinais.length <= 1) return sinais[0];
  return AbortSignal.any(sinais);
}

/** The browser's fetch. Browsers refuse a script-set "User-Agent", so it is left out here. */
export const transporteFetch: Transporte = async (pedido) => {
  const headers: Record<string, string> = {};
  for (const k in pedido.headers)
    if (k.toLowerCase() !== 'user-agent') headers[k] = pedido.headers[k]!;
  const semCorpo = pedido.method === 'GET' || pedido.method === 'HEAD';
  const r = await fetch(pedido.url, {
    method: pedido.method,
    headers,
    body: semCorpo ? undefined : (pedido.body as BodyInit | undefined),
    signal: sinalCom(pedido),
    credentials: 'omit',
  });
  const respHeaders: Record<string, string> = {};
  r.headers.forEach((v, k) => (respHeaders[k] = v));
  return {
    status: r.status,
    statusText: r.statusText,
    headers: respHeaders,
    body: await r.text(),
    url: r.url || pedido.url,
  };
};

/** Native HTTP on Android: no CORS preflight, and "User-Agent" is sent. */
export const transporteNativo: Transporte = async (pedido) => {
  let data: unknown = pedido.body;
  const tipo = Object.entries(pedido.headers).find(
    ([k]) => k.toLowerCase() === 'content-type',
  )?.[1];
  // The plugin serialises JSON bodies itself, from an object.
  if (typeof data === 'string' && tipo?.includes('json')) {
    try {
      data = JSON.parse(data);
    } catch {
      // Not JSON after all: sent as text.
    }
  }
  const r = await CapacitorHttp.request({
    url: pedido.url,
    method: pedido.method,
    headers: pedido.headers,
    data,
    responseType: 'text',
    connectTimeout: pedido.timeout,
    readTimeout: pedido.timeout,
  });
  const corpo = typeof r.data === 'string' ? r.data : r.data == null ? '' : JSON.stringify(r.data);
  return {
    status: r.status,
    statusText: '',
    headers: r.headers,
    body: corpo,
    url: r.url || pedido.url,
  };
};

export function transportePadrao(): Transporte {
  return Capacitor.isNativePlatform() ? transporteNativo : transporteFetch;
}
