import { expect, type Page } from '@playwright/test';
import type { Membro } from '../sandbox/src/seeds/membros';

export const resumo = (page: Page) => page.locator('[data-route="/telaResumoVenda"]');
export const passo = (page: Page) => page.locator('[data-route="/telaNovaVendaSelecaoCliente"]');

/** From the summary: "Adicionar cliente" → a seed's visitor searched by name → "Avançar". */
export async function escolherVisitante(page: Page, membro: Membro) {
  await resumo(page).getByRole('button', { name: 'Adicionar cliente' }).click();
  await escolherNoPasso(page, membro);
}

/** In the client step: a seed's visitor searched by name → "Avançar". */
export async function escolherNoPasso(page: Page, membro: Membro) {
  await expect(passo(page)).toBeVisible();
  await passo(page)
    .getByRole('button', { name: /pesquisar|buscar/i })
    .click();
  await passo(page).getByRole('textbox').fill(membro.nome);
  const linha = passo(page)
    .getByTestId('linha-aluno')
    .filter({ hasText: 'Visitante' })
    .filter({ hasText: new RegExp(membro.nome.split(' ')[0]!, 'i') })
    .first();
  await expect(linha).toBeVisible({ timeout: 10_000 });
  await linha.click();
  await passo(page).getByRole('button', { name: 'Avançar' }).click();
}
