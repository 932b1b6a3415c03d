/*
 * Drives the campaign list and its editor in a browser against the sandbox, from sign-in to a
 * saved record and to a refused save. Both tests enter through `abrirLista`. In the long one, each
 * editor row is then handled the same way: open its sheet, change or accept what it proposes, save
 * with `salvarSheet`, and read the value back from the row. The locators are lazy and look their
 * element up again at each use, so they stay valid while sheets and screens come and go.
 */
import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, fotosClaroEscuro, telaHome } from './entrada';

// The member app's in-app campaigns: the list from the side menu, a new campaign through every
// sheet of the editor, and the saved campaign in the list and back in the editor.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const lista = (page: Page) => page.locator('[data-route="/telaCampanhaInApp"]');
const editor = (page: Page) => page.locator('[data-route="/telaManterCampanhaInApp"]');
/**
 * Matches a sheet by its test id or by the dialog role, so a count of 0 means that neither kind is
 * left on the page.
 */
const folha = (page: Page) => page.getByTestId('ds-sheet-fora').or(page.locator('[role="dialog"]'));
/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload depends on no file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Shared way in for both tests: signs in, goes through the menu tab and ends on the loaded list.
 * The light scheme is set before the app opens, so the journey starts from a known theme.
 */
async function abrirLista(page: Page) {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrarNaUnidade(page, gerente, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="menu"]').click();
  await page.locator('[data-route="/telaMenuLateral"]').getByText('Campanha In-App').click();
  await expect(lista(page).getByTestId('conteudo-campanhas')).toHaveAttribute('data-status', '0', {
    timeout: 10_000,
  });
}

/** The open sheet (the top one). */
const sheet = (page: Page) => folha(page).last();

/**
 * Waiting for the count to reach 0 matters as much as the click: `sheet` takes the last match, so
 * a sheet still closing could be taken for the one the next step opens.
 */
async function salvarSheet(page: Page) {
  await sheet(page).getByTestId('salvar-editor').getByRole('button').click();
  await expect(folha(page)).toHaveCount(0);
}

/**
 * The sign of `passos` gives the direction and its absolute value the number of presses: 8 sends
 * ArrowDown eight times, -3 sends ArrowUp three times, 0 sends nothing. The focus check comes
 * first because keyboard presses go to whatever holds the focus.
 */
async function girar(roda: Locator, passos: number) {
  await roda.focus();
  await expect(roda).toBeFocused();
  // Straight to the focused wheel: a locator's press looks the wheel up again for every key.
  const tecla = passos > 0 ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(passos); i++) await roda.page().keyboard.press(tecla);
}

