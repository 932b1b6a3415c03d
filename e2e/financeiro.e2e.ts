import { expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, esperarAvisoDeCor, puxar } from './entrada';
import { cadastrar, form, preencher } from './lancamento';

// The finance card and its detail screen for the full account: the entries of a period under a
// type chip, paged in, the accounts of a unit, and an entry posted on the account-entry tab.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const [paulista, brisa] = DEMO_UNITS as [(typeof DEMO_UNITS)[number], (typeof DEMO_UNITS)[number]];
const HOJE = new Date(`${DEFAULT_TODAY}T10:00:00-03:00`);

const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');
const dash = (page: Page) => page.locator('[data-route="/telaDash"]');
const cartao = (page: Page) => dash(page).locator('[data-bi="financeiro"]');
const detalhe = (page: Page) => page.locator('[data-route="/telaDetalhamentoFinanceiro"]');
const abaLancamentos = (page: Page) => detalhe(page).getByTestId('aba-lancamentos');
const abaFluxo = (page: Page) => detalhe(page).getByTestId('aba-fluxo');
const itens = (page: Page) => abaLancamentos(page).getByTestId('item-lancamento');
const chip = (page: Page, v: string) => abaLancamentos(page).locator(`[data-chip="${v}"]`);

const pedidoLancamentos = (page: Page, teste: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest(
    (r) => r.url().includes('/prest/lancamentos?') && teste(new URL(r.url()).searchParams),
  );

async function entrar(page: Page, unidade: typeof paulista) {
  await entrarNaUnidade(page, gerente, unidade.nome, { hoje: HOJE });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
  // Raw pointer moves pass no prompt check: the colour prompt must have had its say first.
  await esperarAvisoDeCor(page);
  await page.evaluate(() => document.fonts.ready);
}

async function abrirDetalhe(page: Page) {
  await expect(cartao(page).getByTestId('tempo-geracao')).not.toHaveText('--/--', {
    timeout: 15_000,
  });
  await cartao(page)
    .getByRole('button', { name: /^Financeiro/ })
    .click();
  await expect(abaLancamentos(page).getByTestId('totais-lancamentos')).toBeVisible();
}

/** Every entry drawn is an outflow. */
async function soSaidas(page: Page) {
  await expect(itens(page).first()).toBeVisible();
  const n = await itens(page).count();
  await expect(itens(page).and(page.locator('[data-saida]'))).toHaveCount(n);
}

test('the card shows today against the forecast; its detail filters, pages and switches unit', async ({
  page,
}) => {
  await entrar(page, brisa);
  await expect(cartao(page).getByTestId('corpo-financeiro')).toBeVisible({ timeout: 15_000 });
  await expect(cartao(page).locator('[data-barra="entradas"]')).toHaveAttribute(
    'data-fracao',
    '0.5',
  );
  await expect(cartao(page).locator('[data-barra="saidas"]')).toHaveAttribute('data-fracao', '0');
  await expect(cartao(page)).toContainText('R$ 1.500,00');
  await expect(cartao(page)).toContainText('Nenhuma saída adicionada');
  await expect(cartao(page)).not.toContainText('Nenhuma entrada adicionada');
  await cartao(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('cartao-financeiro.png') });

  await abrirDetalhe(page);
  await expect(itens(page).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detalhe-lancamentos-light.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'dark');
  await itens(page).first().click();
  await expect(itens(page).first()).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: test.info().outputPath('detalhe-lancamentos-dark.png') });
  await page.emulateMedia({ colorScheme: 'light' });

  // The outflow chip, then a pull-down: the reload keeps the chip and its filter.
  await chip(page, 'pagamento').click();
  await expect(chip(page, 'pagamento')).toHaveAttribute('data-ativo', '');
  await soSaidas(page);
  // Past the identical-request cache's life, so the reload reaches the sandbox.
  await page.clock.fastForward('03:01');
  const recarga = pedidoLancamentos(page, (q) => q.get('pagina') === '1');
  await puxar(page, abaLancamentos(page).locator('[data-rolagem]'));
  await recarga;
  await expect(chip(page, 'pagamento')).toHaveAttribute('data-ativo', '');
  await soSaidas(page);

  // The previous month, still under the chip.
  const fevereiro = pedidoLancamentos(
    page,
    (q) => q.get('dataInicio') === '01/02/2026' && q.get('dataFim') === '28/02/2026',
  );
  await abaLancamentos(page)
    .locator('[data-filtro="mesAnoInicioEFim"]')
    .getByRole('button')
    .click();
  await page.getByRole('button', { name: 'Mês anterior' }).first().click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
  await fevereiro;
  await soSaidas(page);

  // The accounts tab: each balance split into symbol, signed whole part and cents.
  await detalhe(page).getByRole('radio', { name: 'Fluxo de caixa' }).click();
  await expect(abaFluxo(page).getByTestId('cartao-conta')).toHaveCount(4);
  await expect(abaLancamentos(page)).toBeHidden();
  await expect(abaFluxo(page).getByTestId('saldo-conta')).toHaveText([
    'R$1.234,56',
    'R$-1.234,56',
    'R$0,50',
    'R$0,00',
  ]);
  await page.screenshot({ path: test.info().outputPath('detalhe-contas.png') });

  const outra = page.waitForRequest((r) => r.url().includes(`/gestor/${paulista.chave}/contas?`));
  await abaFluxo(page).getByTestId('campo-unidade').click();
  await page
    .getByTestId('opcao-unidade')
    .filter({ hasText: /movimento paulista/i })
    .click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
  await outra;
  await expect(abaFluxo(page).getByTestId('cartao-conta')).toHaveCount(4);

  // Back on the entries tab, as it was left.
  await detalhe(page).getByRole('radio', { name: 'Lançamentos' }).click();
  await expect(chip(page, 'pagamento')).toHaveAttribute('data-ativo', '');
});

test('the entries of a month of 10,000 load page by page as the list scrolls', async ({ page }) => {
  await entrar(page, paulista);
  await abrirDetalhe(page);
  await expect(itens(page).first()).toBeVisible();
  const rolagem = abaLancamentos(page).locator('[data-rolagem]');
  const altura = () => rolagem.evaluate((el) => el.scrollHeight);
  for (const pagina of ['2', '3']) {
    const pedido = pedidoLancamentos(page, (q) => q.get('pagina') === pagina);
    const antes = await altura();
    await rolagem.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await pedido;
    // The page's rows are in before the next scroll: one made while it loads finds no new end.
    await expect.poll(altura).toBeGreaterThan(antes);
  }
  // The list stays windowed: far fewer rows drawn than loaded.
  await expect.poll(() => itens(page).count()).toBeLessThan(100);
});

test('an entry posted on the account-entry tab shows in the list', async ({ page }) => {
  await entrar(page, brisa);
  await home(page).locator('nav [data-aba="lancamentoConta"]').click();
  await expect(form(page)).toBeVisible();
  await preencher(page, `e2e financeiro ${Date.now()}`);
  await cadastrar(page).click();
  await expect(form(page).locator('input[name="valor"]')).toHaveValue('0,00', {
    timeout: 15_000,
  });

  await home(page).locator('nav [data-aba="dash"]').click();
  await abrirDetalhe(page);
  // The list draws only the rows near the view: scroll down until the new entry is drawn.
  const novo = itens(page)
    .filter({ hasText: /Concei[cç][aã]o/ })
    .filter({ hasText: 'R$ 1.234,50' });
  const rolagem = abaLancamentos(page).locator('[data-rolagem]');
  await expect(itens(page).first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await novo.count()) > 0) return true;
        await rolagem.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(novo).toHaveCount(1);
});
