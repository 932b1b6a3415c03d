import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { SandboxEnv } from '../app_types';
import { httpError } from '../envelopes';
import { kinevo, type AppKinevo } from '../seeds/kinevo';
import { checkSession, DEMO_ACCOUNTS, sessions, type DemoAccount } from './sign_in_accounts';

// Who calls the member-app back ends, and what they may reach: the units of the staff member.

type Ctx = Context<SandboxEnv>;

export interface Chamador {
  conta: DemoAccount;
  /** Keys of the units the staff member manages. */
  unidades: ReadonlySet<string>;
  /** The unit selected in the app, as its log header names it. */
  selecionada?: string;
}

/** The "logInfo" header: Base64 of a JSON object naming the unit and the staff member. */
function lerLogInfo(c: Ctx): Record<string, unknown> | undefined {
  const valor = c.req.header('logInfo');
  if (!valor) return undefined;
  try {
    const o = JSON.parse(Buffer.from(valor, 'base64').toString('utf8')) as unknown;
    return typeof o === 'object' && o !== null && !Array.isArray(o)
      ? (o as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const comoChamador = (conta: DemoAccount, selecionada?: string): Chamador => ({
  conta,
  unidades: new Set(conta.unidades),
  selecionada,
});

/**
 * The member-app back end ("/hosting/treino") takes its own token ("gerarToken": a missing or
 * unknown one is 401, which makes the app renew it) and knows the staff member by the userName of
 * the "logInfo" header the app sends it.
 */
export function chamadorDoAppAluno(c: Ctx): Chamador {
  const token = c.req.header('Authorization')?.trim() ?? '';
  if (!sessions(c.var.state).memberAppTokens.has(token))
    throw httpError(401, 'Token do aplicativo ausente ou inválido.');
  const log = lerLogInfo(c);
  const userName = log?.userName;
  const conta = DEMO_ACCOUNTS.find(
    (a) => typeof userName === 'string' && a.email.split('@')[0] === userName,
  );
  if (!conta) throw httpError(403, 'Usuário do aplicativo não identificado.');
  return comoChamador(conta, typeof log?.chave === 'string' ? log.chave : undefined);
}

/** The training service and the personalisation back end take the unit session's token. */
export function chamadorDaSessao(c: Ctx): Chamador & { unidade: string } {
  const s = checkSession(c);
  if (!s.ok) throw httpError(s.status, s.message);
  return { ...comoChamador(s.account, s.unit.chave), unidade: s.unit.chave };
}

export function exigirUnidade(ch: Chamador, chave: unknown): string {
  if (typeof chave !== 'string' || chave === '') throw httpError(400, 'Informe a unidade.');
  if (!ch.unidades.has(chave)) throw httpError(403, 'Unidade fora do acesso deste usuário.');
  return chave;
}

/** An app of a unit the caller manages; another's is 403, an unknown key 404. */
export function exigirApp(c: Ctx, ch: Chamador, documentkey: unknown): AppKinevo {
  if (typeof documentkey !== 'string' || documentkey === '')
    throw httpError(400, 'Informe o aplicativo.');
  const app = kinevo(c.var.state).apps.get(documentkey);
  if (!app) throw httpError(404, 'Aplicativo não encontrado.');
  if (!ch.unidades.has(app.chaveDona))
    throw httpError(403, 'Aplicativo de uma unidade fora do acesso deste usuário.');
  return app;
}

/** The caller's address as the socket tells it; in-process requests have none. */
export function enderecoDoChamador(c: Ctx): string {
  try {
    return getConnInfo(c).remote.address ?? 'desconhecido';
  } catch {
    return 'desconhecido';
  }
}

/** Keeps a write exactly as received, for tests (GET /__sandbox/kinevo/escritas). */
export function registrarEscrita(c: Ctx, corpo: unknown): void {
  const { state } = c.var;
  kinevo(state).escritas.push({
    id: state.nextId('kinevo-escrita'),
    em: new Date().toISOString(),
    metodo: c.req.method,
    rota: c.req.path,
    query: c.req.query(),
    corpo,
    endereco: enderecoDoChamador(c),
  });
}

export const ehObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
