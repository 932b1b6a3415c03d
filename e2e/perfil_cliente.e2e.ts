/*
 * Drives the member profile in a browser, with the clock pinned to one day so that ages and dates
 * come out the same on each run. Each journey starts in `abrirPerfil`, which signs in, searches
 * for the member by name and returns once the profile shows that name. From there a journey works
 * through locators bound to a route or a sheet, so equal labels on other layers don't match.
 * Sheets share one test id, so one has to be gone before the next is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { NOMES_PERFIS, PERFIS } from '../sandbox/src/seeds/perfil_cliente';
import { entrarNaUnidade, fotosClaroEscuro, telaHome } from './entrada';

// The member profile on Brisa Fit's three profile members: contracts with their full list and
// detail sheet, a first observation, markup that must not run, and a new sale for the member.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
/**
 * Picked by position, so reordering the demo units would sign these journeys in to another unit.
 */
const brisa = DEMO_UNITS[1]!;
/**
 * The explicit offset fixes the instant at 13:00 UTC whatever zone the machine runs in. The
 * expected age and the date of the newest observation both depend on this day.
 */
const HOJE = new Date('2026-03-16T10:00:00-03:00');

/**
 * These helpers return lazy locators: the page is searched again at each use, so they can be
 * called before the screen exists.
 */
const aba = (page: Page) => page.locator('[data-route="/telaPesquisaAlunos"]');
const perfil = (page: Page) => page.locator('[data-route="/telaPerfilCliente"]');
const folha = (page: Page) => page.getByTestId('ds-sheet-folha');

/** Signs in to Brisa Fit, finds the member by name on the members tab and opens the profile. */
async function abrirPerfil(page: Page, codigo: number) {
  // The `!` only quiets the type checker. A code with no entry in the names table gives undefined
  // here and the journey fails later, at the search.
  const nome = NOMES_PERFIS[codigo]!;
  await entrarNaUnidade(page, gerente, brisa.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="alunos"]').click();
  await expect(aba(page).getByTestId('linha-aluno').first()).toBeVisible();
  await aba(page)
    .getByRole('button', { name: /pesquisar|buscar/i })
    .click();
  await aba(page).getByRole('textbox').fill(nome);
  const linha = aba(page).getByTestId('linha-aluno').filter({ hasText: nome });
  // Counted without the name filter: one row in total means the search has finished narrowing the
  // list. Clicking sooner could hit a row that is about to move or be replaced.
  await expect(aba(page).getByTestId('linha-aluno')).toHaveCount(1);
  await linha.click();
  await expect(perfil(page)).toBeVisible({ timeout: 10_000 });
  await expect(perfil(page).getByTestId('nome-perfil')).toHaveText(nome);
}

