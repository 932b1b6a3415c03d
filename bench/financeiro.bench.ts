// The finance detail of Movimento Paulista (10,000 entries this month, the sandbox seeded around
// this machine's today) at 4x CPU throttling, in the built app against the sandbox: the entries tab
// scrolled from top to bottom at 2,000 px a frame while its pages load (rows in the DOM, frame
// times, the last page's append at 10,000 rows); then, with 100 ms added to every answer, from the
// tap that opens the detail (its event time) to the end of the frame that shows its totals and
// first entries, beside the same requests fired at once from a bare page, rounds interleaved.
import type { Page } from 'playwright-core';
import {
  comHojeNoSandbox,
  correrBancada,
  entrar,
  figura,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  quieto,
  recarregar,
  throttleCpu,
} from './lib';
import { saveResult } from './results';
import { fmt, fmtSpread, median, quantile, spread } from './stats';

const CPU = 4;
const LATENCY_MS = 100;
const CARTAO = '[data-bi="financeiro"]';
const DETALHE = '[data-route="/telaDetalhamentoFinanceiro"]';
const ROLAGEM = `${DETALHE} [data-testid="aba-lancamentos"] [data-rolagem]`;
const PRONTO = `${DETALHE}:has([data-testid="totais-lancamentos"]:not([data-carregando])):has([data-testid="item-lancamento"])`;
/** The detail's own requests (a dashboard card's late retry is not the detail's). */
const PEDIDOS = /\/prest\/(lancamentos|gestor\/[^/]+\/contas)$/;

/** Waits until the finance card has its figures (its time shows), so its tap passes them on. */
async function cartaoCarregado(page: Page) {
  await page.waitForFunction(
    (s) => {
      const t = document.querySelector(`${s} [data-testid="tempo-geracao"]`)?.textContent;
      return t !== undefined && t !== '--/--';
    },
    CARTAO,
    { timeout: 60_000 },
  );
}

/** The entries tab scrolled from top to bottom: rows in the DOM, frame times, the last append. */
async function rolarTudo(page: Page) {
  let carregadas = 0;
  page.on('response', (r) => {
    if (!r.url().includes('/prest/lancamentos?')) return;
    void r
      .json()
      .then((j: { return?: { lancamentos?: unknown[] } }) => {
        carregadas += j.return?.lancamentos?.length ?? 0;
      })
      .catch(() => undefined);
  });
  await throttleCpu(page, CPU);
  await page.locator(`${CARTAO} button`).first().click();
  await page.waitForSelector(PRONTO, { timeout: 30_000 });
  carregadas = 0;
  await page.waitForTimeout(0);

  // Top to bottom, 2,000 px a frame; at the end, frames go on while the next page loads.
  const rolagem = await page.evaluate(
    (seletor) =>
      new Promise<{ quadros: number[]; linhasMax: number; appends: Record<string, number> }>(
        (resolve) => {
          const caixa = document.querySelector<HTMLElement>(seletor)!;
          const quadros: number[] = [];
          const appends: Record<string, number> = {};
          // When each page's answer body arrived.
          let resposta: { pagina: string; t: number } | undefined;
          const texto = Response.prototype.text;
          Response.prototype.text = function (this: Response) {
            const url = this.url;
            return texto.call(this).then((t) => {
              if (url.includes('/prest/lancamentos?'))
                resposta = {
                  pagina: new URL(url).searchParams.get('pagina') ?? '?',
                  t: performance.now(),
                };
              return t;
            });
          };
          let medida: typeof resposta;
          // A page's answer to the end of the first frame after the list changed with it.
          const observador = new MutationObserver(() => {
            const r = resposta;
            if (!r || r === medida) return;
            medida = r;
            void window.__benchClock!.nextFrameEnd().then((t) => (appends[r.pagina] = t - r.t));
          });
          observador.observe(caixa, { childList: true, subtree: true, attributes: true });
          let linhasMax = 0;
          let antes = performance.now();
          let rolou = false;
          const passo = () => {
            const agora = performance.now();
            if (rolou) quadros.push(agora - antes);
            antes = agora;
            linhasMax = Math.max(
              linhasMax,
              caixa.querySelectorAll('[data-testid="item-lancamento"]').length,
            );
            const noFim = caixa.scrollTop + caixa.clientHeight >= caixa.scrollHeight - 1;
            if (noFim && !caixa.querySelector('[data-testid="puxar-rodape"]')) {
              requestAnimationFrame(() => {
                observador.disconnect();
                Response.prototype.text = texto;
                resolve({ quadros, linhasMax, appends });
              });
              return;
            }
            rolou = !noFim;
            if (rolou) caixa.scrollTop += 2_000;
            requestAnimationFrame(passo);
          };
          requestAnimationFrame(passo);
        },
      ),
    ROLAGEM,
  );
  const paginas = Object.keys(rolagem.appends)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  const ultimaPagina = paginas.at(-1);
  const ultimaPaginaMs = ultimaPagina === undefined ? Number.NaN : rolagem.appends[ultimaPagina]!;
  const linhasCarregadas = carregadas + 100;
  return { ...rolagem, paginas, ultimaPagina, ultimaPaginaMs, linhasCarregadas };
}

