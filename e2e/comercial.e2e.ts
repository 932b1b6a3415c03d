/*
 * Follows two dashboard cards, overdue instalments and sales, into their detail screens and checks
 * the rows found there. Each test signs in through `entrar`, scrolls its card into view, waits for
 * its figures and then opens the detail by the card's button. The expected counts are literals
 * that depend on the sandbox's seeded data and on its today, so a change to either has to be
 * carried over here.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// The commercial cards of the full-permission account and their detail screens, at the
// sandbox's today.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];

/**
 * Short local names for the shared helpers; the module is imported whole because `entrarNaUnidade`
 * is called through it.
 */
const { telaDash: dash, cartaoBI: cartao, fotosClaroEscuro: fotos } = entrada;

async function entrar(page: Page, unidade: RegExp) {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, unidade, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
}

test('the overdue card opens its detail: totals, tabs, more rows and an instalment', async ({
  page,
}) => {
  await entrar(page, /movimento paulista/i);
  const card = cartao(page, 'inadimplencia');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('inadimplencia-mes-atual')).toBeVisible({ timeout: 15_000 });
  // "--/--" stands in the card until it has a generation time, so this keeps the picture from
  // being taken too early.
  await expect(card.getByTestId('tempo-geracao')).not.toHaveText('--/--');
  await fotos(page, 'cartao-inadimplencia');

  await card.getByRole('button', { name: /^Inadimplência/ }).click();
  const tela = page.locator('[data-route="/telaDetalheInadimplencia"]');
  await expect(tela.getByTestId('cabecalho-inadimplencia')).toBeVisible({ timeout: 10_000 });
  const linhas = tela.getByTestId('parcela');
  // The first batch is 100 rows. "Ver mais" adds the other 41 to reach 141, after which the button
  // goes away.
  await expect(linhas).toHaveCount(100);
  await fotos(page, 'detalhe-inadimplencia');

  // More rows show after the spinner, from what was loaded already.
  const verMais = tela.getByRole('button', { name: /Ver mais/ });
  await verMais.scrollIntoViewIfNeeded();
  await verMais.click();
  // The spinner is short-lived, so it is checked straight after the click and before the row
  // count.
  await expect(tela.getByRole('progressbar', { name: 'ver_mais' })).toBeVisible();
  // This month's 141 instalments due so far: all of them, and no further "ver_mais".
  await expect(linhas).toHaveCount(141, { timeout: 5_000 });
  await expect(verMais).toHaveCount(0);

  // The received tab lists paid instalments only.
  const recebidos = tela.locator('[data-aba="recebidos"]').getByRole('button');
  await recebidos.click();
  await expect(recebidos).toHaveAttribute('aria-pressed', 'true');
  // A visible row is required first: the next check counts rows without "Pago", and an empty list
  // would satisfy it too.
  await expect(linhas.first()).toBeVisible({ timeout: 10_000 });
  await expect(linhas.filter({ hasNotText: 'Pago' })).toHaveCount(0);

  // One instalment's details.
  await linhas.first().click();
  const detalhe = page.getByTestId('detalhe-parcela');
  await expect(detalhe).toBeVisible();
  await expect(detalhe).toContainText('Pagamento');
  await fotos(page, 'parcela');
});

test('the sales card opens its detail: both tabs, then the ranking searched by name', async ({
  page,
}) => {
  await entrar(page, /movimento paulista/i);
  const card = cartao(page, 'venda');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('venda-porcentagem')).toBeVisible({ timeout: 15_000 });
  await fotos(page, 'cartao-vendas');

  await card.getByRole('button', { name: /^Vendas do mês/ }).click();
  const tela = page.locator('[data-route="/telaDetalhesVendasBI"]');
  await expect(tela.getByTestId('conteudo-hoje')).toBeVisible({ timeout: 10_000 });
  await fotos(page, 'detalhe-vendas-hoje');

  await tela.getByText('Do mês', { exact: true }).click();
  const mes = tela.getByTestId('conteudo-do_mes');
  await expect(mes).toBeVisible();
  await fotos(page, 'detalhe-vendas-mes');

  const ranking = mes.getByTestId('ranking');
  // The detail shows the top three; the full ranking opened next has five.
  await expect(ranking.locator('li')).toHaveCount(3);
  await mes.getByRole('button', { name: 'Ver ranking completo' }).click();
  const rank = page.locator('[data-route="/telaRankingColaborador"]');
  const linhas = rank.getByTestId('ranking').locator('li');
  await expect(linhas).toHaveCount(5);
  const quinto = (await linhas.nth(4).textContent()) ?? '';
  await fotos(page, 'ranking');

  await rank.getByRole('button', { name: 'Pesquisar' }).click();
  // Cuts the amount, then the leading position, and keeps the first word: a row reading "5ºAna
  // Lima R$ 900" gives "Ana". An empty result would filter nothing and fail the count of 1 below.
  const nome = quinto.replace(/R\$.*/, '').replace(/^\d+º/, '').trim().split(' ')[0]!;
  // Typed in lower case, which also shows that the search ignores case. The first name must belong
  // to one person in the ranking.
  await rank.getByRole('textbox').fill(nome.toLowerCase());
  await expect(linhas).toHaveCount(1);
  // The person was fifth in the full list but is now at position 1, so positions are counted
  // within the search result.
  await expect(linhas.first().locator('[data-posicao="1"] img')).toBeVisible();
  await rank.getByRole('textbox').fill('ninguém com este nome');
  await expect(rank.getByText('Nenhum dado encontrato no Ranking de Vendas!')).toBeVisible();
});
