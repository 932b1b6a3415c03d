/*
 * Checks that the usage and AI figures follow the unit or app in force, and that none of the
 * earlier choice stays behind after a switch. The tests note or wait for a figure first, make the
 * switch, then look at the same place again, so a change is told apart from a screen that never
 * loaded. Screens are reached either through their dashboard card or by name through abrir, and
 * are then searched only within their own route element. Each test signs in anew through entrar.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// The member app's usage and AI cards, their details, the app switcher and the teacher ratings.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const { telaDash: dash, cartaoBI: cartao, fotosClaroEscuro: fotos } = entrada;
const { rota } = entrada;

/**
 * Light is set before the app loads, so the first pictures start from a known scheme. The colour
 * notice is waited for last, so that it does not turn up in the middle of a journey.
 */
async function entrar(page: Page) {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);
}

/** Opens a route by its name, as a push message's link does. */
async function abrir(page: Page, nome: string) {
  // The optional call gives undefined when the page has no such hook, so comparing with true fails
  // both for a missing hook and for a route that was not opened.
  expect(await page.evaluate((r) => window.__abrirRota?.(r), nome)).toBe(true);
}

test('usage card → detail → switcher → "Movimento Kids – Água Branca" → home, its figures', async ({
  page,
}) => {
  await entrar(page);
  const uso = cartao(page, 'desempenhoGeral');
  await uso.scrollIntoViewIfNeeded();
  await expect(uso.getByTestId('corpo-desempenho-geral')).toBeVisible({ timeout: 15_000 });
  await expect(uso.getByTestId('anel-uso')).toHaveAttribute('data-percentual', /^\d+$/);
  await uso.screenshot({ path: test.info().outputPath('cartao-uso.png') });
  await uso.getByRole('button', { name: /Desempenho geral/ }).click();

  const detalhe = rota(page, '/telaDetalheDesempenhoGeral');
  const seletor = detalhe.getByTestId('seletor-app');
  await expect(seletor).toContainText(/movimento paulista/i, { timeout: 10_000 });
  await expect(detalhe.getByTestId('card-desempenho')).toBeVisible();
  await fotos(page, 'detalhe-uso');
  // The third text row under the first app, kept to be compared after the switch. It is read once
  // the detail card is visible, as textContent takes whatever is there at that moment.
  const mesAntes = await detalhe.getByTestId('linha-texto').nth(2).textContent();

  await detalhe.getByTestId('abrir-seletor').click();
  const troca = rota(page, '/telaPesquisaKinevos');
  const linhas = troca.getByTestId('linha-app');
  await expect(linhas).toHaveCount(2);
  await expect(troca.locator('[data-marcado="true"]')).toHaveText(/movimento paulista/i);
  const busca = troca.getByRole('textbox');
  // This search respects accents but not case: "agua" finds nothing, "água" finds one app, and
  // "MOV" finds both. The teacher search further down differs, as "jose" finds José.
  await busca.fill('agua');
  await expect(troca.getByText('Sem resultados')).toBeVisible();
  await busca.fill('água');
  await expect(linhas).toHaveCount(1);
  await busca.fill('MOV');
  await expect(linhas).toHaveCount(2);
  await fotos(page, 'seletor-apps');
  await linhas.filter({ hasText: /kids/i }).click();
  // The tap only marks the row; the switch itself comes with Aplicar, so the mark is confirmed
  // first.
  await expect(troca.locator('[data-marcado="true"]')).toHaveText(/kids/i);
  await troca.getByRole('button', { name: 'Aplicar' }).click();

  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 10_000 });
  // Applying must clear the switcher and the detail beneath it. A detail left in the document
  // would still hold the first app's figures and could be matched by the same locator when it is
  // opened again.
  await expect(troca).toHaveCount(0);
  await expect(detalhe).toHaveCount(0);
  await expect(page.locator('[data-nav-kind="dialog"]')).toHaveCount(0);

  await uso.getByRole('button', { name: /Desempenho geral/ }).click();
  await expect(detalhe.getByTestId('seletor-app')).toContainText(/kids/i, { timeout: 10_000 });
  await expect(detalhe.getByTestId('secao-desempenho')).toHaveAttribute('data-status', '0');
  // Compared with the text noted before the switch: the row must differ, which shows that the
  // figures changed along with the app's name.
  await expect(detalhe.getByTestId('linha-texto').nth(2)).not.toHaveText(mesAntes ?? '');

  // The help sheet's reload is a forced lookup: the unit's first app again.
  await detalhe.getByRole('button', { name: 'Menu Ajuda' }).click();
  await page.getByRole('button', { name: 'Atualizar indicador' }).click();
  await expect(detalhe.getByTestId('seletor-app')).toContainText(/movimento paulista/i, {
    timeout: 10_000,
  });
});

