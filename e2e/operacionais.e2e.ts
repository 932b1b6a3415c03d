import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// The operational indicators of the full account: contract movements, exception operations with
// their members, daily goal and CRM results, at the sandbox's today.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const SANDBOX = 'http://127.0.0.1:8787';

const dash = (page: Page) => page.locator('[data-route="/telaDash"]');
const cartao = (page: Page, bi: string) => dash(page).locator(`[data-bi="${bi}"]`);

async function entrar(page: Page, unidade: RegExp) {
  await entrada.entrarNaUnidade(page, gerente, unidade, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
}

async function fotografar(page: Page, nome: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath(`${nome}-light.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.screenshot({ path: test.info().outputPath(`${nome}-dark.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
    .toBe('light');
}

test('tour', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrar(page, /movimento paulista/i);
  for (const bi of ['movimentacaoContrato', 'operacaoExcecao', 'MetaDiaria', 'resultadoCRM']) {
    await cartao(page, bi).scrollIntoViewIfNeeded();
    await expect(cartao(page, bi).getByTestId('tempo-geracao')).not.toHaveText('--/--', {
      timeout: 15_000,
    });
    await cartao(page, bi).screenshot({ path: test.info().outputPath(`cartao-${bi}.png`) });
  }
  await cartao(page, 'movimentacaoContrato').locator('button').first().click();
  const contratos = page.locator('[data-route="/telDetalhesMovimentacaoContratoBI"]');
  await expect(contratos.getByTestId('contratos-mes')).toBeVisible({ timeout: 10_000 });
  await contratos.getByTestId('tile-entradas').getByRole('button').first().click();
  await fotografar(page, 'contratos-mes');
  await contratos.getByText('Últimos 4 meses').click();
  await expect(contratos.getByTestId('contratos-quatro-meses')).toBeVisible({ timeout: 10_000 });
  await fotografar(page, 'contratos-4');
  await page.goBack();
  await cartao(page, 'operacaoExcecao').locator('button').first().click();
  const oe = page.locator('[data-route="/telaOperacoesExcecao"]');
  await expect(oe.getByTestId('lista-oe')).toBeVisible({ timeout: 10_000 });
  await fotografar(page, 'excecoes');
  await oe.locator('[data-operacao="INATIVOS_PERIODO_ACESSO"]').click();
  const alunos = page.locator('[data-route="/telaListaAlunosOe"]');
  await expect(alunos.getByTestId('aluno-oe').first()).toBeVisible({ timeout: 10_000 });
  await fotografar(page, 'alunos');
  await page.goBack();
  await page.goBack();
  await cartao(page, 'MetaDiaria').locator('button').first().click();
  const meta = page.locator('[data-route="/telaDetalheMetaDiariaBI"]');
  await expect(meta.getByTestId('detalhe-meta-diaria')).toBeVisible({ timeout: 10_000 });
  await meta.getByTestId('fase-meta').first().getByRole('button').first().click();
  await fotografar(page, 'meta');
  await page.goBack();
  await cartao(page, 'resultadoCRM').locator('button').first().click();
  const crm = page.locator('[data-route="/telaDetalheResultadoCrm"]');
  await expect(crm.getByTestId('detalhe-resultados-crm')).toBeVisible({ timeout: 10_000 });
  await fotografar(page, 'crm');
  void SANDBOX;
});
