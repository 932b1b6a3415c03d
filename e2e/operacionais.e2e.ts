import {
  devices,
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';
import { tocarSegmento } from './polegar_deslizante';

// The operational indicators of the full account: contract movements, exception operations with
// their members, daily goal and CRM results, at the sandbox's today.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const SANDBOX = 'http://127.0.0.1:8787';

const { telaDash: dash, fotosClaroEscuro: fotografar, abrirCartao } = entrada;

async function entrar(page: Page, unidade: RegExp = /movimento paulista/i) {
  await page.emulateMedia({ colorScheme: 'light' });
  // This journey's own mark on its requests' User-Agent.
  await page.setExtraHTTPHeaders({
    'user-agent': `${devices['Pixel 7'].userAgent} ${MARCA}-${test.info().testId}`,
  });
  await entrada.entrarNaUnidade(page, gerente, unidade, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
}

// Journeys run side by side against one sandbox: each marks its browser's requests.
const MARCA = 'operacionais-e2e';

/** The requests this journey's browser sent on a path (the sandbox logs every journey's). */
async function pedidos(request: APIRequestContext, path: string) {
  const r = await request.get(`${SANDBOX}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await r.json()) as {
    requests: { method: string; headers: Record<string, string>; query: Record<string, string> }[];
  };
  const marca = `${MARCA}-${test.info().testId}`;
  // Preflights aside.
  return requests.filter(
    (p) => p.method !== 'OPTIONS' && (p.headers['user-agent'] ?? '').includes(marca),
  );
}

async function atualizarIndicador(page: Page, tela: Locator) {
  await tela.getByRole('button', { name: 'Menu Ajuda' }).click();
  await page.getByRole('button', { name: 'Atualizar indicador' }).click();
}

/**
 * The chart's canvas against its box: the box's size, the canvas's drawn size, and its bitmap's
 * size at the page's pixel ratio (all rounded to px), and whether anything is painted on it.
 */
const tamanhoDoGrafico = (grafico: Locator) =>
  grafico.evaluate((caixa) => {
    const c = caixa.querySelector('canvas')!;
    const r = caixa.getBoundingClientRect();
    const px = (n: number) => Math.round(n);
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    return {
      caixa: [px(r.width), px(r.height)],
      canvas: [c.clientWidth, c.clientHeight],
      bitmap: [px(c.width / devicePixelRatio), px(c.height / devicePixelRatio)],
      pintado: pixels.some((v, i) => i % 4 === 3 && v > 0),
    };
  });

/** The chart fills its box, at the page's pixel ratio, and is drawn. */
async function graficoNaCaixa(grafico: Locator, largura: number) {
  await expect
    .poll(() => tamanhoDoGrafico(grafico), { timeout: 10_000 })
    .toEqual({
      caixa: [largura, 200],
      canvas: [largura, 200],
      bitmap: [largura, 200],
      pintado: true,
    });
}

async function escolherMes(page: Page, campo: Locator, mes: string) {
  await campo.click();
  const dialogo = page.getByRole('dialog', { name: 'Selecione o mês' });
  await dialogo.getByRole('button', { name: mes, exact: true }).click();
  await dialogo.getByRole('button', { name: 'Selecionar' }).click();
  await expect(dialogo).toHaveCount(0);
}

test('contract detail: each tab keeps its own filter through the update', async ({
  page,
  request,
}) => {
  await entrar(page);
  await abrirCartao(page, 'movimentacaoContrato');
  const tela = page.locator('[data-route="/telDetalhesMovimentacaoContratoBI"]');
  const mes = tela.locator('[data-aba="do_mes"]');
  await expect(mes.getByTestId('contratos-mes')).toBeVisible({ timeout: 10_000 });
  await mes.getByTestId('tile-entradas').getByLabel('Abrir').click();
  await fotografar(page, 'contratos-mes');

  // February on the month tab; the update asks February again.
  await escolherMes(page, mes.getByRole('button', { name: /março de 2026/i }), 'Fev');
  const campoFev = mes.getByRole('button', { name: /fevereiro de 2026/i });
  await expect(campoFev).toBeVisible();
  await expect(mes.getByTestId('contratos-mes')).toBeVisible({ timeout: 10_000 });
  const totalFev = await mes.getByTestId('contratos-mes').textContent();
  const antes = (await pedidos(request, '/bi-ms/rotatividade-contrato')).length;
  await atualizarIndicador(page, tela);
  await expect
    .poll(async () => (await pedidos(request, '/bi-ms/rotatividade-contrato')).length)
    .toBe(antes + 1);
  await expect(mes.getByTestId('contratos-mes')).toHaveText(totalFev ?? '');
  await expect(campoFev).toBeVisible();

  // Another unit on the four-month tab; its update keeps that unit, and the month tab its month.
  await tocarSegmento(tela.getByRole('radiogroup'), 1);
  const quatro = tela.locator('[data-aba="ultimos_4_meses"]');
  const grafico = quatro.getByTestId('ds-grafico-coluna');
  await expect(grafico).toBeVisible({ timeout: 10_000 });
  const paulista = await grafico.getAttribute('aria-label');
  await graficoNaCaixa(grafico, 326);
  await fotografar(page, 'contratos-4');
  // Narrower, in the dark theme: the chart follows its box.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 360, height: 844 });
  await graficoNaCaixa(grafico, 296);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
  await graficoNaCaixa(grafico, 326);
  await entrada.escolherUnidadeNoFiltro(page, quatro, /brisa fit/i);
  await expect
    .poll(() => grafico.getAttribute('aria-label'), { timeout: 10_000 })
    .not.toBe(paulista);
  const brisa = await grafico.getAttribute('aria-label');
  const antes4 = (await pedidos(request, '/bi-ms/rotatividade-contrato')).length;
  await atualizarIndicador(page, tela);
  await expect
    .poll(async () => (await pedidos(request, '/bi-ms/rotatividade-contrato')).length)
    .toBe(antes4 + 4);
  await expect(grafico).toHaveAttribute('aria-label', brisa ?? '');
  await tela.getByText('Do mês').click();
  await expect(campoFev).toBeVisible();
});

test('exception detail: financeiro, the discounts sheet, a search, one operation’s members', async ({
  page,
  request,
}) => {
  await entrar(page);
  await abrirCartao(page, 'operacaoExcecao');
  const tela = page.locator('[data-route="/telaOperacoesExcecao"]');
  const lista = tela.getByTestId('lista-oe');
  await expect(lista).toBeVisible({ timeout: 10_000 });
  await expect(tela.getByTestId('total-oe')).toContainText('Operações suspeitas');
  await fotografar(page, 'excecoes');

  await tela.getByRole('button', { name: 'Financeiro', exact: true }).click();
  await expect(lista.locator('[data-operacao="GYMPASS"]')).toHaveCount(0);
  const descontos = lista.locator('[data-operacao="VALOR_DESCONTOS"]');
  await expect(descontos).toContainText('R$\u00a01.234,50');
  await descontos.click();
  const folha = page.getByText('Esta operação não tem lista de alunos para exibir no aplicativo.');
  await expect(folha).toBeVisible();
  await page.getByRole('button', { name: 'Ok, entendido' }).click();
  await expect(folha).toHaveCount(0);

  // The search lists every reversal, zeros included, whatever the chip.
  await tela.getByRole('textbox').fill('estorno');
  await expect(lista.locator('[data-operacao]')).toHaveCount(4);
  await tela.getByRole('textbox').fill('');
  await tela.getByRole('button', { name: 'Todas', exact: true }).click();

  // Members of an operation: first page, then the next ones as the end comes into view.
  await expect(lista.locator('[data-operacao="INATIVOS_PERIODO_ACESSO"]')).toBeVisible();
  await lista.locator('[data-operacao="INATIVOS_PERIODO_ACESSO"]').click();
  const alunos = page.locator('[data-route="/telaListaAlunosOe"]');
  await expect(alunos.getByTestId('aluno-oe').first()).toBeVisible({ timeout: 10_000 });
  await fotografar(page, 'alunos');
  void request;
});

test('members of a 10,000-member operation: pull-ups page on, a search, a refresh', async ({
  page,
  request,
}) => {
  await entrar(page, /energia total/i);
  await abrirCartao(page, 'operacaoExcecao');
  const tela = page.locator('[data-route="/telaOperacoesExcecao"]');
  await tela.locator('[data-operacao="ALUNOS_EXCLUIDOS_BASE_DADOS"]').click();
  const alunos = page.locator('[data-route="/telaListaAlunosOe"]');
  await expect(alunos.getByText('Alunos excluídos da base de dados')).toBeVisible();
  const linhas = alunos.getByTestId('aluno-oe');
  await expect(linhas.first()).toBeVisible({ timeout: 10_000 });
  const paginas = async () =>
    (await pedidos(request, '/qv/prest/alunoGestor'))
      .filter((p) => p.query.operacao === 'ALUNOS_EXCLUIDOS_BASE_DADOS')
      .map((p) => p.query.page);

  // Each time the end of the list comes into view, the next page.
  const rolagem = alunos.locator('[data-rolagem]');
  for (const n of [2, 3]) {
    await rolagem.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(paginas, { timeout: 10_000 }).toHaveLength(n);
  }
  expect(await paginas()).toEqual(['0', '1', '2']);
  // Never more than a screenful of rows in the DOM.
  expect(await linhas.count()).toBeLessThanOrEqual(100);

  await alunos.getByRole('button', { name: 'Pesquisar' }).click();
  await alunos.getByRole('textbox', { name: 'Pesquise pelo nome' }).fill('joão');
  await expect(linhas.first()).toContainText(/^João/);
  const nomes = await linhas.locator('span').first().allTextContents();
  expect(nomes.every((n) => n.startsWith('João'))).toBe(true);

  // The keyboard's refresh (the pull-down's twin, shown when focused).
  const antesDaAtualizacao = (await paginas()).length;
  await alunos.getByRole('button', { name: 'Atualizar lista' }).focus();
  await page.keyboard.press('Enter');
  // (Under a search the short list's end is in view: further pages may have come meanwhile.)
  await expect
    .poll(async () => (await paginas()).slice(antesDaAtualizacao), { timeout: 10_000 })
    .toContain('0');
  await expect(linhas.first()).toContainText(/^João/);
});

test('daily goal and CRM details show their phases', async ({ page }) => {
  await entrar(page);
  await abrirCartao(page, 'MetaDiaria');
  const meta = page.locator('[data-route="/telaDetalheMetaDiariaBI"]');
  await expect(meta.getByTestId('detalhe-meta-diaria')).toBeVisible({ timeout: 10_000 });
  const fase = meta.getByTestId('fase-meta').first();
  await expect(fase.getByTestId('tipo-meta')).toHaveCount(0);
  await fase.getByLabel('Abrir').click();
  await expect(fase.getByTestId('tipo-meta').first()).toBeVisible();
  await fotografar(page, 'meta');
  await page.goBack();
  await abrirCartao(page, 'resultadoCRM');
  const crm = page.locator('[data-route="/telaDetalheResultadoCrm"]');
  await expect(crm.getByTestId('detalhe-resultados-crm')).toBeVisible({ timeout: 10_000 });
  await expect(crm.getByTestId('fase-crm').filter({ hasText: /^Ex-Alunos/ })).toHaveCount(1);
  await expect(
    crm.getByTestId('fase-crm').filter({ hasText: 'Conversão de Agendados' }),
  ).toHaveCount(1);
  await fotografar(page, 'crm');
});
