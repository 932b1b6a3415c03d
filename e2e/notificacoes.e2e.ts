import { devices, expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, esperarAvisoDeCor, marcasSemEfeito } from './entrada';

// Push through the sandbox's relay after a fresh login: the in-app banner, its tap and the bell's
// count, an opened message's link sheet, a message naming a screen that needs an argument, and the
// preference screen whose save follows a switch a second later with the relay's topics behind it.

const gerente = DEMO_ACCOUNTS[0]!;
const movimento = DEMO_UNITS.find((u) => u.codigoEmpresa === 1)!;
const SANDBOX = 'http://127.0.0.2:8787';
const CAMINHO_SALVAR = '/hosting/gestor/comunicacao/updatePreferenciasPush';

// This test's own relay device and user agent: other tests' requests and messages stay apart.
const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
const dispositivo = `e2e-push-${id}`;
const marca = `e2e-notificacoes-${id}`;
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');
// The side menu's own bell (the dashboard's tab holds one too).
const menuLateral = (page: Page) => page.locator('[data-route="/telaMenuLateral"]');
const pilha = (page: Page) =>
  page
    .locator('[data-nav-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-nav-route')));

interface Relay {
  topics: string[];
  calls: string[];
  streams: number;
}

async function relay(page: Page, d = dispositivo): Promise<Relay> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/push/topics?device=${d}`);
  return (await r.json()) as Relay;
}

async function enviar(
  page: Page,
  kind: 'foreground' | 'opened',
  data: Record<string, string>,
  notification?: { title?: string; body?: string },
  d = dispositivo,
) {
  const r = await page.request.post(`${SANDBOX}/__sandbox/push`, {
    data: { device: d, kind, data, notification },
  });
  expect(((await r.json()) as { delivered: number }).delivered).toBe(1);
}

/** The screen as it is, in light and in dark (the app follows the platform while it runs). */
async function fotos(page: Page, nome: string) {
  // Taken once every route's entrance is over.
  await expect(page.locator('[data-nav-phase]:not([data-nav-phase="idle"])')).toHaveCount(0);
  for (const tema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: tema });
    await expect(page.locator(`html[data-theme="${tema}"]`)).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath(`${nome}-${tema}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** A fresh login of the manager into Movimento Paulista. */
async function entrar(page: Page) {
  await marcasSemEfeito(page);
  await entrarNaUnidade(page, gerente, movimento.nome);
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  // Raw pointer moves pass no prompt check: the colour prompt must have had its say first.
  await esperarAvisoDeCor(page);
}

/** This page's preference saves, with the sandbox's time of each. */
async function salvamentos(page: Page): Promise<number[]> {
  const r = await page.request.get(
    `${SANDBOX}/__sandbox/requests?path=${CAMINHO_SALVAR}&method=PATCH`,
  );
  const { requests } = (await r.json()) as {
    requests: { at: string; headers: Record<string, string> }[];
  };
  return requests
    .filter((q) => q.headers['user-agent']?.endsWith(marca))
    .map((q) => Date.parse(q.at));
}

