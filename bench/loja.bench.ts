// The shop tab in the built app against the sandbox, at 4x CPU throttling:
// 1. Movimento Paulista's products of the four listed types (9,991 of its 10,000) paged in 20 at a
//    time while the list is scrolled to its end every frame, until the list has no more pages: the
//    rows in the DOM, the frame times, page answer → rows drawn.
// 2. A plan tap to the filled plan sheet with 100 ms added to every answer (10 runs, a fresh page
//    each), from the simulation's request to the frame that shows the sheet, beside the same
//    request fired from a bare page with fetch; their ratio and the request count.
import type { Page, Request } from 'playwright-core';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import {
  APP_PORT,
  appDist,
  buildApp,
  inPageTime,
  launchChromium,
  phoneContext,
  rolarListaAteOFim,
  serveStatic,
  signInToFirstUnit,
  startSandbox,
  throttleCpu,
  watchScreens,
} from './lib';
import { contraPaginaNua, sentOf, type Sent } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;
const CPU = 4;
/** Rows to page in; by default every one (the list ends when no pull-up is left). */
const TOTAL = Number(process.env.BENCH_LOJA_PRODUTOS ?? Number.POSITIVE_INFINITY);
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';
const LOJA = '[data-route="/telaLoja"]';
const PRODUTOS = `${LOJA} [data-testid="lista-produtos"]`;
const PLANO = `${LOJA} [data-testid="linha-plano"]`;
const FOLHA = '[data-testid="tela-plano-aberto"]';
const SIMULACAO = /\/simularV2\//;

const postJson = (path: string, body: unknown) =>
  fetch(`${CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function abrirLoja(page: Page) {
  await page.waitForSelector(HOME, { timeout: 60_000 });
  await page.locator(`${HOME} nav [data-aba="loja"]`).click();
  await page.waitForSelector(PLANO, { timeout: 60_000 });
}

buildApp();
const sandbox = await startSandbox();
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  sandbox.close();
  throw e;
});
const before = (await (await fetch(`${CONTROL}/latency`)).json()) as { ms: number };
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await watchScreens(page, { plano: FOLHA });
  await signInToFirstUnit(page, APP);
  await abrirLoja(page);

  // 1. The products tab paged in to its end.
  page.on('console', (m) => {
    if (m.text().startsWith('produtos:'))
      console.log(`  ${m.text()} rows, ${new Date().toISOString()}`);
  });
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await page.locator(LOJA).getByRole('radio', { name: 'Produtos' }).click();
  await page.waitForSelector(`${PRODUTOS} [data-indice]`, { timeout: 30_000 });
  await throttleCpu(page, CPU);
  const r = await rolarListaAteOFim(page, {
    lista: PRODUTOS,
    caminho: '/produtos?',
    total: TOTAL,
    rotulo: 'produtos',
  });
  await throttleCpu(page, 1);
  const p95 = quantile(r.quadros, 0.95);
  const apendice = spread(r.apendices);

  // 2. A plan tap to its sheet, a fresh page each run.
  await postJson('/latency', { ms: LATENCY_MS });
  await throttleCpu(page, CPU);
  const times: number[] = [];
  const counts: number[] = [];
  let set: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload({ waitUntil: 'commit' });
    await abrirLoja(page);
    await page.waitForLoadState('networkidle');
    // The start-up's own entries must not crowd the simulation out of the timing buffer.
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    const sent: Request[] = [];
    const listener = (q: Request) => {
      if (q.method() !== 'OPTIONS' && SIMULACAO.test(new URL(q.url()).pathname)) sent.push(q);
    };
    page.on('request', listener);
    await page.locator(PLANO).first().click();
    const folha = await inPageTime(page, 'plano:frame', 60_000);
    const inicio = await page.evaluate(
      (padrao) =>
        Math.min(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(padrao).test(new URL(e.name).pathname))
            .map((e) => e.startTime),
        ),
      SIMULACAO.source,
    );
    times.push(folha - inicio);
    page.off('request', listener);
    set = await Promise.all(sent.map(sentOf));
    counts.push(set.length);
  }
  const nua = await contraPaginaNua(context, set, times, RUNS, CPU);

  saveResult('loja', {
    cpuThrottling: CPU,
    produtos: r.linhas,
    linhasNoDom: r.linhasMax,
    quadros: spread(r.quadros),
    p95,
    apendice,
    runs: RUNS,
    latencyMs: LATENCY_MS,
    ...nua,
    requests: median(counts),
  });
  console.log(`shop, products tab: Movimento Paulista's ${r.linhas} products (${CPU}x CPU)`);
  console.log(`  rows in the DOM (at most):   ${r.linhasMax} (goal ≤ 100)`);
  console.log(
    `  frame time, top to bottom:   median ${fmt(median(r.quadros))}, p95 ${fmt(p95)} (${r.quadros.length} frames)`,
  );
  console.log(
    `  page answer → rows drawn:    ${fmtSpread(apendice)} (${r.apendices.length} pages)`,
  );
  console.log(
    `shop, plan tap to the plan sheet (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  simulation sent to sheet drawn:   ${fmtSpread(nua.app)}`);
  console.log(`  same request from a bare page:    ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                            ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests:                         ${median(counts)} (1 expected)`);
} finally {
  await postJson('/latency', { ms: before.ms }).catch(() => undefined);
  await browser.close();
  app.close();
  sandbox.close();
}
