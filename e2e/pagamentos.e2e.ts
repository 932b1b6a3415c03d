import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { membrosDaUnidade, type Membro } from '../sandbox/src/seeds/membros';
import { catalogoDaUnidade, valorFinalPlanoCentavos } from '../sandbox/src/seeds/catalogo';
import { createState } from '../sandbox/src/state';
import { abrirPerfilDoMembro, entrarNaUnidade, fotosClaroEscuro, telaHome } from './entrada';
import { escolherNoPasso, escolherVisitante, resumo } from './venda_passos';

// Payments on Corpo em Forma: a plan and a stock product ×2 sold to a visitor from the profile,
// the plan received in cash, the rest by credit card in 3 instalments, the receipt mailed, back
// home; a second sale's payment link copied; the invoices refused to the account without their
// right. On Movimento Paulista, a plan's one amount from its sheet to its receipt.

const [gerente, consultor] = DEMO_ACCOUNTS as unknown as [
  (typeof DEMO_ACCOUNTS)[number],
  (typeof DEMO_ACCOUNTS)[number],
];
const corpo = DEMO_UNITS[2]!;
const paulista = DEMO_UNITS[0]!;
const HOJE = new Date('2026-03-16T10:00:00-03:00');
const SANDBOX = 'http://127.0.0.1:8787';
const marca = `e2e-pagamentos-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });
// The money writes change shared data: this file's journeys run one after another.
test.describe.configure({ mode: 'default' });

// Corpo em Forma's visitors with a CPF, from the end of the seed's list (no other journey sells
// to them); a sale makes its visitor a member, so each sale has its own.
const visitantes = membrosDaUnidade(createState(), corpo.chave)!
  .lista.filter((m) => m.situacao === 'VISITANTE' && m.cpf)
  .slice(-2) as [Membro, Membro];

// Movimento Paulista's last visitors with a CPF (the sale journey sells to its first ones).
const visitantesDoPlano = membrosDaUnidade(createState(), paulista.chave)!
  .lista.filter((m) => m.situacao === 'VISITANTE' && m.cpf)
  .slice(-2) as [Membro, Membro];

/** "R$ 1.358,60": the money text of the screens (the no-break space as a plain one). */
const dinheiro = (centavos: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' })
    .format(centavos / 100)
    .replace(/\s/g, ' ');

const opcoes = (page: Page) => page.locator('[data-route="/telaFormaPagamento"]');
const receber = (page: Page) => page.locator('[data-route="/telaReceberAgora"]');
const recibo = (page: Page) => page.locator('[data-route="/telaRecibo"]').last();
const folha = (page: Page) => page.getByRole('dialog').last();

const pagamentosDe = async (request: APIRequestContext, chave = corpo.chave) =>
  (
    (await (await request.get(`${SANDBOX}/__sandbox/pagamentos`)).json()) as {
      pagamentos: { chave: string; linhas: { sigla: string; parcelas: number | null }[] }[];
    }
  ).pagamentos.filter((p) => p.chave === chave);

/** Shop → the first stock product ×quantidade → summary → the visitor picked in the client step. */
async function vendaNoResumo(page: Page, membro: Membro, quantidade: number) {
  await entrarNaUnidade(page, gerente, corpo.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="loja"]').click();
  const loja = page.locator('[data-route="loja"], [data-route="/telaLoja"]');
  await loja.getByRole('radio', { name: 'Produtos' }).click();
  await loja.getByRole('button', { name: 'Produtos' }).click();
  const produto = loja.getByTestId('linha-produto').first();
  await expect(produto).toBeVisible({ timeout: 10_000 });
  await produto.click();
  const editor = page.getByTestId('tela-venda-aberto');
  await expect(editor).toBeVisible();
  for (let i = 1; i < quantidade; i++)
    await editor.getByRole('button', { name: /aumentar|mais/i }).click();
  await editor.getByRole('button', { name: 'Adicionar' }).click();
  await expect(resumo(page).getByTestId('resumo-produto')).toHaveCount(1);
  await escolherVisitante(page, membro);
  await expect(resumo(page).getByTestId('cartao-cliente')).toBeVisible();
}

/**
 * The members tab → the visitor's profile → "Nova venda" → the summary with the member; there a
 * stock product ×2 from the products picker and the first plan from the plans picker.
 */
async function vendaPeloPerfil(page: Page, membro: Membro) {
  const perfil = await abrirPerfilDoMembro(page, gerente, corpo.nome, membro.nome, HOJE);
  await perfil.getByRole('button', { name: 'Nova venda' }).click();
  await expect(resumo(page).getByTestId('cartao-cliente')).toBeVisible({ timeout: 10_000 });

  await resumo(page).getByRole('button', { name: 'Adicionar itens' }).click();
  const produtos = page.locator('[data-route="/telaAdicionarProdutos"]');
  await produtos.getByRole('button', { name: 'Produtos' }).click();
  await produtos.getByTestId('linha-produto').first().click({ timeout: 10_000 });
  const editor = page.getByTestId('tela-venda-aberto');
  await editor.getByRole('button', { name: /aumentar|mais/i }).click();
  await editor.getByRole('button', { name: 'Adicionar' }).click();
  await expect(resumo(page).getByTestId('resumo-produto')).toHaveCount(1, { timeout: 10_000 });
  await resumo(page).getByRole('button', { name: 'Adicionar plano' }).click();
  const planos = page.locator('[data-route="/telaAdicionarPlano"]');
  await planos.getByTestId('linha-plano').first().click();
  const plano = page.getByTestId('tela-plano-aberto');
  await expect(plano).toBeVisible({ timeout: 10_000 });
  await plano.getByRole('button', { name: 'Adicionar' }).click();
  await expect(resumo(page).getByTestId('resumo-plano')).toBeVisible();
}

async function finalizar(page: Page) {
  await resumo(page).getByRole('button', { name: 'Finalizar venda' }).click();
  await expect(opcoes(page)).toBeVisible({ timeout: 10_000 });
}

/** Picks `item` in the pick-one field captioned `titulo` of the last payment form. */
async function escolher(page: Page, titulo: string, item: string | RegExp) {
  const form = receber(page).getByTestId('pagamento-form').last();
  await form
    .getByRole('button', { name: new RegExp(`^${titulo}`, 'i') })
    .last()
    .click();
  await folha(page).getByRole('radio', { name: item, exact: true }).click();
  await expect(
    form.getByRole('button', { name: `${titulo}: ${String(item).replace(/[/^$]/g, '')}` }),
  ).toBeVisible();
}

test('the whole road: plan in cash, the rest by card in 3, the receipt mailed, back home', async ({
  page,
  request,
}) => {
  const [membro] = visitantes;
  await vendaPeloPerfil(page, membro);
  await finalizar(page);
  await expect(opcoes(page)).toContainText('A venda dos itens foi registrada');
  await fotosClaroEscuro(page, 'pagamento-opcoes');

  // A plan and products: which part first.
  await opcoes(page).getByRole('button', { name: 'Receber agora' }).click();
  const escolha = page.getByTestId('escolha-receber');
  await expect(escolha.getByRole('radio', { name: 'Receber somente o plano' })).toBeChecked();
  await escolha.getByRole('button', { name: 'Selecionar itens a receber' }).click();
  await expect(receber(page)).toBeVisible({ timeout: 10_000 });
  await expect(receber(page).getByTestId('pagamento-form')).toHaveCount(1);
  await escolher(page, 'Forma de pagamento', 'Dinheiro');
  await fotosClaroEscuro(page, 'pagamento-receber-dinheiro');
  await receber(page).getByRole('button', { name: 'Confirmar pagamento' }).click();

  await expect(recibo(page)).toBeVisible({ timeout: 10_000 });
  await expect(recibo(page).getByTestId('em-aberto')).toBeVisible();
  await fotosClaroEscuro(page, 'pagamento-recibo-parcial');
  await recibo(page).getByRole('button', { name: 'Receber restante' }).last().click();
  await expect(receber(page)).toBeVisible({ timeout: 10_000 });
  await escolher(page, 'Forma de pagamento', 'Cartão De Crédito');
  await escolher(page, 'Adquirente', 'CIELO');
  await escolher(page, 'Operadora do cartão', 'MASTERCARD CRÉDITO');
  await escolher(page, 'Parcelas', /^3$/);
  await receber(page).getByRole('textbox', { name: 'Autorização' }).fill('123456');
  await fotosClaroEscuro(page, 'pagamento-receber-cartao');
  await receber(page).getByRole('button', { name: 'Confirmar pagamento' }).click();

  await expect(receber(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(recibo(page).getByTestId('em-aberto')).toHaveCount(0);
  await expect(recibo(page).getByRole('button', { name: 'Receber restante' })).toHaveCount(0);
  await fotosClaroEscuro(page, 'pagamento-recibo-completo');
  const pagos = await pagamentosDe(request);
  expect(pagos.slice(-2).map((p) => p.linhas.map((l) => [l.sigla, l.parcelas]))).toEqual([
    [['AV', null]],
    [['CA', 3]],
  ]);

  // A mail whose answer is lost may have gone out: it says so, and the next mail of the receipt
  // to that address asks first; "Conferir" mails nothing more.
  const emailsPara = async (para: string) =>
    (
      (await (await request.get(`${SANDBOX}/__sandbox/recibos/emails`)).json()) as {
        emails: { email: string }[];
      }
    ).emails.filter((e) => e.email === para);
  const perdido = `recibo.perdido.${marca}@exemplo.com.br`;
  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: {
      path: '/qv/prest/financeiro/impressaoRecibo',
      method: 'POST',
      lose: true,
      userAgent: marca,
    },
  });
  await recibo(page).getByRole('button', { name: 'Enviar por email' }).click();
  await folha(page).getByRole('textbox').fill(perdido);
  await folha(page).getByRole('button', { name: 'Enviar' }).click();
  await expect.poll(async () => (await emailsPara(perdido)).length).toBe(1);
  // Past the write's time limit on the page's clock.
  await page.clock.fastForward('00:31');
  const incerto = page.getByText('O recibo pode ter sido enviado.', { exact: false });
  await expect(incerto).toBeVisible();
  await expect(page.getByText('Não foi possível enviar o recibo.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Entendi' }).click();
  await expect(incerto).toHaveCount(0);
  await folha(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Enviar de novo?')).toBeVisible();
  await page.getByRole('button', { name: 'Conferir' }).click();
  await expect(page.getByText('Enviar de novo?')).toHaveCount(0);
  expect(await emailsPara(perdido)).toHaveLength(1);

  // The receipt by e-mail, to another address (another mail: nothing to ask): into the outbox.
  const endereco = `recibo.${marca}@exemplo.com.br`;
  await folha(page).getByRole('textbox').fill(endereco);
  await folha(page).getByRole('textbox').fill(endereco);
  await folha(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Recibo enviado com sucesso!')).toBeVisible({ timeout: 10_000 });
  const caixa = (await (await request.get(`${SANDBOX}/__sandbox/recibos/emails`)).json()) as {
    emails: { email: string }[];
  };
  expect(caixa.emails.filter((e) => e.email === endereco)).toHaveLength(1);
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await expect(page.getByText('Recibo enviado com sucesso!')).toHaveCount(0);

  // Back does nothing on the receipt; its close button goes home.
  await page.goBack();
  await expect(recibo(page)).toBeVisible();
  await recibo(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(telaHome(page)).toBeVisible();
  await expect(page.locator('[data-route="/telaFormaPagamento"]')).toHaveCount(0);
});

/**
 * Movimento Paulista's "Plano Anual Fidelidade" sold to `membro` from the shop, up to a cash form
 * on receive now; its price (`valor`) on the plan sheet, the summary and the amount due.
 */
async function planoAnualAteReceber(page: Page, membro: Membro, valor: string) {
  await entrarNaUnidade(page, gerente, paulista.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="loja"]').click();
  const loja = page.locator('[data-route="loja"], [data-route="/telaLoja"]');
  await loja.getByRole('button', { name: /pesquisar|buscar/i }).click();
  await loja.getByRole('textbox').fill('anual fidelidade');
  await expect(loja.getByTestId('linha-plano')).toHaveCount(1, { timeout: 10_000 });
  await loja.getByTestId('linha-plano').click();
  const folhaPlano = page.getByTestId('tela-plano-aberto');
  await expect(folhaPlano.getByTestId('sub-total')).toHaveText(valor, { timeout: 10_000 });
  await folhaPlano.getByRole('button', { name: 'Adicionar' }).click();
  await escolherNoPasso(page, membro);
  await expect(resumo(page).getByTestId('total-venda')).toHaveText(valor, { timeout: 10_000 });
  await finalizar(page);
  await opcoes(page).getByRole('button', { name: 'Receber agora' }).click();
  await expect(receber(page).getByTestId('valor-devido')).toHaveText(valor, { timeout: 10_000 });
  await escolher(page, 'Forma de pagamento', 'Dinheiro');
  await expect(receber(page).getByRole('textbox', { name: 'Valor' })).toHaveValue(valor);
}

// The simulation's final value: 12 × 89,90 + 99,90 + 119,90 + the mandatory 60,00.
const planoAnual = catalogoDaUnidade(createState(), paulista).planos.find(
  (p) => p.descricao === 'Plano Anual Fidelidade',
)!;
const valorAnual = dinheiro(valorFinalPlanoCentavos(planoAnual));

test('a plan is charged the price its sheet showed: sheet, summary, receive now and receipt agree', async ({
  page,
}) => {
  expect(valorAnual).toBe('R$ 1.358,60');
  await planoAnualAteReceber(page, visitantesDoPlano[0], valorAnual);
  await receber(page).getByRole('button', { name: 'Confirmar pagamento' }).click();
  await expect(recibo(page).getByTestId('recebido')).toContainText(valorAnual, {
    timeout: 10_000,
  });
});

test('a payment whose answer was lost reaches its receipt once the resend finds it received', async ({
  page,
  request,
}) => {
  await planoAnualAteReceber(page, visitantesDoPlano[1], valorAnual);
  const antes = (await pagamentosDe(request, paulista.chave)).length;
  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: { path: '/qv/prest/app-quorvo/pagamentos', lose: true, userAgent: marca },
  });
  await receber(page).getByRole('button', { name: 'Confirmar pagamento' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Past the write's time limit on the page's clock.
  await page.clock.fastForward('00:31');
  const aviso = page
    .getByRole('dialog')
    .filter({ hasText: 'O pagamento pode ter sido registrado' });
  await expect(aviso).toBeVisible();
  await aviso.getByRole('button').first().click();
  await expect(aviso).toBeHidden();
  // The sandbox took it: the resend is refused as already received, and that leads on.
  expect(await pagamentosDe(request, paulista.chave)).toHaveLength(antes + 1);
  await receber(page).getByRole('button', { name: 'Confirmar pagamento' }).click();
  await page.getByRole('button', { name: 'Enviar mesmo assim' }).click();
  await expect(recibo(page)).toBeVisible({ timeout: 10_000 });
  await expect(receber(page)).toHaveCount(0);
  await expect(recibo(page).getByTestId('recebido')).toContainText(valorAnual);
  await expect(recibo(page)).toContainText('O número deste recibo não chegou');
  await expect(recibo(page).getByRole('button', { name: 'Enviar por email' })).toBeDisabled();
  await fotosClaroEscuro(page, 'pagamento-recibo-sem-numero');
  expect(await pagamentosDe(request, paulista.chave)).toHaveLength(antes + 1);
});

test('a payment link copied to the clipboard carries the encoded values', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: 'http://127.0.0.1:4173',
  });
  const membro = visitantes[1];
  await vendaNoResumo(page, membro, 1);
  await finalizar(page);
  await opcoes(page).getByRole('button', { name: 'Link de pagamento' }).click();
  const link = page.getByTestId('link-cobranca');
  await expect(link).toBeVisible();
  await fotosClaroEscuro(page, 'pagamento-link');
  await link.getByRole('button', { name: 'Copiar link' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('✓    Link Copiado');
  // It shows above the sheet, off the sheet's buttons.
  const barra = (await page.getByTestId('snack-bar').boundingBox())!;
  const folha = (await page.getByTestId('ds-sheet-folha').boundingBox())!;
  expect(barra.y + barra.height).toBeLessThanOrEqual(folha.y);
  const texto = await page.evaluate(() => navigator.clipboard.readText());
  expect(texto).toMatch(
    new RegExp(
      `^https://pagamento\\.quorvo\\.example/pagamento\\?un=3&k=${corpo.chave}&resp=\\d+&cliente=${membro.matricula}$`,
    ),
  );
});