test('push after a fresh login: banner, link sheet, routes only of the table, and preferences that save and move topics', async ({
  page,
}) => {
  await page.addInitScript((d) => {
    localStorage.setItem('push.relay.dispositivo', d);
    // Every address the app tries to open outside itself.
    const abertos: string[] = [];
    Object.assign(window, { __abertos: abertos });
    window.open = (url?: string | URL) => {
      abertos.push(String(url));
      return null;
    };
  }, dispositivo);
  const abertos = () =>
    page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos);

  await entrar(page);

  // Push handling started with the fresh login, and the unit's topics are subscribed.
  await expect
    .poll(async () => {
      const r = await relay(page);
      return { stream: r.streams > 0, geral: r.topics.includes('quorvo-geral') };
    })
    .toEqual({ stream: true, geral: true });
  expect((await relay(page)).topics).toContain(`unidade-${movimento.codigoEmpresa}`);

  // The menu's bell shows the unit's unread count.
  await home(page).locator('nav [data-aba="menu"]').click();
  const contador = menuLateral(page).getByTestId('sino-contador');
  await expect(contador).toHaveText(/^\d+$/);
  const naoLidas = Number(await contador.textContent());

  // A foreground message: one more unread, and the banner shows its texts as text; its tap opens
  // the shop tab.
  await enviar(
    page,
    'foreground',
    { telaAbrir: 'loja' },
    { title: 'Nova venda <b>hoje</b>', body: 'Plano anual <img src=x onerror=alert(1)>' },
  );
  const banner = page.getByTestId('banner-push');
  await expect(banner).toContainText('Nova venda <b>hoje</b>');
  await expect(banner).toContainText('Plano anual <img src=x onerror=alert(1)>');
  await expect(banner.locator('img, b')).toHaveCount(0);
  await expect(contador).toHaveText(String(naoLidas + 1));
  await fotos(page, 'banner');
  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect(home(page).locator('[data-pagina="loja"]')).toBeVisible();

  // A tapped system notification with a link and a screen: the link wins, after asking.
  await enviar(page, 'opened', {
    link: 'https://blog.quorvo.example/novidade',
    telaAbrir: 'alunos',
  });
  const folha = page.getByTestId('confirmar-link-push');
  await expect(folha).toContainText('blog.quorvo.example');
  await fotos(page, 'link-push');
  await folha.getByRole('button', { name: 'Cancelar' }).click();
  await expect(folha).toHaveCount(0);
  await expect(home(page).locator('[data-pagina="loja"]')).toBeVisible();

  // A screen that needs an argument opens nothing. The banner of the next message, sent after
  // it on the same stream, shows once that one has been handled.
  const antes = await pilha(page);
  await enviar(page, 'opened', { telaAbrir: 'telaPerfilCliente' });
  await enviar(page, 'foreground', {}, { title: 'Depois' });
  await expect(banner).toContainText('Depois');
  await page.mouse.click(5, 800);
  await expect(banner).toHaveCount(0);
  expect(await pilha(page)).toEqual(antes);
  expect(await abertos()).toEqual([]);

  // The preference screen, opened by name from a message.
  await enviar(page, 'opened', { telaAbrir: 'telaConfiguracoesPush' });
  const config = page.locator('[data-route="/telaConfiguracoesPush"]');
  await expect(config.getByTestId('contagem-ativos')).toContainText(/\d+ de 8 ativos/);
  await fotos(page, 'config-push');
  await config
    .locator('[data-testid="tile-config-push"][data-ref="vendas"]')
    .getByRole('button', { name: /vendas/i })
    .last()
    .click();
  const sub = page.locator('[data-route="/telaSubConfigPush"]');
  const venda = sub.getByRole('switch', { name: 'Venda de contrato' });
  await expect(venda).toBeVisible();
  await fotos(page, 'sub-config-push');

  const topico = `venda_de_contrato-${movimento.codigoEmpresa}`;
  const ligadoAntes = (await venda.getAttribute('aria-checked')) === 'true';
  const salvosAntes = (await salvamentos(page)).length;
  const clique = Date.now();
  await venda.click();
  await expect(venda).toHaveAttribute('aria-checked', String(!ligadoAntes));

  // One save, a second after the change; then the topic follows the switch.
  await expect.poll(async () => (await salvamentos(page)).length).toBe(salvosAntes + 1);
  const [quando] = (await salvamentos(page)).slice(salvosAntes);
  expect(quando! - clique).toBeGreaterThanOrEqual(900);
  await expect.poll(async () => (await relay(page)).topics.includes(topico)).toBe(!ligadoAntes);
  expect((await relay(page)).calls).toContain(
    `${ligadoAntes ? 'unsubscribe' : 'subscribe'}:${topico}`,
  );
  expect((await salvamentos(page)).length).toBe(salvosAntes + 1);
});

test('without the permission the bell opens the list and offers it; granting it there starts push handling', async ({
  page,
}) => {
  const semPermissao = `${dispositivo}-sem-permissao`;
  await page.request.post(`${SANDBOX}/__sandbox/push/permission`, {
    data: { device: semPermissao, granted: false, grantOnRequest: true },
  });
  await page.addInitScript((d) => localStorage.setItem('push.relay.dispositivo', d), semPermissao);
  await entrar(page);
  await home(page).locator('nav [data-aba="menu"]').click();
  await menuLateral(page).getByTestId('sino').getByRole('button').click();

  const folha = page.getByTestId('dialogo-permissao-push');
  await expect(folha).toBeVisible();
  await expect(page.locator('[data-nav-route="/telaListarPushs"]')).toHaveCount(1);
  await fotos(page, 'permissao-push');
  expect((await relay(page, semPermissao)).streams).toBe(0);
  await folha.getByRole('button', { name: 'Ativar notificações' }).click();
  await expect(folha).toHaveCount(0);

  // Push handling runs from here on: a foreground message shows its banner.
  await expect.poll(async () => (await relay(page, semPermissao)).streams).toBeGreaterThan(0);
  await enviar(page, 'foreground', {}, { title: 'Agora com notificações' }, semPermissao);
  await expect(page.getByTestId('banner-push')).toContainText('Agora com notificações');
});
