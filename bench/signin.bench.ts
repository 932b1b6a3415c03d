// Start with a stored session: time from the splash to the home shell in the built app against the
// sandbox with 100 ms added to every answer, the requests it makes, and the sum and the maximum of
// their latencies beside the longest chain of requests that had to wait for one another (the ideal:
// the start can be no faster than that chain).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from '../sandbox/src/server';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { fmt, launchChromium, median, serveStatic } from './lib';

const root = new URL('..', import.meta.url).pathname;
const appDist = join(root, 'app_brisel/dist');
// An origin the sandbox's CORS accepts (the preview port); stop a running preview first.
const APP_PORT = 4173;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;
const LATENCY_MS = 100;
const RUNS = 5;
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';

/**
 * The requests of the stored-session start that each wait for the one before (the unit sign-in
 * chain up to the person data, after which the home shell opens), in order.
 */
export const DEPENDENT_CHAIN = [
  /\/discovery\/find\/[0-9a-f]{32}$/,
  /\/aut\/login$/,
  /\/geral\/consultarDadosPorChave$/,
  /\/prest\/login\/v2\/app$/,
  /\/prest\/horarioacesso$/,
  /\/insec\/validateToken$/,
  /\/pessoa-ms\/usuario\/\d+$/,
];
/** The store's debounce before a sign-in starts. */
const DEBOUNCE_MS = 100;

const control = (path: string, init?: RequestInit) => fetch(`${CONTROL}${path}`, init);
const postJson = (path: string, body: unknown) =>
  control(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

execFileSync(
  join(root, 'node_modules/.bin/vite'),
  ['build', '--mode', 'test', '--logLevel', 'warn'],
  {
    cwd: join(root, 'app_brisel'),
    stdio: 'inherit',
  },
);

const running = await fetch(`http://${HOSTS.services}:${PORT}/health`).then(
  (r) => r.ok,
  () => false,
);
const sandbox = createApp();
const servers = running
  ? []
  : Object.values(HOSTS).map((hostname) => serve({ fetch: sandbox.fetch, hostname, port: PORT }));
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  for (const s of servers) s.close();
  throw new Error(`port ${APP_PORT} is busy (a running preview?); stop it and run again`, {
    cause: e,
  });
});
const before = (await (await control('/latency')).json()) as { ms: number };
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  const account = DEMO_ACCOUNTS[0]!;
  // Sign in once, without added latency, so the runs below start with a stored session.
  await page.goto(APP);
  await page.getByRole('textbox', { name: /^e-?mail$/i }).fill(account.email, { timeout: 15_000 });
  await page.getByRole('textbox', { name: /^senha$/i }).fill(account.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page
    .getByTestId('linha-unidade')
    .filter({ hasText: new RegExp(DEMO_UNITS[0]!.nome, 'i') })
    .click({ timeout: 15_000 });
  await page.waitForSelector(HOME, { timeout: 15_000 });

  await postJson('/latency', { ms: LATENCY_MS });
  const times: number[] = [];
  const counts: number[] = [];
  const preflights: number[] = [];
  const sums: number[] = [];
  const maxima: number[] = [];
  const chains: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await control('/requests', { method: 'DELETE' });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector('[data-route="/telaSplash"]', { timeout: 15_000 });
    const t0 = await page.evaluate(() => performance.now());
    await page.waitForSelector(HOME, { timeout: 60_000 });
    const t1 = await page.evaluate(() => performance.now());
    times.push(t1 - t0);
    // Let the requests that do not hold up the home shell (staff list, tokens) finish.
    await page.waitForTimeout(1500);
    const timings = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e.name.includes(':8787/'))
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    );
    const log = (await (await control('/requests')).json()) as { requests: { method: string }[] };
    counts.push(log.requests.filter((r) => r.method !== 'OPTIONS').length);
    preflights.push(log.requests.filter((r) => r.method === 'OPTIONS').length);
    const durations = timings.map((t) => t.end - t.start);
    sums.push(durations.reduce((a, b) => a + b, 0));
    maxima.push(Math.max(0, ...durations));
    // Only what the home shell waited for: the requests that ended before it showed.
    // The chain's requests, each found in this run's log in its order.
    const paths = timings.map((t) => new URL(t.name).pathname);
    let k = 0;
    for (const p of paths) if (k < DEPENDENT_CHAIN.length && DEPENDENT_CHAIN[k]!.test(p)) k++;
    chains.push(k);
  }
  const chain = median(chains);
  console.log(
    `sign-in start with a stored session (median of ${RUNS}, ${LATENCY_MS} ms per answer)`,
  );
  console.log(`  splash to home shell:      ${fmt(median(times))}`);
  console.log(
    `  requests:                  ${median(counts)} (+ ${median(preflights)} CORS preflights)`,
  );
  console.log(`  sum of their latencies:    ${fmt(median(sums))}`);
  console.log(`  longest single latency:    ${fmt(median(maxima))}`);
  console.log(
    `  dependent chain:           ${chain} of ${DEPENDENT_CHAIN.length} requests + ${DEBOUNCE_MS} ms debounce ≈ ${fmt(chain * LATENCY_MS + DEBOUNCE_MS)} (the ideal)`,
  );
} finally {
  await postJson('/latency', { ms: before.ms }).catch(() => undefined);
  await browser.close();
  app.close();
  for (const s of servers) s.close();
}
