// Start with a stored session: time from the splash's first frame to the home shell's, both taken
// inside the page, in the built app against the sandbox with 100 ms added to every answer; the
// requests it makes, and the sum and the maximum of their latencies beside the longest chain of
// requests that had to wait for one another (the ideal: the start can be no faster than that chain).
import { HOSTS, PORT } from '../sandbox/src/hosts';
import {
  APP_PORT,
  appDist,
  buildApp,
  inPageTime,
  launchChromium,
  phoneContext,
  serveStatic,
  signInToFirstUnit,
  startSandbox,
  watchScreens,
} from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, spread } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;
const LATENCY_MS = 100;
const RUNS = 10;
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';

/**
 * The requests of the stored-session start that each wait for the one before (the unit sign-in
 * chain up to the person data, after which the home shell opens), in order.
 */
export const DEPENDENT_CHAIN = [
  /\/discovery\/find\/[0-9a-f]{32}$/,
  /\/aut\/login$/,
  /\/geral\/consultarDadosPorChave$/,
  /\/prest\/login\/v2\/login$/,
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

buildApp();
const sandbox = await startSandbox();
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  sandbox.close();
  throw e;
});
const before = (await (await control('/latency')).json()) as { ms: number };
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await watchScreens(page, { splash: '[data-route="/telaSplash"]', home: HOME });
  // Sign in once, without added latency, so the runs below start with a stored session.
  await signInToFirstUnit(page, APP);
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
    const t0 = await inPageTime(page, 'splash:frame', 15_000);
    const t1 = await inPageTime(page, 'home:frame', 60_000);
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
    // The chain's requests, each found in this run's log in its order.
    const paths = timings.map((t) => new URL(t.name).pathname);
    let k = 0;
    for (const p of paths) if (k < DEPENDENT_CHAIN.length && DEPENDENT_CHAIN[k]!.test(p)) k++;
    chains.push(k);
  }
  const chain = median(chains);
  const idealMs = chain * LATENCY_MS + DEBOUNCE_MS;
  const splashToHome = spread(times);
  saveResult('signin', {
    runs: RUNS,
    latencyMs: LATENCY_MS,
    splashToHome,
    idealMs,
    chain,
    chainLength: DEPENDENT_CHAIN.length,
  });
  console.log(
    `sign-in start with a stored session (${RUNS} runs, ${LATENCY_MS} ms per answer, medians)`,
  );
  console.log(`  splash to home shell (first frames, in the page): ${fmtSpread(splashToHome)}`);
  console.log(
    `  requests:                  ${median(counts)} (+ ${median(preflights)} CORS preflights)`,
  );
  console.log(`  sum of their latencies:    ${fmt(median(sums))}`);
  console.log(`  longest single latency:    ${fmt(median(maxima))}`);
  console.log(
    `  dependent chain:           ${chain} of ${DEPENDENT_CHAIN.length} requests + ${DEBOUNCE_MS} ms debounce ≈ ${fmt(idealMs)} (the ideal)`,
  );
} finally {
  await postJson('/latency', { ms: before.ms }).catch(() => undefined);
  await browser.close();
  app.close();
  sandbox.close();
}
