/*
 * Tests the app's outer frame and its stack of screens: browser back at the root, the frame's
 * width, and what happens to a screen when something covers it. The last test puts first a dialog
 * and then a page over the home shell, and compares the shell's layer in both states before going
 * back to it.
 */
import { expect, test } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

test('browser back at the root keeps the app open, press after press', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('[data-route="/telaSplash"]');
  await expect(splash).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(splash).toBeVisible();
    expect(new URL(page.url()).origin).toBe('http://127.0.0.1:4173');
  }
});

test('the app frame is at most 840 px wide and centred in a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  const box = await page.locator('[data-app-frame]').boundingBox();
  // Centred means equal margins: (1280 - 840) / 2 = 220 on the left. The y position is not
  // compared.
  expect(box).toMatchObject({ x: 220, width: 840, height: 800 });
});

test('the screen under a dialog stays drawn; under a page that has slid in it is out of sight, and after the pop it is drawn and takes taps', async ({
  page,
}) => {
  // The colour prompt is the dialog: it shows even after a journey has saved the unit's colour.
  await entrada.appComCorDeFabrica(page);
  await entrada.entrarNaUnidade(page, DEMO_ACCOUNTS[0]!, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
    avisoDeCor: 'manter',
  });
  const camada = page.locator('[data-nav-route="/telaHome"]');
  const aba = entrada.telaHome(page).locator('nav [data-aba="alunos"]');
  // The layer is inert under a dialog and under a page alike; this computed style is what tells
  // the two apart.
  const pulada = () => camada.evaluate((e) => getComputedStyle(e).contentVisibility === 'hidden');
  // The colour prompt is a dialog over the home shell.
  const aviso = page.getByTestId('aviso-cor-app');
  await expect(aviso).toBeVisible({ timeout: 10_000 });
  await expect(camada).toHaveAttribute('inert', '');
  await expect(aba).toBeVisible();
  expect(await pulada()).toBe(false);
  await aviso.getByRole('button', { name: 'Fechar' }).click();
  await expect(aviso).toHaveCount(0);
  // Seen released here, so the inert checked further down comes from the menu page and not from
  // the dialog.
  await expect(camada).not.toHaveAttribute('inert');

  // If the page has no __abrirRota, the call gives undefined and the test stops here.
  expect(await page.evaluate(() => window.__abrirRota?.('/telaMenuLateral'))).toBe(true);
  await expect(page.locator('[data-nav-route="/telaMenuLateral"]')).toHaveAttribute(
    'data-nav-phase',
    'idle',
  );
  await expect(camada).toHaveAttribute('inert', '');
  // Reads the style once, without retrying, which is why the menu's idle phase is awaited first.
  expect(await pulada()).toBe(true);
  await expect(aba).toBeHidden();

  await page.goBack();
  // Drawn again as the page slides away, and the tap reaches it.
  await expect(aba).toBeVisible();
  await aba.click();
  await expect(page.locator('[data-route="/telaPesquisaAlunos"]')).toBeVisible({
    timeout: 10_000,
  });
});
