/*
 * Signs in as the first demo account and follows three dashboard cards into their detail screens,
 * checking filters, search, going back and loading on scroll. Each test makes its own sign-in
 * through entrar, scrolls to its card, waits for the figures and then presses the card's heading
 * button. From there the checks are scoped to the element of the opened route, so that like-named
 * parts of another screen cannot satisfy them. Locators are looked up anew at each use, which is
 * why they can be declared before their rows exist.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// Training follow-up, trial classes and workout ratings, from their dashboard cards.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const { telaDash: dash, cartaoBI: cartao, fotosClaroEscuro: fotos } = entrada;
const { rota } = entrada;

/**
 * The clock is set to ten in the morning, at UTC-3, of the sandbox's own day, so that periods
 * counted from today match the seeded data. The wait for the dashboard lets callers look for cards
 * straight away.
 */
async function entrar(page: Page) {
  await entrada.entrarNaUnidade(page, gerente, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
}

test('training card → expired → a teacher’s students; search "ana" → up to date', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrar(page);
  const treino = cartao(page, 'treinos');
  await treino.scrollIntoViewIfNeeded();
  await expect(treino.getByTestId('figuras-treino')).toBeVisible({ timeout: 15_000 });
  // Only the hour and minute shape is checked, not a particular time.
  await expect(treino.getByTestId('tempo-geracao')).toHaveText(/^\d\d:\d\d$/);
  await treino.screenshot({ path: test.info().outputPath('cartao-treino.png') });
  await treino.getByRole('button', { name: /^Treinos/ }).click();

  const detalhe = rota(page, '/telaDetalheTreino');
  await expect(detalhe.getByTestId('professores')).toBeVisible({ timeout: 10_000 });
  await expect(detalhe.getByTestId('figuras-treino')).toBeVisible();
  await fotos(page, 'detalhe-treino');

  await detalhe.getByTestId('botoes-status-treino').getByText('Vencidos').click();
  await expect(detalhe.locator('[data-status="vencidos"][data-selecionado="true"]')).toBeVisible();
  await detalhe.getByPlaceholder('Busque pelo nome do professor').fill('ana');
  // After its one-second placeholder, only the matching teachers.
  const linhas = detalhe.getByTestId('linha-professor');
  // The rows are read afresh on each try, because the list changes while the search settles. The
  // length check matters: every() is true for an empty list, so a moment without rows would
  // otherwise pass as a match.
  await expect
    .poll(async () => {
      const textos = await linhas.allTextContents();
      return textos.length > 0 && textos.every((t) => /ana/i.test(t));
    })
    .toBe(true);
  await expect(linhas.first()).toContainText(/alunos? vencidos?/);
  await linhas.first().click();

  const alunos = rota(page, '/telaDetalhesAlunosTreino');
  await expect(alunos.getByTestId('aluno-treino').first()).toBeVisible({ timeout: 10_000 });
  // The status chosen on the previous screen has to arrive with the navigation: Vencidos is
  // already selected here without a click.
  await expect(alunos.locator('[data-status="vencidos"][data-selecionado="true"]')).toBeVisible();
  await fotos(page, 'alunos-treino');
  await alunos.getByTestId('botoes-status-treino').getByText('Em dia').click();
  await expect(alunos.locator('[data-status="emDia"][data-selecionado="true"]')).toBeVisible();
  // The chip can be selected before its list has arrived, so the success state is awaited before a
  // row is looked for.
  await expect(alunos.locator('[data-estado="sucesso"]')).toBeVisible({ timeout: 10_000 });
  await expect(alunos.getByTestId('aluno-treino').first()).toBeVisible();

  await page.goBack();
  // The students' screen must be gone from the document, not merely covered, while the teachers'
  // screen beneath is still there.
  await expect(alunos).toHaveCount(0);
  await expect(detalhe.getByTestId('professores')).toBeVisible();
});

test('trial classes: the detail over a period reaching into the future', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrar(page);
  const aulas = cartao(page, 'aulasExperimentais');
  await aulas.scrollIntoViewIfNeeded();
  await expect(aulas.getByTestId('figuras-aulas-experimentais')).toBeVisible({ timeout: 15_000 });
  await aulas.screenshot({ path: test.info().outputPath('cartao-aulas.png') });
  await aulas.getByRole('button', { name: /^Aulas experimentais/i }).click();
  const detalhe = rota(page, '/telaDetalheAulasExpBI');
  const figuras = detalhe.getByTestId('figuras-aulas');
  await expect(figuras).toBeVisible({ timeout: 10_000 });
  // The default period is the whole month, so later bookings count as still to come.
  await expect(figuras).toContainText('87.5%');
  await fotos(page, 'detalhe-aulas');
});

test('ratings → "Nota 3" → scrolling asks the next page', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrar(page);
  const avaliacoes = cartao(page, 'avaliacaoTreino');
  await avaliacoes.scrollIntoViewIfNeeded();
  await expect(avaliacoes.getByTestId('corpo-avaliacoes')).toBeVisible({ timeout: 15_000 });
  await expect(avaliacoes.getByRole('img', { name: /de 5$/ })).toBeVisible();
  await avaliacoes.screenshot({ path: test.info().outputPath('cartao-avaliacoes.png') });
  await avaliacoes.getByRole('button', { name: /^Avaliação dos treinos/ }).click();

  const detalhe = rota(page, '/telaDetalheAvaliacaoTreinoBI');
  const itens = detalhe.getByTestId('item-avaliacao');
  await expect(itens.first()).toContainText('Maria Da Silva', { timeout: 10_000 });
  await fotos(page, 'detalhe-avaliacoes');
  // Listening starts before the click, so a request sent early is not missed; it is awaited only
  // after the scroll. Despite the name, the 3 in the pattern is the rating in the path, and the
  // page asked for is page=1.
  const pagina3 = page.waitForRequest((r) => /avaliacao-treino\/3\/1\?.*page=1/.test(r.url()));
  await detalhe.getByTestId('chips-avaliacao').getByText('Nota 3').click();
  await expect(detalhe.locator('[data-selecionado="true"]')).toHaveText('Nota 3');
  await expect(itens.first()).toContainText(/Nota: 3/, { timeout: 10_000 });
  // Maria Da Silva headed the unfiltered list, so her absence from the first row shows that the
  // rows were replaced. Scrolling before that could act on the old list.
  await expect(itens.first()).not.toContainText('Maria Da Silva');
  await itens.last().scrollIntoViewIfNeeded();
  await pagina3;
  // The request having been sent does not mean its rows are drawn, so the count is polled until it
  // passes 20.
  await expect.poll(() => itens.count()).toBeGreaterThan(20);
});
