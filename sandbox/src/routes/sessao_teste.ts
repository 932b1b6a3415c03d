import { DEMO_UNITS } from '../demo_units';
import { createSandbox } from '../server';
import { DEMO_ACCOUNTS, unitCodes, type DemoAccount } from './sign_in_accounts';

// For tests: a sandbox with a staff member signed into one demo unit, and requests that carry the
// unit token as the app's HTTP layer sends it.

export async function sandboxNaUnidade(indice = 0, conta: DemoAccount = DEMO_ACCOUNTS[0]!) {
  const sb = createSandbox();
  const unidade = DEMO_UNITS[indice]!;
  const login = await sb.app.request('/autenticacao/auth2/aut/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ chave: unidade.chave, username: conta.email, senha: conta.senha }),
  });
  const { return: r } = (await login.json()) as { return: { token: string } };
  const token = r.token;
  const pedir = (path: string, init: RequestInit & { headers?: Record<string, string> } = {}) =>
    sb.app.request(path, {
      ...init,
      headers: {
        Authorization: token,
        empresaId: String(unidade.codigoEmpresa),
        'content-type': 'application/json',
        ...init.headers,
      },
    });
  async function json<T = Record<string, unknown>>(
    path: string,
    init: RequestInit & { headers?: Record<string, string> } = {},
  ): Promise<{ status: number; body: T }> {
    const res = await pedir(path, init);
    return { status: res.status, body: (await res.json()) as T };
  }
  const post = <T = Record<string, unknown>>(
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) => json<T>(path, { method: 'POST', body: JSON.stringify(body), headers });
  /** Sends a request whose answer is held back (a `lose` fault); the result gives up on it. */
  async function semResposta(
    path: string,
    init: RequestInit & { headers?: Record<string, string> },
  ) {
    await sb.app.request('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ path, lose: true }),
    });
    const abort = new AbortController();
    const pedido = Promise.resolve(pedir(path, { ...init, signal: abort.signal }));
    return async () => {
      abort.abort();
      await pedido.catch(() => undefined);
    };
  }
  return {
    sb,
    unidade,
    conta,
    token,
    codes: unitCodes(conta, unidade),
    pedir,
    json,
    post,
    semResposta,
  };
}

/** The "filters" query value of a name search. */
export const filtroNome = (nome: string) =>
  `filters=${encodeURIComponent(JSON.stringify({ quicksearchValue: nome }))}`;
