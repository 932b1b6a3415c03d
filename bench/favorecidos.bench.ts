// The payee picker over Movimento Paulista's 10,000-plus payees at 4x CPU throttling, in the built
// app against the sandbox: how many rows are in the DOM, the frame times while the list scrolls
// from top to bottom, and the time from a search's answer to the end of the first frame that
// shows its rows.
import { HOME, correrBancada, entrar, rolarPorQuadros, throttleCpu } from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const CPU = 4;
const FOLHA = '[data-testid="sheet-form"]';
const LISTA = `${FOLHA} [data-testid="lista-selecao"]`;
// Each search its own text, so none is answered from the identical-request cache.
const BUSCAS = ['ma', 'an', 'ri', 'so', 'ca', 'li', 'ro', 'te'];

await correrBancada(async ({ page }) => {
  await entrar(page);
  await page.locator(`${HOME} nav [data-aba="lancamentoConta"]`).click();
  await throttleCpu(page, CPU);
  await page.getByTestId('campo-favorecido').click();
  await page.waitForSelector(`${LISTA} [role="option"]`, { timeout: 30_000 });
  // Scroll from top to bottom, 2,000 px (about 30 rows) per frame, timing every frame.
  const rolagem = await rolarPorQuadros(page, { caixa: LISTA, linhas: '[role="option"]' });

  // A keystroke's answer to the frame that draws it.
  const campo = page.locator(`${FOLHA} input`).first();
  const respostaAteQuadro: number[] = [];
  for (const texto of BUSCAS) {
    await campo.fill('');
    await page.waitForSelector(`${LISTA} [role="option"]`);
    const ms = await page.evaluate(
      ({ folha, lista, texto }) =>
        new Promise<number>((resolve) => {
          const resposta = () =>
            performance
              .getEntriesByType('resource')
              .filter(
                (r) =>
                  r.name.includes('obter-favorecidos-financeiros') &&
                  r.name.includes(`valorConsulta=${encodeURIComponent(texto)}`),
              )
              .at(-1) as PerformanceResourceTiming | undefined;
          // The first frame after the answer came and its rows are in the DOM, to its end.
          const observador = new MutationObserver(() => {
            const r = resposta();
            if (!r || !document.querySelector(`${lista} [role="option"]`)) return;
            observador.disconnect();
            void window.__benchClock!.nextFrameEnd().then((t) => resolve(t - r.responseEnd));
          });
          observador.observe(document.querySelector(folha)!, { childList: true, subtree: true });
          const entrada = document.querySelector<HTMLInputElement>(`${folha} input`)!;
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(entrada, texto);
          entrada.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      { folha: FOLHA, lista: LISTA, texto },
    );
    respostaAteQuadro.push(ms);
  }

  const quadros = spread(rolagem.quadros);
  const p95 = quantile(rolagem.quadros, 0.95);
  const desenho = spread(respostaAteQuadro);
  saveResult('favorecidos', {
    cpuThrottling: CPU,
    linhasNoDom: rolagem.linhasMax,
    quadros,
    p95,
    respostaAteQuadro: desenho,
  });
  console.log(`payee picker, Movimento Paulista (${CPU}x CPU)`);
  console.log(`  rows in the DOM (at most):   ${rolagem.linhasMax} (goal ≤ 100)`);
  console.log(
    `  frame time, top to bottom:   median ${fmt(median(rolagem.quadros))}, p95 ${fmt(p95)} (${rolagem.quadros.length} frames)`,
  );
  console.log(`  search answer → rows drawn:  ${fmtSpread(desenho)}`);
});
