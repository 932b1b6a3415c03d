import { createHash, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { fail, readJson } from '../envelopes';
import { PLATFORM_PATHS, SERVICE_PREFIXES } from '../hosts';
import { defineSlice } from '../state';
import { GESTOR_ACCESS } from './sign_in';
import {
  accountById,
  checkSession,
  findAccount,
  sessions,
  unitCodes,
  WRONG_LOGIN_MESSAGE,
} from './sign_in_accounts';

// Account security: password recovery into a test outbox, the SMS code dispatch, the developer
// mode's access codes, the module redirects (password checked) and the operation tokens.

/** Path token of the SMS dispatch (the app's VITE_SMS_DISPATCH_TOKEN sandbox default). */
export const SMS_DISPATCH_TOKEN = '5b1f0c9e7a2d4c8b9e3f6a1d0c7b2e4f';
/** E-mail domain of the maker's staff (the app's VITE_DEV_STAFF_DOMAIN sandbox default). */
export const DEV_STAFF_DOMAIN = 'equipe.quorvo.example';
/** Modules open on these addresses (https only). */
export const MODULE_ORIGINS = {
  adm: 'https://adm.quorvo.example',
  crm: 'https://crm.quorvo.example',
  financeiro: 'https://financeiro.quorvo.example',
  treino: 'https://treino.quorvo.example',
  ranking: 'https://ranking.quorvo.example',
} as const;

export interface RecoveryMail {
  para: string;
  usuarioGeral: string;
  enviadoEm: string;
}

const caixa = defineSlice('seguranca-conta', () => ({
  /** Last code sent per full number ("+5511…"). */
  sms: new Map<string, string>(),
  /** Last developer code per address (lower case). */
  modoDev: new Map<string, string>(),
  recuperacao: [] as RecoveryMail[],
}));

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const seisDigitos = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** The account a redirect's user name names, with its password checked. */
function credenciais(userName: string | undefined, senha: string | undefined) {
  const conta = userName ? findAccount(`${userName}@quorvo.example`) : undefined;
  if (!conta) return { erro: 'usuario_nao_encontrado' } as const;
  if (senha !== conta.senha) return { erro: 'senha' } as const;
  return { conta } as const;
}

/** A refused password: no "erro" member (the app words it itself), and no 401 (no renewal). */
const senhaRecusada = (c: Context<SandboxEnv>) => c.json({}, 403);

const recuperacao = defineRoutes({
  name: 'seguranca-recuperacao',
  host: 'services',
  prefix: SERVICE_PREFIXES.loginAppUrl,
  register: (app) => {
    app.post('/prest/login/v2/obter', async (c) => {
      const body = await readJson(c);
      const conta = isObject(body) ? findAccount(body.username) : undefined;
      if (!conta) return fail(c, 404, 'Usuário não encontrado.');
      return c.json({
        id: conta.id,
        nome: conta.nome,
        fotokey: null,
        idioma: 'pt_BR',
        email: conta.email,
        telefone: `+${conta.ddi}${conta.telefone}`,
      });
    });
    app.post('/prest/login/v2/senha/nova', async (c) => {
      const body = await readJson(c);
      if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.');
      const conta =
        typeof body.usuarioGeral === 'string' ? accountById(body.usuarioGeral) : undefined;
      if (!conta || body.email !== conta.email) return fail(c, 400, 'Dados não conferem.');
      caixa(c.var.state).recuperacao.push({
        para: conta.email,
        usuarioGeral: conta.id,
        enviadoEm: new Date().toISOString(),
      });
      return c.text('E-mail de recuperação enviado');
    });
  },
});

const telu = defineRoutes({
  name: 'seguranca-telu',
  host: 'services',
  prefix: SERVICE_PREFIXES.teluUrl,
  register: (app) => {
    // The answer carries the code: the app checks it on the device, as the real service expects.
    app.post('/prest/token/:token/gerar', (c) => {
      if (c.req.param('token') !== SMS_DISPATCH_TOKEN) return c.text('erro: token inválido', 200);
      const telefone = c.req.query('telefone') ?? '';
      if (!/^\+\d{8,18}$/.test(telefone)) return c.text('erro: telefone inválido', 200);
      const codigo = seisDigitos();
      caixa(c.var.state).sms.set(telefone, codigo);
      return c.text(`Seu código ${codigo} enviado`);
    });
    app.post('/prest/usuarioapp/:chave/obterUrlRedirect', (c) => {
      const s = checkSession(c, c.req.param('chave'));
      if (!s.ok) return fail(c, s.status, s.message);
      const r = credenciais(c.req.query('userName'), c.req.query('senha'));
      if (r.erro === 'usuario_nao_encontrado') return fail(c, 404, r.erro);
      if (r.erro || r.conta !== s.account) return senhaRecusada(c);
      const empresa = s.unit.codigoEmpresa;
      return c.json({
        urlRedirectRankingUCP: `${MODULE_ORIGINS.ranking}/?empresa=${empresa}`,
        urlRedirectFinan: `${MODULE_ORIGINS.financeiro}/?empresa=${empresa}`,
        url: null,
        urlRedirectCRM: `${MODULE_ORIGINS.crm}/?empresa=${empresa}`,
        urlRedirectAdm: `${MODULE_ORIGINS.adm}/?empresa=${empresa}`,
      });
    });
  },
});

const qv = defineRoutes({
  name: 'seguranca-qv',
  host: 'services',
  prefix: SERVICE_PREFIXES.qvUrl,
  register: (app) => {
    // The layer sends the unit key as "AuthorizationKey" (and "Authorization") here.
    app.post('/prest/bi-novotreino', (c) => {
      const unit = c.var.state.units.get(c.req.header('AuthorizationKey') ?? '');
      if (!unit) return fail(c, 403, 'Chave não informada.');
      const r = credenciais(c.req.query('username'), c.req.query('senha'));
      if (r.erro === 'usuario_nao_encontrado') return fail(c, 404, r.erro);
      // This service words its refusal itself.
      if (r.erro) return fail(c, 403, WRONG_LOGIN_MESSAGE);
      if (
        !r.conta.unidades.includes(unit.chave) ||
        c.req.query('empresa') !== String(unit.codigoEmpresa)
      )
        return fail(c, 403, 'Usuário sem acesso a esta unidade.');
      return c.json({ url: `${MODULE_ORIGINS.treino}/?empresa=${unit.codigoEmpresa}` });
    });
  },
});

const gestor = defineRoutes({
  name: 'seguranca-gestor',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingGestor,
  register: (app) => {
    // Only the maker's staff get a developer code; it is also "sent" to the address.
    app.patch('/geral/obterPaseDeUsoDevMove', async (c) => {
      if (c.req.header('authorizationfirebase') !== GESTOR_ACCESS)
        return fail(c, 403, 'Acesso não autorizado.');
      const body = await readJson(c);
      const email = isObject(body) && typeof body.email === 'string' ? body.email : '';
      const partes = email.toLowerCase().split('@');
      if (partes.length !== 2 || partes[0] === '' || partes[1] !== DEV_STAFF_DOMAIN)
        return fail(c, 403, 'E-mail não autorizado.');
      const codigo = seisDigitos();
      caixa(c.var.state).modoDev.set(email.toLowerCase(), codigo);
      return c.text(codigo);
    });
  },
});

/** The operation token of a user in a unit for one minute of the clock. */
export function tokenOperacao(chave: string, usuario: string, minuto: number): string {
  const hex = createHash('sha256').update(`op:${chave}:${usuario}:${minuto}`).digest('hex');
  return String(parseInt(hex.slice(0, 12), 16) % 1_000_000).padStart(6, '0');
}

const appQuorvo = defineRoutes({
  name: 'seguranca-token-operacao',
  host: 'platform',
  prefix: PLATFORM_PATHS.appQuorvo,
  register: (app) => {
    app.post('/prest/tokenOperacao/:chave/gerar', (c) => {
      const s = checkSession(c, c.req.param('chave'));
      if (!s.ok) return fail(c, s.status, s.message);
      const usuario = c.req.query('usuario') ?? '';
      if (usuario !== String(unitCodes(s.account, s.unit).codigoQv))
        return fail(c, 403, 'Usuário não confere com o token.');
      const minuto = Math.floor(sessions(c.var.state).now() / 60_000);
      return c.json({ token: tokenOperacao(s.unit.chave, usuario, minuto), validadeSegundos: 60 });
    });
  },
});

/** Test-only read-backs: the last SMS code of a number, the recovery outbox, developer codes. */
const inspecao = defineRoutes({
  name: 'seguranca-inspecao',
  host: 'any',
  prefix: '/__sandbox/seguranca',
  register: (app) => {
    app.get('/sms', (c) => {
      const codigo = caixa(c.var.state).sms.get(c.req.query('telefone') ?? '');
      return codigo ? c.json({ codigo }) : fail(c, 404, 'Nenhum código enviado a este número.');
    });
    app.get('/modo-dev', (c) => {
      const codigo = caixa(c.var.state).modoDev.get((c.req.query('email') ?? '').toLowerCase());
      return codigo ? c.json({ codigo }) : fail(c, 404, 'Nenhum código enviado a este e-mail.');
    });
    app.get('/recuperacao', (c) => c.json({ enviados: caixa(c.var.state).recuperacao }));
  },
});

export const segurancaContaRoutes = [recuperacao, telu, qv, gestor, appQuorvo, inspecao];
