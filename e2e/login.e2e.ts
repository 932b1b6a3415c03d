/*
 * Plays journeys through the splash, the login form, the unit list and the home shell, including
 * what the user sees when the password is wrong, the server answers 500 or a request stalls. The
 * locators near the top find the four screens by their route attribute, and the tests combine them
 * with the helpers from ./entrada. Faults and the request log live in the sandbox, which other
 * journeys use too, so a marker at the end of the browser's user agent ties requests to this file.
 * A fault has to be posted before the step that should meet it.
 */
import { devices, expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import {
  escolherNaLista,
  preencherLogin,
  sessaoGuardada,
  fecharAvisoDeCorQuandoAparecer,
} from './entrada';
import { registrarTelas, telasRegistradas } from './telas_montadas';

// The home shell's colour prompt of Movimento Paulista may show at any point after sign-in.
test.beforeEach(({ page }) => fecharAvisoDeCorQuandoAparecer(page));

// The sign-in road against the sandbox: first start, login, unit choice, home shell, restart.

const [gerente, consultor, semUnidade] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
const SANDBOX = 'http://127.0.0.2:8787';

const splash = (page: Page) => page.locator('[data-route="/telaSplash"]');
const login = (page: Page) => page.locator('[data-route="/telaLogin"]');
const unidades = (page: Page) => page.locator('[data-route="/telaUnidades"]');
/**
 * An element on the home route that carries data-em-construcao does not match, so a wait for the
 * home shell cannot be satisfied by it.
 */
const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');
const abas = (page: Page) => home(page).locator('nav [data-aba]');

const entrar = preencherLogin;

/**
 * Picks the unit; done once the home shell has covered the unit list (which stays beneath it,
 * drawn there until the covered page is hidden).
 */
async function escolherUnidade(page: Page, nome: string) {
  await escolherNaLista(page, nome);
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(unidades(page)).toBeHidden();
}

// One worker runs these tests in order, and a failure skips the rest. They share one user agent
// marker, so side by side one test could use up the single-use fault another had posted.
test.describe.configure({ mode: 'serial' });

// This file's own user agent: the faults it injects spoil only its own requests, not those of the
// tests that sign in beside it.
const marcaDoArquivo = `e2e-login-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
// The sandbox faults below name the same marker, which is how they find the pages opened here. The
// logout group replaces this agent with its own.
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marcaDoArquivo}` });

test('first start opens the login after about 3 s', async ({ page }) => {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // Timing starts once the splash is on screen, so page load is not counted. Part of the splash's
  // wait may already be over by then, which is why the lower bound is 2 s and not 3 s.
  const inicio = Date.now();
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  const passou = Date.now() - inicio;
  expect(passou).toBeGreaterThan(2_000);
  // Tighter than the 10 s the locator wait allows: a login that appears after 9 s passes the wait
  // and fails here.
  expect(passou).toBeLessThan(8_000);
  await expect(page.getByTestId('cartao-splash')).toHaveCount(0);
});

test('a wrong password shows the "Senha incorreta" sheet and keeps the fields', async ({
  page,
}) => {
  await page.goto('/');
  await entrar(page, gerente.email, 'senha-errada');
  const aviso = page.getByTestId('aviso-senha-incorreta');
  await expect(aviso).toBeVisible({ timeout: 10_000 });
  await expect(aviso).toContainText('A senha inserida está incorreta. Por favor, tente novamente.');
  await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(aviso).toHaveCount(0);
  await expect(login(page).getByRole('textbox', { name: /^e-?mail$/i })).toHaveValue(gerente.email);
  await expect(unidades(page)).toHaveCount(0);
});

test('the login is a form: Enter in the e-mail goes to the password, Enter there signs in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  const email = login(page).getByRole('textbox', { name: /^e-?mail$/i });
  const senha = login(page).getByLabel(/^senha$/i);
  await expect(email).toHaveAttribute('autocomplete', 'username');
  await expect(senha).toHaveAttribute('autocomplete', 'current-password');
  await expect(login(page).locator('form')).toHaveCount(1);
  await email.fill(consultor.email);
  await email.press('Enter');
  // Has to come before the fill below, because fill focuses the field itself and would hide an
  // Enter that did not move the focus.
  await expect(senha).toBeFocused();
  await senha.fill(consultor.senha);
  await senha.press('Enter');
  await expect(unidades(page)).toContainText('2 opções', { timeout: 10_000 });
});

