// The dashboard of the full-permission account (13 cards) with a stored session, 100 ms added to
// every answer and 4× CPU throttling: the time from the dashboard's first frame to every card out
// of its loading state, beside the same requests fired at once with fetch from a bare page of the
// same origin (keeping the pairs the services chain); their ratio, and the request count (a card
// asking twice would show here).
import type { Page, Request } from 'playwright-core';
import {
  APP,
  correrBancada,
  inPageTime,
  signInToFirstUnit,
  throttleCpu,
  watchScreens,
} from './lib';
import { chain, contraPaginaNua, sentOf, type Chain, type Sent } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median } from './stats';

const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU = 4;
const DASH = '[data-route="/telaDash"]';
// Every one of the 13 cards drawn, and none of them spinning.
const CARDS_DONE =
  '[data-testid="cartoes-bi"]:has(> :nth-child(13)):not(:has([role="progressbar"][aria-label="Carregando"]))';

/**
 * Requests the services send only once another has answered: each contract-movement month after
 * its plan-sharing setting, each sales day after its month.
 */
const CHAINS: readonly Chain[] = [
  { leader: /\/usa-plano-compartilhado$/, follower: /\/rotatividade-contrato$/ },
  { leader: /\/meta-financeira$/, follower: /\/meta-financeira$/ },
];

/**
 * The requests (not preflights) to the sandbox from the dashboard's mount on: from its banner
 * request, which the dashboard sends as it is made (the cards start with it, before the first
 * frame shows them).
 */
async function requestsOfTheDashboard(page: Page, sent: Request[]): Promise<Sent[]> {
  const starts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(':8787/'))
      .map((e) => ({ name: e.name, start: e.startTime })),
  );
  // The page's resource entries and Playwright's requests pair up by address, in order.
  const byUrl = new Map<string, Request[]>();
  for (const r of sent.filter((r) => r.method() !== 'OPTIONS')) {
    byUrl.set(r.url(), [...(byUrl.get(r.url()) ?? []), r]);
  }
  const desde = starts.find((e) => e.name.includes('/comunicacao/banners'))?.start ?? 0;
  const out: Sent[] = [];
  for (const e of starts) {
    const r = byUrl.get(e.name)?.shift();
    if (!r || e.start < desde) continue;
    out.push(await sentOf(r));
  }
  return out;
}

await correrBancada(async ({ context, page, latencia }) => {
  await watchScreens(page, { dash: DASH, cards: CARDS_DONE });
  await signInToFirstUnit(page, APP);
  await page.waitForSelector(CARDS_DONE, { timeout: 30_000 });

  await latencia(LATENCY_MS);
  await throttleCpu(page, CPU);
  const times: number[] = [];
  const counts: number[] = [];
  let set: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    const sent: Request[] = [];
    const listener = (r: Request) => void sent.push(r);
    page.on('request', listener);
    await page.reload({ waitUntil: 'commit' });
    const t1 = await inPageTime(page, 'cards:frame', 60_000);
    times.push(t1 - (await inPageTime(page, 'dash:frame')));
    // Let what the cards' requests set off settle before the next round.
    await page.waitForTimeout(500);
    page.off('request', listener);
    set = await requestsOfTheDashboard(page, sent);
    counts.push(set.length);
  }

  // The same requests at once from a bare page of the app's origin (a static file of the build).
  const nua = await contraPaginaNua(context, chain(set, CHAINS), times, RUNS, CPU);
  saveResult('dashboard', {
    runs: RUNS,
    latencyMs: LATENCY_MS,
    cpuThrottling: CPU,
    ...nua,
    requests: median(counts),
  });
  console.log(
    `dashboard, 13 cards (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  first frame to every card loaded: ${fmtSpread(nua.app)}`);
  console.log(`  same requests from a bare page:   ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                            ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests from its mount:          ${median(counts)} (${set.length} replayed)`);
  console.log(`  longest single time:              ${fmt(Math.max(...times))}`);
  if (process.env.BENCH_DEBUG)
    for (const r of set) console.log(`    ${r.method} ${new URL(r.url).pathname}`);
});
