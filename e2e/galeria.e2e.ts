/*
 * Drives the design gallery in a real browser, taking screenshots and checking how its sheets,
 * alerts and success page open and close. The tests first wait in abrirGaleria for both gallery
 * sections and the fonts, so that no picture shows fallback type. The pictures go to the test's
 * output folder and are compared with nothing; what can fail a test is its locator checks. The
 * dialogs run in order on one page, so each has to be closed before the next button can be
 * reached.
 */
import { expect, test, type Page } from '@playwright/test';

const VIEWPORT = { width: 390, height: 844 };

async function abrirGaleria(page: Page) {
  await page.goto('/?rota=/galeria');
  await expect(page.locator('[data-galeria="ds"]')).toBeVisible();
  await expect(page.locator('[data-galeria="ux"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The click alone proves nothing about the theme: the wait on data-modo holds back later
 * screenshots until the gallery reports the new mode, light for Claro and dark for Escuro.
 */
async function escolherModo(page: Page, modo: 'Claro' | 'Escuro') {
  await page.getByRole('radio', { name: modo, exact: true }).click();
  await expect(page.locator('[data-galeria="ds"]')).toHaveAttribute(
    'data-modo',
    modo === 'Claro' ? 'light' : 'dark',
  );
}

/** The whole gallery in one picture: the frame is made as tall as its content. */
async function fotoInteira(page: Page, nome: string) {
  // The content scrolls inside its own element, so a page screenshot at phone size would cut it
  // off. The height needed is the full scroll height plus that of the bar just before it, rounded
  // up so that no fraction of a pixel is lost.
  const altura = await page.evaluate(() => {
    const rolagem = document.querySelector<HTMLElement>('[data-galeria-rolagem]');
    const barra = rolagem?.previousElementSibling as HTMLElement | null;
    return Math.ceil((rolagem?.scrollHeight ?? 844) + (barra?.offsetHeight ?? 0));
  });
  await page.setViewportSize({ width: VIEWPORT.width, height: altura });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${nome}.png`) });
  // The same in screen-sized parts, easier to look at.
  for (let y = 0, i = 1; y < altura; y += VIEWPORT.height, i++) {
    // The last part is cut to what remains, as a clip must not run past the picture. With a height
    // of 2000 the parts are 844, 844 and 312 tall, numbered 01 to 03.
    const clip = { x: 0, y, width: VIEWPORT.width, height: Math.min(VIEWPORT.height, altura - y) };
    await page.screenshot({
      path: test.info().outputPath(`${nome}-${String(i).padStart(2, '0')}.png`),
      clip,
    });
  }
  // Restored only after the last part, because the clips reach down into the tall frame. Later
  // steps then run at phone size again.
  await page.setViewportSize(VIEWPORT);
}

test('the gallery shows every view in light and in dark', async ({ page }) => {
  await abrirGaleria(page);
  await expect(page.locator('[data-galeria-secao="Ilustrações"] img')).toHaveCount(26);
  await fotoInteira(page, 'galeria-claro');
  await escolherModo(page, 'Escuro');
  await fotoInteira(page, 'galeria-escuro');
});

for (const modo of ['Claro', 'Escuro'] as const) {
  test(`sheets and alerts, ${modo.toLowerCase()}`, async ({ page }) => {
    await abrirGaleria(page);
    // Only the dark run presses a radio; the light run relies on the gallery opening in light.
    if (modo === 'Escuro') await escolherModo(page, 'Escuro');
    const sufixo = modo === 'Claro' ? 'claro' : 'escuro';
    const botao = (nome: string) => page.getByRole('button', { name: nome, exact: true });

    await botao('Sheet com título').click();
    await expect(page.getByText('Detalhes do plano')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`sheet-titulo-${sufixo}.png`) });
    await botao('Escolher').click();
    await expect(page.getByText('Resultado: escolhido')).toBeVisible();

    await botao('Sheet sem título').click();
    await expect(page.getByText('Toque fora para fechar.')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`sheet-sem-titulo-${sufixo}.png`) });
    // Halfway across the 390-wide frame and near its top, a point that must lie outside the sheet
    // for the tap to close it.
    await page.mouse.click(195, 60);
    await expect(page.getByText('Toque fora para fechar.')).toBeHidden();

    await botao('Alerta de confirmação').click();
    await expect(page.getByText('Deseja remover este item da venda?')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`alerta-${sufixo}.png`) });
    await botao('Remover').click();
    await expect(page.getByText('Resultado: removido')).toBeVisible();

    await botao('Alerta de plano ativo').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`alerta-plano-${sufixo}.png`) });
    await page.locator('[data-testid="ds-alerta-simplificado"] button').last().click();

    await botao('Tela de sucesso').click();
    await expect(page.getByTestId('ds-tela-sucesso')).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: test.info().outputPath(`sucesso-${sufixo}.png`) });
    // It closes by itself when its animation ends.
    await expect(page.getByTestId('ds-tela-sucesso')).toBeHidden({ timeout: 8000 });
    await expect(page.getByText('Resultado: sucesso fechado')).toBeVisible();
  });
}

test('on a wide frame the sheet and the alert open as centred dialogs', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 900 });
  await abrirGaleria(page);
  await page.getByRole('button', { name: 'Sheet com título', exact: true }).click();
  await expect(page.getByTestId('ds-sheet-dialogo')).toBeVisible();
  // Checked after the dialog is visible, since toBeHidden also passes when nothing has opened yet.
  await expect(page.getByText('Detalhes do plano')).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('sheet-largo.png') });
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByTestId('ds-sheet-dialogo')).toBeHidden();
  await page.getByRole('button', { name: 'Alerta de confirmação', exact: true }).click();
  await expect(page.getByTestId('ds-alerta-dialogo')).toBeVisible();
  await expect(page.getByText('Atenção')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('alerta-largo.png') });
});
