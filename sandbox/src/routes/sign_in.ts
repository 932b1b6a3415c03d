/*
 * Answers the sandbox's sign-in endpoints as route groups, each bound to a host and a path prefix.
 * A login by e-mail or phone lists the account's units; the unit login then trades one unit key
 * for a bearer token, which later requests present and session() resolves back to an account and a
 * unit. Account codes are not stored: answers and checks both recompute them with unitCodes, so
 * the two sides agree. Sessions, member-app tokens and staff lists are kept in slices of the
 * sandbox state.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { fail, failInBody, readJson, retorno, springPage, sucesso } from '../envelopes';
import { PLATFORM_PATHS, SERVICE_PREFIXES } from '../hosts';
import { personName } from '../seed';
import { defineSlice } from '../state';
import { agoraDoSandbox } from './relogio';
import {
  accessHours,
  checkSession,
  DEMO_ACCOUNTS,
  expireAll,
  findAccount,
  LOGIN_CLIENT_CREDENTIAL,
  loginAnswer,
  memberAppToken,
  openSession,
  sessions,
  unitCodes,
  WRONG_LOGIN_MESSAGE,
  type DemoAccount,
} from './sign_in_accounts';

// The sign-in road: login service (v2), unit login, access hours, permission profile, person
// record and staff list of the unit, the app base of the manager back end and the member-app token.

/** The "authorizationfirebase" value of the manager back end (the app's VITE_AUTHORIZATION_FIREBASE). */
export const GESTOR_ACCESS = 'sandbox-gestor-access';

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand. The fields stay
 * unknown, and handlers must still check each value they use.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Only outer spaces are trimmed: the word "Basic" must match in case, unlike "Bearer" in
 * checkSession. A missing header gives undefined and so fails.
 */
const basicOk = (c: Context<SandboxEnv>) =>
  c.req.header('Authorization')?.trim() === `Basic ${LOGIN_CLIENT_CREDENTIAL}`;

/** Unit login, access hours, profile and person record all need a live unit token. */
function session(c: Context<SandboxEnv>, chave?: string) {
  // Without chave the unit comparison is skipped and the token's own unit applies. The result
  // holds either res or ok, so a handler tests s.ok and returns s.res unchanged on failure.
  const check = checkSession(c, chave);
  if (!check.ok) return { res: fail(c, check.status, check.message) } as const;
  return { ok: check } as const;
}

const loginV2 = defineRoutes({
  name: 'login-v2',
  host: 'services',
  prefix: SERVICE_PREFIXES.loginAppUrl,
  register: (app) => {
    // E-mail or phone (with "ddi") and the password, compared exactly as sent.
    app.post('/prest/login/v2/login', async (c) => {
      const body = await readJson(c);
      if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.');
      const account = findAccount(body.username, body.ddi);
      // An unknown account and a wrong password get the same message, so the answer does not tell
      // which one failed.
      if (!account || body.senha !== account.senha) return failInBody(c, WRONG_LOGIN_MESSAGE);
      return c.json(retorno(loginAnswer(account, c.var.state)));
    });
    // The app's own client (developer mode, unit-list refresh): no password, but the client credential.
    app.post('/prest/login/v2/app', async (c) => {
      // Checked before the body is read, so a caller without the credential gets 403 whatever it
      // sends.
      if (!basicOk(c)) return fail(c, 403, 'Cliente não autorizado.');
      const body = await readJson(c);
      if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.');
      const account = findAccount(body.username, body.ddi);
      if (!account) return failInBody(c, WRONG_LOGIN_MESSAGE);
      return c.json(retorno(loginAnswer(account, c.var.state)));
    });
  },
});

const unitLogin = defineRoutes({
  name: 'unit-login',
  host: 'services',
  prefix: SERVICE_PREFIXES.autenticacaoUrl,
  register: (app) => {
    app.post('/aut/login', async (c) => {
      const body = await readJson(c);
      if (!isObject(body)) return fail(c, 400, 'Envie um objeto JSON.');
      // No "ddi" is passed here, so a phone number is looked up under findAccount's default
      // country code, 55.
      const account = findAccount(body.username);
      if (!account || body.senha !== account.senha) return failInBody(c, WRONG_LOGIN_MESSAGE);
      const chave = typeof body.chave === 'string' ? body.chave : '';
      const unit = c.var.state.units.get(chave);
      // Runs after the password check. An unknown key and a unit the account does not manage get
      // the same answer.
      if (!unit || !account.unidades.includes(chave))
        return failInBody(c, 'Usuário sem acesso a esta unidade.');
      const codes = unitCodes(account, unit);
      // Each login adds a session of its own; tokens opened earlier for the same account stay
      // valid until they expire.
      const { token } = openSession(c.var.state, account, chave);
      // For codigoBase 100 in company 4, codigoUsuario is 104, so colaboradorId is 804, codQV 5104
      // and codTreino 184.
      return c.json(
        retorno({
          token,
          dados: {
            colaboradorId: codes.codigoColaborador,
            codQV: codes.codigoQv,
            codTreino: 80 + codes.codigoUsuario,
            userName: account.email.split('@')[0],
            nome: account.nome,
            perfilTR: 'CONSULTOR',
            administrador: account.administrador,
          },
        }),
      );
    });
  },
});

