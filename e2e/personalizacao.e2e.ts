/*
 * Changes the member app's settings from the staff side and checks them on screen, in the
 * sandbox's log of writes, or by opening the screen again. `entrar` signs in with the clock pinned
 * and `abrirNoMenu` goes from the home screen to one menu entry, so it needs the home screen
 * showing. The sandbox keeps what earlier journeys saved, which is why the links are counted
 * relative to the number found. Waits for network answers and file choosers are set up before the
 * action that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { KINEVO_APP_KEYS } from '../sandbox/src/seeds/kinevo';
import * as entrada from './entrada';

// The member app's look, side-menu links and module switches, from the staff side menu.
// Each save sends the app's whole document, so two of these journeys at once would overwrite each
// other's change in the one sandbox: they run one after the other.
test.describe.configure({ mode: 'default' });

/**
 * The tuple cast only tells the type checker that a first account exists; nothing checks it at run
 * time.
 */
const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const SANDBOX = 'http://127.0.0.2:8787';
const { rota } = entrada;
const menu = (page: Page) => rota(page, '/telaMenuLateral');
/**
 * Held in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One write as the sandbox logged it: the route it went to and the body that was sent.
 */
interface Escrita {
  rota: string;
  corpo: Record<string, unknown>;
}
/**
 * Asks the sandbox directly, outside the app's own traffic. `nome` goes into the query string
 * unescaped, so pass a plain route name.
 */
