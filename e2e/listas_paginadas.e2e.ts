import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { cartaoBI, entrarNaUnidade, telaDash, telaHome } from './entrada';

// Paged lists as a user pages them: the shop's products in Movimento Paulista, then a switch to
// Brisa Fit, whose catalogue pages from its page 0, each page once, every row once; and the
// members of Energia Total's 10,000-member exception operation, where a load-more keeps the user
// where the list was.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const [paulista, brisa] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];
const SANDBOX = 'http://127.0.0.1:8787';
const HOJE = new Date('2026-03-16T10:00:00-03:00');
// Journeys run side by side against one sandbox: these mark their browser's requests.
const MARCA = 'listas-paginadas-e2e';

const loja = (page: Page) => page.locator('[data-route="loja"], [data-route="/telaLoja"]');
const produtos = (page: Page) => loja(page).getByTestId('lista-produtos');
const linhas = (page: Page) => produtos(page).getByTestId('linha-produto');

/** The pages of `path` this journey's browser asked, in order. */
async function paginasPedidas(
  request: APIRequestContext,
  path = '/plano-ms/produtos',
): Promise<string[]> {
  const r = await request.get(`${SANDBOX}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await r.json()) as {
    requests: { method: string; headers: Record<string, string>; query: Record<string, string> }[];
  };
  return requests
    .filter(
      (p) =>
        p.method !== 'OPTIONS' &&
        (p.headers['user-agent'] ?? '').includes(`${MARCA}-${test.info().testId}`),
    )
    .map((p) => p.query.page ?? '');
}

/** Scrolls the product list to its very end. */
const aoFim = (page: Page) =>
  produtos(page)
    .locator('[data-rolagem]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** Signs in at Movimento Paulista (this journey's requests marked) and opens the shop's products. */
async function abrirProdutosEmPaulista(page: Page) {
  await page.setExtraHTTPHeaders({
    'user-agent': `${devices['Pixel 7'].userAgent} ${MARCA}-${test.info().testId}`,
  });
  await entrarNaUnidade(page, gerente, paulista.nome, { hoje: HOJE });
  await expect(telaHome(page)).toBeVisible({ timeout: 10_000 });
  await telaHome(page).locator('nav [data-aba="loja"]').click();
  await loja(page).getByRole('radio', { name: 'Produtos' }).click();
  await expect(linhas(page)).toHaveCount(20, { timeout: 10_000 });
}

test('after a unit switch the shop pages the new unit from page 0: each page once, every row once', async ({
  page,
  request,
}) => {
  await abrirProdutosEmPaulista(page);
  for (const n of [40, 60, 80]) {
    await aoFim(page);
    await expect(linhas(page)).toHaveCount(n, { timeout: 10_000 });
  }
  expect(await paginasPedidas(request)).toEqual(['0', '1', '2', '3']);

  await loja(page).getByRole('button', { name: 'Unidade' }).click();
  const dialogo = page.getByTestId('selecao-unidade');
  await dialogo.getByText(new RegExp(brisa.nome, 'i')).click();
  await dialogo.getByRole('button', { name: 'Selecionar' }).click();
  await expect(loja(page).getByText(/brisa fit copacabana/i)).toBeVisible({ timeout: 10_000 });
  await expect(linhas(page)).toHaveCount(20, { timeout: 10_000 });
  // The new unit's list opens at its top, not at its end in front of its load-more.
  expect(
    await produtos(page)
      .locator('[data-rolagem]')
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
  for (const n of [40, 51]) {
    await aoFim(page);
    await expect(linhas(page)).toHaveCount(n, { timeout: 10_000 });
  }
  // At its end the page after the last comes back empty and closes the list.
  await aoFim(page);
  await expect(produtos(page).getByTestId('puxar-rodape')).toHaveCount(0, { timeout: 10_000 });
  const depois = (await paginasPedidas(request)).slice(4);
  expect(depois).toEqual(['0', '1', '2', '3']);
  const nomes = await linhas(page).allTextContents();
  expect(new Set(nomes).size).toBe(51);
});

test('a load-more of an operation’s members shows its loading view and then the list where the user left it', async ({
  page,
  request,
}) => {
  const [, , , energia] = DEMO_UNITS as unknown as (typeof DEMO_UNITS)[number][];
  await page.setExtraHTTPHeaders({
    'user-agent': `${devices['Pixel 7'].userAgent} ${MARCA}-${test.info().testId}`,
  });
  await entrarNaUnidade(page, gerente, energia!.nome, { hoje: HOJE });
  await expect(telaDash(page)).toBeVisible({ timeout: 10_000 });
  const cartao = cartaoBI(page, 'operacaoExcecao');
  await cartao.scrollIntoViewIfNeeded();
  await expect(cartao.getByTestId('tempo-geracao')).not.toHaveText('--/--', { timeout: 15_000 });
  await cartao.locator('button').first().click();
  await page
    .locator('[data-route="/telaOperacoesExcecao"] [data-operacao="ALUNOS_EXCLUIDOS_BASE_DADOS"]')
    .click();
  const alunos = page.locator('[data-route="/telaListaAlunosOe"]');
  await expect(alunos.getByTestId('aluno-oe').first()).toBeVisible({ timeout: 10_000 });
  const rolagem = alunos.locator('[data-rolagem]');
  const altura = await rolagem.evaluate((el) => el.scrollHeight);
  await rolagem.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The next 300 members are in: the list is twice as long, and the user is where they were, at
  // the first page's last members. By rows, not pixels: the rows drawn again are measured anew,
  // and those above the view move its offset to keep what is in view in place.
  await expect
    .poll(() => rolagem.evaluate((el) => el.scrollHeight), { timeout: 10_000 })
    .toBeGreaterThan(altura * 1.8);
  const emVista = () =>
    rolagem.evaluate((el) => {
      const caixa = el.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('[data-indice]')]
        .filter((l) => {
          const r = l.getBoundingClientRect();
          return r.bottom > caixa.top && r.top < caixa.bottom;
        })
        .map((l) => Number(l.getAttribute('data-indice')));
    });
  await expect.poll(emVista).toContain(299);
  expect(Math.min(...(await emVista()))).toBeGreaterThan(280);
  expect(await paginasPedidas(request, '/qv/prest/alunoGestor')).toEqual(['0', '1']);
});

test('a list held at its end pages on past the length where it draws only the rows in view, and shows the rows there', async ({
  page,
  request,
}) => {
  await abrirProdutosEmPaulista(page);
  // Every frame at the end, as a finger holding the list there: each page's arrival must ask the
  // next, and the rows drawn must be those in view.
  const vistas = await produtos(page)
    .locator('[data-rolagem]')
    .evaluate(
      (el, ate) =>
        new Promise<string[]>((resolve, reject) => {
          const linhasEmVista: string[] = [];
          const quantas = () =>
            Number(el.querySelector('[data-indice]')?.getAttribute('aria-setsize') ?? 0);
          let vistas = 0;
          const limite = setTimeout(
            () => reject(new Error(`stopped at ${quantas()} rows`)),
            30_000,
          );
          const quadro = () => {
            const n = quantas();
            if (n > vistas) {
              vistas = n;
              const caixa = el.getBoundingClientRect();
              const emVista = [...el.querySelectorAll<HTMLElement>('[data-indice]')].filter((l) => {
                const r = l.getBoundingClientRect();
                return r.bottom > caixa.top && r.top < caixa.bottom;
              });
              linhasEmVista.push(`${n}:${emVista.length > 0}`);
            }
            if (n >= ate) {
              clearTimeout(limite);
              resolve(linhasEmVista);
              return;
            }
            el.scrollTop = el.scrollHeight;
            requestAnimationFrame(quadro);
          };
          requestAnimationFrame(quadro);
        }),
      160,
    );
  expect(vistas).toEqual([20, 40, 60, 80, 100, 120, 140, 160].map((n) => `${n}:true`));
  expect(await paginasPedidas(request)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
});
