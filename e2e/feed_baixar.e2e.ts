/*
 * Drives one signed-in page through two saves from the same feed list. The first must yield a real
 * PNG download and a success message; the second, on a post whose picture host refuses CORS, must
 * yield the failure message and no download. Both go through the same menu steps, so the posts
 * differ only by their index in the seeded feed.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { POSTS_NOTAVEIS } from '../sandbox/src/seeds/kinevo_feed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// "Baixar" on a feed post's picture: the picture's own bytes are saved (the web build downloads
// them); a host that refuses CORS cannot be read, and the app says so.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];

async function listaDePosts(page: Page) {
  await entrada.entrarNaUnidade(page, gerente, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(entrada.telaDash(page)).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);
  // The optional call gives undefined when the page has no such hook, so this fails here rather
  // than at a later locator.
  expect(await page.evaluate(() => window.__abrirRota?.('/telaListarPublicacoes'))).toBe(true);
  const lista = page.locator('[data-route="/telaListarPublicacoes"]');
  // Indexes count from zero, so this waits until at least `semCors` + 1 posts are in the DOM;
  // attached is enough, as the row may still be below the view.
  await expect(lista.getByTestId('item-feed').nth(POSTS_NOTAVEIS.semCors)).toBeAttached({
    timeout: 15_000,
  });
  return lista;
}

async function baixar(page: Page, post: ReturnType<Page['locator']>) {
  await post.scrollIntoViewIfNeeded();
  await expect(post.getByTestId('imagem-post').locator('img')).toBeVisible({ timeout: 10_000 });
  await post.getByTestId('opcoes-do-post').click();
  // The menu is looked up on the page, not inside the post.
  await page.getByTestId('opcoes-post').getByText('Baixar').click();
}

test('"Baixar" saves a post\'s picture as a PNG, and says so when its host refuses CORS', async ({
  page,
}) => {
  const lista = await listaDePosts(page);
  const posts = lista.getByTestId('item-feed');

  // Listening starts before the click, or a quick download could fire unseen.
  const download = page.waitForEvent('download');
  await baixar(page, posts.nth(POSTS_NOTAVEIS.hashtagEMencao));
  const arquivo = await download;
  expect(arquivo.suggestedFilename()).toMatch(/^Treino\d{16}\.png$/);
  const bytes = await readFile(await arquivo.path());
  // The four bytes that open every PNG signature: the content is checked, not just the extension.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(page.getByTestId('snack-bar')).toHaveText('Imagem salva com sucesso');
  // The first message must be gone before the second save, so the next check reads a new one.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });

  // Registered after the first download has finished, so the flag can only be set by a later one.
  let baixou = false;
  page.on('download', () => (baixou = true));
  await baixar(page, posts.nth(POSTS_NOTAVEIS.semCors));
  await expect(page.getByTestId('snack-bar')).toHaveText('Não foi possível salvar a imagem');
  expect(baixou).toBe(false);
});