test('AI card → detail → the filter picks Brisa Fit → its empty AI state; back, Paulista again', async ({
  page,
}) => {
  await entrar(page);
  const ia = cartao(page, 'treinosIA');
  await ia.scrollIntoViewIfNeeded();
  await expect(ia.getByTestId('centro-ia')).toHaveText('8', { timeout: 15_000 });
  await expect(ia.getByTestId('tempo-geracao')).toHaveText(/^\d\d:\d\d$/);
  await ia.screenshot({ path: test.info().outputPath('cartao-ia.png') });
  await ia.getByRole('button', { name: /Treinos por IA/ }).click();

  const detalhe = rota(page, '/telaDetalheTreinoPorIA');
  // Two charts on this screen each have a centre figure with the same test id, so each is reached
  // through its own chart container.
  await expect(detalhe.getByTestId('bi-grafico-ia').getByTestId('centro-ia')).toHaveText('8', {
    timeout: 10_000,
  });
  await expect(detalhe.getByTestId('bi-grafico-ia-programas').getByTestId('centro-ia')).toHaveText(
    '8',
  );
  await fotos(page, 'detalhe-ia');

  await entrada.escolherUnidadeNoFiltro(page, detalhe, /brisa fit/i);
  await expect(detalhe.getByTestId('bi-grafico-ia')).toContainText(
    'Peça para os novos alunos realizarem anamnese',
    { timeout: 10_000 },
  );
  await fotos(page, 'detalhe-ia-brisa');

  await page.goBack();
  await expect(detalhe).toHaveCount(0);
  // The filter belongs to the detail screen: picking Brisa Fit there must leave the home card at
  // the signed-in unit's 8.
  await expect(ia.getByTestId('centro-ia')).toHaveText('8', { timeout: 10_000 });
});

test('teacher ratings opened by name; "jose" finds José Silva', async ({ page }) => {
  await entrar(page);
  await abrir(page, '/telaListarAvaliacaoProfessores');
  const tela = rota(page, '/telaListarAvaliacaoProfessores');
  const linhas = tela.getByTestId('linha-professor');
  await expect(linhas).toHaveCount(12, { timeout: 10_000 });
  await expect(tela.getByTestId('media-professores')).toBeVisible();
  await expect(
    linhas.filter({ hasText: 'Ana Paula Conceição' }).getByTestId('nota-professor'),
  ).toHaveText('3.0');
  // A dash stands where a teacher has no rating to show, as distinct from a rating of zero.
  await expect(linhas.filter({ hasText: 'Márcio Ávila' }).getByTestId('nota-professor')).toHaveText(
    '-',
  );
  await fotos(page, 'professores');
  await tela.getByRole('textbox').fill('jose');
  await expect(linhas).toHaveCount(1);
  await expect(linhas.first()).toContainText('José Silva');
  await expect(linhas.first().getByTestId('nota-professor')).toHaveText('4.3');
  await tela.getByRole('textbox').fill('ninguem-assim');
  await expect(tela.getByTestId('sem-resultados')).toBeVisible();
});

test('a switch to Energia Total leaves no figure of the previous unit', async ({ page }) => {
  await entrar(page);
  const ia = cartao(page, 'treinosIA');
  await ia.scrollIntoViewIfNeeded();
  // The old unit's 8 must be on screen before the switch, otherwise its absence afterwards would
  // prove nothing.
  await expect(ia.getByTestId('centro-ia')).toHaveText('8', { timeout: 15_000 });

  await abrir(page, '/filtroUnidadeAppQuorvo');
  const troca = rota(page, '/filtroUnidadeAppQuorvo');
  await troca
    .getByTestId('item-unidade')
    .filter({ hasText: /energia/i })
    .click();
  await troca.getByRole('button', { name: 'Aplicar unidade' }).click();
  await expect(entrada.telaHome(page)).toBeVisible({ timeout: 10_000 });
  await expect(troca).toHaveCount(0);

  await ia.scrollIntoViewIfNeeded();
  await expect(ia).toContainText('Peça para os novos alunos realizarem anamnese', {
    timeout: 10_000,
  });
  // Checked after the empty-state text has appeared; during loading the centre figure could be
  // absent for another reason.
  await expect(ia.getByTestId('centro-ia')).toHaveCount(0);
  await abrir(page, '/telaDetalheDesempenhoGeral');
  const detalhe = rota(page, '/telaDetalheDesempenhoGeral');
  // Status 1 here, against 0 for the app with figures in the switcher test. Waiting for it first
  // keeps the next check, that no "movimento" text is left, from passing on a screen still
  // loading.
  await expect(detalhe.getByTestId('secao-desempenho')).toHaveAttribute('data-status', '1', {
    timeout: 10_000,
  });
  await expect(detalhe.getByText(/movimento/i)).toHaveCount(0);
  await fotos(page, 'energia-total');
});
