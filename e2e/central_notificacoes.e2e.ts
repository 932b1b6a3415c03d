/*
 * Walks through the notification centre and the help chat against the sandbox, and checks where
 * their links lead and what their requests carry. The alert and news tests enter through
 * `abrirCentro`, while the chat test signs in by itself and goes through the help button. Tests
 * that open an outside address call `paginasDeFora` first, so the new page loads a stub. Two tests
 * finish by reading the sandbox's request log to check which headers were sent.
 */
import { devices, expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, fotosClaroEscuro, marcasSemEfeito, telaHome } from './entrada';

// The notification centre (alerts with their unit picker and paging, the news tab) and the Lumio
// chat, signed in as the full account. The centre's read marks go out with an empty list, so the
// full account's unread counts, which other journeys read, stay as seeded.

const gerente = DEMO_ACCOUNTS[0]!;
const movimento = DEMO_UNITS.find((u) => u.codigoEmpresa === 1)!;
/**
 * Noon with a fixed -03:00 offset is the same instant, 15:00 UTC, whatever the time zone of the
 * machine running the tests.
 */
const HOJE = new Date('2026-03-16T12:00:00-03:00');
const SANDBOX = 'http://127.0.0.3:8787';
/**
 * Built when the module loads, from the time and a random part, so each worker process gets a mark
 * of its own.
 */
