// The member app's feed at 4x CPU throttling with 100 ms added to every answer, in the built app
// against the sandbox. The comments screen of the post with 10,000 comments: from the push (the
// card's comments tap) to its first rows in the DOM, beside the same request fired from a bare
// page with fetch; its rows in the DOM and its frame times scrolled to the end. Then the post list
// scrolled through its 50 pages of 20: its rows in the DOM.
import type { Page, Request } from 'playwright-core';
import { TAMANHO_PAGINA_FEED } from '../sandbox/src/seeds/kinevo_feed';
import {
  APP,
  correrBancada,
  rolarListaAteOFim,
  rolarPorQuadros,
  signInToFirstUnit,
  throttleCpu,
} from './lib';
import { replayFromBarePage, sentOf } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const LATENCY_MS = 100;
const CPU = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PAGINAS = 50;
const LISTA = '[data-route="/telaListarPublicacoes"]';
const TELA = '[data-route="/telaComentarioDoFeed"]';
// The seeded post with 10,000 comments is the eighth of the first page.
const CARTAO = `${LISTA} [data-testid="item-feed"][data-dockey$="-p0007"]`;
const COMENTARIOS = /\/feed\/obterComentariosPost\?/;

/** Taps the card's comments and times, in the page, until the first comment row is in the DOM. */
function abrirComentarios(page: Page): Promise<number> {
  return page.evaluate(
    ({ cartao, tela }) =>
      new Promise<number>((fim, falha) => {
        const botao = document.querySelector<HTMLElement>(
          `${cartao} [data-testid="comentarios-do-post"]`,
        );
        if (!botao) return falha(new Error('no comments button on the post'));
        // Seen at the DOM commit that puts the rows in, as the bare page sees its answer.
        const obs = new MutationObserver(() => {
          if (!document.querySelector(`${tela} [data-testid="comentario"]`)) return;
          obs.disconnect();
          fim(performance.now() - t0);
        });
        obs.observe(document.body, { childList: true, subtree: true });
        const t0 = performance.now();
        botao.click();
      }),
    { cartao: CARTAO, tela: TELA },
  );
}

async function voltar(page: Page) {
  await page.goBack();
  await page.waitForSelector(TELA, { state: 'detached' });
}

await correrBancada(async ({ context, page, latencia }) => {
  await signInToFirstUnit(page, APP);
  await page.waitForSelector('[data-route="/telaDash"]', { timeout: 30_000 });
  // Movimento Paulista's colour prompt decides first (a screen pushed over it would cover it).
  await page.waitForSelector('[data-aviso-cor]', { state: 'attached', timeout: 15_000 });
  const aviso = page.getByTestId('aviso-cor-app');
  if (await aviso.count()) {
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await aviso.waitFor({ state: 'detached' });
  }
  if (!(await page.evaluate<boolean>(`window.__abrirRota?.('/telaListarPublicacoes') ?? false`)))
    throw new Error('/telaListarPublicacoes did not open');
  await page.waitForSelector(CARTAO, { timeout: 30_000 });
  await throttleCpu(page, CPU);
  await latencia(LATENCY_MS);

  // The screen's code loaded once, as it is after a first visit.
  console.log(`  first opening (code fetched): ${fmt(await abrirComentarios(page))}`);
  await voltar(page);
  const times: number[] = [];
  let pedidos: Request[] = [];
  for (let i = 0; i < RUNS; i++) {
    const desta: Request[] = [];
    const ouvir = (r: Request) => {
      if (r.method() !== 'OPTIONS' && COMENTARIOS.test(r.url())) desta.push(r);
    };
    page.on('request', ouvir);
    times.push(await abrirComentarios(page));
    if (process.env.BENCH_VERBOSE) console.log(`  opening ${i + 1}: ${fmt(times.at(-1)!)}`);
    page.off('request', ouvir);
    pedidos = desta;
    if (i < RUNS - 1) await voltar(page);
  }
  if (pedidos.length !== 1)
    throw new Error(`the comments screen sent ${pedidos.length} requests, not 1`);

  // The last opening stays: all 10,000 rows in, scrolled from the post to the last comment.
  await page.waitForSelector(`${TELA} [data-indice][aria-setsize="10001"]`, { timeout: 30_000 });
  const rolagem = await rolarPorQuadros(page, {
    caixa: `${TELA} [data-rolagem]`,
    linhas: '[data-indice]',
  });
  await voltar(page);

  const bareTimes = await replayFromBarePage(context, [await sentOf(pedidos[0]!)], RUNS, CPU);
  const ratios = times.map((t, i) => t / bareTimes[i]!);
  // The post list, every frame at its end (which asks the next page) until all 50 pages are in.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>(
      '[data-route="/telaListarPublicacoes"] [data-rolagem]',
    )!.scrollTop = 0;
  });
  const lista = await rolarListaAteOFim(page, {
    lista: LISTA,
    caminho: '/feed/consultarpublicacoes',
    total: PAGINAS * TAMANHO_PAGINA_FEED,
    rotulo: 'publicações',
    semRodape: true,
  });

  const abrir = spread(times);
  const bare = spread(bareTimes);
  const ratio = spread(ratios);
  const p95 = quantile(rolagem.quadros, 0.95);
  const p95Lista = quantile(lista.quadros, 0.95);
  saveResult('feed', {
    cpuThrottling: CPU,
    runs: RUNS,
    latencyMs: LATENCY_MS,
    comentarios: {
      app: abrir,
      bare,
      ratio,
      requests: pedidos.length,
      linhasNoDom: rolagem.linhasMax,
      quadros: spread(rolagem.quadros),
      p95,
    },
    publicacoes: {
      paginas: lista.linhas / TAMANHO_PAGINA_FEED,
      linhasNoDom: lista.linhasMax,
      quadros: spread(lista.quadros),
      p95: p95Lista,
    },
  });
  console.log(`member-app feed (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`);
  console.log(`  comments screen, post with 10,000 comments`);
  console.log(`    push to first rows:              ${fmtSpread(abrir)}`);
  console.log(`    same request, bare page:         ${fmtSpread(bare)}`);
  console.log(
    `    ratio:                           ${fmtSpread(ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`    requests per opening:            ${pedidos.length}`);
  console.log(`    rows in the DOM (at most):       ${rolagem.linhasMax} (goal ≤ 100)`);
  console.log(
    `    frame time, post to last row:    median ${fmt(median(rolagem.quadros))}, p95 ${fmt(p95)} (${rolagem.quadros.length} frames)`,
  );
  console.log(
    `  post list after ${lista.linhas / TAMANHO_PAGINA_FEED} pages (${lista.linhas} posts)`,
  );
  console.log(`    rows in the DOM (at most):       ${lista.linhasMax} (goal ≤ 100)`);
  console.log(
    `    frame time, paging to the end:   median ${fmt(median(lista.quadros))}, p95 ${fmt(p95Lista)} (${lista.quadros.length} frames)`,
  );
});
