// The members tab over Movimento Paulista's 10,000 members at 4x CPU throttling, in the built app
// against the sandbox: the list scrolled from top to bottom while its pages of 20 come in one by
// one, with the rows in the DOM, the frame times, and the time from each page's answer to the
// end of the frame that shows its rows (the last one appended at 10,000).
import { HOME, correrBancada, entrar, rolarListaAteOFim, throttleCpu } from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const CPU = 4;
const TOTAL = 10_000;
const ABA = '[data-route="/telaPesquisaAlunos"]';

await correrBancada(async ({ page }) => {
  await entrar(page);
  await page.locator(`${HOME} nav [data-aba="alunos"]`).click();
  await page.waitForSelector(`${ABA} [data-indice]`, { timeout: 30_000 });
  page.on('console', (m) => {
    if (m.text().startsWith('membros:'))
      console.log(`  ${m.text()} rows, ${new Date().toISOString()}`);
  });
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
});
