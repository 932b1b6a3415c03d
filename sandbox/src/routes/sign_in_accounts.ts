import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { SandboxEnv } from '../app_types';
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { origin } from '../hosts';
import { CONTA_CELULAR } from '../seeds/conta_celular';
import { horariosDeAcesso, type TipoHorario } from '../seeds/horarios';
import { defineSlice, type SandboxState } from '../state';

// Staff accounts of the sign-in road and the unit sessions their unit logins open.

/**
 * The HTTP Basic credential the app's login client sends (base64 of "quorvo-app:sbx-login-secret").
 * Keep in step with VITE_LOGIN_CLIENT_CREDENTIAL's sandbox default in app_brisel.
 */
export const LOGIN_CLIENT_CREDENTIAL = 'cXVvcnZvLWFwcDpzYngtbG9naW4tc2VjcmV0';

/** What the login service answers for a wrong e-mail, phone or password. */
export const WRONG_LOGIN_MESSAGE = 'Usuário e Senha não Confere.';

export interface Funcionalidade {
  referenciaFuncionalidade: string;
  nome: string;
  possuiFuncionalidade: boolean;
}

export interface DemoAccount {
  id: string;
  nome: string;
  email: string;
  /** National number, digits only, with the country calling code beside it. */
  telefone: string;
  ddi: string;
  senha: string;
  /** Keys of the units the account may manage, in the order the service lists them. */
  unidades: string[];
  funcionalidades: Funcionalidade[];
  /** Code of the account in the training system; per unit it is offset by the company code. */
  codigoBase: number;
  cpf: string;
  /** "yyyy-MM-dd". */
  nascimento: string;
  administrador: boolean;
  /** Access hours per unit key; a unit not listed does not restrict the account. */
  horarios?: Readonly<Record<string, TipoHorario>>;
}

const f = (referenciaFuncionalidade: string, nome: string, possuiFuncionalidade = true) => ({
  referenciaFuncionalidade,
  nome,
  possuiFuncionalidade,
});

/** Every indicator, the invoices and the account entries. */
const FULL: Funcionalidade[] = [
  f('6.13', 'movimentacaocontrato'),
  f('9.27', 'financeiro'),
  f('7.50', 'metadiaria'),
  f('6.30', 'inadimplencia'),
  f('6.12', 'conversaovendas'),
  f('6.11', 'renovacoes'),
  f('6.33', 'operacoesexcecao'),
  f('4.31', 'faturasecontratos'),
  f('9.13', 'lancarcontaspagar'),
];

/** Renewals and sales only; account entries refused. */
const FEW: Funcionalidade[] = [
  f('6.11', 'renovacoes'),
  f('6.12', 'conversaovendas'),
  f('16.110', 'relatoriopersonalizado', false),
  f('9.13', 'lancarcontaspagar', false),
];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'f3b1c2a4-0001-4d6e-9a51-6c1f0e2b7a10',
    nome: 'MARIANA COSTA RIBEIRO',
    email: 'gerente@quorvo.example',
    telefone: '11987654321',
    ddi: '55',
    senha: 'Quorvo@2026',
    unidades: DEMO_UNITS.map((u) => u.chave),
    funcionalidades: FULL,
    codigoBase: 100,
    cpf: '529.982.247-25',
    nascimento: '1988-07-14',
    administrador: true,
  },
  {
    id: 'f3b1c2a4-0002-4d6e-9a51-6c1f0e2b7a20',
    nome: 'rafael nunes almeida',
    email: 'consultor@quorvo.example',
    telefone: '21991234567',
    ddi: '55',
    senha: 'Treino#123',
    unidades: [DEMO_UNITS[1]!.chave, DEMO_UNITS[2]!.chave],
    funcionalidades: FEW,
    codigoBase: 200,
    cpf: '153.509.460-56',
    nascimento: '1995-02-03',
    administrador: false,
  },
  {
    id: 'f3b1c2a4-0003-4d6e-9a51-6c1f0e2b7a30',
    nome: 'Juliana Prado',
    email: 'semunidade@quorvo.example',
    telefone: '31999887766',
    ddi: '55',
    senha: 'Acesso!2026',
    unidades: [],
    funcionalidades: [],
    codigoBase: 300,
    cpf: '870.614.380-02',
    nascimento: '1991-11-30',
    administrador: false,
  },
  {
    id: 'f3b1c2a4-0004-4d6e-9a51-6c1f0e2b7a40',
    nome: 'Beatriz Lima Santos',
    email: 'recepcao@quorvo.example',
    telefone: '41998765432',
    ddi: '55',
    senha: 'Turno@2026',
    unidades: DEMO_UNITS.map((u) => u.chave),
    funcionalidades: FEW,
    codigoBase: 400,
    cpf: '390.533.447-05',
    nascimento: '1990-03-05',
    administrador: false,
    // One unit of each kind of hours, in the order of the demo units.
    horarios: {
      [DEMO_UNITS[1]!.chave]: 'ateAsDez',
      [DEMO_UNITS[2]!.chave]: 'diasUteis',
      [DEMO_UNITS[3]!.chave]: 'fechadaHoje',
    },
  },
];

