/*
 * Calls the discovery service from inside the page, where the browser enforces CORS, and then
 * reads the sandbox's request log to see what arrived. An Authorization value made for the run
 * links the two halves: the log keeps fingerprints, so the test fingerprints what it sent and
 * looks for the match.
 */
import { expect, test } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { fingerprint } from '../sandbox/src/redact';

const DISCOVERY = 'http://127.0.0.2:8787/discovery/find/';
const unit = DEMO_UNITS[1]!;

interface LoggedRequest {
  method: string;
  /**
   * Names are in lower case here, whatever case the page used: empresaId is looked up as
   * empresaid.
   */
  headers: Record<string, string>;
  query: Record<string, string>;
  status?: number;
}

test('the page reaches the discovery service through CORS with the app headers', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();

  // Unique per run, so this test finds its own request in the shared log.
  const authorization = `e2e-${Date.now()}-${Math.random().toString(16).slice(2)}`;
  // The function runs in the browser and cannot see this file's variables, so the values go in as
  // an argument.
  const answers = await page.evaluate(
    async ({ base, key, authorization }) => {
      // Custom headers like these make the browser send a preflight before the GET.
      const headers = {
        Authorization: authorization,
        AuthorizationKey: key,
        empresaId: '2',
        appbrisel: 'true',
      };
      const read = async (url: string) => {
        const res = await fetch(url, { headers });
        return {
          status: res.status,
          type: res.headers.get('content-type'),
          body: await res.json(),
        };
      };
      return {
        known: await read(`${base}${key}?reloadFull=false`),
        unknown: await read(`${base}${'0'.repeat(32)}?reloadFull=false`),
      };
    },
    { base: DISCOVERY, key: unit.chave, authorization },
  );

  expect(answers.known.status).toBe(200);
  expect(answers.known.type).toMatch(/application\/json/);
  const table = (answers.known.body as { serviceUrls: Record<string, unknown> }).serviceUrls;
  // An exact count, so adding or dropping a service in the table means changing this number.
  expect(Object.keys(table)).toHaveLength(28);
  expect(table).toMatchObject({
    chvQv: unit.chave,
    tokenPersona: unit.tokenPersona,
    biMsUrl: 'http://127.0.0.1:8787/bi-ms',
    autenticacaoUrl: 'http://127.0.0.1:8787/autenticacao/auth2',
  });
  // Error answers are readable by the page too.
  expect(answers.unknown).toMatchObject({ status: 404, body: { erro: expect.any(String) } });

  const log = await request.get(
    `http://127.0.0.2:8787/__sandbox/requests?path=/discovery/find/${unit.chave}`,
  );
  const { requests } = (await log.json()) as { requests: LoggedRequest[] };
  const mine = requests.find(
    (r) => r.method === 'GET' && r.headers.authorization === fingerprint(authorization),
  );
  expect(mine).toMatchObject({
    status: 200,
    query: { reloadFull: 'false' },
    headers: {
      origin: 'http://127.0.0.1:4173',
      authorizationkey: fingerprint(unit.chave),
      empresaid: '2',
      appbrisel: 'true',
    },
  });
  // A preflight names the custom headers without their values, so it is recognised by the header
  // name and not by a fingerprint.
  const preflight = requests.find(
    (r) =>
      r.method === 'OPTIONS' &&
      r.headers['access-control-request-headers']?.includes('authorizationkey'),
  );
  expect(preflight?.status).toBe(204);

  await page.screenshot({ path: test.info().outputPath('discovery.png') });
});
