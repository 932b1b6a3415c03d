import type { Context } from 'hono';
import type { SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { fail, readJson } from '../envelopes';
import { diaDeMs, geradoEm } from '../seeds/bi_calendario';
import type { SandboxState } from '../state';
import { checkSession, TOKEN_MISSING } from './sign_in_accounts';

// Which unit an indicator request speaks for, and the refusal of a body naming another unit.

export const EMPRESA_DE_OUTRA_CHAVE = 'A empresa informada não pertence à chave da requisição.';

/**
 * The unit of a request: the unit key the layer sends as "Authorization" for requests with an
 * "AuthorizationKey", else the unit whose discovered token or live unit-login token it carries.
 * A request naming none gets 401 (an expired token too, so the app renews it).
 */
export function unidadeDaRequisicao(
  c: Context<SandboxEnv>,
): { unit: DemoUnit } | { res: Response } {
  const state = c.var.state;
  const auth = c.req.header('Authorization')?.trim() ?? '';
  if (auth === '') return { res: fail(c, 401, TOKEN_MISSING) };
  const porChave = state.units.get(auth);
  if (porChave) {
    const chave = c.req.header('AuthorizationKey');
    if (chave !== undefined && chave !== '' && chave !== auth)
      return { res: fail(c, 403, 'Chave de autorização não confere.') };
    return { unit: porChave };
  }
  for (const u of state.units.values()) if (u.tokenPersona === auth) return { unit: u };
  const check = checkSession(c);
  if (!check.ok) return { res: fail(c, check.status, check.message) };
  return { unit: check.unit };
}

/** A body or query "empresa" that is not the request's unit is refused with an "erro". */
export function conferirEmpresa(
  c: Context<SandboxEnv>,
  unit: DemoUnit,
  empresa: unknown,
): Response | undefined {
  const codigo = typeof empresa === 'string' && /^\d+$/.test(empresa) ? Number(empresa) : empresa;
  if (codigo !== unit.codigoEmpresa) return fail(c, 400, EMPRESA_DE_OUTRA_CHAVE);
  return undefined;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The JSON object body of an indicator POST, its unit, and the check that the body's unit member
 * ("empresa", or the one code of "empresas") is that unit. `res` is the refusal to send instead.
 */
export async function pedidoBI(
  c: Context<SandboxEnv>,
  membroEmpresa: 'empresa' | 'empresas' = 'empresa',
): Promise<{ body: Record<string, unknown>; unit: DemoUnit } | { res: Response }> {
  const quem = unidadeDaRequisicao(c);
  if ('res' in quem) return quem;
  const body = await readJson(c);
  if (!isObject(body)) return { res: fail(c, 400, 'Envie um objeto JSON.') };
  const valor = body[membroEmpresa];
  const empresa: unknown =
    membroEmpresa === 'empresas' && Array.isArray(valor) && valor.length === 1
      ? (valor as unknown[])[0]
      : valor;
  const recusa = conferirEmpresa(c, quem.unit, empresa);
  if (recusa) return { res: recusa };
  return { body, unit: quem.unit };
}

/** An epoch-milliseconds member of a body and its day; a 400 answer when it is missing or not whole. */
export function msDoCorpo(
  c: Context<SandboxEnv>,
  body: Record<string, unknown>,
  k: string,
): { res: Response } | { ms: number; dia: Date } {
  const v = body[k];
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    return { res: fail(c, 400, `"${k}" deve ser um inteiro de milissegundos.`) };
  return { ms: v, dia: diaDeMs(v) };
}

/** Two epoch-milliseconds members of a body as a period of days, or the refusal of the first bad one. */
export function periodoDoCorpo(
  c: Context<SandboxEnv>,
  body: Record<string, unknown>,
  kInicio: string,
  kFim: string,
): { res: Response } | { inicio: { ms: number; dia: Date }; fim: { ms: number; dia: Date } } {
  const inicio = msDoCorpo(c, body, kInicio);
  if ('res' in inicio) return inicio;
  const fim = msDoCorpo(c, body, kFim);
  if ('res' in fim) return fim;
  return { inicio, fim };
}

/** The indicator envelope: when generated, the payload as JSON text and, when given, the filter applied. */
export function envelopeBI(
  state: SandboxState,
  jsonDados: unknown,
  filtros?: Record<string, unknown>,
) {
  return {
    dataGeracao: geradoEm(state),
    jsonDados: JSON.stringify(jsonDados),
    ...(filtros ? { filtros: JSON.stringify(filtros) } : {}),
  };
}
