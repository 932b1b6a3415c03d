// The training detail with a stored session, 100 ms added to every answer and 4x CPU throttling:
// from the tap on the dashboard's training card (its event time) to the end of the frame that
// shows both its teacher rows and its figures, beside the same two requests fired at once from a
// bare page of the same origin; rounds interleaved. The detail sends them in parallel, so the
// ratio stays near 1; a detail that chained them would show about 2.
import type { Page } from 'playwright-core';
import {
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  type Medida,
} from './lib';
import { saveResult } from './results';

const LATENCY_MS = 100;
const ROTA = '/telaDetalheTreino';
const CARTAO = '[data-route="/telaDash"] [data-bi="treinos"] button';
const CONTEUDO = `[data-route="${ROTA}"]:has([data-testid="professores"]):has([data-testid="figuras-treino"])`;
const PEDIDOS = /\/(bi-professores-vinculos|treino-bi\/dash)$/;

/** Taps the card, times the detail to its rows and figures, and goes back to the dashboard. */
async function abrirEMedir(page: Page): Promise<Medida> {
  const m = await medirToque(page, {
    tela: CONTEUDO,
    tocar: () => page.locator(CARTAO).first().click(),
    caminhos: PEDIDOS,
  });
  await page.goBack();
  await page.waitForSelector(`[data-route="${ROTA}"]`, { state: 'detached' });
  return m;
}

await correrBancada(async ({ page, latencia }) => {
  await entrar(page);
  // The screen's code loaded once, as it is after a first visit.
  await abrirEMedir(page);
  await latencia(LATENCY_MS);
  const r = await ladoALado(page, { medir: () => abrirEMedir(page) });
  saveResult('detalheTreino', figurasDaTela(r, LATENCY_MS));
  imprimirLadoALado('training detail', r, {
    app: 'tap → rows and figures shown',
    latencyMs: LATENCY_MS,
    esperados: 2,
  });
});