const marca = `e2e-central-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

const centro = (page: Page) => page.locator('[data-route="/telaListarPushs"]');
/**
 * In the refs used here the first number goes with the unit and the second with the alert:
 * push-2-55 is alert 55 of Brisa Fit.
 */
const dica = (page: Page, ref: string) => centro(page).locator(`[data-ref="${ref}"]`);
const menu = (page: Page) => page.locator('[data-route="/telaMenuLateral"]');

/** Pages opened outside the app answer with a blank page (no internet here). */
async function paginasDeFora(page: Page) {
  // Routed on the context, not on the page, because the links open new pages and those have to be
  // covered too. The pattern takes the bare host and its subdomains over https, so the sandbox's
  // http traffic passes through.
  await page
    .context()
    .route(/^https:\/\/[a-z.]*quorvo\.example\//, (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<p>fora</p>' }),
    );
}

/**
 * `marcasSemEfeito` comes before the sign-in so that it is in place when the centre opens and
 * sends its read marks.
 */
async function abrirCentro(page: Page) {
  await marcasSemEfeito(page);
  await entrarNaUnidade(page, gerente, movimento.nome, { hoje: HOJE });
  await telaHome(page).locator('nav [data-aba="menu"]').click();
  await menu(page).getByTestId('sino').getByRole('button').click();
  // Without the push permission the bell offers it over the centre: not now.
  const permissao = page.getByTestId('dialogo-permissao-push');
  // The dialog is optional: the click gets three seconds and its failure is swallowed. If
  // something else kept the centre from opening, the check on the list below reports it.
  await permissao
    .getByRole('button', { name: /agora não|depois|fechar/i })
    .first()
    .click({ timeout: 3_000 })
    .catch(() => undefined);
  await expect(centro(page).getByTestId('lista-notificacoes')).toBeVisible({ timeout: 15_000 });
}

test('the bell opens the centre with every unit\'s alerts; an alert naming "loja" opens the shop tab', async ({
  page,
}) => {
  await abrirCentro(page);
  await expect(dica(page, 'push-1-1')).toBeVisible();
  // Markup in a title shows as text.
  await expect(dica(page, 'push-1-3')).toContainText('<b>Meta batida</b> hoje');
  await expect(page.getByTestId('dialogo-permissao-push')).toHaveCount(0);
  await fotosClaroEscuro(page, 'central');
  await dica(page, 'push-1-2').click();
  await expect(page.locator('[data-route="loja"], [data-route="/telaLoja"]')).toBeVisible();
  // The centre must be gone from the document, not merely covered by the shop.
  await expect(centro(page)).toHaveCount(0);
});

test('an alert with an https link opens a new page at that address', async ({ page }) => {
  await paginasDeFora(page);
  await abrirCentro(page);
  // The wait is registered together with the click, so a page that opens at once is not missed.
  const [nova] = await Promise.all([
    page.context().waitForEvent('page'),
    dica(page, 'push-1-3').getByRole('button', { name: 'Abrir' }).click(),
  ]);
  // Polled, because a new page can report a blank address before its navigation starts.
  await expect.poll(() => nova.url()).toBe('https://quorvo.example/blog/retencao');
});

test("the unit picker lists one unit's alerts, and scrolling to the end loads its next page", async ({
  page,
}) => {
  await abrirCentro(page);
  await centro(page).getByTestId('unidade-alertas').click();
  const dialogo = page.getByTestId('selecao-unidade');
  await dialogo
    .getByTestId('opcao-unidade')
    .filter({ hasText: /Brisa Fit/i })
    .click();
  // Picking an option only marks it; the list changes once "Selecionar" confirms.
  await dialogo.getByRole('button', { name: 'Selecionar' }).click();
  await expect(centro(page).getByTestId('unidade-alertas')).toContainText(/Brisa Fit/i);
  await expect(dica(page, 'push-2-1')).toBeVisible();
  await expect(dica(page, 'push-1-1')).toHaveCount(0);
  await expect(dica(page, 'push-2-1')).toContainText('Brisa Fit Copacabana:');
  // 50 a page: the end of the list asks for the last five.
  await expect(dica(page, 'push-2-55')).toHaveCount(0);
  // The list scrolls inside its own element, so that element is moved, not the window. With 55
  // alerts the second page holds 51 to 55, and its last row proves that it arrived.
  await centro(page)
    .locator('[data-rolagem]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(dica(page, 'push-2-55')).toBeAttached();
});

test('the news tab: a chip shows its source; an article opens outside the app', async ({
  page,
}) => {
  await paginasDeFora(page);
  await abrirCentro(page);
  await centro(page).getByRole('radio', { name: 'Novidades' }).click();
  const noticias = centro(page).getByTestId('tela-novidades');
  await expect(noticias.getByTestId('item-novidade').first()).toBeVisible();
  // Help-centre items come first.
  await expect(noticias.getByTestId('item-novidade').first()).toContainText(
    'Novidade do sistema 1',
  );
  // The chip and the page it shows carry the same key, `gestao_de_treino`, in `data-filtro` and
  // `data-pagina`.
  await noticias.locator('[data-filtro="gestao_de_treino"]').getByRole('button').click();
  await expect(noticias.locator('[data-pagina="gestao_de_treino"]')).toBeVisible();
  const artigo = noticias
    .getByTestId('item-novidade')
    .filter({ hasText: 'Gestão de treinos' })
    .first();
  await expect(artigo).toBeVisible();
  await fotosClaroEscuro(page, 'novidades');
  const [nova] = await Promise.all([page.context().waitForEvent('page'), artigo.click()]);
  // Only the start of the address is checked, since the rest depends on which article came first.
  await expect
    .poll(() => nova.url())
    .toMatch(/^https:\/\/blog\.quorvo\.example\/gestao-de-treinos\//);

  // The news requests carry no platform credential.
  const r = await page.request.get(
    `${SANDBOX}/__sandbox/requests?path=/blog/categoria/gestao-de-treinos/feed/json`,
  );
  const { requests } = (await r.json()) as { requests: { headers: Record<string, string> }[] };
  // Without this check an empty log would let the loop below pass without testing a header.
  expect(requests.length).toBeGreaterThan(0);
  // Names are lowercased first because header case carries no meaning. `toContain` on an array
  // compares whole entries, so `authorization` does not cover `authorizationkey` and both are
  // listed.
  for (const q of requests)
    for (const h of ['authorization', 'authorizationkey', 'empresaid', 'appbrisel', 'loginfo'])
      expect(Object.keys(q.headers).map((k) => k.toLowerCase())).not.toContain(h);
});

test('help → Lumio: a question gets its typed answer, then its links; one opens', async ({
  page,
}) => {
  await paginasDeFora(page);
  await entrarNaUnidade(page, gerente, movimento.nome, { hoje: HOJE });
  await telaHome(page).locator('nav [data-aba="menu"]').click();
  await menu(page).getByRole('button', { name: 'Ajuda' }).click();
  await page.getByText('Lumio', { exact: true }).click();
  const chat = page.locator('[data-route="/telaLumio"]');
  await expect(chat.getByTestId('mensagem-resposta')).toContainText('Olá, Lumio aqui!');
  await chat.getByRole('textbox').fill('Como lanço uma conta a pagar?');
  await chat.getByRole('button', { name: 'Enviar' }).click();
  await expect(chat.getByTestId('mensagem-pergunta')).toContainText(
    'Como lanço uma conta a pagar?',
  );
  // The greeting had the same test id, so `first()` finds the reply only if no older answer stands
  // before it in the document.
  const resposta = chat.getByTestId('mensagem-resposta').first();
  // The text is typed out gradually; the assertion retries until this opening has appeared. The
  // links are looked for after the typing indicator has gone.
  await expect(resposta).toContainText('Para lançar uma conta a pagar', { timeout: 15_000 });
  await expect(chat.getByTestId('lumio-digitando')).toHaveCount(0);
  const links = resposta.getByTestId('links-resposta');
  await expect(links).toBeVisible({ timeout: 15_000 });
  // The one-element pair is left out.
  await expect(links.getByRole('button')).toHaveCount(3);
  await fotosClaroEscuro(page, 'lumio');
  const [nova] = await Promise.all([
    page.context().waitForEvent('page'),
    links.getByRole('button', { name: /Como lançar uma conta a pagar/ }).click(),
  ]);
  await expect
    .poll(() => nova.url())
    .toBe('https://ajuda.quorvo.example/financeiro/contas-a-pagar');

  const r = await page.request.get(`${SANDBOX}/__sandbox/requests?path=/lumio/api/lumio`);
  const { requests } = (await r.json()) as {
    requests: { headers: Record<string, string>; query: Record<string, string> | string }[];
  };
  // As with the news, the log must hold a request before the missing header means anything.
  expect(requests.length).toBeGreaterThan(0);
  for (const q of requests)
    expect(Object.keys(q.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
});
