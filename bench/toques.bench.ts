// Tap → next paint at 4× CPU throttling, with 100 ms added to every answer: the browser's own
// measure of an interaction (Event Timing: from the tap's event time to the end of the frame
// painted after its handlers, the longest of its pointer and click events), for the taps staff
// make most: a card to its detail, the unit sheet, a tab, the side menu, a member row, a plan row,
// "Adicionar" on the plan sheet, a product row. Each round starts the app again from its stored
// session and makes every tap once, waiting for the screen it opens before the next; p75 per tap.
import type { Page } from 'playwright-core';
import {
  HOME,
  RODADAS,
  correrBancada,
  emRepouso,
  entrar,
  figura,
  quieto,
  recarregar,
  throttleCpu,
} from './lib';
import { saveResult } from './results';
import { fmtSpread, spread } from './stats';

const CPU = 4;
const LATENCY_MS = 100;
const DASH = '[data-route="/telaDash"]';
const LOJA = '[data-route="/telaLoja"]';
const MEMBROS = '[data-route="/telaPesquisaAlunos"]';
/** Interactions shorter than this are not reported by the browser. */
const LIMIAR_MS = 16;

declare global {
  interface Window {
    __interacoes?: { id: number; ms: number }[];
  }
}

/** Records every interaction's event entries from the page's start. */
function observarInteracoes() {
  const lista: { id: number; ms: number }[] = [];
  window.__interacoes = lista;
  new PerformanceObserver((l) => {
    // interactionId: not in this TypeScript's DOM types yet.
    for (const e of l.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
      if (e.interactionId) lista.push({ id: e.interactionId, ms: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/**
 * Taps `alvo` once the page is at rest, waits for `pronto`, and returns the tap's interaction time: its longest event
 * entry, or the reporting threshold when it was quicker than that.
 */
async function toque(page: Page, alvo: () => Promise<void>, pronto: () => Promise<unknown>) {
  await emRepouso(page);
  const antes = await page.evaluate(() => window.__interacoes!.length);
  await alvo();
  await pronto();
  // Entries are reported after the frame they end in; a tap quicker than the threshold reports
  // none, so the wait for one is bounded.
  await page
    .waitForFunction((de) => window.__interacoes!.length > de, antes, {
      polling: 'raf',
      timeout: 1_000,
    })
    .catch(() => undefined);
  return page.evaluate(
    ([de, limiar]) => {
      const novas = window.__interacoes!.slice(de);
      const ultima = novas[novas.length - 1]?.id;
      const ms = novas.filter((e) => e.id === ultima).map((e) => e.ms);
      return Math.max(limiar, ...ms);
    },
    [antes, LIMIAR_MS] as const,
  );
}

const visivel = (page: Page, seletor: string) =>
  page.locator(seletor).first().waitFor({ state: 'visible', timeout: 60_000 });
const fora = (page: Page, seletor: string) =>
  page.locator(seletor).first().waitFor({ state: 'detached', timeout: 60_000 });
/** Back from the page or sheet `seletor`, once it is gone and the page is quiet again. */
async function voltarDe(page: Page, seletor: string) {
  await page.goBack();
  await fora(page, seletor);
  await quieto(page);
}

const TOQUES = [
  'card → detail',
  'unit sheet',
  'tab switch (dashboard → shop)',
  'plan row → sheet',
  '"Adicionar" → cart',
  'product row → sheet',
  'member row → profile',
  'side menu',
] as const;
type Toque = (typeof TOQUES)[number];

async function rodada(page: Page): Promise<Record<Toque, number>> {
  const t = {} as Record<Toque, number>;
  const renovacoes = page
    .locator(`${DASH} [data-bi="renovacoes"]`)
    .getByRole('button', { name: /^Renovações/ });
  await renovacoes.waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await quieto(page);
  t['card → detail'] = await toque(
    page,
    () => renovacoes.click(),
    () => visivel(page, '[data-route="/telaDetalheRenovacoes"] [data-testid="detalhe-renovacoes"]'),
  );
  await voltarDe(page, '[data-route="/telaDetalheRenovacoes"]');

  t['unit sheet'] = await toque(
    page,
    () => page.locator(`${DASH} [data-testid="cartao-unidade"]`).click(),
    () => visivel(page, '[data-testid="selecao-unidade"] [data-testid="opcao-unidade"]'),
  );
  await voltarDe(page, '[data-testid="selecao-unidade"]');

  t['tab switch (dashboard → shop)'] = await toque(
    page,
    () => page.locator(`${HOME} nav [data-aba="loja"]`).click(),
    () => visivel(page, `${LOJA} [data-testid="linha-plano"]`),
  );
  await page.waitForLoadState('networkidle');
  await quieto(page);
  t['plan row → sheet'] = await toque(
    page,
    () => page.locator(`${LOJA} [data-testid="linha-plano"]`).first().click(),
    () => visivel(page, '[data-testid="tela-plano-aberto"]'),
  );
  await page.waitForLoadState('networkidle');
  await quieto(page);
  t['"Adicionar" → cart'] = await toque(
    page,
    () => page.getByTestId('tela-plano-aberto').getByRole('button', { name: 'Adicionar' }).click(),
    () => visivel(page, '[data-route="/telaNovaVendaSelecaoCliente"]'),
  );
  await page
    .locator('[data-route="/telaNovaVendaSelecaoCliente"]')
    .getByRole('button', { name: 'Voltar' })
    .first()
    .click();
  await fora(page, '[data-route="/telaNovaVendaSelecaoCliente"]');

  await page.locator(LOJA).getByRole('radio', { name: 'Produtos' }).click();
  await visivel(page, `${LOJA} [data-testid="linha-produto"]`);
  await page.waitForLoadState('networkidle');
  await quieto(page);
  t['product row → sheet'] = await toque(
    page,
    () => page.locator(`${LOJA} [data-testid="linha-produto"]`).first().click(),
    () => visivel(page, '[data-testid="tela-venda-aberto"]'),
  );
  await voltarDe(page, '[data-testid="tela-venda-aberto"]');

  await page.locator(`${HOME} nav [data-aba="alunos"]`).click();
  await visivel(page, `${MEMBROS} [data-testid="linha-aluno"]`);
  await page.waitForLoadState('networkidle');
  await quieto(page);
  t['member row → profile'] = await toque(
    page,
    () => page.locator(`${MEMBROS} [data-testid="linha-aluno"]`).first().click(),
    () => visivel(page, '[data-route="/telaPerfilCliente"]'),
  );
  await voltarDe(page, '[data-route="/telaPerfilCliente"]');

  t['side menu'] = await toque(
    page,
    () => page.locator(`${HOME} nav [data-aba="menu"]`).click(),
    () => visivel(page, '[data-route="/telaMenuLateral"]'),
  );
  return t;
}

await correrBancada(async ({ page, latencia }) => {
  await page.addInitScript(observarInteracoes);
  await entrar(page);
  await latencia(LATENCY_MS);
  const tempos = Object.fromEntries(TOQUES.map((k) => [k, [] as number[]])) as Record<
    Toque,
    number[]
  >;
  for (let i = 0; i < RODADAS; i++) {
    await recarregar(page);
    await throttleCpu(page, CPU);
    const t = await rodada(page);
    for (const k of TOQUES) tempos[k].push(t[k]);
    if (process.env.BENCH_VERBOSE) console.log(`  round ${i + 1}: ${JSON.stringify(t)}`);
  }
  const porToque = Object.fromEntries(TOQUES.map((k) => [k, spread(tempos[k])]));
  saveResult('toques', { runs: RODADAS, cpuThrottling: CPU, latencyMs: LATENCY_MS, porToque });
  console.log(
    `tap → next paint (${RODADAS} rounds, ${CPU}x CPU, ${LATENCY_MS} ms per answer; Event Timing, ${LIMIAR_MS} ms when quicker; median (p25–p75, min–max))`,
  );
  for (const k of TOQUES) figura(k, `${fmtSpread(porToque[k]!)}; goal p75 ≤ 200 ms`);
});
