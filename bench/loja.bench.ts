// The shop tab in the built app against the sandbox, at 4x CPU throttling:
// 1. Movimento Paulista's products of the four listed types (9,991 of its 10,000) paged in 20 at a
//    time while the list is scrolled to its end every frame, until the list has no more pages: the
//    rows in the DOM, the frame times, page answer → rows drawn.
// 2. A plan tap to the filled plan sheet with 100 ms added to every answer (10 rounds, a fresh
//    page each), from the tap's event time to the end of the frame that shows the sheet, beside
//    the same request fired from a bare page; rounds interleaved, their ratio, the request
//    count, and the tap → its request leaving.
// BENCH_LOJA_SO_PLANO=1 runs only the plan tap.
import type { Page } from 'playwright-core';
import {
  HOME,
  correrBancada,
  entrar,
  figura,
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
/** Rows to page in; by default every one (the list ends when no pull-up is left). */
const TOTAL = Number(process.env.BENCH_LOJA_PRODUTOS ?? Number.POSITIVE_INFINITY);
const LATENCY_MS = 100;
const LOJA = '[data-route="/telaLoja"]';
const PRODUTOS = `${LOJA} [data-testid="lista-produtos"]`;
const PLANO = `${LOJA} [data-testid="linha-plano"]`;
const FOLHA = '[data-testid="tela-plano-aberto"]';
const SIMULACAO = /\/simularV2\//;
const SO_PLANO = Boolean(process.env.BENCH_LOJA_SO_PLANO);

async function abrirLoja(page: Page) {
  await page.locator(`${HOME} nav [data-aba="loja"]`).click();
  await page.waitForSelector(PLANO, { timeout: 60_000 });
}

/** From the tap (its event time) to its simulation's fetch, in the page's resource timing. */
function saidaDoPedido(page: Page): Promise<number> {
  return page.evaluate((caminho) => {
    const relogio = window.__benchClock!;
    const toque = relogio.times.toque!;
    const saida = relogio
      .entradas()
      .find((e) => new RegExp(caminho).test(e.name) && e.start >= toque);
    return saida ? saida.start - toque : Number.NaN;
  }, SIMULACAO.source);
}

/** 1. The products tab paged in to its end. */
async function paginarProdutos(page: Page) {
  page.on('console', (m) => {
    if (m.text().startsWith('produtos:'))
      console.log(`  ${m.text()} rows, ${new Date().toISOString()}`);
  });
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
  return { r, p95: quantile(r.quadros, 0.95), apendice: spread(r.apendices) };
}

await correrBancada(async ({ page, latencia }) => {
  await entrar(page);
  await abrirLoja(page);

  const produtos = SO_PLANO ? undefined : await paginarProdutos(page);

  // 2. A plan tap to its sheet, a fresh page each round.
  await latencia(LATENCY_MS);
  const saidas: number[] = [];
  const plano = await ladoALado(page, {
    medir: async () => {
      await recarregar(page);
      await abrirLoja(page);
      await page.waitForLoadState('networkidle');
      const m = await medirToque(page, {
        tela: FOLHA,
        tocar: () => page.locator(PLANO).first().click(),
        caminhos: SIMULACAO,
      });
      saidas.push(await saidaDoPedido(page));
      return m;
    },
  });

  if (produtos) {
    const { r, p95, apendice } = produtos;
    saveResult('loja', {
      cpuThrottling: CPU,
      produtos: r.linhas,
      linhasNoDom: r.linhasMax,
      quadros: spread(r.quadros),
      p95,
      apendice,
      plano: figurasDaTela(plano, LATENCY_MS),
    });
    console.log(`shop, products tab: Movimento Paulista's ${r.linhas} products (${CPU}x CPU)`);
    console.log(`  rows in the DOM (at most):   ${r.linhasMax} (goal ≤ 100)`);
    console.log(
      `  frame time, top to bottom:   median ${fmt(median(r.quadros))}, p95 ${fmt(p95)} (${r.quadros.length} frames)`,
    );
    console.log(
      `  page answer → rows drawn:    ${fmtSpread(apendice)} (${r.apendices.length} pages)`,
    );
  }
  imprimirLadoALado('shop, plan tap to the plan sheet', plano, {
    app: 'tap → sheet drawn',
    latencyMs: LATENCY_MS,
    esperados: 1,
  });
  figura('tap → its request leaves', fmtSpread(spread(saidas)));
});