const digits = (text: string) => text.replace(/\D/g, '');

/** Every account the login service knows: the demo staff and the phone login's account. */
const ACCOUNTS: readonly DemoAccount[] = [...DEMO_ACCOUNTS, CONTA_CELULAR];

/** The account a login identifier names: an e-mail (any case) or a phone number with its code. */
export function findAccount(username: unknown, ddi?: unknown): DemoAccount | undefined {
  if (typeof username !== 'string' || username === '') return undefined;
  const name = username.toLowerCase();
  const byEmail = ACCOUNTS.find((a) => a.email === name);
  if (byEmail) return byEmail;
  const number = digits(username);
  const code = typeof ddi === 'string' && digits(ddi) !== '' ? digits(ddi) : '55';
  return ACCOUNTS.find((a) => number !== '' && a.telefone === number && a.ddi === code);
}

export const accountById = (id: string) => ACCOUNTS.find((a) => a.id === id);

/** Per-unit codes of an account: stable, distinct per account and unit. */
export function unitCodes(account: DemoAccount, unit: DemoUnit) {
  const n = account.codigoBase + unit.codigoEmpresa;
  return {
    codigoUsuario: n,
    codigoQv: 5000 + n,
    codigoColaborador: 700 + n,
    codigoPessoa: 9000 + n,
    codigoUsuarioTw: 3000 + n,
    codigoFinanceiro: 40 + unit.codigoEmpresa,
  };
}

export const logoUrl = (unit: DemoUnit) =>
  `${origin('thirdParty')}/imagens/logo/${unit.codigoEmpresa}.svg`;

/** Access hours of an account in a unit at `nowMs` (none: the unit does not restrict it). */
export const accessHours = (account: DemoAccount, unit: DemoUnit, nowMs: number) =>
  horariosDeAcesso(account.horarios?.[unit.chave] ?? 'livre', nowMs);

/** A unit as the login service lists it for an account. */
export function unitForAccount(account: DemoAccount, unit: DemoUnit) {
  const codes = unitCodes(account, unit);
  return {
    horarioAcesso: null,
    chave: unit.chave,
    tipoUsuario: account.administrador ? 'ADMINISTRADOR' : 'COLABORADOR',
    codigoEmpresa: unit.codigoEmpresa,
    codigoUsuario: codes.codigoUsuario,
    codigoQv: codes.codigoQv,
    codigoUsuarioTw: codes.codigoUsuarioTw,
    username: account.email,
    codigoPessoa: codes.codigoPessoa,
    codigoFinanceiro: codes.codigoFinanceiro,
    idioma: 'pt_BR',
    ativo: true,
    nomeEmpresa: unit.nome,
    nomeRedeEmpresa: 'Rede Quorvo Demo',
    logoEmpresa: logoUrl(unit),
    perfilAdministrador: account.administrador,
    funcionamentoParcial: false,
    sistemaSuspenso: false,
    sistemaBloqueado: false,
    codigoColaborador: codes.codigoColaborador,
  };
}