const qv = defineRoutes({
  name: 'sign-in-qv',
  host: 'services',
  prefix: SERVICE_PREFIXES.qvUrl,
  register: (app) => {
    app.get('/prest/horarioacesso', (c) => {
      const s = session(c, c.req.query('chave'));
      if (!s.ok) return s.res;
      const { account, unit } = s.ok;
      // This route expects the codigoQv, not the codigoUsuario: with codigoBase 100 in company 4,
      // "5104" passes and "104" does not.
      if (c.req.query('usuario') !== String(unitCodes(account, unit).codigoQv))
        return failInBody(c, 'Usuário não encontrado nesta unidade.');
      // The hours follow agoraDoSandbox, while token expiry follows the now() of the sessions
      // slice; the two clocks are read separately.
      return c.json(retorno(accessHours(account, unit, agoraDoSandbox(c.var.state))));
    });
    app.get('/insec/validateToken', (c) => {
      const s = session(c, c.req.query('chave'));
      if (!s.ok) return s.res;
      const { account, unit } = s.ok;
      const codes = unitCodes(account, unit);
      // Here "usuario" is the codigoUsuario (104 in the example above). Query values are strings,
      // so the codes are converted before comparing, and a missing parameter matches nothing.
      if (
        c.req.query('usuario') !== String(codes.codigoUsuario) ||
        c.req.query('empresaId') !== String(unit.codigoEmpresa)
      ) {
        return fail(c, 403, 'Usuário ou empresa não conferem com o token.');
      }
      // Sent without the retorno wrapper that the access hours use. The APP_GESTOR resource is the
      // same for every account; only funcionalidades differs, and it may include entries marked as
      // not granted.
      return c.json({
        perfilUsuario: {
          recursos: [{ nome: 'APP_GESTOR', ativo: true }],
          funcionalidades: account.funcionalidades,
        },
      });
    });
  },
});

/** Staff users of each unit: the demo accounts that manage it plus seeded colleagues. */
const colleagues = defineSlice('sign-in-colleagues', (state) => {
  const byUnit = new Map<string, ReturnType<typeof staffUser>[]>();
  for (const unit of state.units.values()) {
    // The generator is requested under a name holding the unit key. Names are drawn from it in
    // loop order, so an extra draw inside the loop would shift the names after it.
    const rng = state.rng(`colleagues:${unit.chave}`);
    const rows = DEMO_ACCOUNTS.filter((a) => a.unidades.includes(unit.chave)).map((a) =>
      staffUser(unit, a.nome, unitCodes(a, unit).codigoUsuario, a.email, a.administrador),
    );
    // Company 4 gets the codes 1400 to 1410 and company 5 starts at 1500, so the ranges stay apart
    // while a unit has at most 100 colleagues.
    for (let i = 0; i < 11; i++) {
      const nome = personName(rng);
      // NFD splits an accented letter into its base letter and a combining mark, which the replace
      // then drops, so the order matters: "João Conceição Lima" becomes "joao.conceicao". Equal
      // names give equal logins; only the code tells such rows apart.
      const login = nome
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .split(' ')
        .slice(0, 2)
        .join('.');
      rows.push(
        staffUser(
          unit,
          nome,
          1000 + unit.codigoEmpresa * 100 + i,
          `${login}@quorvo.example`,
          false,
        ),
      );
    }
    byUnit.set(unit.chave, rows);
  }
  return byUnit;
});

/**
 * The offsets 700 and 9000 match those in unitCodes, so a demo account's staff row agrees with its
 * person record: code 104 gives 804 and 9104, with access code "000104". The registration date is
 * a day in January 2023 (month 0) numbered by the company code.
 */
function staffUser(unit: DemoUnit, nome: string, codigo: number, username: string, admin: boolean) {
  return {
    codigo,
    nome,
    username,
    administrador: admin,
    pedirSenhaFuncionalidade: false,
    permissaoAlterarRps: admin,
    permiteExecutarProcessos: admin,
    sincronizado: true,
    colaborador: {
      codigo: 700 + codigo,
      pessoa: { codigo: 9000 + codigo, nome, dataCadastro: Date.UTC(2023, 0, unit.codigoEmpresa) },
      codAcesso: String(codigo).padStart(6, '0'),
      bloquearAcessoSemCheckin: false,
      diaVencimento: 10,
      porcComissao: 0,
      configurarTempoEntreAcessos: false,
      tempoEntreAcessos: 0,
      emAtendimentoPersonal: false,
      sincronizadoMovidesk: false,
    },
  };
}