test('a login that fails on the server says so in the same place, not "Senha incorreta"', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  // Posted once the login is on screen and before the form is sent. With count 1 a single POST to
  // the login path gets the 500, and later tests sign in normally.
  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: {
      path: '/login-app/prest/login/v2/login',
      method: 'POST',
      status: 500,
      count: 1,
      userAgent: marcaDoArquivo,
    },
  });
  await entrar(page, gerente.email, gerente.senha);
  const aviso = page.getByTestId('aviso-falha-login');
  await expect(aviso).toContainText('Falha simulada (500).', { timeout: 10_000 });
  await expect(page.getByText('Não foi possível entrar')).toBeVisible();
  // A 500 and a refused password use different test ids, so this catches a server failure shown as
  // a wrong password.
  await expect(page.getByTestId('aviso-senha-incorreta')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('falha-login.png') });
  await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(aviso).toHaveCount(0);
  await expect(login(page).getByRole('textbox', { name: /^e-?mail$/i })).toHaveValue(gerente.email);
});

test('sign-in, unit list and the home shell with every tab; a reload comes back to it', async ({
  page,
}) => {
  await page.goto('/');
  await entrar(page, gerente.email, gerente.senha);
  await expect(unidades(page)).toBeVisible({ timeout: 10_000 });
  await expect(unidades(page)).toContainText('4 opções');
  // allInnerTexts reads once without retrying; the wait for "4 opções" above makes sure the list
  // is filled. The order is compared too: the demo names are sorted in a copy, then both sides are
  // lowercased.
  const nomes = await unidades(page).getByTestId('linha-unidade').allInnerTexts();
  // Names are shown with every word capitalised.
  expect(nomes.map((n) => n.trim().toLowerCase())).toEqual(
    [...DEMO_UNITS.map((u) => u.nome)].sort().map((n) => n.toLowerCase()),
  );
  await escolherUnidade(page, DEMO_UNITS[0]!.nome);
  await expect(abas(page)).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('home.png') });
  // The reload below starts from the stored session, so it has to be in storage first.
  await sessaoGuardada(page, DEMO_UNITS[0]!.chave);

  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(login(page)).toHaveCount(0);
  await expect(abas(page)).toHaveCount(5);
});

test('back on the home shell stays on it: the unit list of a signed-in session does not come back', async ({
  page,
}) => {
  await page.goto('/');
  await entrar(page, gerente.email, gerente.senha);
  await escolherUnidade(page, DEMO_UNITS[2]!.nome);
  // The second round shows that handling the first back press left the history ready to take
  // another.
  for (let vez = 0; vez < 2; vez++) {
    await page.goBack();
    // The back press has been handled once its history entry is back; what it popped is drawn
    // by the frame after.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(history.state ?? null)))
      .toContain('__toolkitBackSentinel');
    // Animation frame callbacks run before the browser paints. The message posted from inside one
    // arrives as a later task, so the promise settles after that frame's work and not in the
    // middle of it.
    await page.evaluate(
      () =>
        new Promise<void>((fim) =>
          requestAnimationFrame(() => {
            const canal = new MessageChannel();
            canal.port1.onmessage = () => fim();
            canal.port2.postMessage(null);
          }),
        ),
    );
    // A page still animating out stays in the document, so it is left out; the last of the
    // remaining pages is the one on top.
    const paginas = page.locator('[data-nav-kind="page"]:not([data-nav-phase="exiting"])');
    // This and the next check read the page once instead of retrying, so a unit list that came
    // back for a moment is not waited away.
    expect(await paginas.last().getAttribute('data-nav-route')).toBe('/telaHome');
    expect(await unidades(page).isVisible()).toBe(false);
  }
  await expect(abas(page)).toHaveCount(5);
  await expect(home(page)).toContainText(new RegExp(DEMO_UNITS[2]!.nome, 'i'));
});

