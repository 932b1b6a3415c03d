/*
 * Saves from two screens that write to the same app document and checks that the second save keeps
 * the first one's change. `moduloNoServidor` reads the stored document straight from the sandbox,
 * once after each save, so the result does not rest on what a screen displays. The order matters:
 * the permission goes first, and the colour is saved in the same session without a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { KINEVO_APP_KEYS } from '../sandbox/src/seeds/kinevo';
import * as entrada from './entrada';

// A module switched on the permissions screen, then a colour saved on "Personalizar Kinevo": the
// colour's save must not bring the module back. Brisa Fit's app, which no other journey writes.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const SANDBOX = 'http://127.0.0.2:8787';
const { rota } = entrada;
const menu = (page: Page) => rota(page, '/telaMenuLateral');

/**
 * Starts from the home screen's navigation bar, so that screen must be showing.
 */
async function abrirNoMenu(page: Page, item: string) {
  await entrada.telaHome(page).locator('nav [data-aba="menu"]').click();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: item }).click();
}

/** The module as the member-app back end holds it now. */
async function moduloNoServidor(page: Page, moduloApp: string) {
  const r = await page.request.get(
    `${SANDBOX}/__sandbox/kinevo/documento?documentkey=${KINEVO_APP_KEYS.brisaFit}`,
  );
  const doc = (await r.json()) as {
    corPadrao: string;
    configuracaoModulosApp: { moduloApp: string; habilitado: boolean }[];
  };
  // `habilitado` is undefined when the module is not in the document, so a module that vanished
  // fails the checks instead of passing as switched off.
  return {
    cor: doc.corPadrao,
    habilitado: doc.configuracaoModulosApp.find((m) => m.moduloApp === moduloApp)?.habilitado,
  };
}

test('a permission saved, then a colour saved: the permission stays as saved', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, /brisa fit/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);

  await abrirNoMenu(page, 'Permissões do Kinevo');
  const permissoes = rota(page, '/telaPermissoesKinevo');
  const avaliacao = permissoes.getByRole('switch', { name: 'Avaliação Física' });
  // Waits for the screen to load and fixes the starting state: the tap below flips the switch, so
  // it must be on to end up off.
  await expect(avaliacao).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  await avaliacao.click();
  await permissoes.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('As alterações foram salvas.')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: /ok/i }).first().click();
  // Read once, without retries, so it comes after the success message. It also proves the
  // permission was stored before the colour is touched.
  expect(await moduloNoServidor(page, 'AVALIACAO_FISICA')).toMatchObject({ habilitado: false });
  await page.goBack();

  await expect(menu(page)).toBeVisible();
  // Going back has already landed on the menu, so the entry is tapped directly instead of through
  // `abrirNoMenu`.
  await menu(page).getByRole('button', { name: 'Personalizar Kinevo' }).click();
  const tela = rota(page, '/telaPersonalizar');
  await expect(tela.getByRole('textbox')).toHaveValue('Brisa Fit');
  await tela.getByRole('button', { name: '#AA05E1' }).click();
  await tela.getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(page.getByText('As alterações foram aplicadas ao app.')).toBeVisible({
    timeout: 10_000,
  });

  // Compared exactly, both fields at once. Had the colour's save sent a module list loaded before
  // the permission changed, the colour would match but `habilitado` would be true again.
  expect(await moduloNoServidor(page, 'AVALIACAO_FISICA')).toEqual({
    cor: '#AA05E1',
    habilitado: false,
  });
});
