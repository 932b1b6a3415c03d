// The finance detail of Movimento Paulista (10,000 entries this month) at 4x CPU throttling, in the
// built app against the sandbox: the entries tab scrolled from top to bottom at 2,000 px a frame
// while its pages load (rows in the DOM, frame times, the last page's append at 10,000 rows); then,
// with 100 ms added to every answer, the time from the tap that opens the detail to its totals and
// first entries drawn, beside the same requests fired at once with fetch from a bare page.
import type { Page, Request } from 'playwright-core';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import {
  APP_PORT,
  appDist,
  buildApp,
  launchChromium,
  phoneContext,
  serveStatic,
  signInToFirstUnit,
  startSandbox,
  throttleCpu,
} from './lib';
import { contraPaginaNua, sentOf } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;
const CPU = 4;
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CARTAO = '[data-bi="financeiro"]';
const DETALHE = '[data-route="/telaDetalhamentoFinanceiro"]';
const ROLAGEM = `${DETALHE} [data-testid="aba-lancamentos"] [data-rolagem]`;
const PRONTO = `${DETALHE}:has([data-testid="totais-lancamentos"]:not([data-carregando])):has([data-testid="item-lancamento"])`;

const latency = (ms: number) =>
  fetch(`${CONTROL}/latency`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });

