import { expect, test, type Page } from '@playwright/test';

// The shared list views in a real browser: a pull-to-refresh box (mouse, touch, keyboard) over a
// windowed list of 10,000 rows of several heights, with pull-up loading.

const pagina = (page: Page) => page.locator('[data-route="/galeriaListas"]');
const rolagem = (page: Page) => pagina(page).locator('[data-rolagem]');
const linhas = (page: Page) => pagina(page).getByRole('listitem');
const indicador = (page: Page) => page.getByTestId('puxar-indicador');

async function abrir(page: Page) {
  await page.goto('/?rota=/galeriaListas');
  await expect(linhas(page).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until a refresh ran and the list shows its new generation. */
async function esperarGeracao(page: Page, geracao: number) {
  await expect(pagina(page)).toHaveAttribute('data-geracao', String(geracao));
  await expect(indicador(page)).toHaveAttribute('data-fase', 'ocioso');
  await expect(linhas(page).first()).toContainText(`(atualização ${geracao})`);
}

test('10,000 rows: only those in view are drawn, wherever the list is scrolled', async ({
  page,
}) => {
  await abrir(page);
  await expect(linhas(page).first()).toHaveAttribute('aria-setsize', '10000');
  expect(await linhas(page).count()).toBeLessThan(80);
  await page.screenshot({ path: test.info().outputPath('listas-claro.png') });

  await rolagem(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  const meio = page.locator('[data-linha="5000"]');
  await expect(meio).toBeInViewport();
  expect(await linhas(page).count()).toBeLessThan(80);
  await expect(page.locator('[data-linha="0"]')).toHaveCount(0);

  // Tall and short rows are measured as they show: the last row ends where the list ends.
  await rolagem(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator('[data-linha="9999"]')).toBeInViewport();
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: test.info().outputPath('listas-escuro-fim.png') });
});

test('pulling down with the mouse, with a finger and from the keyboard refreshes, once per pull', async ({
  page,
}) => {
  await abrir(page);
  // The keyboard: on a fresh page, the first Tab stop is the refresh button.
  await page.keyboard.press('Tab');
  const botao = page.getByRole('button', { name: 'Atualizar lista' });
  await expect(botao).toBeFocused();
  await expect(botao).toBeVisible();
  await page.keyboard.press('Enter');
  await esperarGeracao(page, 1);

  const caixa = (await rolagem(page).boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + 40;

  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let d = 10; d <= 220; d += 30) await page.mouse.move(x, y + d);
  await expect(indicador(page)).toHaveAttribute('data-fase', 'armado');
  await page.screenshot({ path: test.info().outputPath('puxando.png') });
  await page.mouse.up();
  await expect(indicador(page)).toHaveAttribute('data-fase', 'atualizando');
  await esperarGeracao(page, 2);

  // A finger, through the browser's touch input.
  const cdp = await page.context().newCDPSession(page);
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await toque('touchStart', 0);
  for (let d = 10; d <= 220; d += 30) await toque('touchMove', d);
  await toque('touchEnd', 220);
  await esperarGeracao(page, 3);

  // A short pull springs back without refreshing: the indicator never spins.
  await indicador(page).evaluate((el) => {
    new MutationObserver(() => {
      if (el.getAttribute('data-fase') === 'atualizando') el.setAttribute('data-girou', '');
    }).observe(el, { attributes: true, attributeFilter: ['data-fase'] });
  });
  await toque('touchStart', 0);
  await toque('touchMove', 40);
  await toque('touchEnd', 40);
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await expect(indicador(page)).toHaveAttribute('data-fase', 'ocioso');
  await expect(indicador(page)).not.toHaveAttribute('data-girou');
});

test('at the end the list loads more; a failed load offers a retry that works', async ({
  page,
}) => {
  await abrir(page);
  const fim = async () => rolagem(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  const contagem = page.getByText(/^\d+ linhas$/);
  await fim();
  await expect(contagem).toHaveText('10050 linhas');
  await fim();
  await expect(contagem).toHaveText('10100 linhas');
  // The third load fails on purpose.
  await fim();
  const tentar = page.getByRole('button', {
    name: 'Não foi possível carregar mais. Toque para tentar novamente.',
  });
  await expect(tentar).toBeVisible();
  await expect(contagem).toHaveText('10100 linhas');
  await tentar.click();
  await expect(contagem).toHaveText('10150 linhas');
  await expect(page.locator('[data-linha="10100"]')).toBeAttached();
});
