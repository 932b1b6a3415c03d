/*
 * Runs the app in a real browser and changes its surroundings while it is open: first the network,
 * then the preferred colour scheme. Pages are not reloaded after a change, so the app has to react
 * by itself. Retrying assertions wait for each reaction before positions and colours are taken as
 * settled.
 */
import { expect, test, type Page } from '@playwright/test';

const banner = (page: Page) => page.getByText('Sem conexão com a internet');

async function frameTop(page: Page): Promise<number> {
  // Positions are relative to the viewport, so the frame's own top is subtracted later. A frame
  // without a box counts as 0.
  const box = await page.locator('[data-app-frame]').boundingBox();
  return box?.y ?? 0;
}

// Registers one test per entry; the selector tells when that page is ready.
for (const [pagina, endereco, pronta] of [
  ['the start page', '/', '[data-route="/telaSplash"]'],
  ['the gallery', '/?rota=/galeria', '[data-galeria="ds"]'],
] as const) {
  test(`losing the connection shows the banner 35 px from the top of ${pagina}`, async ({
    page,
    context,
  }) => {
    await page.goto(endereco);
    await expect(page.locator(pronta)).toBeVisible();
    // Loaded fonts can change text size, so measuring waits for them.
    await page.evaluate(() => document.fonts.ready);
    await expect(banner(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(banner(page)).toBeVisible();
    const aviso = page.getByTestId('aviso-internet');
    const box = await aviso.boundingBox();
    expect(box).not.toBeNull();
    // With zero decimal digits the check tolerates a difference below half a pixel.
    expect(box!.y - (await frameTop(page))).toBeCloseTo(35, 0);
    expect(box!.width).toBeCloseTo(390, 0);
    const fundo = await aviso.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fundo).toBe('rgba(244, 67, 54, 0.8)');
    await page.screenshot({ path: test.info().outputPath('offline.png') });

    await context.setOffline(false);
    // A count of zero requires the banner to leave the document, not merely to be hidden.
    await expect(banner(page)).toHaveCount(0);
  });
}

test('the app follows the platform between light and dark while it runs', async ({ page }) => {
  // Set before navigation, so the first render does not depend on the machine's own preference.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Both readers are functions so that polling reads the page afresh at every attempt.
  const tema = () => page.evaluate(() => document.documentElement.dataset.theme);
  const fundo = () =>
    page.locator('[data-base-widget]').evaluate((el) => getComputedStyle(el).backgroundColor);

  await expect.poll(tema).toBe('light');
  await expect.poll(fundo).toBe('rgb(240, 240, 240)');
  await page.screenshot({ path: test.info().outputPath('light.png') });

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(tema).toBe('dark');
  await expect.poll(fundo).toBe('rgb(0, 0, 0)');
  // The colours have already been confirmed; this pause only delays the screenshot.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dark.png') });

  // Switching back shows that the change works in both directions within one page load.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(tema).toBe('light');
  await expect.poll(fundo).toBe('rgb(240, 240, 240)');
});