test('the account with few permissions gets four tabs, without the account entries', async ({
  page,
}) => {
  await page.goto('/');
  await entrar(page, consultor.email, consultor.senha);
  await expect(unidades(page)).toContainText('2 opções', { timeout: 10_000 });
  await escolherUnidade(page, DEMO_UNITS[1]!.nome);
  await expect(abas(page)).toHaveCount(4);
  // The count above waits for the tabs, since evaluateAll does not. The comparison fixes their
  // order as well as which ones are there.
  expect(await abas(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-aba')))).toEqual(
    ['dash', 'loja', 'alunos', 'menu'],
  );
});

test('the account without units sees the empty state and can log out', async ({ page }) => {
  await page.goto('/');
  await entrar(page, semUnidade.email, semUnidade.senha);
  await expect(unidades(page)).toContainText('Não existe nenhuma unidade cadastrada!', {
    timeout: 10_000,
  });
  // Zero takes the singular word here, unlike the "2 opções" and "4 opções" of the other accounts.
  await expect(unidades(page)).toContainText('0 opção');
  await unidades(page).getByRole('button', { name: 'Deslogar' }).click();
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
});

test.describe('logout', () => {
  // A user agent only this test's page sends, so its requests can be told apart in the sandbox's
  // log while other tests run beside it.
  const marca = `e2e-logout-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  // Overrides the file's agent within this group. The marker comes last in the string, which the
  // endsWith below relies on.
  test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

  const descobertas = async (page: Page) => {
    const r = await page.request.get(
      `${SANDBOX}/__sandbox/requests?path=/discovery/find/&method=GET`,
    );
    const { requests } = (await r.json()) as { requests: { headers: Record<string, string> }[] };
    return requests.filter((q) => q.headers['user-agent']?.endsWith(marca)).length;
  };

  test('a logout leaves exactly one splash, then one login, after one discovery', async ({
    page,
  }) => {
    await page.goto('/');
    await entrar(page, semUnidade.email, semUnidade.senha);
    await expect(unidades(page)).toContainText('Não existe nenhuma unidade cadastrada!', {
      timeout: 10_000,
    });
    // Every screen that appears from here on, and the most copies of one seen at a time.
    await registrarTelas(page);
    // Signing in may already have caused discoveries, so only the difference counts: with 1 before
    // the logout, the log must hold 2 after it.
    const antes = await descobertas(page);

    await unidades(page).getByRole('button', { name: 'Deslogar' }).click();
    await expect(login(page)).toBeVisible({ timeout: 15_000 });
    // Settled: the login alone in the stack, its entrance over.
    await expect(page.locator('[data-nav-route]')).toHaveCount(1);
    await expect(page.locator('[data-nav-route="/telaLogin"]')).toHaveAttribute(
      'data-nav-phase',
      'idle',
    );

    // Read only after the login is idle and alone, so a late second splash or login would be in
    // the record. The list checks the order of appearance, the maxima that no two copies
    // overlapped.
    const { montadas, maximo } = await telasRegistradas(page);
    expect({ montadas, maximo }).toEqual({
      montadas: ['/telaSplash', '/telaLogin'],
      maximo: { '/telaSplash': 1, '/telaLogin': 1 },
    });
    expect((await descobertas(page)) - antes).toBe(1);
  });
});

test('a back end that stalls shows the watchdog card after 30 s, and "Logar novamente" leads to the login', async ({
  page,
  request,
}) => {
  // The fixed 20 s pause and the up to 20 s wait for the card come on top of a full sign-in and a
  // reload, so the test gets 120 s.
  test.setTimeout(120_000);
  // The stall is this file's: another journey into the same unit is not held.
  const unidade = DEMO_UNITS[3]!;
  await page.goto('/');
  await entrar(page, gerente.email, gerente.senha);
  await escolherUnidade(page, unidade.nome);
  await sessaoGuardada(page, unidade.chave);

  // Posted after the sign-in is complete, so that the reload's discovery meets the single-use
  // delay and not an earlier one. At 90 s the answer is still held when the card is due at 30 s.
  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: {
      path: `/discovery/find/${unidade.chave}`,
      delayMs: 90_000,
      count: 1,
      userAgent: marcaDoArquivo,
    },
  });
  const inicio = Date.now();
  await page.reload();
  await expect(splash(page)).toBeVisible();
  const cartao = page.getByTestId('cartao-splash');
  // A plain pause is needed because a count of 0 passes at once. Checking after 20 s proves the
  // card is not early, and the next wait covers roughly 20 s to 40 s.
  await page.waitForTimeout(20_000);
  await expect(cartao).toHaveCount(0);
  await expect(cartao).toContainText(
    'Parece que houve um problema, deseja tentar logar novamente?',
    {
      timeout: 20_000,
    },
  );
  // The clock started before the reload, so load time is included; the bound sits 1 s under the 30
  // s to allow for small timing differences.
  expect(Date.now() - inicio).toBeGreaterThanOrEqual(29_000);
  await cartao.getByRole('button', { name: 'Logar novamente' }).click();
  await expect(login(page)).toBeVisible({ timeout: 15_000 });
  // The marker limits the removal to this file's faults, leaving those of journeys running beside
  // it in place.
  await request.delete(`${SANDBOX}/__sandbox/faults`, { params: { userAgent: marcaDoArquivo } });
});
