// Start with a stored session, cold: before each run the browser's HTTP and CORS-preflight caches
// are emptied, the CPU is throttled 4x and 100 ms are added to every answer; from navigation start
// to the end of the home shell's first frame, taken inside the page. Beside
// it: the requests the start makes with their preflights, the sum and the maximum of their
// latencies, and the longest chain of requests that had to wait for one another (the ideal: the
// start can be no faster than that chain).
import { HOSTS, PORT } from '../sandbox/src/hosts';
import {
  HOME,
  correrBancada,
  entrar,
  esvaziarCaches,
  homePronta,
  inPageTime,
  throttleCpu,
  watchScreens,
  RODADAS,
} from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, spread } from './stats';

const LATENCY_MS = 100;
const CPU = 4;
const REQUESTS = `http://${HOSTS.platform}:${PORT}/__sandbox/requests`;

/**
 * The requests of the stored-session start that each wait for the one before (the unit sign-in
 * chain up to the person data, after which the home shell opens), in order.
 */
const DEPENDENT_CHAIN = [
  /\/discovery\/find\/[0-9a-f]{32}$/,
  /\/aut\/login$/,
  /\/geral\/consultarDadosPorChave$/,
  // The dynamic login, or its developer-mode form.
  /\/prest\/login\/v2\/(login|app)$/,
  /\/prest\/horarioacesso$/,
  /\/insec\/validateToken$/,
  /\/pessoa-ms\/usuario\/\d+$/,
];
/** The store's debounce before a sign-in starts. */
const DEBOUNCE_MS = 100;

await correrBancada(async ({ page, latencia }) => {
  await watchScreens(page, { splash: '[data-route="/telaSplash"]', home: HOME });
  // Signed in once, without added latency: every run starts from this stored session.
  await entrar(page);
  await latencia(LATENCY_MS);
  await throttleCpu(page, CPU);
  const toHome: number[] = [];
  const toSplash: number[] = [];
  const counts: number[] = [];
  const preflights: number[] = [];
  const sums: number[] = [];
  const maxima: number[] = [];
  const chains: number[] = [];
  for (let i = 0; i < RODADAS; i++) {
    await esvaziarCaches(page);
    await fetch(REQUESTS, { method: 'DELETE' });
    await page.reload({ waitUntil: 'commit' });
    // In the page's clock, 0 is navigation start.
    toHome.push(await inPageTime(page, 'home:frame', 60_000));
    toSplash.push(await inPageTime(page, 'splash:frame', 1_000));
    if (process.env.BENCH_VERBOSE) console.log(`  run ${i + 1}: ${fmt(toHome.at(-1)!)}`);
    // Let the requests that do not hold up the home shell (staff list, tokens, the colour
    // prompt's look-up) finish.
    await homePronta(page);
    await page.waitForLoadState('networkidle');
    const timings = await page.evaluate(
      (porta) =>
        performance
          .getEntriesByType('resource')
          .filter((e): e is PerformanceResourceTiming => e.name.includes(`:${porta}/`))
          .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      PORT,
    );
    const log = (await (await fetch(REQUESTS)).json()) as { requests: { method: string }[] };
    counts.push(log.requests.filter((r) => r.method !== 'OPTIONS').length);
    preflights.push(log.requests.filter((r) => r.method === 'OPTIONS').length);
    const durations = timings.map((t) => t.end - t.start);
    sums.push(durations.reduce((a, b) => a + b, 0));
    maxima.push(Math.max(0, ...durations));
    // The chain's requests, each found in this run's entries in its order.
    let k = 0;
    for (const t of timings)
      if (k < DEPENDENT_CHAIN.length && DEPENDENT_CHAIN[k]!.test(new URL(t.name).pathname)) k++;
    chains.push(k);
  }
  const chain = median(chains);
  const idealMs = chain * LATENCY_MS + DEBOUNCE_MS;
  const result = {
    runs: RODADAS,
    latencyMs: LATENCY_MS,
    cpuThrottling: CPU,
    toHome: spread(toHome),
    splashToHome: spread(toHome.map((t, i) => t - toSplash[i]!)),
    ratioToIdeal: spread(toHome.map((t) => t / idealMs)),
    idealMs,
    chain,
    chainLength: DEPENDENT_CHAIN.length,
  };
  saveResult('signin', result);
  console.log(
    `cold start with a stored session (${RODADAS} runs, caches emptied before each; ${LATENCY_MS} ms per answer, ${CPU}x CPU; median (p25–p75, min–max))`,
  );
  console.log(`  navigation start to the home shell's frame: ${fmtSpread(result.toHome)}`);
  console.log(`  the splash's first frame to the home's:     ${fmtSpread(result.splashToHome)}`);
  console.log(
    `  requests:                  ${median(counts)} (+ ${median(preflights)} CORS preflights)`,
  );
  console.log(`  sum of their latencies:    ${fmt(median(sums))}`);
  console.log(`  longest single latency:    ${fmt(median(maxima))}`);
  console.log(
    `  dependent chain:           ${chain} of ${DEPENDENT_CHAIN.length} requests + ${DEBOUNCE_MS} ms debounce ≈ ${fmt(idealMs)} (the ideal)`,
  );
  if (chain < DEPENDENT_CHAIN.length)
    console.log(
      `  (only ${chain} of the chain's requests were seen in order: a path of DEPENDENT_CHAIN is out of date)`,
    );
  console.log(
    `  ratio to the ideal:        ${fmtSpread(result.ratioToIdeal, { digits: 2, unit: '' })}`,
  );
});
