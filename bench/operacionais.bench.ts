// The operational indicators' detail screens in the built app against the sandbox, with 100 ms
// added to every answer and 4x CPU throttling: the contract detail's four-month tab (four months,
// each its plan setting and then its figures) and the exception detail on opening, from the push
// (or the tab's tap) to their content, beside the same requests from a bare page. Then the members
// of Energia Total's 10,000-member operation, all 34 pages loaded: rows in the DOM, frame times
// scrolling top to bottom, and one search keystroke over the 10,000.
import type { Page, Request } from 'playwright-core';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import {
  APP_PORT,
  appDist,
  buildApp,
  launchChromium,
  phoneContext,
  rolarPorQuadros,
  serveStatic,
  signInToFirstUnit,
  startSandbox,
  throttleCpu,
} from './lib';
import { chain, replayFromBarePage, sentOf, type Chain, type Sent } from './replay';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;
const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU = 4;
// Each contract month is asked after its plan-sharing setting has answered.
const CHAINS: readonly Chain[] = [
  { leader: /\/usa-plano-compartilhado$/, follower: /\/rotatividade-contrato$/ },
];
/** The requests of one opening (preflights aside), chained as the services chain them. */
const replayable = async (sent: readonly Request[]): Promise<Sent[]> =>
  chain(await Promise.all(sent.filter((r) => r.method() !== 'OPTIONS').map(sentOf)), CHAINS);
const DASH = '[data-route="/telaDash"]';
const CONTRATOS = '[data-route="/telDetalhesMovimentacaoContratoBI"]';
const EXCECOES = '[data-route="/telaOperacoesExcecao"]';
const ALUNOS = '[data-route="/telaListaAlunosOe"]';
// The search field waits this long after the last keystroke before it hands the text over.
const ESPERA_PESQUISA_MS = 500;

