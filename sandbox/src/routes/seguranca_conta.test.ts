/*
 * Drives the account-security routes in memory through app.request and checks answers against what
 * the test-only routes under /__sandbox/seguranca read back. Recovery, SMS and developer codes
 * need no session, so those tests start from a bare createSandbox. The module redirect and the
 * operation token need a unit session, which sandboxNaUnidade opens first. Each test builds its
 * own sandbox. The order of requests matters inside a test, because a new code replaces the
 * previous one kept for the same number or address.
 */
import { describe, expect, it } from 'vitest';
import { CONTA_CELULAR } from '../seeds/conta_celular';
import { createSandbox } from '../server';
import { sandboxNaUnidade } from './sessao_teste';
import { DEV_STAFF_DOMAIN, SMS_DISPATCH_TOKEN, tokenOperacao } from './seguranca_conta';
import { GESTOR_ACCESS } from './sign_in';
import { DEMO_ACCOUNTS, sessions, WRONG_LOGIN_MESSAGE } from './sign_in_accounts';

/**
 * The same account sandboxNaUnidade signs in by default. The redirect test relies on that: the
 * route refuses a correct password when the named account is not the one holding the session.
 */
const gerente = DEMO_ACCOUNTS[0]!;
/**
 * Extra headers are spread after the content type, so a caller can add to it or replace it. The
 * method is a parameter because the developer-code route is a PATCH.
 */