test('the account without the invoices right is refused "/telaFatura" opened by name', async ({
  page,
}) => {
  await entrarNaUnidade(page, consultor, corpo.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.__abrirRota?.('/telaFatura'))).toBe(true);
  await expect(page.getByText('Você não tem acesso a esta tela.')).toBeVisible();
  await expect(page.locator('[data-route="/telaFatura"]')).toHaveCount(0);
});

test('the full account finds an invoice by its code and opens its slip', async ({ page }) => {
  await entrarNaUnidade(page, gerente, corpo.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.__abrirRota?.('/telaFatura'))).toBe(true);
  const tela = page.locator('[data-route="/telaFatura"]');
  await expect(tela.getByTestId('fatura')).toHaveCount(12, { timeout: 10_000 });
  await fotosClaroEscuro(page, 'faturas');
  await tela.getByRole('button', { name: /pesquisar|buscar|procure/i }).click();
  await tela.getByRole('textbox').fill('21');
  await expect(tela.getByTestId('fatura')).toHaveCount(1);
  await tela.getByRole('button', { name: 'Detalhes da fatura' }).click();
  const detalhes = page.getByTestId('detalhes-fatura');
  await expect(detalhes.getByRole('button', { name: 'Baixar boleto' })).toBeEnabled();
  await fotosClaroEscuro(page, 'fatura-detalhes');
});