/** Waits until no request to the sandbox has been in flight for three seconds. */
async function quieto(page: Page) {
  let emVoo = 0;
  let ultimo = Date.now();
  // The push relay's stream stays open for good.
  const conta = (r: Request) => r.url().includes(`:${PORT}/`) && !r.url().includes('/push-relay');
  const mais = (r: Request) => {
    if (!conta(r)) return;
    emVoo++;
    ultimo = Date.now();
  };
  const menos = (r: Request) => {
    if (!conta(r)) return;
    emVoo = Math.max(0, emVoo - 1);
    ultimo = Date.now();
  };
  page.on('request', mais);
  page.on('requestfinished', menos);
  page.on('requestfailed', menos);
  try {
    const limite = Date.now() + 60_000;
    while (emVoo > 0 || Date.now() - ultimo < 3_000) {
      if (Date.now() > limite) throw new Error('the dashboard never came to rest');
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    page.off('request', mais);
    page.off('requestfinished', menos);
    page.off('requestfailed', menos);
  }
}

/** Waits until the finance card has its figures (its time shows), so its tap passes them on. */
async function cartaoCarregado(page: Page) {
  await page.waitForFunction(
    (s) => {
      const t = document.querySelector(`${s} [data-testid="tempo-geracao"]`)?.textContent;
      return t !== undefined && t !== '--/--';
    },
    CARTAO,
    { timeout: 60_000 },
  );
}

/**
 * Taps the card's header and times, in the page, the tap to the detail's first frame and to the
 * first frame showing its totals and entries.
 */
const abrirEMedir = (page: Page) =>
  page.evaluate(
    ({ cartao, detalhe, pronto }) =>
      new Promise<{ montada: number; pronta: number }>((resolve) => {
        const t0 = performance.now();
        let montada = Number.NaN;
        const observador = new MutationObserver(() => {
          if (Number.isNaN(montada) && document.querySelector(detalhe))
            montada = performance.now() - t0;
          if (!document.querySelector(pronto)) return;
          observador.disconnect();
          requestAnimationFrame(() => resolve({ montada, pronta: performance.now() - t0 }));
        });
        observador.observe(document.body, { childList: true, subtree: true, attributes: true });
        document.querySelector<HTMLElement>(`${cartao} button`)!.click();
      }),
    { cartao: CARTAO, detalhe: DETALHE, pronto: PRONTO },
  );

buildApp();
const sandbox = await startSandbox();
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  sandbox.close();
  throw e;
});
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  // The figures are the sandbox's today's: the page's clock starts there too.
  await page.clock.install({
    time: new Date(`${process.env.SANDBOX_TODAY ?? DEFAULT_TODAY}T10:00:00-03:00`),
  });
  let carregadas = 0;
  page.on('response', (r) => {
    if (!r.url().includes('/prest/lancamentos?')) return;
    void r
      .json()
      .then((j: { return?: { lancamentos?: unknown[] } }) => {
        carregadas += j.return?.lancamentos?.length ?? 0;
      })
      .catch(() => undefined);
  });
  await signInToFirstUnit(page, APP);
  await cartaoCarregado(page);
  await throttleCpu(page, CPU);
  await page.locator(`${CARTAO} button`).first().click();
  await page.waitForSelector(PRONTO, { timeout: 30_000 });
  carregadas = 0;
  await page.waitForTimeout(0);

  // Top to bottom, 2,000 px a frame; at the end, frames go on while the next page loads.
  const rolagem = await page.evaluate(
    (seletor) =>
      new Promise<{ quadros: number[]; linhasMax: number; appends: Record<string, number> }>(
        (resolve) => {
          const caixa = document.querySelector<HTMLElement>(seletor)!;
          const quadros: number[] = [];
          const appends: Record<string, number> = {};
          // When each page's answer body arrived (the page clock hides resource timings).
          let resposta: { pagina: string; t: number } | undefined;
          const texto = Response.prototype.text;
          Response.prototype.text = function (this: Response) {
            const url = this.url;
            return texto.call(this).then((t) => {
              if (url.includes('/prest/lancamentos?'))
                resposta = {
                  pagina: new URL(url).searchParams.get('pagina') ?? '?',
                  t: performance.now(),
                };
              return t;
            });
          };
          let medida: typeof resposta;
          // A page's answer to the first frame after the list changed with it.
          const observador = new MutationObserver(() => {
            const r = resposta;
            if (!r || r === medida) return;
            medida = r;
            requestAnimationFrame(() => (appends[r.pagina] = performance.now() - r.t));
          });
          observador.observe(caixa, { childList: true, subtree: true, attributes: true });
          let linhasMax = 0;
          let antes = performance.now();
          let rolou = false;
          const passo = () => {
            const agora = performance.now();
            if (rolou) quadros.push(agora - antes);
            antes = agora;
            linhasMax = Math.max(
              linhasMax,
              caixa.querySelectorAll('[data-testid="item-lancamento"]').length,
            );
            const noFim = caixa.scrollTop + caixa.clientHeight >= caixa.scrollHeight - 1;
            if (noFim && !caixa.querySelector('[data-testid="puxar-rodape"]')) {
              requestAnimationFrame(() => {
                observador.disconnect();
                Response.prototype.text = texto;
                resolve({ quadros, linhasMax, appends });
              });
              return;
            }
            rolou = !noFim;
            if (rolou) caixa.scrollTop += 2_000;
            requestAnimationFrame(passo);
          };
          requestAnimationFrame(passo);
        },
      ),
    ROLAGEM,
  );
  const paginas = Object.keys(rolagem.appends)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  const ultimaPagina = paginas.at(-1);
  const ultimaPaginaMs = ultimaPagina === undefined ? Number.NaN : rolagem.appends[ultimaPagina]!;
  const linhasCarregadas = carregadas + 100;

  // The first load: back to the dashboard, then the tap, RUNS times, 100 ms on every answer.
  await latency(LATENCY_MS);
  const times: number[] = [];
  const montagens: number[] = [];
  let enviados: Request[] = [];
  for (let i = 0; i < RUNS; i++) {
    const repouso = quieto(page);
    await page.reload({ waitUntil: 'commit' });
    await cartaoCarregado(page);
    // The dashboard at rest, so the detail's first load has the page to itself.
    await repouso;
    const sent: Request[] = [];
    const ouvir = (r: Request) => void sent.push(r);
    page.on('request', ouvir);
    const t = await abrirEMedir(page);
    times.push(t.pronta);
    montagens.push(t.montada);
    page.off('request', ouvir);
    // The detail's own requests (a dashboard card's late retry is not the detail's).
    enviados = sent.filter(
      (r) =>
        r.method() !== 'OPTIONS' && /\/prest\/(lancamentos|gestor\/[^/]+\/contas)\?/.test(r.url()),
    );
  }
  const reqs = await Promise.all(enviados.map(sentOf));
  const nua = await contraPaginaNua(context, reqs, times, RUNS, CPU);
  const p95 = quantile(rolagem.quadros, 0.95);
  saveResult('financeiro', {
    cpuThrottling: CPU,
    linhasNoDom: rolagem.linhasMax,
    linhasCarregadas,
    quadros: spread(rolagem.quadros),
    p95,
    ultimaPaginaMs,
    runs: RUNS,
    latencyMs: LATENCY_MS,
    primeiraCarga: {
      ...nua,
      requests: reqs.length,
    },
  });
  console.log(`finance entries, Movimento Paulista (${CPU}x CPU)`);
  console.log(`  rows in the DOM (at most):   ${rolagem.linhasMax} (goal ≤ 100)`);
  console.log(`  rows loaded by scrolling:    ${linhasCarregadas} (${paginas.length + 1} pages)`);
  console.log(
    `  frame time, top to bottom:   median ${fmt(median(rolagem.quadros))}, p95 ${fmt(p95)} (${rolagem.quadros.length} frames)`,
  );
  console.log(
    `  page ${ultimaPagina ?? '?'} appended at ${linhasCarregadas} rows: ${fmt(ultimaPaginaMs)} from its answer to its frame`,
  );
  console.log(
    `finance detail first load (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  tap to totals and entries:   ${fmtSpread(nua.app)}`);
  console.log(`  tap to the screen's first frame: ${fmtSpread(spread(montagens))}`);
  console.log(`  same requests, bare page:    ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                       ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests:                    ${reqs.length}`);
  if (process.env.BENCH_DEBUG)
    for (const r of reqs) console.log(`    ${r.method} ${new URL(r.url).pathname}`);
} finally {
  await latency(0).catch(() => undefined);
  await browser.close();
  app.close();
  sandbox.close();
}
