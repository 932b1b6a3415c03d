// The notification centre in the built app against the sandbox, the full account at Movimento
// Paulista:
// 1. "/telaListarPushs" pushed (as a notification's tap pushes it) with 100 ms added to every
//    answer and 4x CPU (10 rounds, a fresh page each): from the push to the end of the frame that
//    shows the first alerts, beside the two requests they wait for (the preferences and the first
//    page, sent together) fired at once from a bare page; rounds interleaved, their ratio and the
//    request count.
// 2. Movimento Paulista's 10,000 alerts (the unit picked in the centre) paged in 50 at a time while
//    the list is scrolled to its end every frame, at 4x CPU: the rows in the DOM, the frame times,
//    and page answer → rows drawn, also for the last page (at 10,000 rows).
import type { Page } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import {
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  recarregar,
  rolarListaAteOFim,
  throttleCpu,
} from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const CPU = 4;
const LATENCY_MS = 100;
const TOTAL = Number(process.env.BENCH_ALERTAS ?? 10_000);
const CENTRO = '[data-route="/telaListarPushs"]';
const ALERTA = `${CENTRO} [data-testid="dica-notificacao"]`;
const COMUNICACAO = '/hosting/gestor/comunicacao/';
// What the first alerts wait for. The read mark (and the preferences reload after it) leaves only
// once the page has answered: a centre slow to draw the page would have them answered before its
// frame and its bare page would grow by their round trips.
const PRIMEIROS = new RegExp(`${COMUNICACAO}(obterPrefsPush|consultarPushs)$`);

/** Pushes the centre; the push's time in the page. */
async function abrirCentro(page: Page): Promise<number> {
  return page.evaluate(() => {
    const t = performance.now();
    (window as unknown as { __abrirRota: (n: string) => boolean }).__abrirRota('/telaListarPushs');
    return t;
  });
}

await correrBancada(async ({ page, latencia }) => {
  await entrar(page);

  // 1. The push of the centre to its first alerts.
  await latencia(LATENCY_MS);
  const push = await ladoALado(page, {
    medir: async () => {
      await recarregar(page);
      await page.waitForLoadState('networkidle');
      return medirToque(page, {
        tela: ALERTA,
        tocar: () => abrirCentro(page),
        caminhos: PRIMEIROS,
      });
    },
  });
  // The paging part runs without the added latency.
  await latencia(0);

  // 2. Movimento Paulista's alerts paged in to the end.
  await throttleCpu(page, 1);
  await recarregar(page);
  await page.waitForLoadState('networkidle');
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
    ...figurasDaTela(push, LATENCY_MS),
    alertas: r.linhas,
    linhasNoDom: r.linhasMax,
    quadros: spread(r.quadros),
    p95,
    apendice,
    ultimoApendice: ultimo,
  });
  imprimirLadoALado('notification centre, pushed', push, {
    app: 'push → first alerts drawn',
    latencyMs: LATENCY_MS,
  });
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
