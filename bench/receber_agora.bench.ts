// "Receber agora" on a plan-only sale in the built app against the sandbox, 100 ms added to every
// answer, at 4x CPU throttling: 10 rounds, each a fresh page and a sale of its own (shop → plan →
// a visitor → conclusion → payment options), from the tap (its event time) to the end of the frame
// that shows the filled receive-now form, beside the three look-ups fired from a bare page one
// after the other, as the sale store must ask them; rounds interleaved, their ratio and the
// request count. The conclusion and the payment (money writes) are not timed.
import type { Page } from 'playwright-core';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { membrosDaUnidade } from '../sandbox/src/seeds/membros';
import { createState } from '../sandbox/src/state';
import {
  HOME,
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
const LOJA = '[data-route="/telaLoja"]';
const OPCOES = '[data-route="/telaFormaPagamento"]';
const FORM = '[data-route="/telaReceberAgora"] [data-testid="pagamento-form"]';
const CONSULTAS = /\/prest\/(adquirentes|operadoras-cartao|formas-pagamento)$/;
/** The acquirers, then the card operators, then the payment methods. */
const CHAINS: readonly Chain[] = [
  { leader: /\/adquirentes$/, follower: /\/operadoras-cartao$/ },
  { leader: /\/operadoras-cartao$/, follower: /\/formas-pagamento$/ },
];

// A sale makes its visitor a member: each run sells to one of its own.
const visitantes = membrosDaUnidade(createState(), DEMO_UNITS[0]!.chave)!.lista.filter(
  (m) => m.situacao === 'VISITANTE' && m.cpf,
);

/** Shop → the first plan → a visitor → the summary → conclusion → the payment options. */
async function vendaDePlano(page: Page, nome: string) {
  await page.locator(`${HOME} nav [data-aba="loja"]`).click();
  await page.locator(`${LOJA} [data-testid="linha-plano"]`).first().click({ timeout: 60_000 });
  const folha = page.getByTestId('tela-plano-aberto');
  await folha.getByRole('button', { name: 'Adicionar' }).click({ timeout: 60_000 });
  const passo = page.locator('[data-route="/telaNovaVendaSelecaoCliente"]');
  await passo.getByRole('button', { name: /pesquisar|buscar/i }).click();
  await passo.getByRole('textbox').fill(nome);
  await passo
    .getByTestId('linha-aluno')
    .filter({ hasText: 'Visitante' })
    .filter({ hasText: new RegExp(nome.split(' ')[0]!, 'i') })
    .first()
    .click({ timeout: 30_000 });
  await passo.getByRole('button', { name: 'Avançar' }).click();
  const resumo = page.locator('[data-route="/telaResumoVenda"]');
  await resumo.getByTestId('cartao-cliente').waitFor({ timeout: 30_000 });
  await resumo.getByRole('button', { name: 'Finalizar venda' }).click();
  await page.waitForSelector(OPCOES, { timeout: 30_000 });
}

await correrBancada(async ({ page, latencia }) => {
  await entrar(page);
  await latencia(LATENCY_MS);
  const r = await ladoALado(page, {
    medir: async (i) => {
      await recarregar(page);
      await vendaDePlano(page, visitantes[i]!.nome);
      await page.waitForLoadState('networkidle');
      return medirToque(page, {
        tela: FORM,
        tocar: () => page.locator(OPCOES).getByRole('button', { name: 'Receber agora' }).click(),
        caminhos: CONSULTAS,
        cadeias: CHAINS,
      });
    },
  });
  saveResult('receberAgora', figurasDaTela(r, LATENCY_MS));
  imprimirLadoALado('"Receber agora" on a plan-only sale to the filled form', r, {
    app: 'tap → form drawn',
    latencyMs: LATENCY_MS,
    esperados: 3,
  });
});
