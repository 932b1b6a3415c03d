// The member-app usage detail's pull with a stored session, 100 ms added to every answer and the
// CPU throttled 4x: from the pull to every section out of loading (the AI report included),
// beside the same requests fired from a bare page with fetch: the lookup; then the BI figures,
// the usage report and the training service's figures together; then the AI report.
import type { Page, Request } from 'playwright-core';
import { APP, correrBancada, signInToFirstUnit, throttleCpu } from './lib';
import { contraPaginaNua, sentOf, type Sent } from './replay';
import { saveResult } from './results';
import { fmtSpread } from './stats';

const LATENCY_MS = 100;
const CPU = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const ROTA = '/telaDetalheDesempenhoGeral';
const SECAO = `[data-route="${ROTA}"] [data-testid="secao-desempenho"]`;
const LISTA = /\/clienteApp\/listarClientesApp$/;
const PARALELOS = /\/(treino-bi\/dash|novoGestor\/consultarRelatorioApp|bi-app\/reload)$/;
const RELATORIO = /\/novoGestor\/consultarRelatorioApp$/;
const IA = /\/quorvoIa\/report$/;
const PEDIDOS = [LISTA, PARALELOS, IA];

/** Pulls (the pull's keyboard button) and times until the section and the AI report are in. */
async function puxarEMedir(page: Page): Promise<number> {
  // A text, not a function: tsx's keepNames helper (`__name`) does not exist in the page.
  return page.evaluate<number>(`new Promise((fim, falha) => {
    const secao = () => document.querySelector(${JSON.stringify(SECAO)});
    const botao = document.querySelector('[data-route="${ROTA}"] [data-rolagem] > button');
    if (!botao) return falha(new Error('no pull button'));
    let carregou = false;
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      const s = secao();
      if (!s) return;
      const pronto = s.dataset.status === '0' && s.dataset.statusIa === '0';
      if (!pronto) carregou = true;
      else if (carregou) {
        obs.disconnect();
        fim(performance.now() - t0);
      }
    });
    obs.observe(document.body, { childList: true, subtree: true, attributes: true });
    botao.click();
  })`);
}

const caminho = (r: Sent) => new URL(r.url).pathname;

/** The pull's requests as the store chains them: the lookup, three together, then the AI report. */
function encadear(set: Sent[]): Sent[] {
  const lista = set.findIndex((r) => LISTA.test(caminho(r)));
  const relatorio = set.findIndex((r) => RELATORIO.test(caminho(r)));
  for (const r of set) {
    if (PARALELOS.test(caminho(r))) r.after = lista;
    if (IA.test(caminho(r))) r.after = relatorio;
  }
  return set;
}

await correrBancada(async ({ context, page, latencia }) => {
  await signInToFirstUnit(page, APP);
  await page.waitForSelector('[data-route="/telaDash"]', { timeout: 30_000 });
  if (!(await page.evaluate<boolean>(`window.__abrirRota?.(${JSON.stringify(ROTA)}) ?? false`)))
    throw new Error(`${ROTA} did not open`);
  await page.waitForSelector(`${SECAO}[data-status="0"][data-status-ia="0"]`, { timeout: 30_000 });
  await throttleCpu(page, CPU);
  await latencia(LATENCY_MS);

  const times: number[] = [];
  let enviados: Request[] = [];
  for (let i = 0; i < RUNS; i++) {
    const desta: Request[] = [];
    const ouvir = (r: Request) => {
      if (r.method() !== 'OPTIONS' && PEDIDOS.some((p) => p.test(new URL(r.url()).pathname)))
        desta.push(r);
    };
    page.on('request', ouvir);
    times.push(await puxarEMedir(page));
    page.off('request', ouvir);
    enviados = desta;
  }
  const esperados = 5;
  if (enviados.length !== esperados)
    throw new Error(`the pull sent ${enviados.length} requests, not ${esperados}`);
  const set = encadear(await Promise.all(enviados.map(sentOf)));
  const nua = await contraPaginaNua(context, set, times, RUNS, CPU);
  saveResult('kinevo', {
    cpuThrottling: CPU,
    runs: RUNS,
    latencyMs: LATENCY_MS,
    ...nua,
    requests: enviados.length,
  });
  console.log(
    `member-app usage detail pull (${RUNS} runs, ${LATENCY_MS} ms per answer, ${CPU}x CPU, medians)`,
  );
  console.log(`  pull to every section loaded (AI included): ${fmtSpread(nua.app)}`);
  console.log(`  same requests chained alike, bare page:     ${fmtSpread(nua.bare)}`);
  console.log(
    `  ratio:                                      ${fmtSpread(nua.ratio, { digits: 2, unit: '', minMax: false })} (target ≤ 1.25)`,
  );
  console.log(`  requests per pull:                          ${enviados.length}`);
});
