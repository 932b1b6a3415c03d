import { expect, test, type Locator, type Page } from '@playwright/test';
import { sessaoNoBanco } from './sessao_guardada';

// The sign-in road's steps that the journeys share.

/**
 * The screen of a route that is on the stack: a closed one still sliding out is left aside, so
 * a screen reopened at once is found alone.
 */
export const rota = (page: Page, nome: string) =>
  page.locator(`[data-nav-kind]:not([data-nav-phase="exiting"]) [data-route="${nome}"]`);

export const telaLogin = (page: Page) => page.locator('[data-route="/telaLogin"]');
export const telaUnidades = (page: Page) => page.locator('[data-route="/telaUnidades"]');
export const telaHome = (page: Page) =>
  page.locator('[data-route="/telaHome"]:not([data-em-construcao])');

/** Fills the login form, once it shows, and submits it. */
export async function preencherLogin(page: Page, email: string, senha: string) {
  await expect(telaLogin(page)).toBeVisible({ timeout: 10_000 });
  await telaLogin(page)
    .getByRole('textbox', { name: /^e-?mail$/i })
    .fill(email);
  await telaLogin(page)
    .getByRole('textbox', { name: /^senha$/i })
    .fill(senha);
  await telaLogin(page).getByRole('button', { name: 'Entrar' }).click();
}

/** Picks a unit on the unit list by its name (any case). */
export async function escolherNaLista(page: Page, unidade: string | RegExp) {
  await expect(telaUnidades(page)).toBeVisible({ timeout: 10_000 });
  await telaUnidades(page)
    .getByTestId('linha-unidade')
    .filter({ hasText: typeof unidade === 'string' ? new RegExp(unidade, 'i') : unidade })
    .click();
}

/**
 * The home shell asks to personalise a member app still in its factory colour (Movimento
 * Paulista's): whenever that prompt is in the way of an action, it is closed first.
 */
export async function fecharAvisoDeCorQuandoAparecer(page: Page) {
  await page.addLocatorHandler(page.getByTestId('aviso-cor-app'), async (aviso) => {
    // A prompt that goes by itself meanwhile (a logout) leaves nothing to close.
    await aviso
      .getByRole('button', { name: 'Fechar' })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
  });
}

/**
 * The member app of the unit keeps its factory colour for this page, whatever colour another
 * journey has saved meanwhile: the colour prompt shows, as it does for a unit never personalised.
 */
export async function appComCorDeFabrica(page: Page) {
  await page.route('**/clienteApp/listarClientesApp*', async (r) => {
    if (r.request().method() === 'OPTIONS') return r.continue();
    const resposta = await r.fetch();
    const corDeFabrica = (_: string, v: unknown) =>
      v && typeof v === 'object' && 'corPadrao' in v ? { ...v, corPadrao: '#2EC750' } : v;
    await r.fulfill({
      response: resposta,
      body: JSON.stringify(JSON.parse(await resposta.text(), corDeFabrica)),
    });
  });
}

/**
 * Waits until the colour prompt has decided, and until it is closed when it showed (by the
 * handler above): a screen pushed over an open prompt would cover it.
 */
export async function esperarAvisoDeCor(page: Page) {
  await expect(page.locator('[data-aviso-cor]')).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('aviso-cor-app')).toHaveCount(0);
}

/**
 * Opens the app, signs in and picks the unit; `hoje` installs the page clock first. The colour
 * prompt is closed when it gets in the way, unless `avisoDeCor` is 'manter'.
 */
export async function entrarNaUnidade(
  page: Page,
  conta: { email: string; senha: string },
  unidade: string | RegExp,
  opcoes: { hoje?: Date; avisoDeCor?: 'fechar' | 'manter' } = {},
) {
  if (opcoes.avisoDeCor !== 'manter') await fecharAvisoDeCorQuandoAparecer(page);
  if (opcoes.hoje) await page.clock.install({ time: opcoes.hoje });
  await page.goto('/');
  await preencherLogin(page, conta.email, conta.senha);
  await escolherNaLista(page, unidade);
}

/**
 * Waits until the app has stored the session on the unit of `chave`: the store's write follows
 * the home shell's first frame, so a reload right after it could find no session yet.
 */
export async function sessaoGuardada(page: Page, chave: string) {
  await expect.poll(() => page.evaluate(sessaoNoBanco, chave), { timeout: 10_000 }).toBe(true);
}

/** Signs in to the unit, finds the member by name on the members tab and opens the profile. */
export async function abrirPerfilDoMembro(
  page: Page,
  conta: { email: string; senha: string },
  unidade: string,
  nome: string,
  hoje: Date,
) {
  await entrarNaUnidade(page, conta, unidade, { hoje });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="alunos"]').click();
  const aba = page.locator('[data-route="/telaPesquisaAlunos"]');
  await expect(aba.getByTestId('linha-aluno').first()).toBeVisible({ timeout: 10_000 });
  await aba.getByRole('button', { name: /pesquisar|buscar/i }).click();
  await aba.getByRole('textbox').fill(nome);
  await aba.getByTestId('linha-aluno').filter({ hasText: nome }).first().click();
  const perfil = page.locator('[data-route="/telaPerfilCliente"]');
  await expect(perfil.getByTestId('nome-perfil')).toHaveText(nome, { timeout: 10_000 });
  return perfil;
}

export const telaDash = (page: Page) => page.locator('[data-route="/telaDash"]');
/** One indicator card of the dashboard, by its catalogue name. */
export const cartaoBI = (page: Page, bi: string) => telaDash(page).locator(`[data-bi="${bi}"]`);

/** A pull-down with the mouse from the top of a scrolling box. */
export async function puxar(page: Page, caixa: Locator) {
  const b = (await caixa.boundingBox())!;
  const x = b.x + b.width / 2;
  await page.mouse.move(x, b.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 300; dy += 40) await page.mouse.move(x, b.y + 20 + dy);
  await page.mouse.up();
}

/** Opens a card's detail once its figures are in. */
export async function abrirCartao(page: Page, bi: string) {
  const c = cartaoBI(page, bi);
  await c.scrollIntoViewIfNeeded();
  await expect(c.getByTestId('tempo-geracao')).not.toHaveText('--/--', { timeout: 15_000 });
  await c.locator('button').first().click();
}

/** Screenshots of the page in the light and the dark theme, back to light at the end. */
export async function fotosClaroEscuro(page: Page, nome: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath(`${nome}-light.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.screenshot({ path: test.info().outputPath(`${nome}-dark.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
    .toBe('light');
}

/** Picks a unit in a detail's filter bar and waits for its dialog to close. */
export async function escolherUnidadeNoFiltro(page: Page, tela: Locator, nome: RegExp) {
  await tela.getByTestId('campo-unidade').getByRole('button').click();
  const dialogo = page.getByTestId('selecao-unidade');
  await dialogo.getByTestId('opcao-unidade').filter({ hasText: nome }).click();
  await dialogo.getByRole('button', { name: 'Selecionar' }).click();
  await expect(dialogo).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The notification centre marks what it lists as read, which lowers the account's unread count
 * that other journeys read: a journey that opens it sends its read marks naming no alert.
 */
export async function marcasSemEfeito(page: Page) {
  await page.route('**/comunicacao/marcarPushComoLida*', async (r) => {
    if (r.request().method() === 'OPTIONS') return r.continue();
    const corpo = JSON.parse(r.request().postData() ?? '{}') as Record<string, unknown>;
    return r.continue({ postData: JSON.stringify({ ...corpo, notificacoes: [] }) });
  });
}
