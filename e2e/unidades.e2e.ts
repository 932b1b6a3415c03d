import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade } from './entrada';

// Units and access hours: the unit-change screen and its switch, the profile, and the
// access-hours guard on the sandbox's settable clock with the page's clock beside it.

const gerente = DEMO_ACCOUNTS[0]!;
const recepcao = DEMO_ACCOUNTS.find((a) => a.email === 'recepcao@quorvo.example')!;
const [paulista, brisa, , energia] = DEMO_UNITS as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];
const SANDBOX = 'http://127.0.0.1:8787';

const login = (page: Page) => page.locator('[data-route="/telaLogin"]');
const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');
const troca = (page: Page) => page.locator('[data-route="/filtroUnidadeAppQuorvo"]');
const fora = (page: Page) => page.locator('[data-route="/telaForaDoHorario"]');
const itens = (page: Page) => troca(page).getByTestId('item-unidade');
const marcada = (page: Page) => troca(page).locator('[data-testid="item-unidade"][data-marcada]');

async function entrar(page: Page, conta: (typeof DEMO_ACCOUNTS)[number], unidade: string) {
  await entrarNaUnidade(page, conta, unidade);
}

/** Opens a route by name, as a push message's link does (no screen pushes this one by name). */
async function abrir(page: Page, rota: string) {
  expect(await page.evaluate((r) => window.__abrirRota?.(r), rota)).toBe(true);
}

/** Pulls the unit list down with the mouse until letting go refreshes, then lets go. */
async function puxar(page: Page) {
  const caixa = (await troca(page).locator('[data-rolagem]').boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let d = 10; d <= 220; d += 30) await page.mouse.move(x, y + d);
  await expect(troca(page).getByTestId('puxar-indicador')).toHaveAttribute('data-fase', 'armado');
  await page.mouse.up();
}

