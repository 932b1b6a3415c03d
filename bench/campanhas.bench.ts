// The campaign editor's event sheet, CPU throttled 4x: from the tap on the "Eventos de ação" row
// (its event time) to the end of the frame that shows the sheet with its switches (the whole
// catalogue of 733 events), the rows in the DOM, and one search keystroke over the catalogue until
// the end of the frame that shows the list again.
import type { Page } from 'playwright-core';
import { RODADAS, correrBancada, entrar, medirToque, throttleCpu } from './lib';
import { saveResult } from './results';
import { fmtSpread, spread } from './stats';

const CPU = 4;
const ROTA = '/telaManterCampanhaInApp';
const LINHA = `[data-route="${ROTA}"] [data-testid="linha-eventos"] :is(input, textarea)`;
const LISTA = '[data-testid="lista-eventos"]';

/** Taps the row and times until the sheet's list is drawn with switches. */
async function abrirEMedir(page: Page): Promise<{ ms: number; linhas: number }> {
  const { ms } = await medirToque(page, {
    tela: `${LISTA} [role="switch"]`,
    tocar: () => page.locator(LINHA).evaluate((el: HTMLElement) => el.click()),
  });
  const linhas = await page.locator(`${LISTA} [role="switch"]`).count();
  return { ms, linhas };
}

/** One keystroke in the sheet's search field, timed until the list is drawn again. */
function teclarEMedir(page: Page, texto: string): Promise<number> {
  return page.evaluate(`new Promise((fim, falha) => {
    const lista = document.querySelector(${JSON.stringify(LISTA)});
    const campo = lista && lista.parentElement.querySelector('input, textarea');
    if (!campo) return falha(new Error('no search field'));
    const definir = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(campo), 'value').set;
    const obs = new MutationObserver(() => {
      obs.disconnect();
      window.__benchClock.nextFrameEnd().then((t) => fim(t - t0));
    });
    obs.observe(lista, { childList: true, subtree: true, characterData: true });
    const t0 = performance.now();
    definir.call(campo, ${JSON.stringify(texto)});
    campo.dispatchEvent(new Event('input', { bubbles: true }));
  })`);
}

async function fechar(page: Page) {
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.waitForSelector(LISTA, { state: 'detached' });
}

await correrBancada(async ({ page }) => {
  await entrar(page);
  if (!(await page.evaluate<boolean>(`window.__abrirRota?.(${JSON.stringify(ROTA)}) ?? false`)))
    throw new Error(`${ROTA} did not open`);
  await page.waitForSelector(LINHA, { timeout: 30_000 });
  // The sheet's code is fetched once, as a user's first tap would.
  await abrirEMedir(page);
  await fechar(page);
  await throttleCpu(page, CPU);

  const abrir: number[] = [];
  const teclas: number[] = [];
  let linhas = 0;
  for (let i = 0; i < RODADAS; i++) {
    const r = await abrirEMedir(page);
    abrir.push(r.ms);
    linhas = Math.max(linhas, r.linhas);
    teclas.push(await teclarEMedir(page, 'l'));
    await fechar(page);
  }
  saveResult('campanhas', {
    cpuThrottling: CPU,
    runs: RODADAS,
    abrir: spread(abrir),
    linhasNoDom: linhas,
    tecla: spread(teclas),
  });
  console.log(`campaign event sheet (${RODADAS} runs, ${CPU}x CPU; median (p25–p75, min–max))`);
  console.log(`  row tap to the sheet with its switches: ${fmtSpread(spread(abrir))}`);
  console.log(`  rows in the DOM:                        ${linhas} of 733 (goal ≤ 100)`);
  console.log(
    `  one search keystroke:                   ${fmtSpread(spread(teclas))} (target ≤ 50 ms)`,
  );
});
