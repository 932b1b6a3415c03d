import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { membrosDaUnidade, type Membro } from '../sandbox/src/seeds/membros';
import { createState } from '../sandbox/src/state';
import { entrarNaUnidade, fotosClaroEscuro, telaHome } from './entrada';
import { escolherVisitante as escolherVisitanteDaSeed, passo, resumo } from './venda_passos';

// The sale road in Movimento Paulista: a stock product ×3 into the summary, a visitor picked in
// the client step, a plan added from the summary's picker, the sale concluded into the payment
// options; an active member refused a plan; a conclusion whose answer is lost.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const [paulista] = DEMO_UNITS as unknown as [(typeof DEMO_UNITS)[number]];
const HOJE = new Date('2026-03-16T10:00:00-03:00');
const SANDBOX = 'http://127.0.0.1:8787';
// This file's own user agent: its lost answer spoils only its own conclusion.
const marca = `e2e-venda-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

// Visitors with a CPF from the seed (the sandbox seeds the same members every run). Tests run in
// parallel over one sandbox and a sale changes its member: each test that sells has its own.
// These are Movimento Paulista's first three; the screens' journey picks the fourth, the
// payments' journeys sell to the last two.
const [visitante, visitanteDaPerda, visitanteDepois] = membrosDaUnidade(
  createState(),
  paulista.chave,
)!.lista.filter((m) => m.situacao === 'VISITANTE' && m.cpf) as [Membro, Membro, Membro];

const loja = (page: Page) => page.locator('[data-route="loja"], [data-route="/telaLoja"]');
const editor = (page: Page) => page.getByTestId('tela-venda-aberto');

/** The sales the sandbox holds for one member (other tests sell at the same time). */
const vendas = async (request: APIRequestContext, cpf: string) =>
  (
    (await (await request.get(`${SANDBOX}/__sandbox/vendas`)).json()) as {
      vendas: { cpf: string }[];
    }
  ).vendas.filter((v) => v.cpf.replace(/\D/g, '') === cpf.replace(/\D/g, '')).length;

/** Shop → products → the first stock product ×3 → the summary. */
async function produtoNoResumo(page: Page) {
  await entrarNaUnidade(page, gerente, paulista.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="loja"]').click();
  await loja(page).getByRole('radio', { name: 'Produtos' }).click();
  await loja(page).getByRole('button', { name: 'Produtos' }).click();
  const produto = loja(page).getByTestId('linha-produto').first();
  await expect(produto).toBeVisible();
  await produto.click();
  await expect(editor(page)).toBeVisible();
  const mais = editor(page).getByRole('button', { name: /aumentar|mais/i });
  await mais.click();
  await mais.click();
  await fotosClaroEscuro(page, 'venda-editor-estoque');
  await editor(page).getByRole('button', { name: 'Adicionar' }).click();
  await expect(resumo(page)).toBeVisible();
  await expect(resumo(page).getByTestId('resumo-produto')).toHaveCount(1);
}

/** "Adicionar cliente" → a seed's visitor (the journey's own by default) → "Avançar". */
const escolherVisitante = (page: Page, membro: Membro = visitante) =>
  escolherVisitanteDaSeed(page, membro);

test('a stock product, a visitor and a plan concluded into the payment options', async ({
  page,
  request,
}) => {
  await produtoNoResumo(page);
  await expect(resumo(page).getByRole('button', { name: 'Finalizar venda' })).toBeDisabled();
  await fotosClaroEscuro(page, 'venda-resumo-produto');
  await escolherVisitante(page);
  await expect(passo(page)).toBeHidden();
  await expect(resumo(page).getByTestId('cartao-cliente')).toBeVisible();

  await resumo(page).getByRole('button', { name: 'Adicionar plano' }).click();
  const seletor = page.locator('[data-route="/telaAdicionarPlano"]');
  await expect(seletor).toBeVisible();
  await seletor.getByTestId('linha-plano').first().click();
  const folha = page.getByTestId('tela-plano-aberto');
  await expect(folha).toBeVisible({ timeout: 10_000 });
  await folha.getByRole('button', { name: 'Adicionar' }).click();
  await expect(seletor).toBeHidden();
  await expect(resumo(page).getByTestId('resumo-plano')).toBeVisible();
  await expect(resumo(page).getByTestId('total-venda')).not.toHaveText('R$ 0,00');
  await fotosClaroEscuro(page, 'venda-resumo-completo');

  const antes = await vendas(request, visitante.cpf!);
  await resumo(page).getByRole('button', { name: 'Finalizar venda' }).click();
  await expect(page.locator('[data-route="/telaFormaPagamento"]')).toBeVisible({
    timeout: 10_000,
  });
  expect(await vendas(request, visitante.cpf!)).toBe(antes + 1);
});

test('an active member is refused a plan; the sale keeps no member', async ({ page }) => {
  await produtoNoResumo(page);
  await resumo(page).getByRole('button', { name: 'Adicionar plano' }).click();
  const seletor = page.locator('[data-route="/telaAdicionarPlano"]');
  await seletor.getByTestId('linha-plano').first().click();
  const folha = page.getByTestId('tela-plano-aberto');
  await expect(folha).toBeVisible({ timeout: 10_000 });
  await folha.getByRole('button', { name: 'Adicionar' }).click();
  await expect(passo(page)).toBeVisible();
  const linha = passo(page).getByTestId('linha-aluno').filter({ hasText: 'Ativo' }).first();
  await expect(linha).toBeVisible({ timeout: 10_000 });
  await linha.click();
  await passo(page).getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByTestId('ds-alerta-simplificado')).toBeVisible();
});

test('a lost answer says the sale may be registered; the sandbox holds one sale', async ({
  page,
  request,
}) => {
  await produtoNoResumo(page);
  await escolherVisitante(page, visitanteDaPerda);
  await expect(resumo(page).getByTestId('cartao-cliente')).toBeVisible();
  const antes = await vendas(request, visitanteDaPerda.cpf!);
  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: { path: '/qv/prest/venda', lose: true, userAgent: marca },
  });
  await resumo(page).getByRole('button', { name: 'Finalizar venda' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Past the write's time limit on the page's clock.
  await page.clock.fastForward('00:31');
  const aviso = page.getByRole('dialog').filter({ hasText: 'A venda pode ter sido registrada' });
  await expect(aviso).toBeVisible();
  expect(await vendas(request, visitanteDaPerda.cpf!)).toBe(antes + 1);
  await expect(resumo(page).getByTestId('resumo-produto')).toHaveCount(1);
  await aviso.getByRole('button').first().click();
  await expect(aviso).toBeHidden();

  // The next conclusion asks first; "conferir" sends nothing.
  await resumo(page).getByRole('button', { name: 'Finalizar venda' }).click();
  await page.getByRole('button', { name: /conferir/i }).click();
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(await vendas(request, visitanteDaPerda.cpf!)).toBe(antes + 1);
  await expect(resumo(page)).toBeVisible();

  // The sale is cancelled: its question ends with it, and the next sale goes out at once.
  await resumo(page).getByRole('button', { name: 'Cancelar venda' }).click();
  await page.getByRole('button', { name: 'Sim, excluir venda' }).click();
  await expect(resumo(page).getByTestId('resumo-produto')).toHaveCount(0);
  await resumo(page).getByRole('button', { name: 'Adicionar itens' }).click();
  const produtos = page.locator('[data-route="/telaAdicionarProdutos"]');
  await produtos.getByTestId('linha-produto').first().click({ timeout: 10_000 });
  await editor(page).getByRole('button', { name: 'Adicionar' }).click();
  await expect(resumo(page).getByTestId('resumo-produto')).toHaveCount(1, { timeout: 10_000 });
  await escolherVisitante(page, visitanteDepois);
  await expect(resumo(page).getByTestId('cartao-cliente')).toBeVisible();
  const antesDepois = await vendas(request, visitanteDepois.cpf!);
  await resumo(page).getByRole('button', { name: 'Finalizar venda' }).click();
  await expect(page.locator('[data-route="/telaFormaPagamento"]')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: /conferir/i })).toHaveCount(0);
  expect(await vendas(request, visitanteDepois.cpf!)).toBe(antesDepois + 1);
});
