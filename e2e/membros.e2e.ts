import { expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { cpf, createRng } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { entrarNaUnidade, esperarAvisoDeCor, telaHome } from './entrada';

// The members tab: Movimento Paulista's 10,000 members paged in while scrolling and pulled down
// again, a name search without accents, a unit switch to a unit without members, and the
// registration form (a photo from the gallery, the new member's profile; a CPF another member has).

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const [paulista, , corpo, energia] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];
const HOJE = new Date('2026-03-16T10:00:00-03:00');
const SANDBOX = 'http://127.0.0.1:8787';

const aba = (page: Page) => page.locator('[data-route="/telaPesquisaAlunos"]');
const linhas = (page: Page) => aba(page).getByTestId('linha-aluno');
const form = (page: Page) => page.locator('[data-route="/telaCadastro"]');
// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function abrirAba(page: Page, unidade: { nome: string }) {
  await entrarNaUnidade(page, gerente, unidade.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="alunos"]').click();
  await expect(aba(page)).toBeVisible();
  await expect(linhas(page).first()).toBeVisible();
  // Raw pointer moves pass no prompt check: the colour prompt must have had its say first.
  await esperarAvisoDeCor(page);
}

/** How many members the list holds (drawn or not). */
const total = (page: Page) =>
  aba(page).locator('[data-indice]').first().getAttribute('aria-setsize');

test("Movimento Paulista's members page in while scrolling, and a pull-down starts over", async ({
  page,
}) => {
  await abrirAba(page, paulista);
  const rolagem = aba(page).locator('[data-rolagem]').first();
  const primeiro = await linhas(page).first().textContent();
  await expect.poll(() => total(page)).toBe('20');
  // Each scroll to the end brings the next page of 20.
  for (const n of ['40', '60']) {
    await rolagem.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => total(page)).toBe(n);
  }
  // Back at the top, a pull down with the mouse.
  await rolagem.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => rolagem.evaluate((el) => el.scrollTop)).toBe(0);
  const caixa = (await rolagem.boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let d = 10; d <= 220; d += 30) await page.mouse.move(x, y + d);
  await page.mouse.up();
  await expect.poll(() => total(page)).toBe('20');
  await expect(linhas(page).first()).toHaveText(primeiro!);
});

test('on Corpo em Forma the last row scrolls clear of the add button; "conceicao" finds "Álvaro Conceição"; a switch to Energia Total finds no one', async ({
  page,
}) => {
  // The registration journey adds members to this unit meanwhile: the list's end is where the
  // last page the app was sent ends.
  let fim: number | undefined;
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (r.request().method() !== 'GET' || !url.pathname.endsWith('/cliente-ms/clientes')) return;
    if (!/"quicksearchValue":\s*""/.test(url.searchParams.get('filters') ?? '')) return;
    const pagina = (await r.json().catch(() => undefined)) as
      { last: boolean; number: number; size: number; numberOfElements: number } | undefined;
    if (pagina?.last) fim = pagina.number * pagina.size + pagina.numberOfElements;
  });
  await abrirAba(page, corpo);
  // At the very end of the list (both pages in), the last row's chevron is not under the button.
  const rolagem = aba(page).locator('[data-rolagem]').first();
  await expect
    .poll(() =>
      rolagem.evaluate((el, n) => {
        el.scrollTop = el.scrollHeight;
        return (
          n !== undefined &&
          el.querySelector(`[aria-setsize="${n}"][aria-posinset="${n}"]`) !== null
        );
      }, fim),
    )
    .toBe(true);
  expect(fim).toBeGreaterThanOrEqual(35);
  await rolagem.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const chevron = linhas(page).last().locator('[inert]');
  const botao = aba(page).getByTestId('botao-cadastrar-cliente');
  await expect
    .poll(async () => {
      const [a, b] = [await chevron.boundingBox(), await botao.boundingBox()];
      return a !== null && b !== null && a.y + a.height <= b.y;
    })
    .toBe(true);
  await aba(page)
    .getByRole('button', { name: /pesquisar|buscar/i })
    .click();
  await aba(page).getByRole('textbox').fill('conceicao');
  await expect(linhas(page)).toHaveCount(1);
  await expect(linhas(page).first()).toContainText('Álvaro Conceição');
  await aba(page)
    .getByRole('button', { name: /fechar|limpar/i })
    .first()
    .click();

  await aba(page).getByRole('button', { name: 'Unidade' }).click();
  const lista = page.getByTestId('selecao-unidade');
  await lista.getByText(new RegExp(energia.nome, 'i')).click();
  await lista.getByRole('button', { name: 'Selecionar' }).click();
  await expect(aba(page).getByText('Cliente não encontrado!')).toBeVisible({ timeout: 10_000 });
  await expect(aba(page).getByText(/energia total moinhos/i)).toBeVisible();
});

/** Fills every field of the form, the CPF as given. */
async function preencher(page: Page, o: { nome: string; cpf: string }) {
  const f = form(page);
  await f.locator('input[name="nome"]').fill(o.nome);
  await f.getByRole('radio', { name: 'Feminino' }).click();
  await f.getByTestId('campo-nascimento').getByRole('textbox').click();
  await page.getByRole('option', { name: '1994' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await f.locator('input[name="rg"]').fill('12345678');
  await f.locator('input[name="cpf"]').pressSequentially(o.cpf);
  await f.locator('input[name="email"]').fill('cliente.e2e@example.com');
  await f.locator('input[name="celular"]').pressSequentially('31987654321');
  await f.locator('input[name="cep"]').pressSequentially('30140071');
  await f.locator('input[name="bairro"]').fill('Savassi');
  await expect(f.getByRole('button', { name: 'Cadastrar' })).toBeEnabled();
}

test('registers a client with a photo and opens its profile; a repeated CPF keeps the form', async ({
  page,
  request,
}) => {
  await abrirAba(page, corpo);
  await aba(page).getByTestId('botao-cadastrar-cliente').click();
  await expect(form(page)).toBeVisible();

  // A name and CPF of this run's own: the sandbox keeps created members until it restarts.
  const unico = Date.now();
  const nome = `Helena E2e ${unico % 1_000_000}`;
  const documento = cpf(createRng(unico), { formatted: false });
  await preencher(page, { nome, cpf: documento });
  // The photo from the gallery, cropped, once the form is filled: the camera's pages cover the
  // form, which keeps what was typed.
  await form(page).getByTestId('foto-cadastro').click();
  const escolha = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await escolha).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Concluir' }).click();
  await expect(form(page).getByTestId('foto-cadastro').locator('img')).toBeVisible();

  await expect(form(page).locator('input[name="nome"]')).toHaveValue(nome);
  await form(page).getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.locator('[data-route="/telaPerfilCliente"]')).toBeVisible({ timeout: 10_000 });
  const { cadastros } = (await (
    await request.get(`${SANDBOX}/__sandbox/membros/cadastros`)
  ).json()) as {
    cadastros: { nome: string; imageUri: string | null }[];
  };
  expect(cadastros.find((c) => c.nome === nome)?.imageUri).toMatch(/\.png$/);

  // The same CPF again: the server's message, the form as it was.
  await page.goBack();
  await expect(aba(page)).toBeVisible();
  await aba(page).getByTestId('botao-cadastrar-cliente').click();
  await preencher(page, { nome: `${nome} Dois`, cpf: documento });
  await form(page).getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Já existe um cliente cadastrado com este CPF.')).toBeVisible();
  await expect(form(page).locator('input[name="nome"]')).toHaveValue(`${nome} Dois`);
});
