import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, esperarAvisoDeCor } from './entrada';
import { cadastrar, folha, form, preencher } from './lancamento';

// The account-entry tab: an entry composed with the pickers and posted once, a refused posting
// that keeps the form, a posting whose answer is lost, and the account without the permission.

const [gerente, consultor] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
const [paulista, brisa] = DEMO_UNITS as [(typeof DEMO_UNITS)[number], (typeof DEMO_UNITS)[number]];
const SANDBOX = 'http://127.0.0.1:8787';
// Each test posts under a description of its own, and so does each repeat of it.
const descricao = () => `e2e ${test.info().repeatEachIndex} ${test.info().title.slice(0, 40)}`;
const POSTAGEM = `/vorn/prest/gestor/${paulista.chave}/lancarContaFinanceiro`;
// The sandbox's today, at mid-morning in São Paulo.
const HOJE = new Date('2026-03-16T10:00:00-03:00');

const home = (page: Page) => page.locator('[data-route="/telaHome"]:not([data-em-construcao])');

async function entrar(page: Page, conta: typeof gerente, unidade: typeof paulista) {
  await entrarNaUnidade(page, conta, unidade.nome, { hoje: HOJE });
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  // Typing passes no prompt check: the colour prompt must have had its say before the form.
  await esperarAvisoDeCor(page);
  await page.evaluate(() => document.fonts.ready);
}

async function abrirAba(page: Page) {
  await home(page).locator('nav [data-aba="lancamentoConta"]').click();
  await expect(form(page)).toBeVisible();
}

/** The entries the sandbox recorded for Movimento Paulista in this run, oldest first. */
const postados = async (request: APIRequestContext) =>
  (
    (await (
      await request.get(`${SANDBOX}/__sandbox/financeiro/lancamentos?chave=${paulista.chave}`)
    ).json()) as { lancamentos: { valores: Record<string, string> }[] }
  ).lancamentos;

/** The entries of one description (the sandbox is shared by the whole run). */
const postadosCom = async (request: APIRequestContext, descricao: string) =>
  (await postados(request)).filter((l) => l.valores.descricao === descricao);

const falha = (request: APIRequestContext, f: object) =>
  request.post(`${SANDBOX}/__sandbox/faults`, { data: f });

/** The manager on the tab with a complete entry; what the sandbox recorded of it. */
async function entradaPreenchida(page: Page, request: APIRequestContext) {
  const d = descricao();
  await entrar(page, gerente, paulista);
  await abrirAba(page);
  await preencher(page, d);
  return () => postadosCom(request, d);
}

test.describe.configure({ mode: 'serial' });