const jsonPost = (body: unknown, method = 'POST', headers: Record<string, string> = {}) => ({
  method,
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

describe('password recovery', () => {
  it('looks an account up, mails the new-password link into the outbox; an unknown one is 404', async () => {
    const { app } = createSandbox();
    // Typing the address in upper case shows that the lookup ignores case, while the answer
    // carries the address as the account stores it.
    const achada = await app.request(
      '/login-app/prest/login/v2/obter',
      jsonPost({ username: gerente.email.toUpperCase() }),
    );
    const conta = (await achada.json()) as { id: string; email: string };
    expect(conta).toMatchObject({ id: gerente.id, email: gerente.email });
    // The route finds the account by id and then compares the e-mail exactly, so this sends the
    // address the lookup answered and not the upper-case one typed above.
    const nova = await app.request(
      '/login-app/prest/login/v2/senha/nova',
      jsonPost({ email: conta.email, usuarioGeral: conta.id, novoLogin: true }),
    );
    expect(await nova.text()).toBe('E-mail de recuperação enviado');
    const caixa = (await (await app.request('/__sandbox/seguranca/recuperacao')).json()) as {
      enviados: { para: string }[];
    };
    // The outbox was read before the refusals below, so exactly one entry is expected, from the
    // one accepted request.
    expect(caixa.enviados.map((e) => e.para)).toEqual([gerente.email]);

    const desconhecida = await app.request(
      '/login-app/prest/login/v2/obter',
      jsonPost({ username: 'ninguem@quorvo.example' }),
    );
    expect(desconhecida.status).toBe(404);
    // Another account's id with this address sends nothing.
    const trocada = await app.request(
      '/login-app/prest/login/v2/senha/nova',
      jsonPost({ email: gerente.email, usuarioGeral: DEMO_ACCOUNTS[1]!.id, novoLogin: true }),
    );
    expect(trocada.status).toBe(400);
  });
});

describe('SMS dispatch', () => {
  // The number must be encoded: a bare "+" in a query string decodes to a space, and the route
  // accepts only "+" followed by 8 to 18 digits.
  const enviar = (app: ReturnType<typeof createSandbox>['app'], token: string, telefone: string) =>
    app.request(
      `/telu/prest/token/${token}/gerar?tipoChavePrimaria=0&tipoEnvioToken=SMS&chavePrimaria=1&email=&msg=x&idRemetente=QuorvoApp&telefone=${encodeURIComponent(telefone)}`,
      { method: 'POST' },
    );

  it('answers "Seu código NNNNNN enviado" and reads the last code back per number', async () => {
    const { app } = createSandbox();
    const numero = `+${CONTA_CELULAR.ddi}${CONTA_CELULAR.telefone}`;
    const primeira = await (await enviar(app, SMS_DISPATCH_TOKEN, numero)).text();
    // The second send overwrites the first under the same number. The two codes are random and
    // could coincide, so the test never demands that they differ.
    const segunda = await (await enviar(app, SMS_DISPATCH_TOKEN, numero)).text();
    expect(segunda).toMatch(/^Seu código \d{6} enviado$/);
    const lido = (await (
      await app.request(`/__sandbox/seguranca/sms?telefone=${encodeURIComponent(numero)}`)
    ).json()) as { codigo: string };
    // Splitting "Seu código 012345 enviado" at the blanks gives four parts, and index 2 is the
    // code. It stays text, which keeps leading zeros.
    expect(lido.codigo).toBe(segunda.split(' ')[2]);
    expect(primeira.split(' ')).toHaveLength(4);
  });

  // The route answers these refusals with status 200, so only the text tells them from a success.
  // Each row breaks one condition and keeps the other valid.
  it.each([
    ['a wrong path token', 'f'.repeat(32), '+5511912345678'],
    ['a number without "+"', SMS_DISPATCH_TOKEN, '5511912345678'],
  ])('%s is answered with an "erro" text', async (_, token, telefone) => {
    const { app } = createSandbox();
    expect(await (await enviar(app, token, telefone)).text()).toContain('erro');
  });

  it('the phone account signs in by its number without a password', async () => {
    const { app } = createSandbox();
    // The country code travels in its own field, so the user name here is the number without it.
    const res = await app.request(
      '/login-app/prest/login/v2/login',
      jsonPost({ username: CONTA_CELULAR.telefone, ddi: '55', senha: '' }),
    );
    const body = (await res.json()) as { return: { dados: { email: string } } };
    expect(body.return.dados.email).toBe(CONTA_CELULAR.email);
  });
});

describe('developer codes', () => {
  const pedir = (
    app: ReturnType<typeof createSandbox>['app'],
    email: string,
    chave = GESTOR_ACCESS,
  ) =>
    app.request(
      '/hosting/gestor/geral/obterPaseDeUsoDevMove',
      jsonPost({ email }, 'PATCH', { authorizationfirebase: chave }),
    );

  it('only an address of the staff domain gets one, read back per address', async () => {
    const { app } = createSandbox();
    // The route lower-cases the whole address before it compares the domain and stores the code,
    // which is why the lower-case read-back below finds it.
    const res = await pedir(app, `Ana@${DEV_STAFF_DOMAIN.toUpperCase()}`);
    const codigo = await res.text();
    expect(codigo).toMatch(/^\d{6}$/);
    const lido = (await (
      await app.request(`/__sandbox/seguranca/modo-dev?email=ana@${DEV_STAFF_DOMAIN}`)
    ).json()) as { codigo: string };
    expect(lido.codigo).toBe(codigo);
    // The part after "@" must equal the staff domain exactly. A subdomain, a longer domain that
    // merely starts with it and a demo account's own domain are each refused.
    for (const fora of [`a@x.${DEV_STAFF_DOMAIN}`, `a@${DEV_STAFF_DOMAIN}.evil`, gerente.email])
      expect((await pedir(app, fora)).status).toBe(403);
    // A valid staff address does not help with the wrong access value: the route checks the header
    // before it reads the body.
    expect((await pedir(app, `a@${DEV_STAFF_DOMAIN}`, 'outra')).status).toBe(403);
  });
});

describe('module redirects and operation tokens', () => {
  const query = (userName: string, senha: string) =>
    `userName=${encodeURIComponent(userName)}&senha=${encodeURIComponent(senha)}`;

  it('the redirect checks the password: https links, or a refusal without "erro"', async () => {
    const s = await sandboxNaUnidade(0);
    // The base already holds a query, so the credentials are appended with "&". The route adds the
    // mail domain to userName itself, hence the short "gerente".
    const base = `/telu/prest/usuarioapp/${s.unidade.chave}/obterUrlRedirect?empresa=1`;
    const ok = await s.post(`${base}&${query('gerente', gerente.senha)}`, {});
    expect(ok.status).toBe(200);
    for (const campo of ['urlRedirectAdm', 'urlRedirectCRM', 'urlRedirectFinan'])
      expect(String(ok.body[campo])).toMatch(/^https:\/\//);
    const recusada = await s.post(`${base}&${query('gerente', 'errada')}`, {});
    // The exact empty body matters: an "erro" member here would take the wording of the refusal
    // away from the app.
    expect([recusada.status, recusada.body]).toEqual([403, {}]);
    const desconhecido = await s.post(`${base}&${query('fulano', 'x')}`, {});
    expect(desconhecido.body).toEqual({ erro: 'usuario_nao_encontrado' });
  });

  it('the training module takes the unit key and answers its https "url"', async () => {
    const s = await sandboxNaUnidade(0);
    // This route looks the unit up by this header and does not check the session token. It also
    // requires "empresa" to match the unit's company code.
    const chave = { AuthorizationKey: s.unidade.chave };
    const ok = await s.json<{ url: string }>(
      `/qv/prest/bi-novotreino?empresa=1&username=gerente&senha=${encodeURIComponent(gerente.senha)}`,
      { method: 'POST', body: '{}', headers: chave },
    );
    expect(ok.body.url).toMatch(/^https:\/\/treino\./);
    const recusada = await s.json(`/qv/prest/bi-novotreino?empresa=1&username=gerente&senha=x`, {
      method: 'POST',
      body: '{}',
      headers: chave,
    });
    // Unlike the redirect above, this refusal does carry an "erro" text, since the service words
    // it itself.
    expect([recusada.status, recusada.body]).toEqual([403, { erro: WRONG_LOGIN_MESSAGE }]);
  });

  it('operation tokens change every minute and need the user’s own code', async () => {
    const s = await sandboxNaUnidade(0);
    // Starting five seconds into a minute makes the steps below land at 12:00:05, 12:00:35 and
    // 12:01:05: two requests in one minute, the third in the next.
    let agora = Date.UTC(2026, 2, 16, 12, 0, 5);
    // The function reads the variable on each call, so adding to "agora" later moves the clock
    // without replacing it again.
    sessions(s.sb.state()).now = () => agora;
    // The session opened on the real clock: keep it alive on the test clock.
    for (const x of sessions(s.sb.state()).byToken.values()) x.expiresAt = agora + 3_600_000;
    const path = `/app-quorvo/prest/tokenOperacao/${s.unidade.chave}/gerar?usuario=${s.codes.codigoQv}`;
    const primeiro = await s.post<{ token: string }>(path, {});
    agora += 30_000;
    expect((await s.post<{ token: string }>(path, {})).body.token).toBe(primeiro.body.token);
    agora += 30_000;
    const seguinte = await s.post<{ token: string }>(path, {});
    expect(seguinte.body.token).toMatch(/^\d{6}$/);
    // The token is a hash of unit key, user code and minute number, so the test can recompute it
    // from the same clock.
    expect(seguinte.body.token).toBe(
      tokenOperacao(s.unidade.chave, String(s.codes.codigoQv), Math.floor(agora / 60_000)),
    );
    expect(seguinte.body.token).not.toBe(primeiro.body.token);
    // The session is still valid here. The refusal comes from the user code in the query, which
    // must be the signed-in account's own code in this unit.
    const outro = await s.post(path.replace(/usuario=\d+/, 'usuario=1'), {});
    expect(outro.status).toBe(403);
  });
});
