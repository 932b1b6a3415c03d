/*
 * Checks the sandbox clock and something that depends on it, the access hours of the demo units.
 * Tests move the clock through /__sandbox/relogio, then read it back from the time host or log in
 * and ask for hours. Each test or table row builds its own sandbox, so a moved clock does not
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { createSandbox } from '../server';
import { DEMO_ACCOUNTS, unitCodes } from './sign_in_accounts';

const recepcao = DEMO_ACCOUNTS.find((a) => a.email === 'recepcao@quorvo.example')!;

function sandbox() {
  const sb = createSandbox();
  const call = (path: string, init: RequestInit = {}) => sb.app.request(path, init);
  const post = (path: string, body: unknown) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const tempo = async () =>
    (await (await call('http://127.0.0.3:8787/tempo')).json()) as {
      epochMs: number;
      dataHora: string;
    };
  /** The account's access hours in the unit, through its unit login, as the app asks them. */
  const horarios = async (chave: string) => {
    // The unit must come from DEMO_UNITS, since both the login and the user code in the query
    // depend on it.
    const unit = DEMO_UNITS.find((u) => u.chave === chave)!;
    const login = await post('/autenticacao/auth2/aut/login', {
      chave,
      username: recepcao.email,
      senha: recepcao.senha,
      app: true,
    });
    // The login answer wraps its result in "return"; the token inside authorises the hours
    // request.
    const { token } = ((await login.json()) as { return: { token: string } }).return;
    const res = await call(
      `/qv/prest/horarioacesso?chave=${chave}&usuario=${unitCodes(recepcao, unit).codigoQv}`,
      { headers: { Authorization: token } },
    );
    return ((await res.json()) as { return: { diaSemana: string; horaFinal: string }[] }).return;
  };
  return { call, post, tempo, horarios };
}

describe('network time', () => {
  it('answers the sandbox clock on the third-party host, which a test moves and puts back', async () => {
    const { call, post, tempo } = sandbox();
    const antes = Date.now();
    // A second of tolerance covers the time the calls themselves take.
    expect(Math.abs((await tempo()).epochMs - antes)).toBeLessThan(1000);
    // The same path on another host is not found, which shows that the route is bound to its host.
    expect((await call('http://127.0.0.1:8787/tempo')).status).toBe(404);

    await post('/__sandbox/relogio', { agora: '2026-03-16T21:45:00-03:00' });
    const movido = await tempo();
    expect(movido.epochMs - Date.parse('2026-03-16T21:45:00-03:00')).toBeLessThan(1000);
    // Both fields must name the same instant, whatever offset dataHora is written in.
    expect(new Date(movido.dataHora).getTime()).toBe(movido.epochMs);

    // Deleting the setting brings the clock back to real time.
    await call('/__sandbox/relogio', { method: 'DELETE' });
    expect(Math.abs((await tempo()).epochMs - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['a text that is no date', { agora: 'amanhã' }],
    ['neither member', { hora: 10 }],
    ['a fractional offset', { deslocamentoMs: 1.5 }],
  ])('refuses %s', async (_, body) => {
    const { post } = sandbox();
    expect((await post('/__sandbox/relogio', body)).status).toBe(400);
  });
});

describe('access hours of the demo accounts', () => {
  // Taken by position, so the order of DEMO_UNITS matters: each name below stands for the unit
  // expected to behave that way.
  const [paulista, brisa, savassi, energia] = DEMO_UNITS.map((u) => u.chave) as [
    string,
    string,
    string,
    string,
  ];
  const dias = (lista: { diaSemana: string }[]) => lista.map((h) => h.diaSemana);

  // In the second row, 01:30 UTC less three hours is 22:30 on the day before, so working in UTC
  // would pick the wrong weekday.
  it.each([
    // 21 March 2026 is a Saturday.
    ['on a Saturday', '2026-03-21T10:00:00-03:00', 'SABADO'],
    // Still Monday the 16th in São Paulo, though Tuesday in UTC.
    ['late on a Monday, by the units’ time zone', '2026-03-17T01:30:00Z', 'SEGUNDA_FEIRA'],
  ])('one unit of each kind, %s', async (_, agora, hoje) => {
    const { post, horarios } = sandbox();
    // The clock is moved before the logins, so the hours are worked out for the chosen day.
    await post('/__sandbox/relogio', { agora });
    expect(await horarios(paulista)).toEqual([]);
    const ateAsDez = await horarios(brisa);
    expect(ateAsDez).toHaveLength(7);
    // This unit has an entry for all seven days, each ending at 22:00.
    expect(ateAsDez.every((h) => h.horaFinal === '22:00')).toBe(true);
    expect(dias(await horarios(savassi))).toEqual([
      'SEGUNDA_FEIRA',
      'TERCA_FEIRA',
      'QUARTA_FEIRA',
      'QUINTA_FEIRA',
      'SEXTA_FEIRA',
    ]);
    // Six days are listed and the missing one is the clock's current day, so the gap moves with
    // the date: Saturday in the first row, Monday in the second.
    const fechada = dias(await horarios(energia));
    expect(fechada).toHaveLength(6);
    expect(fechada).not.toContain(hoje);
  });
});
