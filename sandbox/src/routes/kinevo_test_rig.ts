// A sandbox with a member-app token and unit sessions, for the member-app routes' tests.
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { createSandbox } from '../server';
import { DEMO_ACCOUNTS, type DemoAccount } from './sign_in_accounts';

export const [PAULISTA, BRISA, SAVASSI, MOINHOS] = DEMO_UNITS as [
  DemoUnit,
  DemoUnit,
  DemoUnit,
  DemoUnit,
];
export const [GERENTE, CONSULTOR] = DEMO_ACCOUNTS as [DemoAccount, DemoAccount];

/** A JSON object of an answer; tests state the members they look into. */
export type Doc = Record<string, unknown>;
/** The member-app back end's envelope. */
export type Sucesso<T = Doc> = { sucesso: T; erro?: string };

export interface Resposta<T = Doc> {
  status: number;
  body: T;
  headers: Headers;
}

/** The "logInfo" header the app sends the member-app back end. */
export const logInfo = (conta: DemoAccount, chave: string) =>
  Buffer.from(
    JSON.stringify({
      chave,
      codEmpresa: null,
      ip: null,
      nomeUsuario: conta.nome,
      userName: conta.email.split('@')[0],
    }),
  ).toString('base64');

export async function montarKinevo() {
  const sb = createSandbox();
  const pedir = async <T = Doc>(path: string, init: RequestInit = {}): Promise<Resposta<T>> => {
    const r = await sb.app.request(path, init);
    const texto = await r.text();
    let body: unknown = texto;
    try {
      body = JSON.parse(texto);
    } catch {
      // a text answer
    }
    return { status: r.status, body: body as T, headers: r.headers };
  };
  const json = (method: string, corpo: unknown, headers: Record<string, string> = {}) => ({
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(corpo),
  });
  const gerado = await pedir<{ sucesso: string }>(
    '/hosting/treino/usuario/gerarToken',
    json('PATCH', { uuid: 'dispositivo-teste' }),
  );
  const tokenApp = gerado.body.sucesso;
  /** Headers of the member-app back end for an account working in a unit. */
  const app = (conta: DemoAccount = GERENTE, chave = PAULISTA.chave) => ({
    Authorization: tokenApp,
    logInfo: logInfo(conta, chave),
  });
  /** Headers with a unit session's token (training service, personalisation back end). */
  const sessao = async (conta: DemoAccount = GERENTE, unidade: DemoUnit = PAULISTA) => {
    const r = await pedir<{ return: { token: string } }>(
      '/autenticacao/auth2/aut/login',
      json('POST', { chave: unidade.chave, username: conta.email, senha: conta.senha }),
    );
    return { Authorization: r.body.return.token };
  };
  return { sb, pedir, json, app, sessao, tokenApp };
}