async function medir(page: Page, latencia: (ms: number) => Promise<void>) {
  await entrar(page);
  await cartaoCarregado(page);
  // BENCH_FIRST_LOAD_ONLY=1: only the first load (quicker while iterating on it).
  const rolagem = process.env.BENCH_FIRST_LOAD_ONLY ? undefined : await rolarTudo(page);

  // The first load: back to the dashboard, then the tap, round by round, 100 ms on every answer.
  await latencia(LATENCY_MS);
  const montagens: number[] = [];
  const primeira = await ladoALado(page, {
    medir: async () => {
      const repouso = quieto(page, 3_000);
      await recarregar(page);
      await cartaoCarregado(page);
      // The dashboard at rest, so the detail's first load has the page to itself.
      await repouso;
      const m = await medirToque(page, {
        tela: PRONTO,
        tocar: () => page.locator(`${CARTAO} button`).first().click(),
        caminhos: PEDIDOS,
        marcas: { montada: DETALHE },
      });
      montagens.push(m.marcas!.montada!);
      return m;
    },
  });
  if (rolagem) {
    const { quadros, linhasMax, paginas, ultimaPagina, ultimaPaginaMs, linhasCarregadas } = rolagem;
    const p95 = quantile(quadros, 0.95);
    saveResult('financeiro', {
      cpuThrottling: CPU,
      linhasNoDom: linhasMax,
      linhasCarregadas,
      quadros: spread(quadros),
      p95,
      ultimaPaginaMs,
      primeiraCarga: figurasDaTela(primeira, LATENCY_MS),
    });
    console.log(`finance entries, Movimento Paulista (${CPU}x CPU)`);
    console.log(`  rows in the DOM (at most):   ${linhasMax} (goal ≤ 100)`);
    console.log(`  rows loaded by scrolling:    ${linhasCarregadas} (${paginas.length + 1} pages)`);
    console.log(
      `  frame time, top to bottom:   median ${fmt(median(quadros))}, p95 ${fmt(p95)} (${quadros.length} frames)`,
    );
    console.log(
      `  page ${ultimaPagina ?? '?'} appended at ${linhasCarregadas} rows: ${fmt(ultimaPaginaMs)} from its answer to its frame`,
    );
  }
  imprimirLadoALado('finance detail first load', primeira, {
    app: 'tap → totals and entries',
    latencyMs: LATENCY_MS,
  });
  figura("tap → the screen's first frame", fmtSpread(spread(montagens)));
}

await correrBancada(({ page, latencia }) => comHojeNoSandbox(() => medir(page, latencia)));
