/*
 * Drives the shop tab in a browser as the manager account, from sign-in to cart. Both tests enter
 * through abrirLoja and reach the screen through small locator functions, which are resolved again
 * at each use and so follow a list as it changes. The cart badge links the steps: it reads 1 once
 * a plan is added and goes away when the unit changes. Each test has a page of its own and fills
 * its own cart.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, fotosClaroEscuro, telaHome } from './entrada';

// The shop tab: Movimento Paulista's plans searched and one priced into its sheet, "adicionar"
// on to the client step with the cart's badge at 1, the product chips, and a switch to Energia
// Total (no catalogue) that empties both lists and the cart.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
/**
 * Taken by position: the first and fourth entries of DEMO_UNITS, the second and third skipped.
 * Reordering that list changes which units these tests use.
 */
const [paulista, , , energia] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];
/**
 * The offset is written out, so this is the same instant (13:00 UTC) whatever time zone the test
 * machine runs in.
 */
const HOJE = new Date('2026-03-16T10:00:00-03:00');

const loja = (page: Page) => page.locator('[data-route="loja"], [data-route="/telaLoja"]');
const planos = (page: Page) => loja(page).getByTestId('linha-plano');
const produtos = (page: Page) => loja(page).getByTestId('linha-produto');
const selo = (page: Page) => loja(page).getByTestId('selo-carrinho');
const folhaPlano = (page: Page) => page.getByTestId('tela-plano-aberto');

async function abrirLoja(page: Page, unidade: { nome: string }) {
  await entrarNaUnidade(page, gerente, unidade.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="loja"]').click();
  await expect(loja(page)).toBeVisible();
}

test('a plan searched and priced opens its sheet; "adicionar" goes to the client step with the badge at 1', async ({
  page,
}) => {
  await abrirLoja(page, paulista);
  await expect(planos(page).first()).toBeVisible();
  await fotosClaroEscuro(page, 'loja-planos');
  // An empty cart draws no badge at all, so the check is for absence and not for the text 0.
  await expect(selo(page)).toHaveCount(0);

  await loja(page)
    .getByRole('button', { name: /pesquisar|buscar/i })
    .click();
  await loja(page).getByRole('textbox').fill('anual fidelidade');
  // Waits for the search to narrow the list to one row; first() could otherwise still be a row of
  // the unfiltered list.
  await expect(planos(page)).toHaveCount(1);
  await expect(planos(page).first()).toContainText('89.90');
  await planos(page).first().click();

  const folha = folhaPlano(page);
  await expect(folha).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Detalhes do plano')).toBeVisible();
  await expect(folha.getByText('Taxa de adesão')).toBeVisible();
  await expect(folha.getByText('Anuidade')).toBeVisible();
  await expect(folha.getByText('Musculação')).toBeVisible();
  // The sheet writes money with a dot for thousands and a comma for decimals, while the row in the
  // list shows 89.90 with a dot.
  await expect(folha.getByTestId('sub-total')).toHaveText('R$ 1.358,60');
  await folha.getByRole('button', { name: /parcelas/i }).click();
  const parcelas = folha.getByTestId('parcelas').locator('li');
  await expect(parcelas).toHaveCount(12);
  await expect(parcelas.first()).toContainText('1º');
  await expect(parcelas.last()).toContainText('12º');
  await fotosClaroEscuro(page, 'loja-plano-aberto');

  await folha.getByRole('button', { name: 'Adicionar' }).click();
  const passo = page.locator('[data-route="/telaNovaVendaSelecaoCliente"]');
  await expect(passo).toBeVisible();
  await passo.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(selo(page)).toHaveText('1');
});

test('the product chips filter by type; a switch to Energia Total empties the lists and the cart', async ({
  page,
}) => {
  await abrirLoja(page, paulista);
  await loja(page).getByRole('radio', { name: 'Produtos' }).click();
  await expect(produtos(page).first()).toBeVisible();
  await loja(page).getByRole('button', { name: 'Diária' }).click();
  // Waits until a matching row comes first. The count of 0 below would also hold for a list with
  // no rows, so this line shows that the filter left something.
  await expect(produtos(page).first()).toContainText(/diária/i);
  await expect(produtos(page).filter({ hasNotText: /diária/i })).toHaveCount(0);
  await fotosClaroEscuro(page, 'loja-produtos');

  // A plan in the cart, so the switch has something to drop.
  await loja(page).getByRole('radio', { name: 'Planos' }).click();
  await planos(page).first().click();
  await folhaPlano(page).getByRole('button', { name: 'Adicionar' }).click();
  await page
    .locator('[data-route="/telaNovaVendaSelecaoCliente"]')
    .getByRole('button', { name: 'Voltar' })
    .first()
    .click();
  await expect(selo(page)).toHaveText('1');

  await loja(page).getByRole('button', { name: 'Unidade' }).click();
  const lista = page.getByTestId('selecao-unidade');
  await lista.getByText(new RegExp(energia.nome, 'i')).click();
  await lista.getByRole('button', { name: 'Selecionar' }).click();
  await expect(loja(page).getByText('Nenhum item encontrado para a busca')).toBeVisible({
    timeout: 10_000,
  });
  await expect(loja(page).getByText(/energia total moinhos/i)).toBeVisible();
  await expect(selo(page)).toHaveCount(0);
  // Planos was the last chip chosen, so the message above spoke for the plans; the products need
  // their own look.
  await loja(page).getByRole('radio', { name: 'Produtos' }).click();
  await expect(loja(page).getByText('Nenhum item encontrado para a busca')).toBeVisible();
});
