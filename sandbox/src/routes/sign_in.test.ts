/*
 * Exercises sign-in from end to end against an in-memory sandbox: the login service, the unit
 * login that yields a unit token, and the records that token or another access value opens. The
 * local sandbox() helper gives each test a new instance with small request builders, and unitLogin
 * returns the parsed answer so that a token can be passed on through auth(). Tokens depend on the
 * unit and on time, so several tests need their steps in order: log in, use the token, expire it,
 * log in again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { createSandbox } from '../server';
import {
  DEMO_ACCOUNTS,
  LOGIN_CLIENT_CREDENTIAL,
  WRONG_LOGIN_MESSAGE,
  unitCodes,
} from './sign_in_accounts';

/**
 * The cast to a tuple gives each name a defined type. The order counts: the tests expect the first
 * account to have four units, the second two and the third none.
 */
const [gerente, consultor, semUnidade] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];

function sandbox() {
  const sb = createSandbox();
  const call = (path: string, init: RequestInit = {}) => sb.app.request(path, init);
  // Builds only the request options, not the request. Headers come before the method, so a PATCH
  // without extra headers has to pass an empty object in between.
  const json = (
    body: unknown,
    headers: Record<string, string> = {},
    method = 'POST',
  ): RequestInit => ({
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const login = (username: string, senha: string, ddi = '55') =>
    call('/login-app/prest/login/v2/login', json({ username, ddi, senha }));
  // The status is not checked here and both members are optional, so the same helper serves
  // accepted and refused logins. Callers look at "return" or "erro".
  const unitLogin = async (account: (typeof DEMO_ACCOUNTS)[number], chave: string) => {
    const res = await call(
      '/autenticacao/auth2/aut/login',
      json({ chave, username: account.email, senha: account.senha, app: true }),
    );
    return (await res.json()) as {
      return?: { token: string; dados: Record<string, unknown> };
      erro?: string;
    };
  };
  // The unit token goes into the header as it is, with no scheme word before it.
  const auth = (token: string) => ({ headers: { Authorization: token } });
  return { sb, call, json, login, unitLogin, auth };
}

describe('login service', () => {
  // The last column is the expected number of access entries. The upper-case address and the
  // punctuated phone number show that user names are normalised before the lookup.
  it.each([
    ['several units', gerente, gerente.email, 4],
    ['two units', consultor, consultor.email.toUpperCase(), 2],
    ['no unit', semUnidade, semUnidade.email, 0],
    ['a phone number', gerente, '(11) 98765-4321', 4],
  ])('signs in an account with %s', async (_, account, username, units) => {
    const { login } = sandbox();
    const res = await login(username, account.senha);
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      return: { dados: { email: string; dadosAcesso: unknown[] } };
    };
    expect(body.return.dados.email).toBe(account.email);
    expect(body.return.dados.dadosAcesso).toHaveLength(units);
    // No top-level token: the layer would otherwise reduce the answer to it.
    expect(body.return).not.toHaveProperty('token');
  });

  // The blank added to the password shows that it is compared without trimming. The phone row uses
  // a number that signs in above under country code 55, so only the 351 makes it fail.
  it.each([
    ['a wrong password', gerente.email, 'quorvo@2026'],
    ['the password with a blank added', gerente.email, `${gerente.senha} `],
    ['an unknown account', 'ninguem@quorvo.example', 'x'],
    ['a phone with another country code', '11987654321', gerente.senha, '351'],
  ])('refuses %s as the back end does', async (_, username, senha, ddi = '55') => {
    const { login } = sandbox();
    const res = await login(username, senha, ddi);
    // Comparing the whole body shows that every row gets the same message, so the answer does not
    // tell an unknown account from a wrong password.
    expect(await res.json()).toEqual({ erro: WRONG_LOGIN_MESSAGE });
  });

  it('answers the app client path only with the client credential', async () => {
    const { call, json } = sandbox();
    // Both requests send this same body, so the Authorization header alone decides between the 403
    // and the account's two units.
    const body = { username: consultor.email, ddi: '55', senha: '' };
    const without = await call('/login-app/prest/login/v2/app', json(body));
    expect(without.status).toBe(403);
    const withIt = await call(
      '/login-app/prest/login/v2/app',
      json(body, { Authorization: `Basic ${LOGIN_CLIENT_CREDENTIAL}` }),
    );
    const answer = (await withIt.json()) as { return: { dados: { dadosAcesso: unknown[] } } };
    expect(answer.return.dados.dadosAcesso).toHaveLength(2);
  });
});

describe('unit login and the unit token', () => {
  // The second demo unit, because both accounts in the loop below can enter it. The consultant is
  // refused in the first one.
  const unit = DEMO_UNITS[1]!;

  it('opens a session whose token the unit services accept, and the profile follows the account', async () => {
    const { unitLogin, call, auth } = sandbox();
    for (const [account, granted, refused] of [
      [gerente, ['6.30', '9.27', '4.31', '9.13'], []],
      [consultor, ['6.11', '6.12'], ['9.13']],
    ] as const) {
      const { return: r } = await unitLogin(account, unit.chave);
      expect(r?.token).toMatch(/^sbx-unit-/);
      // The codes depend on the account and the unit together, so they are worked out inside the
      // loop for each login.
      const codes = unitCodes(account, unit);
      expect(r?.dados).toMatchObject({
        codQV: codes.codigoQv,
        colaboradorId: codes.codigoColaborador,
      });
      const res = await call(
        `/qv/insec/validateToken?chave=${unit.chave}&usuario=${codes.codigoUsuario}&empresaId=${unit.codigoEmpresa}`,
        auth(r!.token),
      );
      expect(res.status).toBe(200);
      const { perfilUsuario } = (await res.json()) as {
        perfilUsuario: {
          funcionalidades: {
            referenciaFuncionalidade: string;
            nome: string;
            possuiFuncionalidade: boolean;
          }[];
        };
      };
      // A feature counts as held only if it is listed and also flagged as granted. A refused code
      // may therefore be missing from the list or be present with false.
      const has = (code: string) =>
        perfilUsuario.funcionalidades.some(
          (f) => f.referenciaFuncionalidade === code && f.possuiFuncionalidade,
        );
      for (const code of granted) expect(has(code)).toBe(true);
      for (const code of refused) expect(has(code)).toBe(false);
      const lancar = perfilUsuario.funcionalidades.find((f) => f.nome === 'lancarcontaspagar');
      // Stricter than the helper above: a missing entry would give undefined, which is not false,
      // so the consultant's profile must list this feature and deny it.
      expect(lancar?.possuiFuncionalidade).toBe(account === gerente);
    }
  });

  // Each row sends the account's correct password, so the refusal comes from the unit key alone.
  it.each([
    ['a unit the account does not manage', consultor, DEMO_UNITS[0]!.chave],
    ['an account without units', semUnidade, unit.chave],
    ['an unknown key', gerente, 'ffffffffffffffffffffffffffffffff'],
  ])('refuses %s', async (_, account, chave) => {
    const { unitLogin } = sandbox();
    const r = await unitLogin(account, chave);
    expect(r.return).toBeUndefined();
    // Requires some visible text but leaves its wording open, so rewording the message does not
    // break the test.
    expect(r.erro).toEqual(expect.stringMatching(/\S/));
  });

  it('refuses an expired token with 401 until a new unit login, and another unit’s token with 403', async () => {
    const { unitLogin, call, auth } = sandbox();
    const codes = unitCodes(gerente, unit);
    // The key defaults to this test's unit, whichever token is passed. That is what lets the last
    // step present a token of one unit with the key of another.
    const hours = (token: string, chave = unit.chave) =>
      call(`/qv/prest/horarioacesso?chave=${chave}&usuario=${codes.codigoQv}`, auth(token));
    const first = (await unitLogin(gerente, unit.chave)).return!.token;
    expect((await hours(first)).status).toBe(200);

    // Expiry is forced through a control route, so the test does not have to wait. It must follow
    // the successful call, which proves that the token worked before.
    expect((await call('/__sandbox/auth/expire', { method: 'POST' })).status).toBe(200);
    const expired = await hours(first);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toEqual({ erro: expect.any(String) });
    expect((await hours('')).status).toBe(401);

    const renewed = (await unitLogin(gerente, unit.chave)).return!.token;
    // A new login has to issue a different token: handing the expired one out again would leave
    // the client refused.
    expect(renewed).not.toBe(first);
    const ok = await hours(renewed);
    // The manager's hours are not restricted in any unit.
    expect(((await ok.json()) as { return: unknown[] }).return).toEqual([]);

    const other = (await unitLogin(gerente, DEMO_UNITS[0]!.chave)).return!.token;
    // This token is fresh, so the answer is 403 and not 401: logging in again to the same unit
    // would not help.
    expect((await hours(other)).status).toBe(403);
  });

  it('lets a short lifetime be set for the next tokens', async () => {
    const { unitLogin, call, auth, json } = sandbox();
    // Must come before the login, since the lifetime applies to tokens issued afterwards.
    await call('/__sandbox/auth/ttl', json({ ms: 40 }));
    const token = (await unitLogin(gerente, unit.chave)).return!.token;
    const url = `/pessoa-ms/usuario/${unitCodes(gerente, unit).codigoUsuario}`;
    expect((await call(url, auth(token))).status).toBe(200);
    // This waits on the real clock: 60 ms is past the 40 ms lifetime. The first request above must
    // be answered within those 40 ms.
    await new Promise((r) => setTimeout(r, 60));
    expect((await call(url, auth(token))).status).toBe(401);
  });
});

describe('records after the unit login', () => {
  const unit = DEMO_UNITS[0]!;

  it('answers the person record inside "content" with contacts, and the staff page', async () => {
    const { unitLogin, call, auth } = sandbox();
    const token = (await unitLogin(gerente, unit.chave)).return!.token;
    const codes = unitCodes(gerente, unit);
    const person = (await (
      await call(`/pessoa-ms/usuario/${codes.codigoUsuario}`, auth(token))
    ).json()) as {
      content: {
        colaborador: {
          pessoa: { cfp: string; dataNasc: number; contatos: { tipoContato: string }[] };
        };
      };
    };
    // The answer spells the field "cfp" while the account has "cpf". The test pins the spelling of
    // the answer, so correcting it there would break this check.
    expect(person.content.colaborador.pessoa.cfp).toBe(gerente.cpf);
    // The birth date must arrive as a whole number and not as a date text.
    expect(Number.isInteger(person.content.colaborador.pessoa.dataNasc)).toBe(true);
    expect(person.content.colaborador.pessoa.contatos.map((x) => x.tipoContato)).toEqual([
      'CE',
      'EM',
    ]);
    // The next user code up names no record in this unit, so a valid token still gets a 404 for
    // it.
    expect((await call(`/pessoa-ms/usuario/${codes.codigoUsuario + 1}`, auth(token))).status).toBe(
      404,
    );

    // The encoded filter reads {"status": ["true"]}. With 13 matches and a size of 10, a second
    // page would hold only 3, so the ten rows expected for page=1 show that pages count from 1.
    const page = (await (
      await call(
        '/pessoa-ms/usuario?filters=%7B%22status%22%3A%20%5B%22true%22%5D%7D&size=10&page=1',
        auth(token),
      )
    ).json()) as { content: { nome: string }[]; totalElements: number };
    expect(page.content).toHaveLength(10);
    expect(page.totalElements).toBe(13);
    expect(page.content[0]?.nome).toBe(gerente.nome);
  });

  it('answers the app base inside "sucesso" only with the manager back end access value', async () => {
    const { call } = sandbox();
    const url = `/hosting/gestor/geral/consultarDadosPorChave?chave=${unit.chave}`;
    // Sent without the access header, to show that knowing a unit key is not enough.
    expect((await call(url)).status).toBe(403);
    const res = await call(url, {
      headers: { authorizationfirebase: 'sandbox-gestor-access', parse: 'ResponseContentList' },
    });
    const body = (await res.json()) as {
      sucesso: { chaveQv: string; codEmpresas: number[]; configuracoes: unknown[] };
    };
    // Other members of the answer are ignored, but the array must match in full: exactly one
    // company, with code 1.
    expect(body.sucesso).toMatchObject({ chaveQv: unit.chave, codEmpresas: [1] });
    expect(body.sucesso.configuracoes.length).toBeGreaterThan(0);
  });

  it('hands out a member-app token for a device identifier as a "sucesso" text', async () => {
    const { call, json } = sandbox();
    const res = await call(
      '/hosting/treino/usuario/gerarToken',
      json({ uuid: 'device-1' }, {}, 'PATCH'),
    );
    // Read as text and parsed by hand, so the check covers the raw body and does not depend on the
    // content type.
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({ sucesso: expect.stringMatching(/^sbx-app-/) });
    // The same call without the device identifier is a bad request: the route does not make one
    // up.
    const refused = await call('/hosting/treino/usuario/gerarToken', json({}, {}, 'PATCH'));
    expect(refused.status).toBe(400);
  });

  it('serves unit logos as images on the third-party host', async () => {
    const { call } = sandbox();
    // A full address is needed here because the host selects the routes. The same path on the
    // other host, asked last, is a 404.
    const res = await call('http://127.0.0.3:8787/imagens/logo/1.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
    expect((await call('http://127.0.0.1:8787/imagens/logo/1.svg')).status).toBe(404);
  });
});