/** Light and dark screenshots of what shows, back in light after. */
async function fotografar(page: Page, nome: string) {
  await page.screenshot({ path: test.info().outputPath(`${nome}.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot({ path: test.info().outputPath(`${nome}-escuro.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'light');
}

const acertarRelogio = (request: APIRequestContext, agora: string) =>
  request.post(`${SANDBOX}/__sandbox/relogio`, { data: { agora } });

test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__sandbox/relogio`);
});

test('the unit-change screen: search, refresh and a switch that comes back home on the new unit', async ({
  page,
}) => {
  await entrar(page, gerente, paulista.nome);
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await abrir(page, '/filtroUnidadeAppQuorvo');
  await expect(itens(page)).toHaveCount(DEMO_UNITS.length);
  await expect(marcada(page)).toHaveText(/movimento paulista/i);
  const aplicar = troca(page).getByRole('button', { name: 'Aplicar unidade' });
  await expect(aplicar).toBeDisabled();
  await fotografar(page, 'troca-unidade');

  const pesquisa = troca(page).getByRole('textbox', { name: 'Pesquise por nome' });
  await pesquisa.fill('ENERGIA');
  await expect(itens(page)).toHaveCount(1);
  await pesquisa.fill('zumba');
  await expect(troca(page).getByText('Sem resultados para o termo pesquisado')).toBeVisible();
  await troca(page).getByRole('button', { name: 'Limpar' }).click();
  await expect(itens(page)).toHaveCount(DEMO_UNITS.length);

  await itens(page).filter({ hasText: /brisa/i }).click();
  await expect(aplicar).toBeEnabled();
  // Pulling the list down asks the server's list (the app's password-less request) and puts the
  // mark back on the selected unit. The notice of success lasts a moment only: the answer and the
  // list are waited on.
  const lista = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith('/login/v2/app') && r.request().method() === 'POST',
  );
  await puxar(page);
  expect((await lista).ok()).toBe(true);
  await expect(troca(page).getByTestId('puxar-indicador')).toHaveAttribute('data-fase', 'ocioso');
  await expect(marcada(page)).toHaveText(/movimento paulista/i);
  await expect(itens(page)).toHaveCount(DEMO_UNITS.length);

  await itens(page)
    .filter({ hasText: /energia/i })
    .click();
  await aplicar.dblclick();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(troca(page)).toHaveCount(0);
  await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(0);

  await abrir(page, '/telaPerfilColaborador');
  const perfil = page.locator('[data-route="/telaPerfilColaborador"]');
  await expect(perfil).toContainText('Energia Total Moinhos');
  await expect(perfil).toContainText('Mariana Costa Ribeiro');
  await expect(perfil.locator('[data-campo="dt_nascimento"]')).toContainText('14/07/1988');
  await fotografar(page, 'perfil');
  await page.goBack();
  await expect(perfil).toHaveCount(0);

  // After a restart the switch is still there.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await abrir(page, '/filtroUnidadeAppQuorvo');
  await expect(marcada(page)).toHaveText(/energia total/i);
});

test('a unit closed now is entered all the same: its choice and a switch to it open home', async ({
  page,
}) => {
  // The back end enforces the hours; the app's guard only warns before a window ends.
  await entrar(page, recepcao, energia.nome);
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(fora(page)).toHaveCount(0);

  for (const unidade of [/movimento paulista/i, /energia/i]) {
    await abrir(page, '/filtroUnidadeAppQuorvo');
    await itens(page).filter({ hasText: unidade }).click();
    await troca(page).getByRole('button', { name: 'Aplicar unidade' }).click();
    await expect(troca(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(home(page)).toBeVisible();
    await expect(fora(page)).toHaveCount(0);
  }
  await abrir(page, '/filtroUnidadeAppQuorvo');
  await expect(marcada(page)).toHaveText(/energia/i);
});

test('a unit that closes in a few minutes warns, then locks; back does nothing; the way out is the login', async ({
  page,
  request,
}) => {
  // Three minutes before Brisa Fit closes for this account, on both clocks.
  const agora = '2026-03-16T21:57:10-03:00';
  await acertarRelogio(request, agora);
  await page.clock.install({ time: new Date(agora) });
  await entrar(page, recepcao, brisa.nome);
  await expect(home(page)).toBeVisible({ timeout: 10_000 });

  await page.clock.fastForward('00:06');
  const aviso = page.getByText(/Seu horário de acesso encerra em \d minutos\./);
  await expect(aviso).toBeVisible();
  await expect(page.getByText('AVISO')).toBeVisible();
  await expect(page.locator('[data-nav-kind="bottomSheet"]')).toHaveAttribute(
    'data-nav-phase',
    'idle',
  );
  await fotografar(page, 'aviso-horario');
  await page.getByRole('button', { name: 'Ok, entendido' }).click();
  await expect(aviso).toHaveCount(0);

  await page.clock.fastForward('03:00');
  await expect(fora(page)).toBeVisible();
  await expect(page.locator('[data-nav-route]')).toHaveCount(1);
  await expect(fora(page)).toContainText('Você esta fora do horario de acesso');
  await fotografar(page, 'fora-do-horario');

  await page.goBack();
  await expect(fora(page)).toBeVisible();
  await expect(page.locator('[data-nav-route]')).toHaveCount(1);

  // Still after closing on the network's clock: the refresh passes the guard, which never
  // blocks, and home opens once the discovery answers.
  await acertarRelogio(request, '2026-03-16T22:05:00-03:00');
  await fora(page).getByRole('button', { name: 'Verificar o horário novamente' }).click();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(fora(page)).toHaveCount(0);

  // The screen once more (as a push message's link opens it); its other way out is the login.
  await abrir(page, '/telaForaDoHorario');
  await fora(page).getByRole('button', { name: 'Voltar para tela de login' }).click();
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
  await expect(fora(page)).toHaveCount(0);
  // Nothing signs the user in again: a restart stays on the login.
  await page.reload();
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
});
