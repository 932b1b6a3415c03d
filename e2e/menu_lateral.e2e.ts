/*
 * Checks what the side menu shows and where it leads for two accounts in two units. Each test
 * signs in afresh through entrarNoMenu, which ends with the menu open and the fonts loaded, and
 * then works on the locators for menu, home and login. The sheets are looked up on the page, not
 * inside the menu. The logout test also records screen mounts, and that recording has to start
 * after the tabs have loaded and before the logout button is pressed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, marcasSemEfeito } from './entrada';
import { registrarTelas, telasRegistradas } from './telas_montadas';

// The side menu (the home shell's fifth tab): its tiles and bell by account and unit, its sheets,
// and the logout back to one splash and the login.

const [gerente, consultor] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
const [movimento, brisa] = DEMO_UNITS as [(typeof DEMO_UNITS)[number], (typeof DEMO_UNITS)[number]];

const login = (page: Page) => page.locator('[data-route="/telaLogin"]');
/**
 * A home route still marked data-em-construcao does not match, so waiting on this locator waits
 * for one without the mark.
 */
const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');
const menu = (page: Page) => page.locator('[data-route="/telaMenuLateral"]');

async function entrarNoMenu(page: Page, conta: typeof gerente, unidade: typeof movimento) {
  await marcasSemEfeito(page);
  await entrarNaUnidade(page, conta, unidade.nome);
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await home(page).locator('nav [data-aba="menu"]').click();
  await expect(menu(page)).toBeVisible();
  // Comes last so that pictures taken from here on are not drawn with fallback fonts.
  await page.evaluate(() => document.fonts.ready);
}

/** The menu scrolled whole into pictures of one screen each. */
async function fotos(page: Page, nome: string) {
  const rolagem = menu(page).locator('> div').last();
  // The largest scrollTop the element can take. It is 0 when the menu fits on one screen, and the
  // loop then takes a single picture.
  const altura = await rolagem.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The loop ends by the break after the picture, so the bottom is included. With altura 900, y
  // runs 0, 600, 1200 and the scroll positions are 0, 600 and 900: three pictures.
  for (let y = 0, i = 1; ; y += 600, i++) {
    await rolagem.evaluate((el, topo) => (el.scrollTop = topo), Math.min(y, altura));
    await page.screenshot({ path: test.info().outputPath(`${nome}-${i}.png`) });
    if (y >= altura) break;
  }
  await rolagem.evaluate((el) => (el.scrollTop = 0));
}

test('the manager in Movimento Paulista: both tiles, the bell, light and dark; the bell opens the notifications', async ({
  page,
}) => {
  await entrarNoMenu(page, gerente, movimento);
  await expect(menu(page).getByTestId('menu-perfil')).toContainText('Mariana Costa Ribeiro');
  await expect(menu(page).getByTestId('menu-perfil')).toContainText('Academia Movimento Paulista');
  await expect(menu(page).locator('[data-bloco]')).toHaveCount(2);
  await expect(menu(page).getByTestId('sino')).toBeVisible();
  await fotos(page, 'menu-claro');
  await page.emulateMedia({ colorScheme: 'dark' });
  // Waits for the app to take up the dark scheme; a picture taken sooner could still be light.
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'dark');
  await fotos(page, 'menu-escuro');

  await menu(page).getByTestId('sino').getByRole('button').click();
  await expect(page.locator('[data-nav-route="/telaListarPushs"]')).toHaveAttribute(
    'data-nav-phase',
    'idle',
  );
});

test('the consultant in Brisa Fit: the authenticator tile only, no bell', async ({ page }) => {
  await entrarNoMenu(page, consultor, brisa);
  // One tile in total and, on the next line, the authenticator visible: together they rule out the
  // other tile.
  await expect(menu(page).locator('[data-bloco]')).toHaveCount(1);
  await expect(menu(page).locator('[data-bloco="autenticador"]')).toBeVisible();
  await expect(menu(page).getByTestId('sino')).toHaveCount(0);
});

test('the sheets: rating closes on "Vamos lá!", the authenticator asks for the password on the web', async ({
  page,
}) => {
  await entrarNoMenu(page, gerente, movimento);
  await menu(page).getByRole('button', { name: 'Avaliar o app' }).click();
  const avaliar = page.getByTestId('folha-avaliar');
  await expect(avaliar).toContainText('Está gostando do Quorvo App?');
  await page.screenshot({ path: test.info().outputPath('avaliar.png') });
  // The store page opens in a new window (offline here); the sheet closes either way.
  await avaliar.getByRole('button', { name: 'Vamos lá!' }).click();
  await expect(avaliar).toHaveCount(0);

  await menu(page).locator('[data-bloco="autenticador"]').click();
  await expect(page.getByText('Autorização de acesso')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('autorizacao.png') });
});

test('logout: exactly one splash, then the login; the stack holds the splash alone; a reload stays out', async ({
  page,
}) => {
  await entrarNoMenu(page, gerente, movimento);
  // Every tab's screen is in (each one's code arrives on its own), so any screen that mounts
  // from here on came with the logout.
  await expect(home(page).locator('section[data-pagina]:not(:has([data-route]))')).toHaveCount(0);
  await registrarTelas(page);

  await menu(page).getByRole('button', { name: 'Sair do app' }).click();
  const folha = page.getByTestId('folha-sair');
  await expect(folha).toContainText('Deseja mesmo sair do app?');
  await page.screenshot({ path: test.info().outputPath('sair.png') });
  await folha.getByRole('button', { name: 'Sim, sair do app' }).click();
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
  // The login stands alone in the stack, with neither the home shell nor the splash left under it.
  await expect(page.locator('[data-nav-route]')).toHaveCount(1);
  await expect(page.locator('[data-nav-route="/telaLogin"]')).toHaveAttribute(
    'data-nav-phase',
    'idle',
  );
  // The comparison is exact: a further screen in montadas, or the same two in another order, fails
  // the test.
  expect(await telasRegistradas(page)).toEqual({
    montadas: ['/telaSplash', '/telaLogin'],
    maximo: { '/telaSplash': 1, '/telaLogin': 1 },
    // When the splash appeared, it was the only route.
    pilhaAoMontarSplash: [1],
  });

  await page.reload();
  // The login is awaited first because the check for no home shell would pass at once on a page
  // that has drawn nothing yet.
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
  await expect(home(page)).toHaveCount(0);
});
