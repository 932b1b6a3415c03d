import { expect, test } from '@playwright/test';

test('the built app opens at the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png') });
});

test('the page has its own icon, and nothing it loads at start is missing', async ({ page }) => {
  const falhas: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) falhas.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icone = await page.request.get(new URL(href!, page.url()).href);
  expect(icone.status()).toBe(200);
  expect(icone.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  expect(await icone.text()).toContain('<svg');
  await page.evaluate(() => document.fonts.ready);
  expect(falhas).toEqual([]);
});
