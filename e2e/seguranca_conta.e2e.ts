/*
 * Four browser journeys drive the account security screens from the start page, each in its own
 * page. Accounts, unit, phone and staff domain come from the sandbox's own sources, so what the
 * tests type and expect follows the data the sandbox holds. Codes a person would get by SMS or
 * mail are read back over HTTP from the sandbox while the app waits on its code screen. The
 * screens are found by route or test id, and each stage waits for the next to show before touching
 * it, with photos taken in both themes on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { DEV_STAFF_DOMAIN } from '../sandbox/src/routes/seguranca_conta';
import { CONTA_CELULAR } from '../sandbox/src/seeds/conta_celular';
import { esperarAvisoDeCor, fecharAvisoDeCorQuandoAparecer } from './entrada';
import { tocarSegmento } from './polegar_deslizante';

// The home shell's colour prompt of Movimento Paulista may show at any point after sign-in.
test.beforeEach(({ page }) => fecharAvisoDeCorQuandoAparecer(page));

// Account security: the phone login through the SMS code, password recovery, and the side
// menu's authenticator through the password sheet (no biometrics on the web) to the token.

const gerente = DEMO_ACCOUNTS[0]!;
/**
 * Requests to the sandbox carry this full address, because a bare path would go to the app's own
 * base address instead.
 */
const SANDBOX = 'http://127.0.0.1:8787';

/**
 * These build lazy locators: nothing is looked up until a check or action runs, so they may be
 * made before the screen exists and find it afresh after a redraw.
 */
const login = (page: Page) => page.locator('[data-route="/telaLogin"]');
const unidades = (page: Page) => page.locator('[data-route="/telaUnidades"]');
/**
 * A home carrying `data-em-construcao` does not match, so a wait on the home cannot be met by it.
 */
const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');
const menu = (page: Page) => page.locator('[data-route="/telaMenuLateral"]');
/**
 * Callable only while a test runs, since `test.info()` throws outside one. The output folder
 * belongs to the test, so two tests may reuse a name.
 */
const foto = (nome: string) => ({ path: test.info().outputPath(`${nome}.png`) });

/**
 * Expects the page to be light on entry, as the first photo is taken without setting a scheme, and
 * leaves it light for the next call.
 */
async function nosDoisTemas(page: Page, nome: string) {
  // Without this wait a photo could catch the fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot(foto(`${nome}-claro`));
  await page.emulateMedia({ colorScheme: 'dark' });
  // The emulated preference changes at once, but the app sets `data-theme` itself. Waiting for the
  // attribute keeps the old theme out of the photo.
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot(foto(`${nome}-escuro`));
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'light');
}

test('the phone login: number, the code read back from the SMS service, the unit list', async ({
  page,
}) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  // Segments count from 0, so 1 is the second one; the checked radio below confirms that it is the
  // phone.
  await tocarSegmento(login(page).getByRole('radiogroup'), 1);
  await expect(login(page).getByRole('radio', { name: /Telefone/ })).toBeChecked();
  await login(page).getByRole('button', { name: 'Acessar com o telefone' }).click();
  const celular = page.locator('[data-route="/telaLoginCelular"]');
  await expect(celular).toBeVisible();
  const numero = celular.getByRole('textbox', { name: 'Número telefônico' });
  // Typed key by key, so the field's mask works on every digit as it would for a person. The
  // grouped value expected next is a literal and has to change along with the seed's number.
  await numero.pressSequentially(CONTA_CELULAR.telefone);
  await expect(numero).toHaveValue('11 91234 5678');
  await nosDoisTemas(page, 'login-celular');
  await celular.getByRole('button', { name: 'Continuar' }).click();

  const codigo = page.locator('[data-route="/telaLoginCodigoCelular"]');
  await expect(codigo).toBeVisible({ timeout: 10_000 });
  // Matches a text that ends in seconds, such as "42s": the countdown is running.
  await expect(codigo.getByText(/\d+s$/)).toBeVisible();
  // The SMS went out once the code screen opened: read it back from the sandbox.
  const telefone = encodeURIComponent(`+${CONTA_CELULAR.ddi}${CONTA_CELULAR.telefone}`);
  // Declared outside the retried block, so the code from the attempt that passed is still there
  // for the fill.
  let recebido = '';
  await expect(async () => {
    // The number is sent with its `+` encoded, since a bare `+` in a query reads as a space. A
    // failed status throws and the block is tried again until the ten seconds are up.
    const res = await page.request.get(`${SANDBOX}/__sandbox/seguranca/sms?telefone=${telefone}`);
    expect(res.ok()).toBe(true);
    recebido = ((await res.json()) as { codigo: string }).codigo;
  }).toPass({ timeout: 10_000 });
  await nosDoisTemas(page, 'login-codigo');
  // The whole code goes into the first digit's box and no button follows: the unit list has to
  // open from this fill alone. The photos come before it because it leaves the screen.
  await codigo.getByRole('textbox', { name: 'Dígito 1' }).fill(recebido);

  await expect(unidades(page)).toBeVisible({ timeout: 10_000 });
  await expect(unidades(page).getByTestId('linha-unidade')).toHaveCount(1);
  await expect(unidades(page)).toContainText(DEMO_UNITS[0]!.nome);
  // The code road is gone: back leaves nothing of it.
  await expect(page.locator('[data-nav-route]')).toHaveCount(1);
});

