import { expect, test } from '@playwright/test';

test('the built app opens at the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/telaSplash"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png') });
});