async function escritas(page: Page, nome: string): Promise<Escrita[]> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/kinevo/escritas?rota=${nome}`);
  return ((await r.json()) as { escritas: Escrita[] }).escritas;
}

/**
 * `avisoDeCor` decides who deals with the colour prompt: by default it is closed along the way,
 * while 'manter' leaves it up for a journey that inspects it. The light scheme is set before
 * signing in, so the app starts in it.
 */
async function entrar(page: Page, avisoDeCor: 'fechar' | 'manter' = 'fechar') {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
    avisoDeCor,
  });
  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 10_000 });
}

/** The colour prompt, when it shows, is closed by the handler `entrar` installs. */
async function abrirNoMenu(page: Page, item: string) {
  await entrada.telaHome(page).locator('nav [data-aba="menu"]').click();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: item }).click();
}

test('colour prompt, then personalisation: colour, preview, logo, save; a reload asks no more', async ({
  page,
}) => {
  await entrar(page, 'manter');
  // Movimento Paulista still has its factory colour.
  const aviso = page.getByTestId('aviso-cor-app');
  await expect(aviso).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('aviso-cor.png') });
  await aviso.getByRole('button', { name: 'Fechar' }).click();
  await expect(aviso).toBeHidden();

  await abrirNoMenu(page, 'Personalizar Kinevo');
  const tela = rota(page, '/telaPersonalizar');
  // The app's name in the field shows that its settings have loaded; a colour picked earlier could
  // be lost when they arrive.
  await expect(tela.getByRole('textbox')).toHaveValue('Movimento Paulista');
  await tela.getByRole('button', { name: '#AA05E1' }).click();
  await expect(tela.getByRole('button', { name: '#AA05E1' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tela.getByRole('button', { name: 'Pré-visualizar cor no app' }).click();
  const preview = page.getByTestId('preview-app');
  // Nothing has been saved yet, so the preview must be taking its colour from the unsaved choice.
  await expect(preview).toHaveAttribute('data-cor', '#AA05E1');
  await entrada.fotosClaroEscuro(page, 'preview');
  await preview.getByRole('button', { name: 'Fechar' }).click();
  await expect(preview).toBeHidden();

  // Taken before the upload, as the later checks on screen and in the saved body only ask that the
  // address is no longer this one.
  const antes = await page.locator('[data-testid="logo-app"]').getAttribute('src');
  await tela.getByTestId('caixa-logo').click();
  // Not awaited here on purpose: the listener must exist before the click that opens the chooser,
  // or the event would be missed.
  const escolha = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await escolha).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Concluir' }).click();
  // The new address is taken 4 s after the upload.
  await expect(tela.getByTestId('logo-app')).not.toHaveAttribute('src', antes ?? '', {
    timeout: 15_000,
  });
  await entrada.fotosClaroEscuro(page, 'personalizar');

  await tela.getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(page.getByText('As alterações foram aplicadas ao app.')).toBeVisible({
    timeout: 10_000,
  });
  // The log may hold earlier writes to this route, so only the last one counts. With an empty log
  // `put` is undefined and the match below fails.
  const [put] = (await escritas(page, 'updateBasicoClienteApp')).slice(-1);
  // `toMatchObject` ignores the other fields of the body, so only the ones named here are
  // compared.
  expect(put?.corpo).toMatchObject({
    corPadrao: '#AA05E1',
    aplicativoAtivo: true,
    documentkey: KINEVO_APP_KEYS.movimentoPaulista,
  });
  expect(put?.corpo.urlLogoPrincipal).not.toBe(antes);
  // This journey touched neither modules nor links, yet both lists must go out in full: a save
  // carries the whole document, and a short list would drop entries.
  expect(put?.corpo.configuracaoModulosApp).toHaveLength(9);
  expect(put?.corpo.itensMenuApp).toHaveLength(4);

  await page.reload();
  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 10_000 });
  // Waits until the app has decided about the prompt. Without this, the absence check below could
  // pass simply because the prompt had not appeared yet.
  await expect(page.locator('[data-aviso-cor]')).toHaveAttribute('data-aviso-cor', 'nao', {
    timeout: 10_000,
  });
  await expect(aviso).toHaveCount(0);
});

test('links: add "Blog da academia", listed and counted', async ({ page }) => {
  await entrar(page);
  // The start-up's member-app lookup has settled: the next dashboard answer is the screen's.
  await entrada.esperarAvisoDeCor(page);
  // Started before the menu is opened, because a response that arrives before the wait begins is
  // not seen.
  const carregou = page.waitForResponse((r) =>
    r.url().includes('/novoGestor/consultarRelatorioApp'),
  );
  await abrirNoMenu(page, 'Configurar menu auxiliar');
  const tela = rota(page, '/telaListarMenuLateralApp');
  const linhas = tela.getByTestId('linha-link');
  // Counted once the opening's reload is in.
  await carregou;
  await expect(tela.locator('[data-status="0"]').first()).toBeAttached();
  await expect(linhas.first()).toBeVisible({ timeout: 10_000 });
  // `count()` is a snapshot that does not wait, so the list has to be loaded first; a count taken
  // too early would make the n + 1 below wrong.
  const n = await linhas.count();
  await entrada.fotosClaroEscuro(page, 'links');
  await tela.getByRole('button', { name: 'Novo item do menu' }).click();
  const form = page.getByTestId('formulario-link');
  const adicionar = form.getByRole('button', { name: 'Adicionar' });
  // Both fields are still empty at this point, and the form must not accept that.
  await expect(adicionar).toBeDisabled();
  await form.getByRole('textbox').nth(0).fill('Blog da academia');
  await form.getByRole('textbox').nth(1).fill('https://blog.quorvo.example/Dicas');
  await form.getByRole('button', { name: 'heart' }).click();
  await entrada.fotosClaroEscuro(page, 'link-novo');
  await adicionar.click();
  await expect(page.getByText('O link já está disponível no app dos alunos.')).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Ok, entendido' }).click();
  // Relative to the count taken earlier: if it was 4, this expects 5 rows and the bar must read "5
  // itens".
  await expect(linhas).toHaveCount(n + 1);
  await expect(tela.getByText('Blog da academia')).toBeVisible();
  await expect(tela.getByTestId('app-bar-quorvo')).toContainText(new RegExp(`${n + 1} itens`, 'i'));
});

test('permissions: "Agenda de Aulas" off, saved, reopened off', async ({ page }) => {
  await entrar(page);
  await abrirNoMenu(page, 'Permissões do Kinevo');
  const tela = rota(page, '/telaPermissoesKinevo');
  const agenda = tela.getByRole('switch', { name: 'Agenda de Aulas' });
  await expect(agenda).toBeVisible({ timeout: 10_000 });
  await entrada.fotosClaroEscuro(page, 'permissoes');
  const salvar = tela.getByRole('button', { name: 'Salvar' });
  // Nothing has changed yet, so there is nothing to save. The later click on this button waits
  // until the toggle has enabled it.
  await expect(salvar).toBeDisabled();
  await agenda.click();
  // A click only flips the switch, so this also requires that the module was on when the screen
  // opened.
  await expect(agenda).toHaveAttribute('aria-checked', 'false');
  await salvar.click();
  await expect(page.getByText('As alterações foram salvas.')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: /ok/i }).first().click();
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  // The back closed the screen (it may still be sliding out as it opens again).
  await expect(rota(page, '/telaPermissoesKinevo')).toHaveCount(0);
  await menu(page).getByRole('button', { name: 'Permissões do Kinevo' }).click();
  // Located anew on the reopened screen, with time for it to load: the switch must show the saved
  // state, not the one left by the tap.
  await expect(
    rota(page, '/telaPermissoesKinevo').getByRole('switch', { name: 'Agenda de Aulas' }),
  ).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
});