test('developer mode: a long press on the logo, a staff address, the mailed code; no password field', async ({
  page,
}) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  const logo = login(page).getByRole('img', { name: 'Quorvo' });
  await logo.hover();
  // The button stays down until the sheet shows, so the test need not know how long a press counts
  // as long.
  await page.mouse.down();
  const email = page.getByTestId('modo-dev-email');
  await expect(email).toBeVisible();
  await page.mouse.up();
  const endereco = `dev@${DEV_STAFF_DOMAIN}`;
  // An address under a subdomain ends with the staff domain, yet it must be refused: the part
  // after the @ has to be the domain itself, not merely end with it.
  await email.getByRole('textbox', { name: 'Endereço de email' }).fill(`dev@x.${DEV_STAFF_DOMAIN}`);
  await email.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Apenas e-mails autorizados podem acessar')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await email.getByRole('textbox', { name: 'Endereço de email' }).fill(endereco);
  await nosDoisTemas(page, 'modo-dev-email');
  await email.getByRole('button', { name: 'Continuar' }).click();

  const codigo = page.getByTestId('modo-dev-codigo');
  await expect(codigo).toBeVisible({ timeout: 10_000 });
  await expect(email).toHaveCount(0);
  // One read with no retry, unlike the SMS: the code must already be stored by the time the code
  // sheet is visible.
  const res = await page.request.get(`${SANDBOX}/__sandbox/seguranca/modo-dev?email=${endereco}`);
  const { codigo: recebido } = (await res.json()) as { codigo: string };
  await codigo.getByRole('textbox').fill(recebido);
  await codigo.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Modo desenvolvedor ativado! Utilize com sabedoria.')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido!' }).click();
  await expect(
    login(page).getByText('No modo desenvolvedor não é preciso informar a senha.'),
  ).toBeVisible();
  // A count of zero passes at once on a screen that has not changed yet to show a field, so the
  // notice above is awaited first.
  await expect(login(page).getByRole('textbox', { name: /^senha$/i })).toHaveCount(0);
});

test('password recovery: the address checked as typed, then the closing sheet', async ({
  page,
}) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  await login(page).getByRole('button', { name: 'Esqueci a senha' }).click();
  const tela = page.locator('[data-route="/telaRecuperarSenha"]');
  await expect(tela).toBeVisible();
  const continuar = tela.getByRole('button', { name: 'Continuar' });
  const email = tela.getByRole('textbox', { name: 'E-mail' });
  // An address whose domain has no dot keeps the button disabled; the full one enables it.
  await email.fill('gerente@quorvo');
  await expect(continuar).toBeDisabled();
  await email.fill(gerente.email);
  await expect(continuar).toBeEnabled();
  await nosDoisTemas(page, 'recuperar-senha');
  await continuar.click();
  await expect(page.getByText('E-mail de recuperação enviado')).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByText('Verifique sua caixa de entrada e siga o passo a passo fornecido.'),
  ).toBeVisible();
  await page.screenshot(foto('recuperar-senha-enviado'));
});

test('the authenticator tile: the password sheet on the web, then the token counting down', async ({
  page,
}) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  await login(page)
    .getByRole('textbox', { name: /^e-?mail$/i })
    .fill(gerente.email);
  await login(page)
    .getByRole('textbox', { name: /^senha$/i })
    .fill(gerente.senha);
  await login(page).getByRole('button', { name: 'Entrar' }).click();
  await expect(unidades(page)).toBeVisible({ timeout: 10_000 });
  await unidades(page)
    .getByTestId('linha-unidade')
    .filter({ hasText: new RegExp(DEMO_UNITS[0]!.nome, 'i') })
    .click();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  // A colour prompt showing late would sit under the password sheet, where nothing can close it.
  await esperarAvisoDeCor(page);
  await home(page).locator('nav [data-aba="menu"]').click();
  await menu(page).locator('[data-bloco="autenticador"]').click();

  const folha = page.getByTestId('modo-autentificador-email');
  await expect(folha).toBeVisible();
  // The sheet already holds the signed-in address, which leaves only the password to type.
  await expect(folha.getByRole('textbox', { name: 'E-mail' })).toHaveValue(gerente.email);
  // A wrong password comes first, to show that the sheet survives the error and still takes the
  // right one.
  await folha.getByLabel(/^senha$/i).fill('errada');
  await folha.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Senha incorreta')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Ok, entendido' }).click();
  await folha.getByLabel(/^senha$/i).fill(gerente.senha);
  await nosDoisTemas(page, 'autorizacao-acesso');
  await folha.getByRole('button', { name: 'Continuar' }).click();

  const tela = page.locator('[data-route="/telaAutenticador"]');
  // A pattern is matched against the text with its spaces as they are, so the closing space
  // counts: "123 456 " passes and "123456" does not.
  await expect(tela.getByTestId('token-operacao')).toHaveText(/^\d{3} \d{3} $/, {
    timeout: 10_000,
  });
  // This label lasts one second of the countdown, so nothing slow may come between the token's
  // check and this one; the photos wait until after it.
  await expect(tela.getByRole('timer')).toHaveAttribute('aria-label', '00:59', { timeout: 5_000 });
  await nosDoisTemas(page, 'token-operacao');
  // Back from the token closes the sheet under it too.
  await tela.getByRole('button', { name: 'Voltar' }).click();
  await expect(tela).toHaveCount(0);
  await expect(folha).toHaveCount(0);
  await expect(menu(page)).toBeVisible();
});
