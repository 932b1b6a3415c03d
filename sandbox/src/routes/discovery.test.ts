/*
 * Checks the lookup that gives the app its service addresses, by sending requests to an app built
 * in memory. The cases cover the full table of each demo unit, keys that must find nothing, the
 * keyless table used before sign-in, and the one host that serves the route. The demo units' own
 * keys and tokens are checked too, since lookups by key depend on them being distinct.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { createApp } from '../server';

// The 28 keys of a unit's service-URL table, in the order the app's writer emits them.
const TABLE_KEYS = [
  'alunoMsUrl',
  'loginMsUrl',
  'colaboradorMsUrl',
  'graduacaoMsUrl',
  'treinoApiUrl',
  'treinoUrl',
  'loginAppUrl',
  'teluUrl',
  'qvUrl',
  'personagemMsUrl',
  'autenticacaoUrl',
  'vornUrl',
  'frontPersonal',
  'planoMsUrl',
  'produtoMsUrl',
  'relatorioFull',
  'sinteticoMsUrl',
  'quorvoPayDashUrl',
  'apiQvUrl',
  'cadastroAuxiliarUrl',
  'clienteMsUrl',
  'pessoaMsUrl',
  'tokenPersona',
  'chvQv',
  'biMsUrl',
  'admMsUrl',
  'financeiroMsUrl',
  'baseApp',
];
/**
 * These entries hold a token, a key and a null, so the address checks must leave them out.
 */
const NOT_ADDRESSES = new Set(['tokenPersona', 'chvQv', 'baseApp']);

/**
 * Builds a new app for each request, so no test sees state left by another. With no `host` the
 * path is relative; full origins are passed only where the host matters.
 */
const find = (key: string, init?: RequestInit, host = '') =>
  createApp().request(`${host}/discovery/find/${key}?reloadFull=false`, init);

describe('discovery', () => {
  it.each(DEMO_UNITS.map((u) => [u.nome, u] as const))(
    'answers the table of %s',
    async (_, unit) => {
      const res = await find(unit.chave, { headers: { Authorization: 'x', appbrisel: 'true' } });
      expect(res.status).toBe(200);
      const { serviceUrls } = (await res.json()) as { serviceUrls: Record<string, unknown> };
      // Comparing the key arrays pins the order as well as the names, so a reordered table fails.
      expect(Object.keys(serviceUrls)).toEqual(TABLE_KEYS);
      expect(serviceUrls.chvQv).toBe(unit.chave);
      expect(serviceUrls.tokenPersona).toBe(unit.tokenPersona);
      expect(serviceUrls.tokenPersona).toMatch(/^\S{20,}$/);

      const addresses = TABLE_KEYS.filter((k) => !NOT_ADDRESSES.has(k)).map((k) => serviceUrls[k]);
      for (const url of addresses)
        expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/[a-z-]+(\/auth2)?$/);
      // No two services may share an address: the 25 entries left after the exclusions must give
      // 25 distinct values.
      expect(new Set(addresses).size).toBe(addresses.length);
      // The app derives its base-authentication address by dropping "/auth2".
      expect(serviceUrls.autenticacaoUrl).toBe('http://127.0.0.1:8787/autenticacao/auth2');
    },
  );

  it('gives every demo unit its own key and token', () => {
    expect(DEMO_UNITS.length).toBeGreaterThanOrEqual(3);
    for (const u of DEMO_UNITS) expect(u.chave).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(DEMO_UNITS.map((u) => u.chave)).size).toBe(DEMO_UNITS.length);
    expect(new Set(DEMO_UNITS.map((u) => u.tokenPersona)).size).toBe(DEMO_UNITS.length);
  });

  // Lookup is exact and case-sensitive. The last key is the percent-encoded form of "{chave}".
  it.each([
    ['an unknown key', '0123456789abcdef0123456789abcdef'],
    ['a known key in capitals', DEMO_UNITS[0]!.chave.toUpperCase()],
    ['"null"', 'null'],
    ['an unfilled placeholder', '%7Bchave%7D'],
  ])('answers 404 with a server message for %s', async (_, key) => {
    const res = await find(key);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/json/);
    const body = (await res.json()) as { erro: unknown };
    // Asks only for a message with some visible character, so its wording can change freely.
    expect(body.erro).toEqual(expect.stringMatching(/\S/));
  });

  // An empty key leaves the path ending in "/find/". The keys stay in the table with null values,
  // so its shape is the same before and after sign-in.
  it('answers the shared table, without unit key or token, for no key (before sign-in)', async () => {
    const res = await find('');
    expect(res.status).toBe(200);
    const { serviceUrls } = (await res.json()) as { serviceUrls: Record<string, unknown> };
    expect(Object.keys(serviceUrls)).toEqual(TABLE_KEYS);
    expect(serviceUrls.tokenPersona).toBeNull();
    expect(serviceUrls.chvQv).toBeNull();
    expect(serviceUrls.loginAppUrl).toBe('http://127.0.0.1:8787/login-app');
  });

  it('is served on the platform address only', async () => {
    // A key known to exist is used, so the 404 on the other two hosts can come only from the host;
    // their message must name the right address.
    const key = DEMO_UNITS[0]!.chave;
    expect((await find(key, undefined, 'http://127.0.0.2:8787')).status).toBe(200);
    for (const host of ['http://127.0.0.1:8787', 'http://127.0.0.3:8787']) {
      const res = await find(key, undefined, host);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ erro: expect.stringContaining('127.0.0.2') });
    }
  });
});
