// The member app's feed at 4x CPU throttling with 100 ms added to every answer, in the built app
// against the sandbox. The comments screen of the post with 10,000 comments: from the card's
// comments tap (its event time) to the end of the frame that shows its first rows, beside the same
// request fired from a bare page, rounds interleaved; its rows in the DOM and its frame times
// scrolled to the end. Then the post list scrolled through its 50 pages of 20: its rows in the DOM.
import type { Page } from 'playwright-core';
import { TAMANHO_PAGINA_FEED } from '../sandbox/src/seeds/kinevo_feed';
import {
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  rolarListaAteOFim,
  rolarPorQuadros,
  type Medida,
  RODADAS,
} from './lib';
import { saveResult } from './results';
import { fmt, median, quantile, spread } from './stats';

const LATENCY_MS = 100;
const CPU = 4;
const PAGINAS = 50;
const LISTA = '[data-route="/telaListarPublicacoes"]';
const TELA = '[data-route="/telaComentarioDoFeed"]';
// The seeded post with 10,000 comments is the eighth of the first page.
const CARTAO = `${LISTA} [data-testid="item-feed"][data-dockey$="-p0007"]`;
const COMENTARIOS = /\/feed\/obterComentariosPost$/;

/** Taps the card's comments and times them to the end of the frame with the first comment row. */
function abrirComentarios(page: Page): Promise<Medida> {
  return medirToque(page, {
    tela: `${TELA} [data-testid="comentario"]`,
    tocar: () => page.locator(`${CARTAO} [data-testid="comentarios-do-post"]`).click(),
    caminhos: COMENTARIOS,
  });
}

async function voltar(page: Page) {
  await page.goBack();
  await page.waitForSelector(TELA, { state: 'detached' });
}

await correrBancada(async ({ page, latencia }) => {
  await entrar(page);
  if (!(await page.evaluate<boolean>(`window.__abrirRota?.('/telaListarPublicacoes') ?? false`)))
    throw new Error('/telaListarPublicacoes did not open');
  await page.waitForSelector(CARTAO, { timeout: 30_000 });
  await latencia(LATENCY_MS);

  // The screen's code loaded once, as it is after a first visit.
  console.log(`  first opening (code fetched): ${fmt((await abrirComentarios(page)).ms)}`);
  await voltar(page);
  const comentarios = await ladoALado(page, {
    medir: async (i) => {
      const m = await abrirComentarios(page);
      // The last opening stays for the scrolling below.
      if (i < RODADAS - 1) await voltar(page);
      return m;
    },
  });
  if (comentarios.requests !== 1)
    throw new Error(`the comments screen sent ${comentarios.requests} requests, not 1`);

  // The last opening stays: all 10,000 rows in, scrolled from the post to the last comment.
  await page.waitForSelector(`${TELA} [data-indice][aria-setsize="10001"]`, { timeout: 30_000 });
  const rolagem = await rolarPorQuadros(page, {
    caixa: `${TELA} [data-rolagem]`,
    linhas: '[data-indice]',
  });
  await voltar(page);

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

  const p95 = quantile(rolagem.quadros, 0.95);
  const p95Lista = quantile(lista.quadros, 0.95);
  saveResult('feed', {
    cpuThrottling: CPU,
    runs: RODADAS,
    latencyMs: LATENCY_MS,
    comentarios: {
      ...figurasDaTela(comentarios, LATENCY_MS),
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
  imprimirLadoALado('member-app feed, comments of the post with 10,000 comments', comentarios, {
    app: 'tap → first comment rows drawn',
    latencyMs: LATENCY_MS,
    esperados: 1,
  });
  console.log(`  rows in the DOM (at most):       ${rolagem.linhasMax} (goal ≤ 100)`);
  console.log(
    `  frame time, post to last row:    median ${fmt(median(rolagem.quadros))}, p95 ${fmt(p95)} (${rolagem.quadros.length} frames)`,
  );
  console.log(
    `member-app feed, post list after ${lista.linhas / TAMANHO_PAGINA_FEED} pages (${lista.linhas} posts, ${CPU}x CPU)`,
  );
  console.log(`  rows in the DOM (at most):       ${lista.linhasMax} (goal ≤ 100)`);
  console.log(
    `  frame time, paging to the end:   median ${fmt(median(lista.quadros))}, p95 ${fmt(p95Lista)} (${lista.quadros.length} frames)`,
  );
});
