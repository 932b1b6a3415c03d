// The member-app usage detail's pull with a stored session, 100 ms added to every answer and the
// CPU throttled 4x: from the pull (its click's event time) to the end of the frame that shows
// every section out of loading (the AI report included), beside the same requests fired from a
// bare page chained as the store must chain them: the lookup; the BI figures; the usage report
// (each waiting for the one before); then the AI report and the training service's figures,
// both once the report is in. Rounds interleaved; their ratio and the request count.
import {
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  quieto,
  type Chain,
} from './lib';
import { saveResult } from './results';

const LATENCY_MS = 100;
const ROTA = '/telaDetalheDesempenhoGeral';
const SECAO = `[data-route="${ROTA}"] [data-testid="secao-desempenho"]`;
const CARREGADA = `${SECAO}[data-status="0"][data-status-ia="0"]`;
// The pull's keyboard button.
const PUXAR = `[data-route="${ROTA}"] [data-rolagem] > button`;
const PEDIDOS =
  /\/(clienteApp\/listarClientesApp|treino-bi\/dash|novoGestor\/consultarRelatorioApp|bi-app\/reload|quorvoIa\/report)$/;
const CHAINS: readonly Chain[] = [
  { leader: /\/clienteApp\/listarClientesApp$/, follower: /\/treino-bi\/dash$/, todos: true },
  {
    leader: /\/treino-bi\/dash$/,
    follower: /\/novoGestor\/consultarRelatorioApp$/,
    todos: true,
  },
  {
    leader: /\/novoGestor\/consultarRelatorioApp$/,
    follower: /\/(quorvoIa\/report|bi-app\/reload)$/,
    todos: true,
  },
];

await correrBancada(async ({ page, latencia }) => {
  await entrar(page);
  if (!(await page.evaluate<boolean>(`window.__abrirRota?.(${JSON.stringify(ROTA)}) ?? false`)))
    throw new Error(`${ROTA} did not open`);
  await page.waitForSelector(CARREGADA, { timeout: 30_000 });
  await latencia(LATENCY_MS);

  const r = await ladoALado(page, {
    medir: async () => {
      // A pull while a load is on its way would start none.
      await quieto(page);
      // The section goes back to loading, then out of it again.
      return medirToque(page, {
        tela: CARREGADA,
        tocar: () => page.locator(PUXAR).evaluate((b: HTMLElement) => b.click()),
        caminhos: PEDIDOS,
        cadeias: CHAINS,
      });
    },
  });
  saveResult('kinevo', figurasDaTela(r, LATENCY_MS));
  imprimirLadoALado('member-app usage detail pull', r, {
    app: 'pull → every section loaded (AI too)',
    latencyMs: LATENCY_MS,
    esperados: 5,
  });
});
