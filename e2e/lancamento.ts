/*
 * Fills in the account-entry form up to an enabled Cadastrar button, leaving the posting to the
 * caller. The payee and payment pickers open in the same sheet, so escolher serves both and the
 * form must already be open.
 */
import { expect, type Page } from '@playwright/test';

// The account-entry form's steps that the journeys share.

export const form = (page: Page) => page.locator('[data-route="/telaLancamentoContas"]');
export const folha = (page: Page) => page.getByTestId('sheet-form');
export const cadastrar = (page: Page) => form(page).getByRole('button', { name: 'Cadastrar' });

/** Picks a row of the open picker by its text and closes it with "Selecionar". */
export async function escolher(page: Page, pesquisa: string, linha: RegExp) {
  await folha(page).getByRole('textbox').fill(pesquisa);
  await folha(page).getByRole('option', { name: linha }).first().click();
  await expect(folha(page).getByRole('option', { name: linha }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await folha(page).getByRole('button', { name: 'Selecionar' }).click();
  // The sheet must be gone before the next picker opens, or the same locator could still match the
  // old one.
  await expect(folha(page)).toHaveCount(0);
}

/** A receivable of R$ 1.234,50 from a member named Conceição, due on the 20th, by PIX. */
export async function preencher(page: Page, descricao: string) {
  await form(page).getByRole('textbox', { name: 'Descrição' }).fill(descricao);
  await form(page).getByTestId('campo-favorecido').click();
  await expect(folha(page)).toBeVisible();
  await escolher(page, 'conceição', /concei[cç][aã]o/i);
  await expect(form(page).getByTestId('campo-favorecido').getByRole('textbox')).toHaveValue(
    /Concei[cç][aã]o/i,
  );
  await form(page).getByRole('radio', { name: 'A Receber' }).click();
  const valor = form(page).locator('input[name="valor"]');
  await valor.click();
  // Keys are sent one by one, and the last two digits become the cents: 123450 reads 1.234,50.
  await valor.pressSequentially('123450');
  await expect(valor).toHaveValue('1.234,50');
  await form(page).getByTestId('campo-vencimento').click();
  const data = page.getByRole('dialog').last();
  // Nothing here changes the month, so the calendar must open on March 2026; callers set the
  // page's clock accordingly.
  await data.getByRole('button', { name: /\b20 de março de 2026/ }).click();
  await data.getByRole('button', { name: 'Selecionar' }).click();
  await expect(form(page).getByTestId('campo-vencimento').getByRole('textbox')).toHaveValue(
    '20/03/2026',
  );
  await form(page).getByTestId('campo-forma-pagamento').click();
  await escolher(page, 'pix', /^pix$/i);
  await expect(cadastrar(page)).toBeEnabled();
}
