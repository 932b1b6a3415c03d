// Test transport: records every request that reaches the network and answers through a handler.
import type { PedidoTransporte, RespostaTransporte, Transporte } from '../http/transporte';

export type Manipulador = (p: PedidoTransporte) => RespostaTransporte | Promise<RespostaTransporte>;

/**
 * A string body goes out as it stands, so a test can send malformed JSON; other values are
 * serialised. A `content-type` in `headers` replaces the default.
 */
export function respostaJson(
  status: number,
  corpo: unknown,
  headers: Record<string, string> = {},
): RespostaTransporte {
  return {
    status,
    statusText: '',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
    url: '',
  };
}

export function respostaTexto(status: number, corpo: string): RespostaTransporte {
  return {
    status,
    statusText: '',
    headers: { 'content-type': 'text/plain' },
    body: corpo,
    url: '',
  };
}

export class FakeTransporte {
  readonly pedidos: PedidoTransporte[] = [];
  manipulador: Manipulador = () => respostaJson(200, {});

  readonly transporte: Transporte = async (p) => {
    // Recorded before the handler runs, so a request whose handler throws still counts; the
    // headers are copied, so later changes to them don't alter the record.
    this.pedidos.push({ ...p, headers: { ...p.headers } });
    const r = await this.manipulador(p);
    // A response without its own address, as both helpers build, takes the request's.
    return { ...r, url: r.url || p.url };
  };

  get ultimo(): PedidoTransporte {
    const p = this.pedidos[this.pedidos.length - 1];
    if (!p) throw new Error('No request reached the transport');
    return p;
  }
}
