import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// The dashboard of the full-permission account against the sandbox, at the sandbox's today.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];

const dash = (page: Page) => page.locator('[data-route="/telaDash"]');
const cartoes = (page: Page) => dash(page).locator('[data-bi]');
const renovacoes = (page: Page) => dash(page).locator('[data-bi="renovacoes"]');

async function entrarNaUnidade(page: Page, unidade: RegExp) {
  await entrada.entrarNaUnidade(page, gerente, unidade, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
}

/** Every card has left its loading state (no spinner in any card). */
async function cartoesCarregados(page: Page) {
  await expect(cartoes(page)).toHaveCount(13, { timeout: 15_000 });
  // The loading spinner, not the cards' percentage bars.
  await expect(cartoes(page).getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0, {
    timeout: 15_000,
  });
}

// The chart's label names every month's rate.
const figurasRenovacoes = (page: Page) =>
  renovacoes(page).getByTestId('ds-grafico-coluna').getAttribute('aria-label');

test('the full account sees 13 cards; a unit switch changes the figures; a hidden card stays hidden', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrarNaUnidade(page, /movimento paulista/i);
  await cartoesCarregados(page);
  await expect(renovacoes(page).getByTestId('tempo-geracao')).not.toHaveText('--/--');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath('dashboard-light.png') });
  await page.screenshot({
    path: test.info().outputPath('dashboard-light-full.png'),
    fullPage: true,
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.screenshot({ path: test.info().outputPath('dashboard-dark.png') });
  await page.emulateMedia({ colorScheme: 'light' });

  // The renewals card opens its detail screen.
  await renovacoes(page)
    .getByRole('button', { name: /^Renovações/ })
    .click();
  const detalhe = page.locator('[data-route="/telaDetalheRenovacoes"]');
  await expect(detalhe.getByTestId('detalhe-renovacoes')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('detalhe-renovacoes-light.png') });
  await page.goBack();
  await expect(detalhe).toHaveCount(0);

  // A switch of unit: the renewals card shows the other unit's figures.
  const antes = await figurasRenovacoes(page);
  expect(antes).toMatch(/%/);
  await dash(page).getByTestId('cartao-unidade').click();
  const seletor = page.getByTestId('selecao-unidade');
  await expect(seletor).toBeVisible();
  await seletor
    .getByTestId('opcao-unidade')
    .filter({ hasText: /brisa fit/i })
    .click();
  await seletor.getByRole('button', { name: 'Selecionar' }).click();
  await expect(dash(page).getByTestId('nome-unidade')).toHaveText(/brisa fit/i, {
    timeout: 10_000,
  });
  await cartoesCarregados(page);
  await expect.poll(() => figurasRenovacoes(page), { timeout: 10_000 }).not.toEqual(antes);

  // Hide the renewals card in the sheet editor and save.
  await dash(page).getByRole('button', { name: 'Editar' }).click();
  const folha = page.getByTestId('tela-ordem-graficos-home');
  // Settled once the sheet has slid in: its save button is in view.
  await expect(folha.getByRole('button', { name: 'Salvar' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('editor-light.png') });
  await folha.locator('[data-bi="renovacoes"]').getByTestId('alternar-visivel').click();
  await page.getByRole('button', { name: 'Entendi' }).click();
  await folha.getByRole('button', { name: 'Salvar' }).click();
  await expect(folha).toHaveCount(0);
  await expect(cartoes(page)).toHaveCount(12);
  await expect(renovacoes(page)).toHaveCount(0);

  // After a reload the layout of this unit still hides it.
  await page.reload();
  await expect(dash(page)).toBeVisible({ timeout: 15_000 });
  await expect(cartoes(page)).toHaveCount(12, { timeout: 15_000 });
  await expect(renovacoes(page)).toHaveCount(0);
});
