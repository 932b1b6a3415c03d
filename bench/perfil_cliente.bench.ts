// The member profile in the built app against the sandbox, at 4x CPU throttling with 100 ms added
// to every answer: from the tap on Brisa Fit's member with 45 observations in the members tab to
// the frame that shows the profile with its observations (10 runs, a fresh page each), beside the
// same four requests fired from a bare page with fetch and chained as the app chains them (member
// → links → contracts, then the observations); their ratio and the request count.
import type { Page, Request } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { NOMES_PERFIS, PERFIS } from '../sandbox/src/seeds/perfil_cliente';
import { APP, correrBancada, inPageTime, throttleCpu, watchScreens } from './lib';
import { chain, contraPaginaNua, sentOf, type Sent } from './replay';
import { saveResult } from './results';
import { fmtSpread, median } from './stats';

const CPU = 4;
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';
const ABA = '[data-route="/telaPesquisaAlunos"]';
const LINHA = `${ABA} [data-testid="linha-aluno"]`;
const OBSERVACOES =
  '[data-route="/telaPerfilCliente"] [data-testid="carrossel-observacoes"] [data-testid="cartao-observacao"]';
const NOME = NOMES_PERFIS[PERFIS.completo]!;
const PEDIDOS = /\/v1\/cliente\/(\d+|vinculos)$|\/consultarContratos$|\/observacoes$/;
const MEMBRO = /\/v1\/cliente\/\d+$/;
const VINCULOS = /\/v1\/cliente\/vinculos$/;
const CONTRATOS = /\/consultarContratos$/;
const LISTA_OBSERVACOES = /\/observacoes$/;

async function entrarNaBrisa(page: Page) {
  const conta = DEMO_ACCOUNTS[0]!;
  await page.goto(APP);
  await page.getByRole('textbox', { name: /^e-?mail$/i }).fill(conta.email, { timeout: 15_000 });
  await page.getByRole('textbox', { name: /^senha$/i }).fill(conta.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page
    .getByTestId('linha-unidade')
    .filter({ hasText: new RegExp(DEMO_UNITS[1]!.nome, 'i') })
    .click({ timeout: 15_000 });
}

/** The members tab showing the one row of the profile member. */
async function acharMembro(page: Page) {
  await page.waitForSelector(HOME, { timeout: 60_000 });
  await page.locator(`${HOME} nav [data-aba="alunos"]`).click();
  await page.waitForSelector(LINHA, { timeout: 60_000 });
  await page
    .locator(ABA)
    .getByRole('button', { name: /pesquisar|buscar/i })
    .click();
  await page.locator(ABA).getByRole('textbox').fill(NOME);
  await page.waitForFunction(
    ([sel, nome]) => {
      const linhas = document.querySelectorAll(sel!);
      return linhas.length === 1 && linhas[0]!.textContent.includes(nome!);
    },
    [LINHA, NOME],
    { timeout: 60_000 },
  );
}

await correrBancada(async ({ context, page, latencia }) => {
  await watchScreens(page, { perfil: OBSERVACOES });
  await entrarNaBrisa(page);
  await page.waitForSelector(HOME, { timeout: 60_000 });
  await latencia(LATENCY_MS);

  const times: number[] = [];
  const counts: number[] = [];
  let set: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload({ waitUntil: 'commit' });
    await acharMembro(page);
    await page.waitForLoadState('networkidle');
    await throttleCpu(page, CPU);
    const sent: Request[] = [];
    const listener = (q: Request) => {
      if (q.method() !== 'OPTIONS' && PEDIDOS.test(new URL(q.url()).pathname)) sent.push(q);
    };
    page.on('request', listener);
    await page.evaluate(() => {
      // The start-up's own entries must not crowd these requests out of the timing buffer.
      performance.setResourceTimingBufferSize(100_000);
      const w = window as unknown as { __toque?: number };
      document.addEventListener('click', () => (w.__toque ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.locator(LINHA).first().click();
    const pronto = await inPageTime(page, 'perfil:frame', 60_000);
    const toque = await page.evaluate(() => (window as unknown as { __toque: number }).__toque);
    times.push(pronto - toque);
    if (process.env.BENCH_PERFIL_DETALHE)
      console.log(
        JSON.stringify(
          await page.evaluate(
            ([t0, t1]) =>
              performance
                .getEntriesByType('resource')
                .filter(
                  (e) => /cliente|observacoes|Contratos|assets/.test(e.name) && e.startTime > t0!,
                )
                .map((e) => [
                  e.name.slice(-40),
                  Math.round(e.startTime - t0!),
                  Math.round((e as PerformanceResourceTiming).responseEnd - t0!),
                ])
                .concat([['fim', Math.round(t1! - t0!), 0]]),
            [toque, pronto],
          ),
        ),
      );
    page.off('request', listener);
    await throttleCpu(page, 1);
    set = chain(await Promise.all(sent.map(sentOf)), [
      { leader: MEMBRO, follower: VINCULOS },
      { leader: VINCULOS, follower: CONTRATOS },
      { leader: CONTRATOS, follower: LISTA_OBSERVACOES },
    ]);
    counts.push(set.length);
  }
  const nua = await contraPaginaNua(context, set, times, RUNS, CPU);

  saveResult('perfilCliente', {
    cpuThrottling: CPU,
    runs: RUNS,
    latencyMs: LATENCY_MS,
    ...nua,
    requests: median(counts),
  });
  console.log(
    `member profile, row tap to the profile with its observations (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  tap to observations drawn:        ${fmtSpread(nua.app)}`);
  console.log(`  same four requests, bare page:    ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                            ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests:                         ${median(counts)} (4 expected)`);
});
