// The notification centre in the built app against the sandbox, the full account at Movimento
// Paulista:
// 1. "/telaListarPushs" pushed with 100 ms added to every answer and 4x CPU (10 runs, a fresh page
//    each): from the push to the first alerts drawn, and to the end of its requests (preferences
//    and first page together, then the read mark and the preferences reload), beside the same
//    requests fired with fetch from a bare page, chained alike; their ratio and the request count.
// 2. Movimento Paulista's 10,000 alerts (the unit picked in the centre) paged in 50 at a time while
//    the list is scrolled to its end every frame, at 4x CPU: the rows in the DOM, the frame times,
//    and page answer → rows drawn, also for the last page (at 10,000 rows).
import type { Page, Request } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import {
  APP,
  correrBancada,
  inPageTime,
  rolarListaAteOFim,
  signInToFirstUnit,
  throttleCpu,
  watchScreens,
} from './lib';
import { contraPaginaNua, sentOf, type Sent } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const CPU = 4;
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TOTAL = Number(process.env.BENCH_ALERTAS ?? 10_000);
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';
const CENTRO = '[data-route="/telaListarPushs"]';
const ALERTA = `${CENTRO} [data-testid="dica-notificacao"]`;
const COMUNICACAO = '/hosting/gestor/comunicacao/';

const rota = (r: Sent | Request) => {
  const url = typeof r.url === 'string' ? r.url : r.url();
  return new URL(url).pathname.split('/').pop() ?? '';
};

/** The read mark waits for the first page; the preferences reload waits for the read mark. */
function encadear(set: Sent[]): Sent[] {
  const pagina = set.findIndex((r) => rota(r) === 'consultarPushs');
  const marca = set.findIndex((r) => rota(r) === 'marcarPushComoLida');
  const recarga = set.findIndex((r, i) => i > marca && rota(r) === 'obterPrefsPush');
  if (marca > pagina && pagina >= 0) set[marca]!.after = pagina;
  if (recarga > marca && marca >= 0) set[recarga]!.after = marca;
  return set;
}

async function abrirCentro(page: Page): Promise<number> {
  return page.evaluate(() => {
    const t = performance.now();
    (window as unknown as { __abrirRota: (n: string) => boolean }).__abrirRota('/telaListarPushs');
    return t;
  });
}

await correrBancada(async ({ context, page, latencia }) => {
  await watchScreens(page, { alertas: ALERTA });
  await signInToFirstUnit(page, APP);
  await page.waitForSelector(HOME, { timeout: 60_000 });

  // 1. The push of the centre to its first alerts.
  await latencia(LATENCY_MS);
  await throttleCpu(page, CPU);
  const primeiros: number[] = [];
  const times: number[] = [];
  const counts: number[] = [];
  let set: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector(HOME, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    const sent: Request[] = [];
    const listener = (q: Request) => {
      if (q.method() !== 'OPTIONS' && q.url().includes(COMUNICACAO)) sent.push(q);
    };
    page.on('request', listener);
    const recarga = page.waitForResponse(
      (r) =>
        rota(r.request()) === 'obterPrefsPush' &&
        sent.some((q) => rota(q) === 'marcarPushComoLida'),
      { timeout: 60_000 },
    );
    const t0 = await abrirCentro(page);
    primeiros.push((await inPageTime(page, 'alertas:frame', 60_000)) - t0);
    await recarga;
    const fim = await page.evaluate(
      ({ caminho, desde }) =>
        Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(caminho) && e.startTime >= desde)
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        ),
      { caminho: COMUNICACAO, desde: t0 },
    );
    times.push(Math.max(fim, t0 + primeiros.at(-1)!) - t0);
    page.off('request', listener);
    set = encadear(await Promise.all(sent.map(sentOf)));
    counts.push(set.length);
  }
  const nua = await contraPaginaNua(context, set, times, RUNS, CPU);
  // The paging part runs without the added latency.
  await latencia(0);

  // 2. Movimento Paulista's alerts paged in to the end.
  await throttleCpu(page, 1);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector(HOME, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await abrirCentro(page);
  await page.waitForSelector(ALERTA, { timeout: 60_000 });
  await page.locator(`${CENTRO} [data-testid="unidade-alertas"]`).click();
  const dialogo = page.getByTestId('selecao-unidade');
  await dialogo
    .getByTestId('opcao-unidade')
    .filter({ hasText: new RegExp(DEMO_UNITS[0]!.nome, 'i') })
    .click();
  await dialogo.getByRole('button', { name: 'Selecionar' }).click();
  await page.waitForSelector(`${CENTRO} [data-ref="push-1-1"]`, { timeout: 60_000 });
  page.on('console', (m) => {
    if (m.text().startsWith('alertas:'))
      console.log(`  ${m.text()} rows, ${new Date().toISOString()}`);
  });
  await throttleCpu(page, CPU);
  const r = await rolarListaAteOFim(page, {
    lista: CENTRO,
    caminho: `${COMUNICACAO}consultarPushs`,
    total: TOTAL,
    rotulo: 'alertas',
    porPagina: 50,
    pelaUltimaResposta: true,
  });
  await throttleCpu(page, 1);
  const p95 = quantile(r.quadros, 0.95);
  const apendice = spread(r.apendices);
  const ultimo = r.apendices.at(-1) ?? Number.NaN;

  saveResult('centralNotificacoes', {
    runs: RUNS,
    latencyMs: LATENCY_MS,
    cpuThrottling: CPU,
    primeiros: spread(primeiros),
    ...nua,
    requests: median(counts),
    alertas: r.linhas,
    linhasNoDom: r.linhasMax,
    quadros: spread(r.quadros),
    p95,
    apendice,
    ultimoApendice: ultimo,
  });
  console.log(
    `notification centre, pushed (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  push → first alerts drawn:        ${fmtSpread(spread(primeiros))}`);
  console.log(`  push → its requests done:         ${fmtSpread(nua.app)}`);
  console.log(`  same requests from a bare page:   ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                            ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(
    `  requests:                         ${median(counts)} (${set.map((s) => rota(s)).join(', ')})`,
  );
  console.log(`notification centre, Movimento Paulista's ${r.linhas} alerts (${CPU}x CPU)`);
  console.log(`  rows in the DOM (at most):   ${r.linhasMax} (goal ≤ 100)`);
  console.log(
    `  frame time, top to bottom:   median ${fmt(median(r.quadros))}, p95 ${fmt(p95)} (${r.quadros.length} frames)`,
  );
  console.log(
    `  page answer → rows drawn:    ${fmtSpread(apendice)} (${r.apendices.length} pages)`,
  );
  console.log(`  the last page, at ${r.linhas} rows: ${fmt(ultimo)}`);
});