test('an entry composed with the pickers is recorded once and the form starts over', async ({
  page,
  request,
}) => {
  const d = descricao();
  const novos = () => postadosCom(request, d);
  await entrar(page, gerente, paulista);
  await abrirAba(page);
  await expect(cadastrar(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('form-vazio.png') });
  await preencher(page, d);
  await page.screenshot({ path: test.info().outputPath('form-cheio.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator(':root')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot({ path: test.info().outputPath('form-cheio-escuro.png') });
  await page.emulateMedia({ colorScheme: 'light' });

  await cadastrar(page).click();
  // The success page closes itself, and with it the dialog: back on an empty payable.
  await expect(page.getByText('Lançamento cadastrado com sucesso!')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(form(page).getByTestId('campo-vencimento').getByRole('textbox')).toHaveValue(
    '--/--/----',
  );
  await expect(form(page).getByTestId('campo-favorecido').getByRole('textbox')).toHaveValue('');
  await expect(form(page).locator('input[name="valor"]')).toHaveValue('0,00');
  await expect(form(page).getByRole('radio', { name: 'A Pagar' })).toBeChecked();
  await expect(cadastrar(page)).toBeDisabled();

  const [lancamento, ...outros] = await novos();
  expect(outros).toEqual([]);
  expect(lancamento!.valores).toMatchObject({
    tipo: '1',
    valor: '1234.50',
    vencimento: '20/03/2026',
    formaPagamento: '3',
  });
});

test('the amount takes digits only, and the payee list swipes between its two tabs', async ({
  page,
}) => {
  await entrar(page, gerente, paulista);
  await abrirAba(page);
  const valor = form(page).locator('input[name="valor"]');
  await valor.click();
  await valor.pressSequentially('5-00');
  await expect(valor).toHaveValue('5,00');

  await form(page).getByTestId('campo-favorecido').click();
  const lista = folha(page).getByTestId('lista-favorecidos');
  await expect(lista.getByRole('option').first()).toBeVisible();
  const caixa = (await lista.boundingBox())!;
  const y = caixa.y + caixa.height / 2;
  const arrastar = async (de: number, ate: number) => {
    await page.mouse.move(de, y);
    await page.mouse.down();
    await page.mouse.move(ate, y, { steps: 5 });
    await page.mouse.up();
  };
  await arrastar(caixa.x + caixa.width - 20, caixa.x + 20);
  await expect(folha(page).getByRole('radio', { name: 'Fornecedores' })).toBeChecked();
  await expect(lista.getByRole('option', { name: /água pura/i })).toBeVisible();
  await arrastar(caixa.x + 20, caixa.x + caixa.width - 20);
  await expect(folha(page).getByRole('radio', { name: 'Pessoas' })).toBeChecked();
  await expect(lista.getByRole('option', { name: /água pura/i })).toHaveCount(0);
});

test('a refused posting keeps every field; the next one records exactly one entry', async ({
  page,
  request,
}) => {
  const novos = await entradaPreenchida(page, request);
  await falha(request, { path: POSTAGEM, status: 400, body: { erro: 'Conta bloqueada.' } });
  await cadastrar(page).click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'Lançamento não cadastrado' });
  await expect(dialogo).toContainText('Conta bloqueada.');
  await dialogo.getByRole('button').click();
  await expect(dialogo).toHaveCount(0);
  await expect(form(page).getByTestId('campo-vencimento').getByRole('textbox')).toHaveValue(
    '20/03/2026',
  );
  await expect(form(page).locator('input[name="valor"]')).toHaveValue('1.234,50');
  await expect(cadastrar(page)).toBeEnabled();
  expect(await novos()).toEqual([]);

  await cadastrar(page).click();
  await expect(form(page).getByTestId('campo-vencimento').getByRole('textbox')).toHaveValue(
    '--/--/----',
    { timeout: 15_000 },
  );
  expect(await novos()).toHaveLength(1);
});

test('a posting whose answer is lost says it may have been recorded and asks before the next', async ({
  page,
  request,
}) => {
  const novos = await entradaPreenchida(page, request);
  await falha(request, { path: POSTAGEM, lose: true });
  await cadastrar(page).click();
  await expect(page.getByTestId('carregando').or(page.getByRole('progressbar'))).toBeVisible();
  // Recorded, its answer lost on the way back: the page's clock runs out only then, or the page
  // would give up on a posting that never reached the server.
  await expect.poll(async () => (await novos()).length).toBe(1);
  // Past the write's time limit on the page's clock.
  await page.clock.fastForward('00:31');
  const dialogo = page.getByRole('dialog').filter({ hasText: 'pode ter sido registrado' });
  await expect(dialogo).toBeVisible();
  await dialogo.getByRole('button').click();
  expect(await novos()).toHaveLength(1);
  await expect(form(page).locator('input[name="valor"]')).toHaveValue('1.234,50');

  await cadastrar(page).click();
  const pergunta = page.getByRole('alertdialog').filter({ hasText: 'Lançar de novo?' });
  await expect(pergunta).toBeVisible();
  await pergunta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(pergunta).toHaveCount(0);
  expect(await novos()).toHaveLength(1);
});

test('the consultant has no entry tab, and the route by name shows no access', async ({ page }) => {
  await entrar(page, consultor, brisa);
  await expect(home(page).locator('nav [data-aba]')).toHaveCount(4);
  await expect(home(page).locator('nav [data-aba="lancamentoConta"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__abrirRota?.('/telaLancamentoContas'))).toBe(true);
  await expect(page.locator('[data-sem-acesso]')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});
