// The training detail with a stored session and 100 ms added to every answer: from the route's
// opening to both its teacher rows and its figures drawn, beside the same two requests fired at
// once with fetch from a bare page of the same origin. The detail sends them in parallel, so the
// ratio stays near 1; a detail that chained them would show about 2.
import { readdirSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { APP, appDist, correrBancada, signInToFirstUnit } from './lib';
import { saveResult } from './results';
import { fmtSpread, spread } from './stats';

const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const ROTA = '/telaDetalheTreino';
const CONTEUDO = `[data-route="${ROTA}"]:has([data-testid="professores"]):has([data-testid="figuras-treino"])`;
const PEDIDOS = /\/(bi-professores-vinculos|treino-bi\/dash)\?/;
const FORBIDDEN =
  /^(sec-|user-agent$|referer$|origin$|host$|connection$|content-length$|accept-language$|accept-encoding$)/i;

/** Opens the detail and times, in the page, until the DOM holds both rows and figures. */
async function abrirEMedir(page: Page): Promise<number> {
  // A text, not a function: tsx's keepNames helper (`__name`) does not exist in the page.
  const ms = await page.evaluate<number>(`new Promise((fim, falha) => {
    const t0 = performance.now();
    if (!window.__abrirRota?.(${JSON.stringify(ROTA)})) return falha(new Error('${ROTA} did not open'));
    // Seen at the DOM commit that puts both in, as the bare page sees its last answer.
    const obs = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(CONTEUDO)})) return;
      obs.disconnect();
      fim(performance.now() - t0);
    });
    obs.observe(document.body, { childList: true, subtree: true });
  })`);
  await page.goBack();
  await page.waitForSelector(`[data-route="${ROTA}"]`, { state: 'detached' });
  return ms;
}

await correrBancada(async ({ context, page, latencia }) => {
  await signInToFirstUnit(page, APP);
  await page.waitForSelector('[data-route="/telaDash"]', { timeout: 30_000 });
  // The screen's code loaded once, as it is after a first visit.
  await abrirEMedir(page);
  await latencia(LATENCY_MS);

  const times: number[] = [];
  let pares: Request[] = [];
  for (let i = 0; i < RUNS; i++) {
    const enviados: Request[] = [];
    const ouvir = (r: Request) => {
      if (r.method() !== 'OPTIONS' && PEDIDOS.test(r.url())) enviados.push(r);
    };
    page.on('request', ouvir);
    times.push(await abrirEMedir(page));
    page.off('request', ouvir);
    pares = enviados;
  }
  if (pares.length !== 2) throw new Error(`the detail sent ${pares.length} requests, not 2`);
  const reqs = await Promise.all(
    pares.map(async (r) => ({
      url: r.url(),
      headers: Object.fromEntries(
        Object.entries(await r.allHeaders()).filter(([k]) => !FORBIDDEN.test(k)),
      ),
    })),
  );

  const arquivo = readdirSync(appDist).find((f) => /\.(svg|png|ico|txt)$/.test(f));
  const bare = await context.newPage();
  await bare.goto(`${APP}${arquivo ?? ''}`);
  const bareTimes: number[] = [];
  for (let i = 0; i < RUNS; i++)
    bareTimes.push(
      await bare.evaluate(async (rs) => {
        const t = performance.now();
        await Promise.all(
          rs.map((r) => fetch(r.url, { headers: r.headers }).then((x) => x.text())),
        );
        return performance.now() - t;
      }, reqs),
    );
  const ratios = times.map((t, i) => t / bareTimes[i]!);
  saveResult('detalheTreino', {
    runs: RUNS,
    latencyMs: LATENCY_MS,
    app: spread(times),
    bare: spread(bareTimes),
    ratio: spread(ratios),
  });
  console.log(`training detail (${RUNS} runs, ${LATENCY_MS} ms per answer, medians)`);
  console.log(`  opening to rows and figures shown: ${fmtSpread(spread(times))}`);
  console.log(`  same two requests, bare page:      ${fmtSpread(spread(bareTimes))}`);
  console.log(
    `  ratio:                             ${fmtSpread(spread(ratios), { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
});
