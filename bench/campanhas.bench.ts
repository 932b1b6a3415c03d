// The campaign editor's event sheet, CPU throttled 4x: from the tap on the "Eventos de ação" row
// to the sheet drawn with its switches (the whole catalogue of 733 events), the rows in the DOM,
// and one search keystroke over the catalogue until the list is drawn again.
import type { Page } from 'playwright-core';
import {
  APP_PORT,
  appDist,
  buildApp,
  launchChromium,
  phoneContext,
  serveStatic,
  signInToFirstUnit,
  startSandbox,
  throttleCpu,
} from './lib';
import { saveResult } from './results';
import { fmtSpread, spread } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CPU = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const ROTA = '/telaManterCampanhaInApp';
const LINHA = `[data-route="${ROTA}"] [data-testid="linha-eventos"] :is(input, textarea)`;
const LISTA = '[data-testid="lista-eventos"]';

/** Taps the row and times until the sheet's list is painted with switches. */
function abrirEMedir(page: Page): Promise<{ ms: number; linhas: number }> {
  // A text, not a function: tsx's keepNames helper (`__name`) does not exist in the page.
  return page.evaluate(`new Promise((fim, falha) => {
    const linha = document.querySelector(${JSON.stringify(LINHA)});
    if (!linha) return falha(new Error('no events row'));
    const t0 = performance.now();
    const ver = () => {
      const lista = document.querySelector(${JSON.stringify(LISTA)});
      const n = lista ? lista.querySelectorAll('[role="switch"]').length : 0;
      if (n === 0) return requestAnimationFrame(ver);
      requestAnimationFrame(() => fim({ ms: performance.now() - t0, linhas: n }));
    };
    linha.click();
    requestAnimationFrame(ver);
  })`);
}

/** One keystroke in the sheet's search field, timed until the list is painted again. */
function teclarEMedir(page: Page, texto: string): Promise<number> {
  return page.evaluate(`new Promise((fim, falha) => {
    const lista = document.querySelector(${JSON.stringify(LISTA)});
    const campo = lista && lista.parentElement.querySelector('input, textarea');
    if (!campo) return falha(new Error('no search field'));
    const definir = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(campo), 'value').set;
    const obs = new MutationObserver(() => {
      obs.disconnect();
      requestAnimationFrame(() => fim(performance.now() - t0));
    });
    obs.observe(lista, { childList: true, subtree: true, characterData: true });
    const t0 = performance.now();
    definir.call(campo, ${JSON.stringify(texto)});
    campo.dispatchEvent(new Event('input', { bubbles: true }));
  })`);
}

buildApp();
const sandbox = await startSandbox();
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  sandbox.close();
  throw e;
});
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signInToFirstUnit(page, APP);
  await page.waitForSelector('[data-route="/telaDash"]', { timeout: 30_000 });
  if (!(await page.evaluate<boolean>(`window.__abrirRota?.(${JSON.stringify(ROTA)}) ?? false`)))
    throw new Error(`${ROTA} did not open`);
  await page.waitForSelector(LINHA, { timeout: 30_000 });
  // The sheet's code is fetched once, as a user's first tap would.
  await abrirEMedir(page);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.waitForSelector(LISTA, { state: 'detached' });
  await throttleCpu(page, CPU);

  const abrir: number[] = [];
  const teclas: number[] = [];
  let linhas = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await abrirEMedir(page);
    abrir.push(r.ms);
    linhas = Math.max(linhas, r.linhas);
    teclas.push(await teclarEMedir(page, 'l'));
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForSelector(LISTA, { state: 'detached' });
  }
  saveResult('campanhas', {
    cpuThrottling: CPU,
    runs: RUNS,
    abrir: spread(abrir),
    linhasNoDom: linhas,
    tecla: spread(teclas),
  });
  console.log(`campaign event sheet (${RUNS} runs, ${CPU}x CPU, medians)`);
  console.log(`  row tap to the sheet with its switches: ${fmtSpread(spread(abrir))}`);
  console.log(`  rows in the DOM:                        ${linhas} of 733 (goal ≤ 100)`);
  console.log(
    `  one search keystroke:                   ${fmtSpread(spread(teclas))} (target ≤ 50 ms)`,
  );
} finally {
  await browser.close();
  app.close();
  sandbox.close();
}
