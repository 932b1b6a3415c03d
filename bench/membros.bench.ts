// The members tab over Movimento Paulista's 10,000 members at 4x CPU throttling, in the built app
// against the sandbox: the list scrolled from top to bottom while its pages of 20 come in one by
// one, with the rows in the DOM, the frame times, and the time from each page's answer to the
// frame that shows its rows (the last one appended at 10,000).
import {
  APP_PORT,
  appDist,
  buildApp,
  launchChromium,
  phoneContext,
  rolarListaAteOFim,
  serveStatic,
  signInToFirstUnit,
  startSandbox,
  throttleCpu,
} from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CPU = 4;
const TOTAL = 10_000;
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';
const ABA = '[data-route="/telaPesquisaAlunos"]';

buildApp();
const sandbox = await startSandbox();
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  sandbox.close();
  throw e;
});
const browser = await launchChromium();
try {
  const page = await (await phoneContext(browser)).newPage();
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await signInToFirstUnit(page, APP);
  await page.waitForSelector(HOME, { timeout: 15_000 });
  await page.locator(`${HOME} nav [data-aba="alunos"]`).click();
  await page.waitForSelector(`${ABA} [data-indice]`, { timeout: 30_000 });
  page.on('console', (m) => {
    if (m.text().startsWith('membros:'))
      console.log(`  ${m.text()} rows, ${new Date().toISOString()}`);
  });
  // Every page's request stays listed (the default keeps 250).
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await throttleCpu(page, CPU);
  // Every frame: to the end of the list (which asks the next page), timing the frame, counting the
  // rows drawn, and noting when each page's rows first show.
  const r = await rolarListaAteOFim(page, {
    lista: ABA,
    caminho: '/clientes?',
    total: TOTAL,
    rotulo: 'membros',
  });
  const ultimo = r.apendices.at(-1) ?? NaN;

  const quadros = spread(r.quadros);
  const p95 = quantile(r.quadros, 0.95);
  const apendice = spread(r.apendices);
  saveResult('membros', {
    cpuThrottling: CPU,
    linhasNoDom: r.linhasMax,
    quadros,
    p95,
    apendice,
    apendiceEm10000: ultimo,
  });
  console.log(`members tab, Movimento Paulista's ${TOTAL} members (${CPU}x CPU)`);
  console.log(`  rows in the DOM (at most):   ${r.linhasMax} (goal ≤ 100)`);
  console.log(
    `  frame time, top to bottom:   median ${fmt(median(r.quadros))}, p95 ${fmt(p95)} (${r.quadros.length} frames)`,
  );
  console.log(
    `  page answer → rows drawn:    ${fmtSpread(apendice)} (${r.apendices.length} pages)`,
  );
  console.log(`  the append at ${TOTAL} rows:    ${fmt(ultimo)}`);
} finally {
  await browser.close();
  app.close();
  sandbox.close();
}
