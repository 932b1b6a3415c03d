import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, telaHome } from './entrada';

// The shop's products paged in Movimento Paulista, then a switch to Brisa Fit: the new unit's
// catalogue pages from its page 0, each page once, every row once.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const [paulista, brisa] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];
const SANDBOX = 'http://127.0.0.1:8787';
const HOJE = new Date('2026-03-16T10:00:00-03:00');
// Journeys run side by side against one sandbox: this one marks its browser's requests.
const MARCA = 'loja-troca-e2e';

const loja = (page: Page) => page.locator('[data-route="loja"], [data-route="/telaLoja"]');
const produtos = (page: Page) => loja(page).getByTestId('lista-produtos');
const linhas = (page: Page) => produtos(page).getByTestId('linha-produto');

/** The product pages this journey's browser asked, in order. */
async function paginasPedidas(request: APIRequestContext): Promise<string[]> {
  const r = await request.get(
    `${SANDBOX}/__sandbox/requests?path=${encodeURIComponent('/plano-ms/produtos')}`,
  );
  const { requests } = (await r.json()) as {
    requests: { method: string; headers: Record<string, string>; query: Record<string, string> }[];
  };
  return requests
    .filter((p) => p.method !== 'OPTIONS' && (p.headers['user-agent'] ?? '').includes(MARCA))
    .map((p) => p.query.page ?? '');
}

/** Scrolls the product list to its very end. */
const aoFim = (page: Page) =>
  produtos(page)
    .locator('[data-rolagem]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('after a unit switch the shop pages the new unit from page 0: each page once, every row once', async ({
  page,
  request,
}) => {
  await page.setExtraHTTPHeaders({
    'user-agent': `${devices['Pixel 7'].userAgent} ${MARCA}-${test.info().testId}`,
  });
  await entrarNaUnidade(page, gerente, paulista.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="loja"]').click();
  await loja(page).getByRole('radio', { name: 'Produtos' }).click();
  await expect(linhas(page)).toHaveCount(20, { timeout: 10_000 });
  for (const n of [40, 60, 80]) {
    await aoFim(page);
    await expect(linhas(page)).toHaveCount(n, { timeout: 10_000 });
  }
  expect(await paginasPedidas(request)).toEqual(['0', '1', '2', '3']);

  await loja(page).getByRole('button', { name: 'Unidade' }).click();
  const dialogo = page.getByTestId('selecao-unidade');
  await dialogo.getByText(new RegExp(brisa.nome, 'i')).click();
  await dialogo.getByRole('button', { name: 'Selecionar' }).click();
  await expect(loja(page).getByText(/brisa fit copacabana/i)).toBeVisible({ timeout: 10_000 });
  await expect(linhas(page)).toHaveCount(20, { timeout: 10_000 });
  for (const n of [40, 51]) {
    await aoFim(page);
    await expect(linhas(page)).toHaveCount(n, { timeout: 10_000 });
  }
  // At its end the page after the last comes back empty and closes the list.
  await aoFim(page);
  await expect(produtos(page).getByTestId('puxar-rodape')).toHaveCount(0, { timeout: 10_000 });
  const depois = (await paginasPedidas(request)).slice(4);
  expect(depois).toEqual(['0', '1', '2', '3']);
  const nomes = await linhas(page).allTextContents();
  expect(new Set(nomes).size).toBe(51);
});
