import { expect, test, type Page, type Route } from '@playwright/test';
import { SPLASH_WATCHDOG_MS } from '../app_brisel/src/settings';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, sessaoGuardada, telaHome } from './entrada';

// The registry rows the first screens do not need arrive after the first frame, in one module:
// held back here, a start must wait for them instead of drawing a screen that looks them up.

const gerente = DEMO_ACCOUNTS[0]!;
const unidade = DEMO_UNITS[0]!;
const MODULO_ADIADO = '**/assets/linhas_adiadas-*.js';

/** Holds the module's answer back until `soltar`; `pedidoFeito` settles once it is asked for. */
async function reter(page: Page, modulo: string) {
  let soltar!: () => void;
  const solto = new Promise<void>((fim) => (soltar = fim));
  let pedido!: () => void;
  const pedidoFeito = new Promise<void>((fim) => (pedido = fim));
  await page.route(modulo, async (route: Route) => {
    pedido();
    await solto;
    await route.continue();
  });
  return { pedidoFeito, soltar };
}

// The other routes' screens also come in a module of their own after the first frame: every route
// but the splash and the login waits for it as for the deferred rows.
const MODULO_DAS_TELAS = '**/assets/telas_do_app-*.js';
const DEPOIS_DO_QUADRO: [string, string, RegExp][] = [
  ['the deferred rows', MODULO_ADIADO, /\/assets\/linhas_adiadas-[^/]+\.js$/],
  ["the other routes' screens", MODULO_DAS_TELAS, /\/assets\/telas_do_app-[^/]+\.js$/],
];

for (const [oQue, modulo] of DEPOIS_DO_QUADRO) {
  test(`with a stored session, the splash jumps to the home shell only once ${oQue} are there`, async ({
    page,
  }) => {
    await entrarNaUnidade(page, gerente, unidade.nome);
    await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
    await sessaoGuardada(page, unidade.chave);

    const { pedidoFeito, soltar } = await reter(page, modulo);
    // A fresh page: the module is not in this page's module map yet.
    await page.reload();
    await pedidoFeito;
    // The stored session signs in again and the splash hands over to the home route, which waits.
    await expect(page.locator('[data-nav-route="/telaHome"]')).toBeAttached({ timeout: 10_000 });
    await expect(page.locator('[data-nav-route="/telaSplash"]')).toHaveCount(0);
    await expect(telaHome(page)).toHaveCount(0);
    await expect(page.locator('[data-erro-view]')).toHaveCount(0);

    soltar();
    await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
    await expect(telaHome(page).locator('nav [data-aba]')).toHaveCount(5);
    await expect(page.locator('[data-erro-view]')).toHaveCount(0);
  });
}

test("when the other routes' screens fail to arrive after the first frame, the sign-in fetches them again", async ({
  page,
}) => {
  const pedidos: string[] = [];
  await page.route(MODULO_DAS_TELAS, (route: Route) => {
    pedidos.push(route.request().url());
    return pedidos.length === 1 ? route.abort('failed') : route.continue();
  });
  await entrarNaUnidade(page, gerente, unidade.nome);
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await expect(telaHome(page).locator('nav [data-aba]')).toHaveCount(5);
  await expect(page.locator('[data-erro-view]')).toHaveCount(0);
  expect(pedidos).toHaveLength(2);
});

