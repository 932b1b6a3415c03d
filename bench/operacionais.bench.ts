// The operational indicators' detail screens in the built app against the sandbox (seeded around
// this machine's today), with 100 ms added to every answer and 4x CPU throttling: the contract
// detail's four-month tab (four months, each its plan setting and then its figures) from the tab's
// tap (its event time), and the exception detail from its push, to the end of the frame that
// shows their content, each beside the same requests from a bare page, rounds interleaved. Then
// the members of Energia Total's 10,000-member operation, all 34 pages loaded: rows in the DOM,
// frame times scrolling top to bottom, and one search keystroke over the 10,000.
// BENCH_SO_ABA=1 runs only the four-month tab (printed, not saved).
import type { Page } from 'playwright-core';
import {
  comHojeNoSandbox,
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  recarregar,
  rolarPorQuadros,
  type Chain,
} from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, quantile, spread } from './stats';

const LATENCY_MS = 100;
const CPU = 4;
// Each contract month is asked after its plan-sharing setting has answered.
const CHAINS: readonly Chain[] = [
  { leader: /\/usa-plano-compartilhado$/, follower: /\/rotatividade-contrato$/ },
];
const DASH = '[data-route="/telaDash"]';
const CONTRATOS = '[data-route="/telDetalhesMovimentacaoContratoBI"]';
const EXCECOES = '[data-route="/telaOperacoesExcecao"]';
const ALUNOS = '[data-route="/telaListaAlunosOe"]';
// The search field waits this long after the last keystroke before it hands the text over.
const ESPERA_PESQUISA_MS = 500;
const SO_ABA = process.env.BENCH_SO_ABA === '1';

/** Pushes `rota` from the page; the push's time in the page. */
const empurrar = (page: Page, rota: string) =>
  page.evaluate((r) => {
    const t = performance.now();
    window.__abrirRota?.(r);
    return t;
  }, rota);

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

async function medir(page: Page, latencia: (ms: number) => Promise<void>) {
  await entrar(page);
  // The detail screens ask what their cards ask: without the cards, none of it is cached.
  await esconderCartoes(page, ['movimentacaoContrato', 'operacaoExcecao']);

  await latencia(LATENCY_MS);
  // A fresh page each round: the identical-request cache starts empty.
  const contratos = await ladoALado(page, {
    medir: async () => {
      await recarregar(page);
      await empurrar(page, '/telDetalhesMovimentacaoContratoBI');
      await page.waitForSelector(`${CONTRATOS} [data-aba="do_mes"] [data-testid]`, {
        timeout: 30_000,
      });
      const m = await medirToque(page, {
        tela: `${CONTRATOS} [data-aba="ultimos_4_meses"] [data-testid="contratos-quatro-meses"]`,
        tocar: () =>
          page.locator(`${CONTRATOS} button`).filter({ hasText: 'Últimos 4 meses' }).click(),
        cadeias: CHAINS,
      });
      await page.goBack();
      await page.waitForSelector(CONTRATOS, { state: 'detached' });
      return m;
    },
  });
  if (SO_ABA) {
    await latencia(0);
    imprimirLadoALado("contract detail's four-month tab", contratos, {
      app: 'tab tap → content',
      latencyMs: LATENCY_MS,
    });
    return;
  }
  // The last round leaves the exception detail open for the members below.
  const excecoes = await ladoALado(page, {
    medir: async () => {
      await recarregar(page);
      await page.waitForSelector(DASH, { timeout: 30_000 });
      return medirToque(page, {
        tela: `${EXCECOES} [data-testid="lista-oe"]`,
        tocar: () => empurrar(page, '/telaOperacoesExcecao'),
        cadeias: CHAINS,
      });
    },
  });
  await latencia(0);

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

  // One keystroke: from the field handing its text over (its pause after the key) to the end of
  // the frame that shows the rows found.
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
            void window.__benchClock!.nextFrameEnd().then((t) => resolve(t - t0));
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
    cpuThrottling: CPU,
    contratos: figurasDaTela(contratos, LATENCY_MS),
    excecoes: figurasDaTela(excecoes, LATENCY_MS),
    alunos: {
      paginas: paginas.length,
      linhasNoDom: quadros.linhasMax,
      quadros: spread(quadros.quadros),
      p95: quantile(quadros.quadros, 0.95),
      tecla: spread(teclas),
    },
  };
  saveResult('operacionais', r);
  imprimirLadoALado("contract detail's four-month tab", contratos, {
    app: 'tab tap → content',
    latencyMs: LATENCY_MS,
  });
  imprimirLadoALado('exception detail, pushed', excecoes, {
    app: 'push → content',
    latencyMs: LATENCY_MS,
  });
  console.log(`  members of a 10,000-member operation (${r.alunos.paginas} pages, ${CPU}x CPU)`);
  console.log(`    rows in the DOM (at most):            ${r.alunos.linhasNoDom} (goal ≤ 100)`);
  console.log(
    `    frame time, top to bottom:            median ${fmt(r.alunos.quadros.median)}, p95 ${fmt(r.alunos.p95)} (${quadros.quadros.length} frames)`,
  );
  console.log(
    `    one search keystroke → rows drawn:    ${fmtSpread(r.alunos.tecla)} (after the field's ${ESPERA_PESQUISA_MS} ms pause; target ≤ 50 ms)`,
  );
}

await correrBancada(({ page, latencia }) => comHojeNoSandbox(() => medir(page, latencia)));
