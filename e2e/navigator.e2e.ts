import { expect, test } from '@playwright/test';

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
  expect(box).toMatchObject({ x: 220, width: 840, height: 800 });
});