const postJson = (path: string, body: unknown) =>
  fetch(`${CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** What starts the timing: a push of a route, or a tap on a button by its text. */
type Acao = { rota: string } | { escopo: string; botao: string };

/** Milliseconds from `acao` (run in the page) to the frame after `pronto` is shown. */
function cronometrar(page: Page, acao: Acao, pronto: string): Promise<number> {
  return page.evaluate(
    ({ acao, pronto }) =>
      new Promise<number>((resolve, reject) => {
        const visto = () => document.querySelector(pronto)?.checkVisibility() ?? false;
        const t0 = performance.now();
        const fim = () => requestAnimationFrame(() => resolve(performance.now() - t0));
        setTimeout(() => reject(new Error(`${pronto} not shown within 30 s`)), 30_000);
        const obs = new MutationObserver(() => {
          if (!visto()) return;
          obs.disconnect();
          fim();
        });
        obs.observe(document, { childList: true, subtree: true, attributes: true });
        if ('rota' in acao) window.__abrirRota?.(acao.rota);
        else
          [...document.querySelectorAll<HTMLElement>(`${acao.escopo} button`)]
            .find((b) => b.textContent?.includes(acao.botao))
            ?.click();
      }),
    { acao, pronto },
  );
}

/** Runs `medir` with the requests to the sandbox it sets off. */
async function comPedidos<T>(page: Page, medir: () => Promise<T>): Promise<[T, Request[]]> {
  const sent: Request[] = [];
  const ouvir = (r: Request) => {
    if (r.url().includes(`:${PORT}/`) && !r.url().includes('/__sandbox')) sent.push(r);
  };
  page.on('request', ouvir);
  try {
    const t = await medir();
    return [t, sent];
  } finally {
    page.off('request', ouvir);
  }
}

async function esconderCartoes(page: Page, bis: string[]) {
  await page.locator(DASH).getByRole('button', { name: 'Editar' }).click();
  const folha = page.getByTestId('tela-ordem-graficos-home');
  await folha.getByRole('button', { name: 'Salvar' }).waitFor();
  for (const bi of bis) {
    await folha.locator(`[data-bi="${bi}"]`).getByTestId('alternar-visivel').click();
    // Only the first card hidden asks to confirm.
    const entendi = page.getByRole('button', { name: 'Entendi' });
    if (await entendi.isVisible()) await entendi.click();
    await entendi.waitFor({ state: 'detached' });
  }
  await folha.getByRole('button', { name: 'Salvar' }).click();
  await folha.waitFor({ state: 'detached' });
}

buildApp();
const sandbox = await startSandbox();
const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
  sandbox.close();
  throw e;
});
const before = (await (await fetch(`${CONTROL}/latency`)).json()) as { ms: number };
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  // The sandbox's figures are seeded around its "today": the page's clock is set to it.
  await page.clock.install({ time: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`) });
  await signInToFirstUnit(page, APP);
  await page.waitForSelector(DASH, { timeout: 30_000 });
  // The detail screens ask what their cards ask: without the cards, none of it is cached.
  await esconderCartoes(page, ['movimentacaoContrato', 'operacaoExcecao']);

  await postJson('/latency', { ms: LATENCY_MS });
  await throttleCpu(page, CPU);
  const contratos: number[] = [];
  const excecoes: number[] = [];
  const contagens = { contratos: [] as number[], excecoes: [] as number[] };
  let setContratos: Sent[] = [];
  let setExcecoes: Sent[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh page each round: the identical-request cache starts empty.
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector(DASH, { timeout: 30_000 });
    await page.evaluate(() => window.__abrirRota?.('/telDetalhesMovimentacaoContratoBI'));
    await page.waitForSelector(`${CONTRATOS} [data-aba="do_mes"] [data-testid]`, {
      timeout: 30_000,
    });
    const [t1, p1] = await comPedidos(page, () =>
      cronometrar(
        page,
        { escopo: CONTRATOS, botao: 'Últimos 4 meses' },
        `${CONTRATOS} [data-aba="ultimos_4_meses"] [data-testid="contratos-quatro-meses"]`,
      ),
    );
    contratos.push(t1);
    setContratos = await replayable(p1);
    contagens.contratos.push(setContratos.length);
    await page.evaluate(() => history.back());
    await page.waitForSelector(CONTRATOS, { state: 'detached' });

    const [t2, p2] = await comPedidos(page, () =>
      cronometrar(page, { rota: '/telaOperacoesExcecao' }, `${EXCECOES} [data-testid="lista-oe"]`),
    );
    excecoes.push(t2);
    setExcecoes = await replayable(p2);
    contagens.excecoes.push(setExcecoes.length);
  }

  // The same requests from a bare page of the app's origin (a static file of the build).
  const bareContratos = await replayFromBarePage(context, setContratos, RUNS, CPU);
  const bareExcecoes = await replayFromBarePage(context, setExcecoes, RUNS, CPU);
  await postJson('/latency', { ms: before.ms });

  // Members of Energia Total's removed-members operation, picked on the exception detail.
  const tela = page.locator(EXCECOES);
  await tela.getByTestId('campo-unidade').getByRole('button').click();
  const selecao = page.getByTestId('selecao-unidade');
  await selecao
    .getByTestId('opcao-unidade')
    .filter({ hasText: /energia total/i })
    .click();
  await selecao.getByRole('button', { name: 'Selecionar' }).click();
  await selecao.waitFor({ state: 'detached', timeout: 30_000 });
  const linha = tela.locator('[data-operacao="ALUNOS_EXCLUIDOS_BASE_DADOS"]');
  await linha.waitFor({ timeout: 30_000 });
  const paginas: string[] = [];
  page.on('requestfinished', (r) => {
    const u = new URL(r.url());
    if (r.method() === 'POST' && u.pathname.endsWith('/alunoGestor'))
      paginas.push(u.searchParams.get('page') ?? '');
  });
  await linha.click();
  const rolagem = page.locator(`${ALUNOS} [data-rolagem]`);
  await page.locator(`${ALUNOS} [data-testid="aluno-oe"]`).first().waitFor({ timeout: 30_000 });
  // Each time the end comes into view the next page loads; 34 pages hold the 10,000.
  while (!paginas.includes('33')) {
    const n = paginas.length;
    await rolagem.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const limite = Date.now() + 30_000;
    while (paginas.length === n) {
      if (Date.now() > limite) throw new Error(`page ${n} never came`);
      await page.waitForTimeout(20);
    }
  }
  await rolagem.evaluate((el) => el.scrollTo({ top: 0 }));
  const quadros = await rolarPorQuadros(page, {
    caixa: `${ALUNOS} [data-rolagem]`,
    linhas: '[data-testid="aluno-oe"]',
  });
  await rolagem.evaluate((el) => el.scrollTo({ top: 0 }));

  // One keystroke: from the field handing its text over (its pause after the key) to the frame
  // that shows the rows found.
  await page.locator(ALUNOS).getByRole('button', { name: 'Pesquisar' }).click();
  const campo = page.locator(`${ALUNOS} input`).first();
  await campo.waitFor();
  const teclas: number[] = [];
  for (const texto of ['j', 'm', 'a', 'r', 's']) {
    const ms = await campo.evaluate(
      (entrada: HTMLInputElement, texto) =>
        new Promise<number>((resolve) => {
          const lista = document.querySelector('[data-route="/telaListaAlunosOe"] [role="list"]');
          const obs = new MutationObserver(() => {
            obs.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - t0));
          });
          obs.observe(lista ?? document.body, { childList: true, subtree: true });
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          const t0 = performance.now();
          setter.call(entrada, texto);
          entrada.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      texto,
    );
    teclas.push(Math.max(0, ms - ESPERA_PESQUISA_MS));
  }

  const r = {
    runs: RUNS,
    latencyMs: LATENCY_MS,
    cpuThrottling: CPU,
    contratos: {
      app: spread(contratos),
      bare: spread(bareContratos),
      ratio: spread(contratos.map((t, i) => t / bareContratos[i]!)),
      requests: median(contagens.contratos),
    },
    excecoes: {
      app: spread(excecoes),
      bare: spread(bareExcecoes),
      ratio: spread(excecoes.map((t, i) => t / bareExcecoes[i]!)),
      requests: median(contagens.excecoes),
    },
    alunos: {
      paginas: paginas.length,
      linhasNoDom: quadros.linhasMax,
      quadros: spread(quadros.quadros),
      p95: quantile(quadros.quadros, 0.95),
      tecla: spread(teclas),
    },
  };
  saveResult('operacionais', r);
  const ratio = { digits: 2, unit: '', minMax: false };
  console.log(
    `operational details (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  contract four-month tab, tap → content: ${fmtSpread(r.contratos.app)}`);
  console.log(`    same requests from a bare page:       ${fmtSpread(r.contratos.bare)}`);
  console.log(
    `    ratio ${fmtSpread(r.contratos.ratio, ratio)} (target ≤ 1.25), ${r.contratos.requests} requests (4 chained pairs)`,
  );
  console.log(`  exception detail, push → content:       ${fmtSpread(r.excecoes.app)}`);
  console.log(`    same requests from a bare page:       ${fmtSpread(r.excecoes.bare)}`);
  console.log(
    `    ratio ${fmtSpread(r.excecoes.ratio, ratio)} (target ≤ 1.25), ${r.excecoes.requests} requests`,
  );
  console.log(`  members of a 10,000-member operation (${r.alunos.paginas} pages, ${CPU}x CPU)`);
  console.log(`    rows in the DOM (at most):            ${r.alunos.linhasNoDom} (goal ≤ 100)`);
  console.log(
    `    frame time, top to bottom:            median ${fmt(r.alunos.quadros.median)}, p95 ${fmt(r.alunos.p95)} (${quadros.quadros.length} frames)`,
  );
  console.log(
    `    one search keystroke → rows drawn:    ${fmtSpread(r.alunos.tecla)} (after the field's ${ESPERA_PESQUISA_MS} ms pause; target ≤ 50 ms)`,
  );
  if (process.env.BENCH_DEBUG)
    for (const x of [...setContratos, ...setExcecoes])
      console.log(`    ${x.method} ${new URL(x.url).pathname} ${x.body ?? ''}`);
} catch (e) {
  if (process.env.BENCH_DEBUG)
    await browser.contexts()[0]?.pages()[0]?.screenshot({ path: '/tmp/bench20.png' });
  throw e;
} finally {
  await postJson('/latency', { ms: before.ms }).catch(() => undefined);
  await browser.close();
  app.close();
  sandbox.close();
}
