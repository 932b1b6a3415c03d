// The dashboard of the full-permission account (13 cards) on a start with a stored session, 100 ms
// added to every answer and 4× CPU throttling: from the start of the task that puts the home
// shell in the DOM (the sign-in hands over; the dashboard, the tab shown, mounts from there) to
// the end of the frame that shows every card out of its loading state, beside every request the
// page sent in that time (the cards', the training store's usage dashboard the AI card waits for,
// the push topics') fired from a bare page of the same origin as soon as a bare page could
// (keeping the orders the services must keep); rounds interleaved, their ratio, and the request
// count (a card asking twice would show here).
import {
  HOME,
  comPedidos,
  correrBancada,
  entrar,
  figura,
  figurasDaTela,
  homePronta,
  imprimirLadoALado,
  inPageTime,
  ladoALado,
  repetiveis,
  watchScreens,
  type Chain,
  type Sent,
  type Vigia,
} from './lib';
import type { Page } from 'playwright-core';
import { saveResult } from './results';
import { fmtSpread, spread } from './stats';

const LATENCY_MS = 100;
// Every one of the 13 cards drawn, and none of them spinning.
const CARDS_DONE: Vigia = {
  elemento: '[data-testid="cartoes-bi"]',
  quando: ':has(> :nth-child(13)):not(:has([role="progressbar"][aria-label="Carregando"]))',
};

/** Requests sent only once others have answered. */
const CHAINS: readonly Chain[] = [
  // Each contract-movement month after its plan-sharing setting; each sales day after its month.
  { leader: /\/usa-plano-compartilhado$/, follower: /\/rotatividade-contrato$/ },
  { leader: /\/meta-financeira$/, follower: /\/meta-financeira$/ },
  // The AI report after the usage report it is made from.
  { leader: /\/consultarRelatorioApp$/, follower: /\/quorvoIa\/report$/, todos: true },
  // Pictures after the lists that name them.
  { leader: /\/comunicacao\/banners$/, follower: /^\/imagens\/banners\//, todos: true },
  { leader: /\/cliente-ms\/clientes$/, follower: /^\/imagens\/alunos\//, todos: true },
  { leader: /\/feed\/consultarpublicacoes$/, follower: /^\/imagens\/kinevo\//, todos: true },
  // Push topics: a batch's subscriptions after its unsubscriptions.
  { leader: /\/topics\/unsubscribe$/, follower: /\/topics\/subscribe$/, todos: true },
  // The training store's usage dashboard, one request after the other (the AI card waits for its
  // report): the month report after the first training figures.
  { leader: /\/treino-bi\/dash$/, follower: /\/consultarRelatorioApp$/ },
];

const caminho = (r: Sent) => new URL(r.url).pathname;

/**
 * The rest of that usage dashboard: its training-service figures (the request that names the
 * unit's code in a header, unlike the card's own) after the month report, and the feed after them.
 */
function cadeiaDoPainelDeUso(set: Sent[]): Sent[] {
  const relatorio = set.findIndex((r) => /\/consultarRelatorioApp$/.test(caminho(r)));
  const web = set.findIndex(
    (r, i) => i > relatorio && /\/bi-app\/reload$/.test(caminho(r)) && 'empresaid' in r.headers,
  );
  const depois = (i: number, de: number) => {
    if (i > de && de >= 0) set[i]!.after = [...new Set([...(set[i]!.after ?? []), de])];
  };
  if (relatorio >= 0 && web >= 0) depois(web, relatorio);
  set.forEach((r, i) => {
    if (/\/feed\/consultarpublicacoes$/.test(caminho(r))) depois(i, web);
  });
  return set;
}

/**
 * The start of the task that put the home shell in the DOM: the clock's mark comes from a
 * mutation observer, which runs only at that task's end, so everything the same task does after
 * the insert (the shown tab's first render and its requests, when its code is at hand) would fall
 * before the mark.
 */
async function inicioDaTarefa(page: Page, noDom: number): Promise<number> {
  const tarefas = await page.evaluate(() => window.__tarefasLongas ?? []);
  const dela = tarefas.find(([inicio, fim]) => inicio <= noDom && noDom <= fim + 1);
  return dela ? dela[0] : noDom;
}

declare global {
  interface Window {
    __tarefasLongas?: [number, number][];
  }
}

await correrBancada(async ({ page, latencia }) => {
  await watchScreens(page, { home: HOME, cards: CARDS_DONE });
  await page.addInitScript(() => {
    const tarefas: [number, number][] = (window.__tarefasLongas = []);
    new PerformanceObserver((lista) => {
      for (const t of lista.getEntries()) tarefas.push([t.startTime, t.startTime + t.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await entrar(page);
  await latencia(LATENCY_MS);

  const fromNavigation: number[] = [];
  const r = await ladoALado(page, {
    medir: () =>
      comPedidos(page, async (vistos) => {
        await page.reload({ waitUntil: 'commit' });
        const fim = await inPageTime(page, 'cards:frame', 60_000);
        const inicio = await inicioDaTarefa(page, await inPageTime(page, 'home:dom'));
        fromNavigation.push(fim);
        // The page at rest (the colour prompt come and closed) before the bare page's turn.
        await homePronta(page);
        await page.waitForLoadState('networkidle');
        const pedidos = cadeiaDoPainelDeUso(
          await repetiveis(page, vistos, inicio, fim, { cadeias: CHAINS }),
        );
        return { ms: fim - inicio, pedidos };
      }),
  });
  saveResult('dashboard', figurasDaTela(r, LATENCY_MS));
  imprimirLadoALado('dashboard, 13 cards, start with a stored session', r, {
    app: 'home shell in the DOM → every card',
    latencyMs: LATENCY_MS,
  });
  figura('navigation start → every card', fmtSpread(spread(fromNavigation)));
});
