/*
 * Drives the app through scripted phone journeys and checks measured margins, computed colours,
 * chosen files and translated texts. The first four tests sign in through entrar, which fixes the
 * clock and waits until the colour prompt is out of the way. The per-locale tests sign in step by
 * step, because the login and unit screens are themselves under test. Most screens are found with
 * rota, and sheets are measured with cartaoDaFolha and margens. The user agent carries a mark made
 * for the run, and the injected server fault names the same mark.
 */
import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';
import { assentado } from './exame_de_tela';

// What a user meets on a phone beyond the journeys: sheets that keep their side margins, a picker
// field that opens from anywhere in its box, a toast that stays readable, the photo flow without a
// camera or with a file that is no image, and the texts of the other languages.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
/**
 * The explicit offset makes this one instant on any machine: 10:00 at -03:00 is 13:00 UTC, so the
 * local and the UTC date are both DEFAULT_TODAY.
 */
const HOJE = new Date(`${DEFAULT_TODAY}T10:00:00-03:00`);
const SANDBOX = 'http://127.0.0.2:8787';
/**
 * The time and a random tail in base 36 keep the mark different between runs and between workers,
 * which each load this module for themselves.
 */
const marca = `e2e-detalhes-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
// The phone's own string stays in front, so code that reads the user agent still sees a Pixel 7.
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

/**
 * Two copies of a route can be in the document during a transition; last() takes the later one in
 * document order, where entrada.rota filters by navigation phase instead.
 */
const rota = (page: Page, nome: string) => page.locator(`[data-route="${nome}"]`).last();
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order matters: the light scheme is set before the first load, HOJE goes to entrarNaUnidade
 * so that the clock is installed before the app starts, and the wait for the colour prompt comes
 * last, once the home shell that raises it is showing.
 */
async function entrar(page: Page) {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, /movimento paulista/i, { hoje: HOJE });
  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);
}

/**
 * Starts from the home shell's tab bar, so that bar must be clickable when this is called. A
 * string name matches as a case-insensitive substring, so an item must not be named by a part that
 * another button shares.
 */
async function abrirNoMenu(page: Page, item: string) {
  await entrada.telaHome(page).locator('nav [data-aba="menu"]').click();
  await rota(page, '/telaMenuLateral').getByRole('button', { name: item }).click();
}

/** The open sheet's card, the box its content is drawn on (a titled sheet or a form sheet). */
const cartaoDaFolha = (page: Page) =>
  page.locator('[data-testid="ds-sheet-folha"], [data-testid="sheet-form"] > div').last();

/** How far `dentro` sits from the left and right edges of `fora`, in px. */
async function margens(fora: Locator, dentro: Locator) {
  // An element that is not drawn has no box, and the next read then throws. A sheet at x 0, 412
  // wide, with a field at x 16, 380 wide, gives 16 on the left and 412 - 396 = 16 on the right; a
  // field that sticks out gives a negative margin.
  const f = (await fora.boundingBox())!;
  const d = (await dentro.boundingBox())!;
  return { esquerda: d.x - f.x, direita: f.x + f.width - (d.x + d.width) };
}

test('the side-menu link form and the campaign redirect sheet keep their side margins; the name hint is a text', async ({
  page,
}) => {
  await entrar(page);
  await abrirNoMenu(page, 'Configurar menu auxiliar');
  const lista = rota(page, '/telaListarMenuLateralApp');
  await expect(lista.getByTestId('linha-link').first()).toBeVisible({ timeout: 10_000 });
  await lista.getByRole('button', { name: 'Novo item do menu' }).click();
  const form = page.getByTestId('formulario-link');
  const nome = form.getByRole('textbox').first();
  await expect(nome).toHaveAttribute('placeholder', 'Digite aqui o nome');
  // boundingBox reports the place an element has at that moment, even halfway through an
  // animation, so the page has to settle before anything is measured.
  await assentado(page);
  // The text box and the button are measured separately, since either could be laid out wider than
  // the other.
  for (const campo of [nome, form.getByRole('button', { name: 'Adicionar' })]) {
    const m = await margens(cartaoDaFolha(page), campo);
    // 12 px is a floor and not the exact design value: 16 passes, while 0 or a negative overflow
    // fails.
    expect(m.esquerda).toBeGreaterThanOrEqual(12);
    expect(m.direita).toBeGreaterThanOrEqual(12);
  }
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  // The form must have left the document before the back step, so that going back acts on the list
  // screen under it.
  await expect(form).toHaveCount(0);

  await page.goBack();
  await expect(lista).toHaveCount(0);
  await abrirNoMenu(page, 'Campanha In-App');
  const campanhas = rota(page, '/telaCampanhaInApp');
  await expect(campanhas.getByTestId('conteudo-campanhas')).toHaveAttribute('data-status', '0', {
    timeout: 10_000,
  });
  await campanhas.getByRole('button', { name: 'Nova campanha' }).click();
  await rota(page, '/telaManterCampanhaInApp')
    .getByTestId('linha-redirecionamento')
    .getByRole('textbox')
    .click();
  const paginas = page.getByTestId('lista-paginas');
  await expect(paginas).toBeVisible();
  await assentado(page);
  const m = await margens(cartaoDaFolha(page), paginas);
  expect(m.esquerda).toBeGreaterThanOrEqual(12);
  expect(m.direita).toBeGreaterThanOrEqual(12);
});

test('a picker field of the product-line editor opens from its arrow and the edge of its box', async ({
  page,
}) => {
  await entrar(page);
  await entrada.telaHome(page).locator('nav [data-aba="loja"]').click();
  // The shop tab may be drawn under either of two route names, and the steps below work with both.
  const loja = page.locator('[data-route="loja"], [data-route="/telaLoja"]');
  await loja.getByRole('radio', { name: 'Produtos' }).click();
  await loja.getByRole('button', { name: 'Diária' }).click();
  await loja.getByTestId('linha-produto').first().click();
  const editor = page.getByTestId('tela-venda-aberto');
  // The lower right corner of each box, off its one line of text.
  const cantoDa = async (campo: string) => {
    await assentado(page);
    // The box is read anew at each call, after settling, because the click below uses raw
    // coordinates.
    const b = (await editor.getByTestId(campo).getByTestId('ds-textfield-caixa').boundingBox())!;
    // For a box at x 16, y 200, sized 380 by 56, this clicks at 388, 251. A raw mouse click
    // neither scrolls nor checks its target, so it hits whatever is drawn there; a locator click
    // would aim at the centre and prove nothing about the edge.
    await page.mouse.click(b.x + b.width - 8, b.y + b.height - 5);
  };
  await cantoDa('campo-modalidade');
  await expect(page.getByTestId('tela-selecao-modalidade').last()).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  // The first picker has to be gone before the next raw click, which would not wait and could land
  // on the closing sheet.
  await expect(page.getByTestId('tela-selecao-modalidade')).toHaveCount(0);
  await cantoDa('campo-data-inicio');
  await expect(page.getByRole('button', { name: 'Confirmar' }).last()).toBeVisible();
});

/** White text's contrast against a colour given as CSS rgb()/rgba() over an opaque base. */
function contrasteDoBranco(camada: string, base: string): number {
  // Takes the numbers in order: "rgba(179, 41, 41, 0.9)" gives 179, 41, 41 and 0.9. An rgb()
  // colour gives three, and its alpha falls back to 1 below.
  const num = (t: string) => (t.match(/[\d.]+/g) ?? []).map(Number);
  const [r, g, b, a = 1] = num(camada);
  const [br, bg, bb] = num(base);
  // Blends the layer over the base channel by channel: red 179 at alpha 0.9 over 255 becomes 161.1
  // + 25.5 = 186.6.
  const comp = [r! * a + br! * (1 - a), g! * a + bg! * (1 - a), b! * a + bb! * (1 - a)];
  // The WCAG conversion of an sRGB channel from 0-255 to linear light; luminance has to be summed
  // from linear values.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(comp[0]!) + 0.7152 * lin(comp[1]!) + 0.0722 * lin(comp[2]!);
  // White has luminance 1, hence 1.05 on top. The ratio runs from 1 on a white background to 21 on
  // a black one.
  return 1.05 / (l + 0.05);
}

test('a failed preferences save says so on a toast that hides the rows under it and reads clearly', async ({
  page,
}) => {
  // Registered before sign-in, because a page route catches only the requests made after it is
  // set.
  await entrada.marcasSemEfeito(page);
  await entrar(page);
  // Set after sign-in and for the preferences save alone, so the screens before it load normally.
  // The mark ties the fault to this run's browser on a sandbox that other journeys use too.
  await page.request.post(`${SANDBOX}/__sandbox/faults`, {
    data: {
      path: '/hosting/gestor/comunicacao/updatePreferenciasPush',
      status: 503,
      userAgent: marca,
    },
  });
  // If the page has no such hook, the optional call yields undefined, and the comparison with true
  // fails here instead of at a later timeout.
  expect(await page.evaluate(() => window.__abrirRota?.('/telaConfiguracoesPush'))).toBe(true);
  const config = rota(page, '/telaConfiguracoesPush');
  await expect(config.getByTestId('contagem-ativos')).toBeVisible({ timeout: 10_000 });
  await config.getByRole('switch').nth(1).click();
  const toast = page.getByTestId('snack-bar');
  await expect(toast).toBeVisible({ timeout: 10_000 });
  // The three values are read in one evaluation, so they belong to the same moment of the toast.
  const estilo = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    return { cor: s.backgroundColor, camada: s.backgroundImage, texto: s.color };
  });
  // The Part's translucent red lies over an opaque base: nothing under the toast shows through.
  expect(estilo.cor).toMatch(/^rgb\(/);
  // The match stops before the alpha, which may vary; what the alpha does to legibility is judged
  // by the contrast below.
  expect(estilo.camada).toContain('rgba(179, 41, 41');
  // The check above ensures there is at least one rgba() to find. The first one in the background
  // image stands for the whole layer.
  const camada = /rgba\([^)]*\)/.exec(estilo.camada)![0];
  expect(estilo.texto).toBe('rgb(255, 255, 255)');
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrasteDoBranco(camada, estilo.cor)).toBeGreaterThanOrEqual(4.5);
});

test('the photo flow without a camera offers the gallery, refuses a file that is no image and takes a PNG', async ({
  page,
}) => {
  // A phone without a camera device, whatever the machine running the test has. The page's own
  // canvas encoder counts its uses: the flow's files are encoded in a worker, which a busy page
  // cannot hold up.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts at each load, so it has to be added before
    // entrar opens the app. The counter starts again at 0 with every full load.
    navigator.mediaDevices.enumerateDevices = () => Promise.resolve([]);
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    const w = window as { usosDoToBlob?: number };
    w.usosDoToBlob = 0;
    // A plain function and not an arrow, so that "this" is the canvas and the original encoder
    // still runs after the count.
    HTMLCanvasElement.prototype.toBlob = function (...args) {
      w.usosDoToBlob!++;
      toBlob.apply(this, args);
    };
  });
  await entrar(page);
  await abrirNoMenu(page, 'Campanha In-App');
  const campanhas = rota(page, '/telaCampanhaInApp');
  await expect(campanhas.getByTestId('conteudo-campanhas')).toHaveAttribute('data-status', '0', {
    timeout: 10_000,
  });
  await campanhas.getByRole('button', { name: 'Nova campanha' }).click();
  const editor = rota(page, '/telaManterCampanhaInApp');
  await editor.getByTestId('imagem-campanha').click();
  const camera = page.getByTestId('camera-quorvo');
  await expect(camera.getByTestId('sem-camera')).toHaveText(
    'Nenhuma câmera encontrada neste aparelho. Escolha uma foto da galeria.',
  );
  // An empty device list has to end in a settled state: no loading text left and the shutter
  // disabled, with the gallery still usable.
  await expect(camera.getByText('Loading')).toHaveCount(0);
  await expect(camera.getByRole('button', { name: 'Capturar' })).toBeDisabled();

  // Two of the files carry a PNG name and type over other bytes, so neither the extension nor the
  // declared type may decide. The SVG is an image, but not one of the two accepted formats.
  for (const [nome, mimeType, conteudo] of [
    ['contrato.png', 'image/png', '%PDF-1.7\n%…'],
    ['logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['nota.png', 'image/png', 'só texto'],
  ] as const) {
    // The wait starts before the click and is awaited after it; the chooser could otherwise open
    // before anyone listens.
    const escolha = page.waitForEvent('filechooser');
    await camera.getByRole('button', { name: 'Galeria' }).click();
    await (await escolha).setFiles({ name: nome, mimeType, buffer: Buffer.from(conteudo) });
    await expect(camera.getByRole('alert')).toHaveText(
      'O arquivo escolhido não é uma imagem PNG ou JPEG. Escolha outro.',
    );
    await expect(page.getByRole('button', { name: 'Concluir' })).toHaveCount(0);
  }
  // Taken while the last refusal is still on screen, so both themes show the alert.
  await entrada.fotosClaroEscuro(page, 'camera-sem-camera');

  const escolha = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: 'Galeria' }).click();
  // Goes through the same camera view that refused three files, so a refusal must leave it usable.
  await (await escolha).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Concluir' }).click();
  await expect(editor.getByTestId('imagem-campanha').locator('img')).toBeVisible();
  // Exactly 0 is required: an undefined counter, from an init script that did not run, fails as
  // well.
  expect(await page.evaluate(() => (window as { usosDoToBlob?: number }).usosDoToBlob)).toBe(0);
});

/** Every visible text of the element that is a raw translation key (lower_case_with_underscores). */
const chavesCruas = (el: Locator) =>
  el.evaluate((raiz) => {
    // The keys are collected rather than counted, so a failed comparison with [] prints which ones
    // were left untranslated.
    const achadas: string[] = [];
    const andar = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let n = andar.nextNode(); n; n = andar.nextNode()) {
      const t = n.textContent?.trim() ?? '';
      // Needs lower-case words or digits joined by at least one underscore: "active_members" and
      // "save_ok!" match, "Password" and "senha" do not.
      if (/^[a-z0-9]+(_[a-z0-9]+)+[!.]?$/.test(t)) achadas.push(t);
    }
    // A placeholder is an attribute and not a text node, so the walk above cannot meet it.
    for (const e of raiz.querySelectorAll('[placeholder]')) {
      const t = e.getAttribute('placeholder') ?? '';
      if (/^[a-z0-9]+(_[a-z0-9]+)+[!.]?$/.test(t)) achadas.push(t);
    }
    return achadas;
  });

for (const [locale, textos] of [
  [
    'en-US',
    {
      senha: 'Password',
      esqueci: 'I forgot my password',
      busca: 'Search unit',
      ativos: 'Active members',
    },
  ],
  [
    'es-ES',
    {
      senha: 'Contraseña',
      esqueci: 'Olvidé mi contraseña',
      busca: 'Buscar unidad',
      ativos: 'Alumnos activos',
    },
  ],
] as const) {
  test.describe(locale, () => {
    // The locale belongs to the browser context, so it is set per describe block, before the page
    // fixture is created.
    test.use({ locale });

    test(`in ${locale} the login, the unit choice and the member-app cards translate their keys and keep their fixed texts`, async ({
      page,
    }) => {
      // entrar is no help here: its login step looks for a field named "senha", which has another
      // name in these languages. The prompt handler and the clock are therefore set by hand,
      // before the first load.
      await entrada.fecharAvisoDeCorQuandoAparecer(page);
      await page.clock.install({ time: HOJE });
      await page.goto('/');
      const login = entrada.telaLogin(page);
      await expect(login).toBeVisible({ timeout: 10_000 });
      await expect(login.getByRole('textbox', { name: textos.senha })).toBeVisible();
      await expect(login.getByRole('button', { name: textos.esqueci })).toBeVisible();
      // The texts the screen has as they are written, in every language.
      await expect(login.getByText('Login com usuário')).toBeVisible();
      await expect(login.getByRole('button', { name: 'Entrar' })).toBeVisible();
      // chavesCruas reads the page once without retrying, so it comes after the expected texts
      // have shown; on an empty screen it would pass for nothing.
      expect(await chavesCruas(login)).toEqual([]);

      // The first text box is taken by position, which does not depend on the language of its
      // label.
      await login.getByRole('textbox').first().fill(gerente.email);
      await login.getByRole('textbox', { name: textos.senha }).fill(gerente.senha);
      await login.getByRole('button', { name: 'Entrar' }).click();
      const unidades = entrada.telaUnidades(page);
      await expect(unidades).toBeVisible({ timeout: 10_000 });
      await expect(unidades.getByText('Selecionar unidade')).toBeVisible();
      await expect(unidades.getByText('4 opções')).toBeVisible();
      expect(await chavesCruas(unidades)).toEqual([]);
      // One pattern covers the button's name in Portuguese, English and Spanish.
      await unidades.getByRole('button', { name: /pesquisar|search|buscar/i }).click();
      await expect(unidades.getByPlaceholder(textos.busca)).toBeVisible();
      await unidades.getByPlaceholder(textos.busca).fill('movimento');
      await unidades
        .getByTestId('linha-unidade')
        .filter({ hasText: /movimento paulista/i })
        .click();

      const dash = page.locator('[data-route="/telaDash"]');
      await expect(dash).toBeVisible({ timeout: 10_000 });
      // Only presence in the document is asked for, not visibility, so a card need not be showing
      // to count.
      await expect(dash.getByText('Kinevo | Desempenho geral')).toBeAttached({ timeout: 15_000 });
      await expect(dash.getByText(textos.ativos)).toBeAttached({ timeout: 15_000 });
      await expect(dash.getByText('Uso do App desde o primeiro mês')).toBeAttached();
      expect(await chavesCruas(dash)).toEqual([]);
    });
  });
}