test('the modules of the deferred rows and of the other screens are fetched after the first frame, not before it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The splash's first frame: the first animation frame after it is in the page.
    const w = window as unknown as { primeiroQuadro?: number };
    new MutationObserver((_m, obs) => {
      if (!document.querySelector('#root [data-route="/telaSplash"]')) return;
      obs.disconnect();
      requestAnimationFrame(() => (w.primeiroQuadro = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  // Finished, not only asked: its resource timing entry is written when the answer ends.
  const buscados = DEPOIS_DO_QUADRO.map(([, , url]) =>
    page.waitForEvent('requestfinished', (r) => url.test(r.url())),
  );
  await page.goto('/');
  await Promise.all(buscados);
  for (const [oQue, , url] of DEPOIS_DO_QUADRO) {
    const fonte = url.source;
    // The request is seen when it starts; its timing entry exists only once its answer has come.
    await expect
      .poll(() =>
        page.evaluate(
          (f) => performance.getEntriesByType('resource').some((e) => new RegExp(f).test(e.name)),
          fonte,
        ),
      )
      .toBe(true);
    const [quadro, inicio] = await page.evaluate(
      (f) => [
        (window as unknown as { primeiroQuadro?: number }).primeiroQuadro,
        performance.getEntriesByType('resource').find((e) => new RegExp(f).test(e.name))?.startTime,
      ],
      fonte,
    );
    expect(quadro, oQue).toBeDefined();
    expect(inicio, oQue).toBeDefined();
    expect(inicio!, oQue).toBeGreaterThanOrEqual(quadro!);
  }
});

// The HTTP layer, the user REST client and the user store come in a module of their own, fetched
// as soon as the splash awaits the user store and ahead of the large module: the splash's check
// and the login wait for it alone.
const MODULO_DO_INICIO = '**/assets/linhas_inicio-*.js';
const GRANDE = /\/assets\/linhas_adiadas-[^/]+\.js$/;
const TELA_LOGIN = /\/assets\/tela_login-[^/]+\.js$/;

/**
 * The held-back work that does not need the start-up module (the design system's assets among it)
 * has been fetched. Without that module the start's road stays unknown, so that work waits for the
 * splash's watchdog: the page's clock runs it at once instead of 30 s later.
 */
async function adiadosSemOModulo(page: Page, pedidoFeito: Promise<void>) {
  const assets = page.waitForEvent('requestfinished', (r) =>
    /\/assets\/ds_assets-[^/]+\.js$/.test(r.url()),
  );
  // The splash sets its watchdog before it asks for the module.
  await pedidoFeito;
  await page.clock.fastForward(SPLASH_WATCHDOG_MS);
  await assets;
}

test('on a first start with the start-up module held back, the check and the login wait without an error', async ({
  page,
}) => {
  const { pedidoFeito, soltar } = await reter(page, MODULO_DO_INICIO);
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (GRANDE.test(r.url()) || TELA_LOGIN.test(r.url())) pedidos.push(r.url());
  });
  await page.clock.install();
  await page.goto('/');
  await adiadosSemOModulo(page, pedidoFeito);
  await expect(page.locator('#root [data-route="/telaSplash"]')).toBeVisible();
  // The check has not run (it would fetch the login's code): it needs the user store.
  expect(pedidos).toEqual([]);
  // A login opened meanwhile waits too: no login drawn, no error.
  expect(await page.evaluate(() => window.__abrirRota?.('/telaLogin'))).toBe(true);
  await expect(page.locator('[data-nav-route="/telaLogin"]')).toBeAttached();
  await expect(page.locator('[data-route="/telaLogin"]')).toHaveCount(0);
  await expect(page.locator('[data-erro-view]')).toHaveCount(0);

  soltar();
  // The login opened here, or the one the check then opens in the splash's place.
  await expect(page.locator('[data-route="/telaLogin"]').last()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-erro-view]')).toHaveCount(0);
});

test.describe('the start-up module of the splash check', () => {
  test.beforeEach(async ({ page }) => {
    await entrarNaUnidade(page, gerente, unidade.nome);
    await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
    await sessaoGuardada(page, unidade.chave);
  });

  test('held back, the splash waits with its logo and no error, the large module after it, then jumps home', async ({
    page,
  }) => {
    const { pedidoFeito, soltar } = await reter(page, MODULO_DO_INICIO);
    const grande: string[] = [];
    page.on('request', (r) => {
      if (GRANDE.test(r.url())) grande.push(r.url());
    });
    await page.clock.install();
    await page.reload();
    await adiadosSemOModulo(page, pedidoFeito);
    await expect(page.locator('#root [data-route="/telaSplash"]')).toBeVisible();
    await expect(page.locator('[data-nav-route="/telaHome"]')).toHaveCount(0);
    await expect(page.locator('[data-erro-view]')).toHaveCount(0);
    expect(grande).toEqual([]);

    const pedidoGrande = page.waitForEvent('request', (r) => GRANDE.test(r.url()));
    soltar();
    await pedidoGrande;
    await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
    await expect(telaHome(page).locator('nav [data-aba]')).toHaveCount(5);
  });

  test('failing, the splash opens the login and says it could not connect', async ({ page }) => {
    // The first fetch fails; the login's route fetches it again before it draws.
    let falhas = 0;
    await page.route(MODULO_DO_INICIO, (route: Route) =>
      falhas++ === 0 ? route.abort('failed') : route.continue(),
    );
    await page.reload();
    await expect(page.locator('[data-route="/telaLogin"]')).toBeVisible({ timeout: 10_000 });
    await expect(
      page.getByText('Não foi possível conectar ao servidor.', { exact: false }),
    ).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.locator('[data-erro-view]')).toHaveCount(0);
    expect(falhas).toBe(2);
  });
});

test("a stored session's start fetches the rows, the home shell and its first tab in a few files, each linked ahead once", async ({
  page,
}) => {
  await entrarNaUnidade(page, gerente, unidade.nome);
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await sessaoGuardada(page, unidade.chave);
  await page.addInitScript(() => {
    // The page's links when the home shell first comes into the document.
    const w = window as unknown as { linksNaHome?: string[] };
    new MutationObserver((_m, vigia) => {
      if (!document.querySelector('[data-route="/telaHome"]')) return;
      w.linksNaHome = [...document.querySelectorAll<HTMLLinkElement>('link')]
        .filter((l) => l.rel === 'modulepreload' || l.rel === 'stylesheet')
        .map((l) => l.href);
      vigia.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  const links = await page.evaluate(
    () => (window as unknown as { linksNaHome?: string[] }).linksNaHome ?? [],
  );
  expect(new Set(links).size).toBe(links.length);
  // Split by which screens share them, these modules made some 165 files before the home's frame
  // (a link, a fetch and a compile task each while the sign-in's answers wait); about 95 now.
  expect(links.length).toBeGreaterThan(0);
  expect(links.length).toBeLessThanOrEqual(110);
});