/** Photo key of an account's person record (only the first demo account has a photo). */
export const photoKey = (account: DemoAccount) =>
  account === DEMO_ACCOUNTS[0] ? `colaborador/${account.codigoBase}.svg` : null;

/**
 * Midnight of the day in the units' time zone (São Paulo, UTC−03:00 all year), as the back end
 * sends dates: the same day whatever zone the sandbox itself runs in.
 */
const meiaNoiteNasUnidades = (iso: string) => Date.parse(`${iso}T00:00:00-03:00`);

const pessoa = defineRoutes({
  name: 'sign-in-pessoa',
  host: 'services',
  prefix: SERVICE_PREFIXES.pessoaMsUrl,
  register: (app) => {
    // Active staff of the token's unit; "page" counts from 1.
    app.get('/usuario', (c) => {
      const s = session(c);
      if (!s.ok) return s.res;
      // A missing, non-numeric or zero size becomes 10, then the value is held between 1 and 100:
      // 500 gives 100 and -3 gives 1.
      const size = Math.min(Math.max(Number(c.req.query('size')) || 10, 1), 100);
      const page = Math.max(Number(c.req.query('page')) || 1, 1);
      const rows = colleagues(c.var.state).get(s.ok.unit.chave) ?? [];
      // springPage is given a zero-based page, so "page=1" is passed as 0.
      return c.json(springPage(rows, { page: page - 1, size }));
    });
    app.get('/usuario/:codigo', (c) => {
      const s = session(c);
      if (!s.ok) return s.res;
      const { account, unit } = s.ok;
      // Only the token holder's own code is answered; a colleague's code from the staff list also
      // gets 404.
      if (c.req.param('codigo') !== String(unitCodes(account, unit).codigoUsuario))
        return fail(c, 404, 'Usuário não encontrado.');
      const codes = unitCodes(account, unit);
      // The phone is cut after 2 and 7 digits, which presumes 11 of them: "11912345678" becomes
      // "(11) 91234-5678". The country code is left out.
      return c.json({
        content: {
          codigo: codes.codigoUsuario,
          username: account.email,
          colaborador: {
            codigo: codes.codigoColaborador,
            pessoa: {
              codigo: codes.codigoPessoa,
              nome: account.nome,
              dataNasc: meiaNoiteNasUnidades(account.nascimento),
              cfp: account.cpf,
              fotoKey: photoKey(account),
              contatos: [
                {
                  tipoContato: 'CE',
                  numero: `(${account.telefone.slice(0, 2)}) ${account.telefone.slice(2, 7)}-${account.telefone.slice(7)}`,
                },
                { tipoContato: 'EM', email: account.email },
              ],
            },
          },
        },
      });
    });
  },
});

const gestor = defineRoutes({
  name: 'sign-in-gestor',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingGestor,
  register: (app) => {
    app.get('/geral/consultarDadosPorChave', (c) => {
      // This back end checks its own access header, not a unit token, so it can be called before
      // any unit login.
      if (c.req.header('authorizationfirebase') !== GESTOR_ACCESS)
        return fail(c, 403, 'Acesso não autorizado.');
      const unit = c.var.state.units.get(c.req.query('chave') ?? '');
      if (!unit) return fail(c, 404, 'Chave não encontrada.');
      const all = [...c.var.state.units.values()].map((u) => u.codigoEmpresa);
      // Splits the company codes into two lists, so that each code is either enabled or disabled
      // for the module and never both.
      const modulo = (moduloApp: string, habilitadoPara: number[]) => ({
        desabilitadoPara: all.filter((n) => !habilitadoPara.includes(n)),
        habilitadoPara,
        refBaseConf: `conf-${moduloApp.toLowerCase()}`,
        moduloApp,
        habilitadoDefault: false,
      });
      // The module lists cover all units, while codEmpresas and chaveQv describe only the
      // requested one. Company 3 is left out of CRM alone, and the finance module goes to odd
      // codes. An exibirDicas of false is kept; only an unset one becomes true.
      return c.json(
        sucesso({
          // Energia Total Moinhos (4) has the CRM module only.
          configuracoes: [
            modulo(
              'MODULO_ADM',
              all.filter((n) => n !== 4),
            ),
            modulo(
              'MODULO_CRM',
              all.filter((n) => n !== 3),
            ),
            modulo(
              'MODULO_FINANCEIRO',
              all.filter((n) => n % 2 === 1),
            ),
            modulo(
              'MODULO_TREINO',
              all.filter((n) => n !== 4),
            ),
          ],
          codEmpresas: [unit.codigoEmpresa],
          chaveQv: unit.chave,
          exibirDicas: unit.exibirDicas ?? true,
        }),
      );
    });
  },
});

