/*
 * Breaks first a section and then a whole screen of a test route, and checks that the error view
 * takes the place of just the broken part. The first test also follows the report to the sandbox,
 * by counting the stored reports before and after.
 */
import { expect, test } from '@playwright/test';

test('a failing section shows the error view while the rest of the screen works', async ({
  page,
}) => {
  const contar = async () => {
    const r = await page.request.get('http://127.0.0.3:8787/__sandbox/webhook/errors');
    return ((await r.json()) as { reports: unknown[] }).reports.length;
  };
  // The count is taken before the failure because reports may already be there: with 3 stored, the
  // poll at the end waits for 4 or more.
  const antes = await contar();
  await page.goto('/?rota=/falha');
  await page.getByRole('button', { name: 'Quebrar seção' }).click();
  await expect(page.getByText(/Opa, não era pra isso acontecer!/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reportar problema' })).toBeVisible();
  // The counter lives outside the broken section, so its label reaching 1 shows that the rest of
  // the screen still handles taps.
  await page.getByRole('button', { name: /Contar/ }).click();
  await expect(page.getByRole('button', { name: 'Contar 1' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('erro-secao.png') });
  // The report reached the webhook.
  await expect.poll(contar).toBeGreaterThan(antes);
});

test('a screen that throws is replaced by the error view and the app keeps running', async ({
  page,
}) => {
  await page.goto('/?rota=/falha');
  await page.getByRole('button', { name: 'Quebrar tela' }).click();
  await expect(page.getByText(/Falha de teste ao desenhar/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reportar problema' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('erro-tela.png') });
});
