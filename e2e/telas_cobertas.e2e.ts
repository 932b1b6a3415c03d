import { expect, test } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { vigiarDesenhoCoberto } from './desenho_coberto';
import * as entrada from './entrada';

// Screens under a pushed page, counted by Chromium's own notes of the style and layout passes it
// was made to run inside skipped subtrees. Trace snapshots read every element's scroll place,
// covered ones too (see `vigiarDesenhoCoberto`): this file runs untraced.
test.use({ trace: 'off' });
test('the app neither measures nor restyles a covered screen, over pushes and back taps; a list keeps its place', async ({
  page,
}) => {
  await entrada.entrarNaUnidade(page, DEMO_ACCOUNTS[0]!, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  const home = entrada.telaHome(page);
  await expect(home).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);
  const desenho = await vigiarDesenhoCoberto(page);
  const camada = (rota: string) => page.locator(`[data-nav-route="${rota}"]`).last();
  /** Until the layer under the top page has gone from the layout with its effects. */
  const semEfeitos = (rota: string) =>
    expect
      .poll(() => camada(rota).evaluate((e) => getComputedStyle(e).display), {
        message: `${rota} taken down under the page above`,
      })
      .toBe('none');
  const voltarPara = async (rota: string, saindo: string) => {
    await page.goBack();
    await expect(camada(saindo)).toHaveCount(0);
    await expect(camada(rota)).toHaveAttribute('data-nav-phase', 'idle');
  };

  // A windowed list (past 100 rows), left halfway down, under a member's profile.
  const aba = page.locator('[data-route="/telaPesquisaAlunos"]');
  await home.locator('nav [data-aba="alunos"]').click();
  const rolagem = aba.locator('[data-rolagem]').first();
  const total = () => aba.locator('[data-indice]').first().getAttribute('aria-setsize');
  await expect(aba.getByTestId('linha-aluno').first()).toBeVisible({ timeout: 10_000 });
  for (const n of ['40', '60', '80', '100', '120']) {
    await rolagem.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(total, { timeout: 10_000 }).toBe(n);
  }
  await expect(aba.locator('[data-janelada]')).toHaveCount(1);
  const lugar = await rolagem.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  const linha = aba.locator('[data-indice="60"]');
  await expect(linha).toBeInViewport();
  const nome = await linha.textContent();
  await linha.getByTestId('linha-aluno').click();
  await expect(camada('/telaPerfilCliente')).toHaveAttribute('data-nav-phase', 'idle', {
    timeout: 10_000,
  });
  await semEfeitos('/telaHome');
  await voltarPara('/telaHome', '/telaPerfilCliente');
  await expect(linha).toBeInViewport();
  await expect(linha).toHaveText(nome!);
  expect(await rolagem.evaluate((el) => el.scrollTop)).toBe(lugar);

  // A detail pushed by name over the dashboard, and back before the home is taken down.
  await home.locator('nav [data-aba="dash"]').click();
  for (const esperar of [true, false]) {
    expect(await page.evaluate(() => window.__abrirRota?.('/telaOperacoesExcecao'))).toBe(true);
    await expect(camada('/telaOperacoesExcecao').getByTestId('lista-oe')).toBeVisible({
      timeout: 10_000,
    });
    await expect(camada('/telaOperacoesExcecao')).toHaveAttribute('data-nav-phase', 'idle');
    if (esperar) await semEfeitos('/telaHome');
    await voltarPara('/telaHome', '/telaOperacoesExcecao');
  }

  // The campaign list from the menu, then a new campaign over it.
  await home.locator('nav [data-aba="menu"]').click();
  await page.locator('[data-route="/telaMenuLateral"]').getByText('Campanha In-App').click();
  const lista = camada('/telaCampanhaInApp');
  await expect(lista.getByTestId('conteudo-campanhas')).toHaveAttribute('data-status', '0', {
    timeout: 10_000,
  });
  await lista.getByRole('button', { name: 'Nova campanha' }).click();
  await expect(camada('/telaManterCampanhaInApp')).toHaveAttribute('data-nav-phase', 'idle');
  await semEfeitos('/telaCampanhaInApp');
  await voltarPara('/telaCampanhaInApp', '/telaManterCampanhaInApp');
  await voltarPara('/telaHome', '/telaCampanhaInApp');

  await desenho.confirmarLeitura();
  expect(desenho.doApp(), 'style or layout passes the app forced in covered screens').toEqual([]);
});