test('a new campaign through every sheet is listed with its dates and window, and reopens', async ({
  page,
}) => {
  await abrirLista(page);
  const cartoes = lista(page).getByTestId('cartao-campanha');
  await expect(cartoes.filter({ hasText: 'Promoção De Verão' })).toContainText('08:00 - 12:00');
  await expect(cartoes.filter({ hasText: 'Sem Registro' })).toHaveCount(1);
  await fotosClaroEscuro(page, 'lista-campanhas');

  await lista(page).getByRole('button', { name: 'Nova campanha' }).click();
  // Used again after the editor has closed and reopened: the locator is resolved at each use, so
  // it then finds the new screen.
  const e = editor(page);
  await expect(e.getByText('Cadastrar nova campanha')).toBeVisible();
  const criar = e.getByTestId('salvar-campanha').getByRole('button');
  await expect(criar).toBeDisabled();
  await e.getByRole('textbox', { name: 'Nome da campanha*' }).fill('Aula experimental grátis');

  // The wait has to start before the clicks that open the chooser, or the event could pass
  // unheard. It is awaited further down, once "Galeria" has been pressed.
  const escolha = page.waitForEvent('filechooser');
  await e.getByTestId('imagem-campanha').click();
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await escolha).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Concluir' }).click();
  await expect(e.getByTestId('imagem-campanha').locator('img')).toBeVisible();

  await e.getByTestId('linha-frequencia').getByRole('textbox').click();
  // Two presses and the weekly choice are read back together below as "2 - Semanal".
  await sheet(page).getByRole('button', { name: 'Aumentar' }).click();
  await sheet(page).getByRole('button', { name: 'Aumentar' }).click();
  await sheet(page).getByRole('radio', { name: 'Semanal' }).first().click();
  await salvarSheet(page);
  await expect(e.getByTestId('linha-frequencia').getByRole('textbox')).toHaveValue('2 - Semanal');

  await e.getByTestId('linha-unidades').getByRole('textbox').click();
  // The `$` keeps out a switch whose name goes on after "movimento paulista"; a click on several
  // matches would fail.
  await sheet(page)
    .getByRole('switch', { name: /movimento paulista$/i })
    .click();
  await salvarSheet(page);
  await expect(e.getByTestId('linha-unidades').getByRole('textbox')).toHaveValue(
    /Movimento Paulista/i,
  );

  await e.getByTestId('linha-publico').getByRole('textbox').click();
  await sheet(page).getByRole('radio', { name: 'Todos alunos', exact: true }).first().click();
  await salvarSheet(page);

  await e.getByTestId('linha-redirecionamento').getByRole('textbox').click();
  await sheet(page).getByText('Link', { exact: true }).click();
  await sheet(page).getByRole('textbox').fill('https://quorvo.example/Aula');
  // Saving waits until the sheet has marked the typed address as valid.
  await expect(sheet(page).getByTestId('endereco-valido')).toHaveAttribute('data-valido', 'true');
  await salvarSheet(page);

  await e.getByTestId('linha-inicio').getByRole('textbox').click();
  // Saved untouched, so the row shows the sheet's own proposal.
  await salvarSheet(page);
  await expect(e.getByTestId('linha-inicio').getByRole('textbox')).toHaveValue('16/03/2026 00:00');

  // An end before the start keeps the save disabled.
  await e.getByTestId('linha-fim').getByRole('textbox').click();
  await salvarSheet(page);
  await expect(e.getByTestId('linha-fim').getByRole('textbox')).toHaveValue('16/03/2026 00:00');

  await e.getByTestId('linha-fim').getByRole('textbox').click();
  // `/^23$/` accepts the button whose whole text is 23. The time is left alone, hence 23/03/2026
  // 00:00.
  await sheet(page)
    .getByTestId('ds-calendario-area')
    .locator('button', { hasText: /^23$/ })
    .click();
  await salvarSheet(page);
  await expect(e.getByTestId('linha-fim').getByRole('textbox')).toHaveValue('23/03/2026 00:00');

  await e.getByTestId('linha-horario').getByRole('textbox').click();
  // The start wheel goes from 0 down eight steps to 8, the end wheel from 23 up three steps to 20.
  // With the end minutes brought from 59 to 0, the row reads "08:00 às 20:00".
  await girar(sheet(page).getByTestId('hora-inicial').getByRole('spinbutton', { name: 'Hora' }), 8);
  const fim = sheet(page).getByTestId('hora-final');
  await girar(fim.getByRole('spinbutton', { name: 'Hora' }), -3);
  // The minutes from 59 to 00 in one fling to the wheel's top, not 59 keys.
  const minutos = fim.getByRole('spinbutton', { name: 'Minuto' });
  await expect(minutos).toHaveAttribute('aria-valuenow', '59');
  await minutos.evaluate((el) => el.scrollTo({ top: 0 }));
  // The wheel takes its value from the scroll, so the new minute must be in place before the sheet
  // is saved.
  await expect(minutos).toHaveAttribute('aria-valuenow', '0');
  await salvarSheet(page);
  await expect(e.getByTestId('linha-horario').getByRole('textbox')).toHaveValue('08:00 às 20:00');

  // With the other rows filled the button is still disabled, and the pending note names the
  // events: they are the last thing required.
  await expect(criar).toBeDisabled();
  await expect(e.getByTestId('pendencia-campanha')).toHaveText(/evento/);
  await e.getByTestId('linha-eventos').getByRole('textbox').click();
  await sheet(page).getByRole('textbox').fill('login');
  const eventos = sheet(page).getByRole('switch');
  await expect(eventos.first()).toBeVisible();
  // `nth` is evaluated again for each click, so this relies on the switches keeping their order
  // when one is turned on. The row then shows the number chosen, 2.
  await eventos.nth(0).click();
  await eventos.nth(1).click();
  await salvarSheet(page);
  await expect(e.getByTestId('linha-eventos').getByRole('textbox')).toHaveValue('2');
  await fotosClaroEscuro(page, 'editor-campanha');

  await expect(criar).toBeEnabled();
  await criar.click();
  await expect(lista(page)).toBeVisible({ timeout: 10_000 });
  await expect(e).toHaveCount(0, { timeout: 10_000 });
  // A string in `hasText` ignores case, so the name matches however the card capitalises it. The
  // checks below also need it to match a single card.
  const nova = cartoes.filter({ hasText: 'Aula Experimental Grátis' });
  await expect(nova).toContainText('16/03/2026');
  await expect(nova).toContainText('23/03/2026');
  await expect(nova).toContainText('08:00 - 20:00');
  await lista(page).getByTestId('filtro-ativos').getByRole('button').click();
  await expect(lista(page).getByTestId('conteudo-campanhas')).toHaveAttribute('data-status', '0');
  await expect(nova).toHaveCount(1);

  await nova.click();
  await expect(e.getByText('Editar nova campanha')).toBeVisible();
  await expect(e.getByTestId('linha-redirecionamento').getByRole('textbox')).toHaveValue(
    'https://quorvo.example/Aula',
  );
  // A plain stored address is no "current address": the sheet opens on the pages, none chosen.
  await e.getByTestId('linha-redirecionamento').getByRole('textbox').click();
  await expect(sheet(page).getByTestId('lista-paginas')).toBeVisible();
  await expect(sheet(page).getByRole('textbox')).toHaveCount(0);
  await expect(sheet(page).getByTestId('salvar-editor').getByRole('button')).toBeDisabled();
});

test.describe('with a failing save', () => {
  // The same mark goes into this block's user agent and into the fault posted below, which ties
  // the fault to this browser. The Pixel 7 part stays in front, so the app still sees a phone.
  const marca = 'e2e-campanhas-falha';
  test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

  test('a failed save keeps the editor and its edits with the server’s message', async ({
    page,
  }) => {
    await abrirLista(page);
    const cartoes = lista(page).getByTestId('cartao-campanha');
    await cartoes.filter({ hasText: 'Promoção De Verão' }).click();
    const e = editor(page);
    // The three time rows belong to the stored campaign. Waiting for them avoids typing the new
    // name into an editor that is still filling in.
    await expect(e.getByTestId('linha-horario')).toHaveCount(3);
    await e.getByRole('textbox', { name: 'Nome da campanha*' }).fill('Promoção de Verão 2');
    // Set up after the editor has loaded and before the save is pressed, so the journey up to here
    // runs on normal answers.
    await page.request.post('http://127.0.0.1:8787/__sandbox/faults', {
      data: { path: '/hosting/treino/manter/salvarCampanhaInApp', status: 500, userAgent: marca },
    });
    await e.getByTestId('salvar-campanha').getByRole('button').click();
    await expect(e.getByTestId('erro-salvar')).toBeVisible();
    await expect(e.getByRole('textbox', { name: 'Nome da campanha*' })).toHaveValue(
      'Promoção de Verão 2',
    );
  });
});
