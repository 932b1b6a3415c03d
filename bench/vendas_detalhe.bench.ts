// The sales detail screen's first load with 100 ms added to every answer and 4× CPU throttling:
// from the tap on the dashboard's sales card (its event time) to the end of the frame that shows
// the screen's content, its own 2-second wait before the first request included, beside the same
// 17 requests fired from a bare page of the same origin after the same 2-second wait, the goal
// and conversion pairs chained as the services chain them; rounds interleaved, their ratio, and
// the request count.
import {
  comHojeNoSandbox,
  correrBancada,
  entrar,
  figurasDaTela,
  imprimirLadoALado,
  ladoALado,
  medirToque,
  recarregar,
  type Chain,
} from './lib';
import { saveResult } from './results';

const LATENCY_MS = 100;
const CPU = 4;
/** The screen's wait before its first load. */
const PAUSA_MS = 2_000;
const CARD = '[data-route="/telaDash"] [data-bi="venda"]';
// The card out of its loading state.
const CARD_DONE = `${CARD} [data-testid="venda-porcentagem"]`;
const CONTENT = '[data-route="/telaDetalhesVendasBI"] [data-testid="conteudo-hoje"]';
/** The paths of the detail's requests. */
const DETAIL = /\/(meta-financeira|meta-financeira\/ranking|conversao-venda|vendasPeriodo)$/;

/** Each goal day after its month; each conversion second date after its first. */
const CHAINS: readonly Chain[] = [
  { leader: /\/meta-financeira$/, follower: /\/meta-financeira$/ },
  { leader: /\/conversao-venda$/, follower: /\/conversao-venda$/ },
];

await correrBancada(async ({ page, latencia }) => {
  await comHojeNoSandbox(async () => {
    await entrar(page);
    await latencia(LATENCY_MS);
    const r = await ladoALado(page, {
      cpu: CPU,
      pausaMs: PAUSA_MS,
      medir: async () => {
        // A fresh page each run: nothing answered from the memory cache of the run before.
        await recarregar(page);
        await page.waitForSelector(CARD_DONE, { timeout: 60_000 });
        // Let the dashboard's requests settle before the detail opens.
        await page.waitForLoadState('networkidle');
        return medirToque(page, {
          tela: CONTENT,
          tocar: () =>
            page
              .locator(CARD)
              .getByRole('button', { name: /^Vendas do mês/ })
              .click(),
          caminhos: DETAIL,
          cadeias: CHAINS,
        });
      },
    });
    saveResult('vendas-detalhe', figurasDaTela(r, LATENCY_MS));
    imprimirLadoALado('sales detail, first load', r, {
      app: `tap → content (its ${PAUSA_MS} ms wait in)`,
      latencyMs: LATENCY_MS,
      esperados: 17,
    });
    console.log(`  the bare page waits the same ${PAUSA_MS} ms before its requests`);
  });
});