const treino = defineRoutes({
  name: 'sign-in-treino',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingTreino,
  register: (app) => {
    app.patch('/usuario/gerarToken', async (c) => {
      const body = await readJson(c);
      // A body that is not an object leaves uuid undefined and so ends in the same 400 as a
      // missing one.
      const uuid = isObject(body) ? body.uuid : undefined;
      if (typeof uuid !== 'string' || uuid.trim() === '')
        return fail(c, 400, 'Identificador do dispositivo não informado.');
      // The token is a hash of the identifier as sent, untrimmed. The same device gets the same
      // token again, and the set keeps it once.
      const token = memberAppToken(uuid);
      sessions(c.var.state).memberAppTokens.add(token);
      return c.json(sucesso(token));
    });
  },
});

const INITIAL_COLOURS = ['#0547E1', '#2EC750', '#F77206', '#8E24AA'];

const svg = (text: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
  `<rect width="96" height="96" rx="48" fill="${colour}"/>` +
  `<text x="48" y="58" font-family="sans-serif" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></svg>`;

/**
 * Words of one or two letters, such as "de", are skipped, as are empty pieces, so w[0] exists:
 * "Energia Total Moinhos" gives "ET".
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => w.length > 2)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');

/** Unit logos and staff photos, on the third-party host (image hosts get no credentials). */
const images = defineRoutes({
  name: 'sign-in-images',
  host: 'thirdParty',
  prefix: '/imagens',
  register: (app) => {
    app.get('/logo/:file', (c) => {
      // The ".svg" ending is optional. Other text turns into NaN, which equals no company code and
      // leads to the 404.
      const code = Number(c.req.param('file').replace(/\.svg$/, ''));
      const unit = [...c.var.state.units.values()].find((u) => u.codigoEmpresa === code);
      if (!unit) return fail(c, 404, 'Imagem não encontrada.');
      c.header('Cache-Control', 'public, max-age=86400');
      // Colours repeat every four companies: code 4 takes the last one and code 5 the first again.
      // Codes must start at 1 for the index to be valid.
      return c.body(svg(initials(unit.nome), INITIAL_COLOURS[(code - 1) % 4]!), 200, {
        'Content-Type': 'image/svg+xml',
      });
    });
    app.get('/fotos/colaborador/:file', (c) => {
      const base = Number(c.req.param('file').replace(/\.svg$/, ''));
      // The photoKey test limits this to accounts whose person record names a photo.
      // PHOTO_BASE_PATH plus such a key, as in "colaborador/100.svg", leads to this route.
      const account = DEMO_ACCOUNTS.find((a) => a.codigoBase === base && photoKey(a));
      if (!account) return fail(c, 404, 'Imagem não encontrada.');
      c.header('Cache-Control', 'public, max-age=86400');
      return c.body(svg(initials(account.nome), '#026ABC'), 200, {
        'Content-Type': 'image/svg+xml',
      });
    });
  },
});

/** Test knobs of the unit sessions: end every token now, or change how long new ones live. */
const authControl = defineRoutes({
  name: 'sign-in-control',
  host: 'any',
  prefix: '/__sandbox/auth',
  register: (app) => {
    // Counts only sessions that were still live, so a repeated call with no login in between
    // returns 0.
    app.post('/expire', (c) => c.json({ expired: expireAll(c.var.state) }));
    app.post('/ttl', async (c) => {
      const body = await readJson(c);
      const ms = isObject(body) ? body.ms : undefined;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > 24 * 3600 * 1000)
        return fail(c, 400, '"ms" vai de 1 a 86400000.');
      // openSession computes expiresAt when it creates a token, so sessions already open keep
      // their old end time.
      sessions(c.var.state).ttlMs = ms;
      return c.json({ ms });
    });
    app.get('/sessions', (c) => {
      const s = sessions(c.var.state);
      // Read once, so all rows are judged at the same instant. A session whose expiresAt equals
      // now is not live, as in checkSession. Expired sessions stay listed.
      const now = s.now();
      return c.json({
        ttlMs: s.ttlMs,
        sessions: [...s.byToken.values()].map((x) => ({
          accountId: x.accountId,
          chave: x.chave,
          live: x.expiresAt > now,
        })),
      });
    });
  },
});

/** The photo storage the person record's photo keys are appended to. */
export const PHOTO_BASE_PATH = `/imagens/fotos/`;

/**
 * A new route group must be added here to be part of the export.
 */
export const signInRoutes = [loginV2, unitLogin, qv, pessoa, gestor, treino, images, authControl];
