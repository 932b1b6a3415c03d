import { expect, test, type Page, type Route } from '@playwright/test';

// The start language's texts are a file of their own, preloaded by the page beside the entry: the
// app draws only once they are there, and a failed download asks the user to try again instead of
// leaving the static splash on screen for ever.

const TRADUCOES = /\/assets\/pt-BR-[^/]*\.json$/;
const SPLASH = '[data-route="/telaSplash"]';

/** Sends `falha` for the first request of the texts and lets every later one through. */
async function falharUmaVez(page: Page, falha: (route: Route) => Promise<void>) {
  let pedidos = 0;
  await page.route(TRADUCOES, async (route) => {
    pedidos += 1;
    if (pedidos === 1) await falha(route);
    else await route.continue();
  });
  return () => pedidos;
}

test('the texts are asked for while the entry downloads, once, and the splash speaks pt-BR', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator(SPLASH)).toBeVisible();
  const pedidos = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\/assets\/(pt-BR-[^/]*\.json|index-[^/]*\.js)$/.test(e.name))
      .map((e) => ({
        nome: new URL(e.name).pathname,
        inicio: e.startTime,
        fim: e.responseEnd,
        tipo: e.initiatorType,
      })),
  );
  const traducoes = pedidos.filter((p) => p.nome.endsWith('.json'));
  const entrada = pedidos.find((p) => p.nome.endsWith('.js'));
  // One download: the app's own request is answered by the page's preload.
  expect(traducoes).toHaveLength(1);
  expect(traducoes[0]!.tipo).toBe('link');
  // Asked for before the entry has even arrived, not once the entry runs.
  expect(traducoes[0]!.inicio).toBeLessThan(entrada!.fim);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
});

for (const [caso, falha, titulo] of [
  [
    'a server fault',
    (r: Route) => r.fulfill({ status: 500, body: 'falha' }),
    'O servidor não respondeu',
  ],
  ['no connection', (r: Route) => r.abort('internetdisconnected'), 'Sem conexão com a internet'],
] as const) {
  test(`after ${caso} for the texts, the static splash says so and "Tentar novamente" starts the app`, async ({
    page,
  }) => {
    const erros: Error[] = [];
    page.on('pageerror', (e) => erros.push(e));
    const pedidos = await falharUmaVez(page, falha);
    await page.goto('/');

    const aviso = page.getByRole('alert');
    await expect(aviso).toContainText(titulo);
    await expect(aviso).toContainText('Não foi possível carregar o aplicativo');
    // Only the one that fits shows.
    await expect(page.locator('.splash-falha [data-motivo]:visible')).toHaveCount(1);
    await expect(page.locator(SPLASH)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('falha.png') });

    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator(SPLASH)).toBeVisible();
    await expect(page.locator('.splash-falha')).toHaveCount(0);
    expect(pedidos()).toBe(2);
    expect(erros).toEqual([]);
  });
}

test('with the texts held back, the static splash waits without error and the app draws when they arrive', async ({
  page,
}) => {
  const erros: Error[] = [];
  page.on('pageerror', (e) => erros.push(e));
  let soltar!: () => void;
  const solto = new Promise<void>((fim) => (soltar = fim));
  await page.route(TRADUCOES, async (route) => {
    await solto;
    await route.continue();
  });
  // The entry fetches the splash's code while it waits for the texts: by then it is running.
  const splashPedido = page.waitForRequest(/\/assets\/tela_splash-[^/]*\.js$/);
  await page.goto('/');
  await splashPedido;
  await expect(page.locator('.splash-moldura')).toBeVisible();
  await expect(page.locator('.splash-falha')).toBeHidden();
  await expect(page.locator(SPLASH)).toHaveCount(0);

  soltar();
  await expect(page.locator(SPLASH)).toBeVisible();
  await expect(page.locator('.splash-moldura')).toHaveCount(0);
  expect(erros).toEqual([]);
});
