// The sales detail screen's first load with 100 ms added to every answer and 4× CPU throttling:
// the time from the end of its 2-second delay (its first request) to its content, beside the same
// 17 requests fired from a bare page of the same origin with fetch, the goal and conversion pairs
// chained as the services chain them; their ratio, and the request count.
import type { Request } from 'playwright-core';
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
  throttleCpu,
  watchScreens,
} from './lib';
import { chain, contraPaginaNua, sentOf, type Chain, type Sent } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU = 4;
const CARD = '[data-route="/telaDash"] [data-bi="venda"]';
// The card out of its loading state.
const CARD_DONE = `${CARD} [data-testid="venda-porcentagem"]`;
const CONTENT = '[data-route="/telaDetalhesVendasBI"] [data-testid="conteudo-hoje"]';
/** The paths of the detail's requests. */
const DETAIL = /\/(meta-financeira|meta-financeira\/ranking|conversao-venda|vendasPeriodo)$/;

/** Each goal day after its month; each conversion second date after its first. */
const CHAINS: readonly Chain[] = [
  { leader: /\/meta-financeira$/, follower: /\/meta-financeira$/ },
  { leader: /\/conversao-venda$/, follower: /\/conversao-venda$/ },
];

const postJson = (path: string, body: unknown) =>
  fetch(`${CONTROL}${path}`, {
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
const before = (await (await fetch(`${CONTROL}/latency`)).json()) as { ms: number };
// The sandbox's sample data around the page's own today, so the screen shows figures.
const d = new Date();
const hoje = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
await postJson('/reset', { today: hoje });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await watchScreens(page, { vendas: CONTENT });
  await signInToFirstUnit(page, APP);
  await page.waitForSelector(CARD_DONE, { timeout: 30_000 });

  await postJson('/latency', { ms: LATENCY_MS });
  await throttleCpu(page, CPU);
  const times: number[] = [];
  const counts: number[] = [];
  let set: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh page each run: nothing answered from the memory cache of the run before.
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector(CARD_DONE, { timeout: 60_000 });
    // Let the dashboard's requests settle before the detail opens.
    await page.waitForLoadState('networkidle');
    const sent: Request[] = [];
    const listener = (r: Request) => {
      if (r.method() !== 'OPTIONS' && DETAIL.test(new URL(r.url()).pathname)) sent.push(r);
    };
    page.on('request', listener);
    const aberto = await page.evaluate(() => performance.now());
    await page
      .locator(CARD)
      .getByRole('button', { name: /^Vendas do mês/ })
      .click();
    const conteudo = await inPageTime(page, 'vendas:frame', 60_000);
    const inicio = await page.evaluate(
      ([desde, padrao]) =>
        Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime > desde && new RegExp(padrao).test(new URL(e.name).pathname))
            .map((e) => e.startTime),
        ),
      [aberto, DETAIL.source] as const,
    );
    times.push(conteudo - inicio);
    page.off('request', listener);
    set = await Promise.all(sent.map(sentOf));
    counts.push(set.length);
  }

  const nua = await contraPaginaNua(context, chain(set, CHAINS), times, RUNS, CPU);
  saveResult('vendas-detalhe', {
    runs: RUNS,
    latencyMs: LATENCY_MS,
    cpuThrottling: CPU,
    ...nua,
    requests: median(counts),
  });
  console.log(
    `sales detail, first load (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  end of the delay to content:      ${fmtSpread(nua.app)}`);
  console.log(`  same requests from a bare page:   ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                            ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests:                         ${median(counts)} (17 expected)`);
  console.log(`  longest single time:              ${fmt(Math.max(...times))}`);
} finally {
  await postJson('/latency', { ms: before.ms }).catch(() => undefined);
  await postJson('/reset', {}).catch(() => undefined);
  await browser.close();
  app.close();
  sandbox.close();
}