// One sign-in serves the whole journey, so the steps depend on each other: the page goes back to
// the top after the scroll check, and each sheet is closed before the next tap on the profile.
test('a member with five contracts: three pages and dots, "Ver mais" lists all five, a card opens its details', async ({
  page,
}) => {
  await abrirPerfil(page, PERFIS.completo);
  const contratos = perfil(page).getByTestId('carrossel-contratos');
  // The attribute counts pages, not cards: five contracts are expected to give 3, and the dots
  // must agree with it.
  await expect(contratos).toHaveAttribute('data-paginas', '3');
  await expect(contratos.getByTestId('pontos-carrossel').getByRole('button')).toHaveCount(3);
  await expect(perfil(page).getByTestId('carrossel-avisos')).toHaveAttribute('data-paginas', '3');
  await expect(perfil(page).getByTestId('carrossel-observacoes')).toHaveAttribute(
    'data-paginas',
    '3',
  );
  const info = perfil(page).getByTestId('informacoes');
  await expect(info.locator('[data-rotulo="telefone"]')).toContainText('(11)98765-4321');
  // Born 17 March 1990: the day before the birthday.
  await expect(info.locator('[data-rotulo="Idade"]')).toContainText('35 anos');
  await fotosClaroEscuro(page, 'perfil-topo');

  // Past 174 px the bar shows the small photo and the name.
  const rolagem = perfil(page).getByTestId('rolagem-perfil');
  // Absent before the scroll and again after it, so the name in the bar is shown to depend on the
  // scroll position rather than being there from the start.
  await expect(perfil(page).getByTestId('titulo-recolhido')).toHaveCount(0);
  // The browser clamps `scrollTop` to what can be scrolled, so the profile's content must be tall
  // enough to get past the threshold. 400 leaves a wide margin over 174.
  await rolagem.evaluate((el) => (el.scrollTop = 400));
  await expect(perfil(page).getByTestId('titulo-recolhido')).toContainText('Beatriz Quaresma Lins');
  await fotosClaroEscuro(page, 'perfil-rolado');
  await rolagem.evaluate((el) => (el.scrollTop = 0));
  await expect(perfil(page).getByTestId('titulo-recolhido')).toHaveCount(0);

  // All eight warnings in the sheet, its list 380 px high.
  await perfil(page).getByRole('button', { name: 'Ver todos' }).first().click();
  await expect(folha(page).getByTestId('cartao-aviso')).toHaveCount(8);
  // Measured once the sheet has slid in: mid-slide its box sits at a fractional offset.
  await expect(page.locator('[data-nav-kind]').filter({ has: folha(page) })).toHaveAttribute(
    'data-nav-phase',
    'idle',
  );
  // `boundingBox` measures once and does not retry as `expect` on a locator does, which is why the
  // sheet has to be idle by now.
  const lista = (await folha(page).getByTestId('lista-avisos').boundingBox())!;
  expect(lista.height).toBe(380);
  await folha(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(folha(page)).toHaveCount(0);

  // The observations sheet lists the first page, newest first.
  await perfil(page).getByRole('button', { name: 'Ver todos' }).last().click();
  const listaObs = folha(page).getByTestId('observacoes-layout-b');
  await expect(listaObs.getByTestId('item-observacao').first()).toContainText('Observação 1 ');
  await expect(listaObs.getByTestId('item-observacao').first()).toContainText('16/03/2026');
  await fotosClaroEscuro(page, 'observacoes-layout-b');
  await folha(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(folha(page)).toHaveCount(0);

  await perfil(page).getByRole('button', { name: 'Ver mais' }).click();
  const tela = page.locator('[data-route="/telaContratosPerfilCliente"]');
  await expect(tela.getByTestId('cartao-contrato')).toHaveCount(5);
  await tela.getByRole('button', { name: 'Ver detalhes' }).first().click();
  const detalhe = page.getByTestId('detalhe-contrato');
  await expect(detalhe).toContainText('Detalhes do contrato');
  // An array makes `toHaveText` check the number of elements and their order as well: exactly two,
  // Musculação before Natação. `\s*` accepts any gap, or none, between the name and the frequency.
  await expect(detalhe.getByTestId('modalidade')).toHaveText([
    /Musculação\s*5x na semana/,
    /Natação\s*2x na semana/,
  ]);
  await expect(detalhe.locator('[data-rotulo="valor"]')).toContainText('R$ 150.0');
  await fotosClaroEscuro(page, 'detalhe-contrato');
  await detalhe.getByRole('button', { name: 'Fechar' }).click();
  await expect(detalhe).toHaveCount(0);
  // Closing the details must take away that layer alone and leave the full list open beneath it.
  await expect(tela).toBeVisible();
});

test('a first observation on a member without any: the sheet closes and the carousel shows it', async ({
  page,
}) => {
  await abrirPerfil(page, PERFIS.semObservacoes);
  const secao = perfil(page).getByTestId('secao-observacoes');
  await expect(secao).toContainText('Sem observações no momento!');
  await expect(perfil(page).getByTestId('carrossel-contratos')).toHaveAttribute(
    'data-paginas',
    '1',
  );
  // Searched over the whole profile, so exactly one carousel may have dots for this member.
  await expect(perfil(page).getByTestId('pontos-carrossel')).toHaveCount(1);
  await expect(perfil(page).getByTestId('informacoes')).toContainText('Sem idade');

  // Names match by substring unless `exact` is set, so a longer label containing "Adicionar" would
  // match too.
  await perfil(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(folha(page)).toContainText('Adicionar observação');
  const formulario = folha(page).getByTestId('observacoes-layout-a');
  // Nothing typed: refused, nothing sent.
  await formulario.getByRole('button', { name: 'Inserir observação' }).click();
  await expect(page.getByText('Não é possível salvar uma observação vazia.')).toBeVisible();
  // The message has to be dismissed before the form beneath it can be used again; the sheet itself
  // stays open after the refusal.
  await page.getByRole('button', { name: 'OK' }).click();
  await fotosClaroEscuro(page, 'observacao-layout-a');
  await formulario.getByRole('textbox').fill('Primeira observação pelo app.');
  await formulario.getByRole('button', { name: 'Inserir observação' }).click();
  // The sheet closing by itself is the sign that the observation was accepted, hence a wait longer
  // than the default.
  await expect(folha(page)).toHaveCount(0, { timeout: 15_000 });
  // `secao` was located before the save but is looked up afresh here, so it finds the new card
  // without a reload.
  await expect(secao.getByTestId('cartao-observacao').first()).toContainText(
    'Primeira observação pelo app.',
  );
});

test('observations with markup: bold text shows, no script, handler or javascript: link runs', async ({
  page,
}) => {
  await abrirPerfil(page, PERFIS.comMarcacao);
  const cartao = perfil(page).getByTestId('secao-observacoes').getByTestId('cartao-observacao');
  // Passes only if the card holds a single `b` element, so the harmless formatting must survive as
  // an element and not as literal tags.
  await expect(cartao.locator('b')).toHaveText('treino intenso');
  await expect(perfil(page).locator('script, img[onerror], a[href^="javascript"]')).toHaveCount(0);
  // Clicked through its text, which works whether or not a link still surrounds it.
  await cartao.getByText('ver exame').click();
  expect(
    await page.evaluate(() => {
      // Read after the click, so the link has had its chance to run. A global nobody assigned
      // reads as undefined, and `evaluate` hands undefined back unchanged.
      const w = window as unknown as Record<string, unknown>;
      return [w.__obsScript, w.__obsImg, w.__obsLink];
    }),
  ).toEqual([undefined, undefined, undefined]);
  await expect(perfil(page).getByText('Sem contratos no momento!')).toBeVisible();
  // With no contracts there is no full list to open, so the button must be missing and not merely
  // disabled.
  await expect(perfil(page).getByRole('button', { name: 'Ver mais' })).toHaveCount(0);
  await expect(perfil(page).getByTestId('informacoes')).toContainText('12345');
});

test('"new sale" opens the sale summary with the member', async ({ page }) => {
  await abrirPerfil(page, PERFIS.completo);
  await perfil(page).getByRole('button', { name: 'Nova venda' }).click();
  const resumo = page.locator('[data-route="/telaResumoVenda"]');
  // The name was never typed on this screen, so finding it shows that the profile passed its
  // member on to the sale.
  await expect(resumo.getByTestId('cartao-cliente')).toContainText('Beatriz Quaresma Lins', {
    timeout: 10_000,
  });
});
