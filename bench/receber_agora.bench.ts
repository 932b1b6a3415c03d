// "Receber agora" on a plan-only sale in the built app against the sandbox, 100 ms added to every
// answer, at 4x CPU throttling: 10 runs, each a fresh page and a sale of its own (shop → plan →
// a visitor → conclusion → payment options), from the tap to the frame that shows the filled
// receive-now form, beside the three look-ups chained from a bare page with fetch; their ratio and
// the request count. The conclusion and the payment (money writes) are not timed.
import type { Page, Request } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { membrosDaUnidade } from '../sandbox/src/seeds/membros';
import { createState } from '../sandbox/src/state';
import {
  APP,
  correrBancada,
  inPageTime,
  signInToFirstUnit,
  throttleCpu,
  watchScreens,
} from './lib';
import { contraPaginaNua, sentOf, type Sent } from './replay';
import { saveResult } from './results';
import { fmtSpread, median } from './stats';

const CPU = 4;
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';
const LOJA = '[data-route="/telaLoja"]';
const OPCOES = '[data-route="/telaFormaPagamento"]';
const FORM = '[data-route="/telaReceberAgora"] [data-testid="pagamento-form"]';
const CONSULTAS = /\/prest\/(adquirentes|operadoras-cartao|formas-pagamento)$/;

// A sale makes its visitor a member: each run sells to one of its own.
const visitantes = membrosDaUnidade(createState(), DEMO_UNITS[0]!.chave)!.lista.filter(
  (m) => m.situacao === 'VISITANTE' && m.cpf,
);

/** Shop → the first plan → a visitor → the summary → conclusion → the payment options. */
async function vendaDePlano(page: Page, nome: string) {
  await page.waitForSelector(HOME, { timeout: 60_000 });
  await page.locator(`${HOME} nav [data-aba="loja"]`).click();
  await page.locator(`${LOJA} [data-testid="linha-plano"]`).first().click({ timeout: 60_000 });
  const folha = page.getByTestId('tela-plano-aberto');
  await folha.getByRole('button', { name: 'Adicionar' }).click({ timeout: 60_000 });
  const passo = page.locator('[data-route="/telaNovaVendaSelecaoCliente"]');
  await passo.getByRole('button', { name: /pesquisar|buscar/i }).click();
  await passo.getByRole('textbox').fill(nome);
  await passo
    .getByTestId('linha-aluno')
    .filter({ hasText: 'Visitante' })
    .filter({ hasText: new RegExp(nome.split(' ')[0]!, 'i') })
    .first()
    .click({ timeout: 30_000 });
  await passo.getByRole('button', { name: 'Avançar' }).click();
  const resumo = page.locator('[data-route="/telaResumoVenda"]');
  await resumo.getByTestId('cartao-cliente').waitFor({ timeout: 30_000 });
  await resumo.getByRole('button', { name: 'Finalizar venda' }).click();
  await page.waitForSelector(OPCOES, { timeout: 30_000 });
}

await correrBancada(async ({ context, page, latencia }) => {
  await watchScreens(page, { receber: FORM });
  // The tap's own time, as the page saw it.
  await page.addInitScript({
    content: `document.addEventListener('click', (e) => {
      const b = e.target instanceof Element ? e.target.closest('button') : null;
      if (b && b.textContent && b.textContent.includes('Receber agora')) window.__toque = e.timeStamp;
    }, true);`,
  });
  // Movimento Paulista's colour prompt comes up after home; it is closed whenever it shows.
  await page.addLocatorHandler(page.getByTestId('aviso-cor-app'), async (aviso) => {
    await aviso
      .getByRole('button', { name: 'Fechar' })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
  });
  await signInToFirstUnit(page, APP);
  await latencia(LATENCY_MS);
  const times: number[] = [];
  const counts: number[] = [];
  let set: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) await page.reload({ waitUntil: 'commit' });
    await vendaDePlano(page, visitantes[i]!.nome);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    await throttleCpu(page, CPU);
    const sent: Request[] = [];
    const listener = (q: Request) => {
      if (q.method() !== 'OPTIONS' && CONSULTAS.test(new URL(q.url()).pathname)) sent.push(q);
    };
    page.on('request', listener);
    await page.locator(OPCOES).getByRole('button', { name: 'Receber agora' }).click();
    const formulario = await inPageTime(page, 'receber:frame', 60_000);
    const toque = await page.evaluate(() => (window as unknown as { __toque: number }).__toque);
    times.push(formulario - toque);
    page.off('request', listener);
    await throttleCpu(page, 1);
    set = await Promise.all(sent.map(sentOf));
    // The look-ups run one after the other, as the sale store asks them.
    set.forEach((r, n) => {
      if (n > 0) r.after = n - 1;
    });
    counts.push(set.length);
  }
  const nua = await contraPaginaNua(context, set, times, RUNS, CPU);
  saveResult('receberAgora', {
    cpuThrottling: CPU,
    runs: RUNS,
    latencyMs: LATENCY_MS,
    ...nua,
    requests: median(counts),
  });
  console.log(
    `"Receber agora" on a plan-only sale to the filled form (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  tap to form drawn:                 ${fmtSpread(nua.app)}`);
  console.log(`  three look-ups from a bare page:   ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                             ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests:                          ${median(counts)} (3 expected)`);
});