/** The user the login service answers (no unit selected yet, no unit token). */
export function loginAnswer(account: DemoAccount, state: SandboxState) {
  return {
    dados: {
      id: account.id,
      nome: account.nome,
      fotokey: null,
      idioma: 'pt_BR',
      email: account.email,
      dadosAcesso: account.unidades
        .map((k) => state.units.get(k))
        .filter((u): u is DemoUnit => u !== undefined)
        .map((u) => unitForAccount(account, u)),
    },
    perfisTreino: [
      { nome: 'PROFESSOR', id: 3 },
      { nome: 'CONSULTOR', id: 7 },
    ],
    permissaoTreino: { recursos: { gestao: ['alunos', 'treinos', 'avaliacoes'] } },
    validade: state.today.getTime() + 365 * 24 * 3600 * 1000,
    userName: account.email.split('@')[0],
  };
}

// --- Unit sessions ----------------------------------------------------------------------------

/** How long a unit-login token lives; a shorter one can be set per run (`/__sandbox/auth/ttl`). */
export const DEFAULT_TOKEN_TTL_MS = 30 * 60 * 1000;

export interface UnitSession {
  token: string;
  accountId: string;
  chave: string;
  expiresAt: number;
}

export interface Sessions {
  ttlMs: number;
  byToken: Map<string, UnitSession>;
  /** Member-app back-end tokens handed out by "gerarToken". */
  memberAppTokens: Set<string>;
  /** Test clock offset, so expiry can be shown without waiting. */
  now: () => number;
}

export const sessions = defineSlice<Sessions>('sign-in-sessions', () => ({
  ttlMs: Number(process.env.SANDBOX_TOKEN_TTL_MS) || DEFAULT_TOKEN_TTL_MS,
  byToken: new Map(),
  memberAppTokens: new Set(),
  now: () => Date.now(),
}));

export function openSession(state: SandboxState, account: DemoAccount, chave: string): UnitSession {
  const s = sessions(state);
  const token = `sbx-unit-${randomBytes(18).toString('base64url')}`;
  const session = { token, accountId: account.id, chave, expiresAt: s.now() + s.ttlMs };
  s.byToken.set(token, session);
  return session;
}

/** Ends every session at once (their tokens then get 401). */
export function expireAll(state: SandboxState): number {
  const s = sessions(state);
  const now = s.now();
  let n = 0;
  for (const session of s.byToken.values()) {
    if (session.expiresAt > now) {
      session.expiresAt = now;
      n++;
    }
  }
  return n;
}

export type SessionCheck =
  | { ok: true; session: UnitSession; account: DemoAccount; unit: DemoUnit }
  | { ok: false; status: 401 | 403; message: string };

export const TOKEN_MISSING = 'Token de acesso não informado.';
export const TOKEN_EXPIRED = 'Token expirado ou inválido.';
export const TOKEN_OTHER_UNIT = 'Token não pertence a esta unidade.';

/**
 * The session the request's "Authorization" names. A missing, unknown or expired token is 401 (the
 * app then renews it); a live token of another unit than `chave` is 403.
 */
export function checkSession(c: Context<SandboxEnv>, chave?: string): SessionCheck {
  const state = c.var.state;
  const header = c.req.header('Authorization')?.trim() ?? '';
  const token = header.replace(/^Bearer\s+/i, '');
  if (token === '') return { ok: false, status: 401, message: TOKEN_MISSING };
  const s = sessions(state);
  const session = s.byToken.get(token);
  if (!session || session.expiresAt <= s.now())
    return { ok: false, status: 401, message: TOKEN_EXPIRED };
  const account = accountById(session.accountId);
  const unit = state.units.get(session.chave);
  if (!account || !unit) return { ok: false, status: 401, message: TOKEN_EXPIRED };
  if (chave !== undefined && chave !== session.chave)
    return { ok: false, status: 403, message: TOKEN_OTHER_UNIT };
  return { ok: true, session, account, unit };
}

/** A stable token for the member-app back end, derived from the device identifier. */
export const memberAppToken = (uuid: string) =>
  `sbx-app-${createHash('sha256').update(`app:${uuid}`).digest('hex').slice(0, 32)}`;
