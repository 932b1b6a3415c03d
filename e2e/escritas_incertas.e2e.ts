import { devices, expect, test, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { membrosDaUnidade } from '../sandbox/src/seeds/membros';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { createState } from '../sandbox/src/state';
import { abrirPerfilDoMembro } from './entrada';

// A member observation whose answer is lost: the server added it, the user is told it may have
// been added, the profile shows it once, and the next tap asks before sending it again.

const gerente = DEMO_ACCOUNTS[0]!;
const corpo = DEMO_UNITS[2]!;
const HOJE = new Date('2026-03-16T10:00:00-03:00');
const SANDBOX = 'http://127.0.0.1:8787';
const marca = `e2e-escritas-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
test.use({ userAgent: `${devices['Pixel 7'].userAgent} ${marca}` });

// A member no other journey writes observations for.
const membro = membrosDaUnidade(createState(), corpo.chave)!.lista[7]!;
const perfil = (page: Page) => page.locator('[data-route="/telaPerfilCliente"]');
const folha = (page: Page) => page.getByTestId('ds-sheet-folha').last();

test('a lost observation says it may have been added, shows once, and the next tap asks first', async ({
  page,
  request,
}) => {
  const texto = `Observação ${marca}`;
  // The observation posts this test's browser sent, as the sandbox logged them.
  const enviadas = async () =>
    (
      (await (
        await request.get(`${SANDBOX}/__sandbox/requests?path=/cliente-ms/observacoes&method=POST`)
      ).json()) as { requests: { headers: Record<string, string> }[] }
    ).requests.filter((r) => (r.headers['user-agent'] ?? '').includes(marca));
  await abrirPerfilDoMembro(page, gerente, corpo.nome, membro.nome, HOJE);
  const secao = perfil(page).getByTestId('secao-observacoes');
  const botao = secao.locator('..').getByRole('button', { name: /Adicionar|Ver todos/ });
  await botao.first().click();
  // The sheet's form: the first observation's inline form, or the "nova_obs" sheet of a list.
  const lista = folha(page).getByTestId('observacoes-layout-b');
  const primeira = folha(page).getByTestId('observacoes-layout-a');
  // Which of the two, once the sheet shows one.
  await expect(lista.or(primeira)).toBeVisible();
  if (await lista.isVisible())
    await lista.getByRole('button', { name: 'Adicionar observação' }).click();
  const formulario = page.getByTestId('nova-obs').or(primeira);
  await formulario.getByRole('textbox').fill(texto);

  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: { path: '/cliente-ms/observacoes', method: 'POST', lose: true, userAgent: marca },
  });
  await formulario.getByRole('button', { name: 'Inserir observação' }).click();
  await expect.poll(async () => (await enviadas()).length).toBe(1);
  // Past the write's time limit on the page's clock.
  await page.clock.fastForward('00:31');
  const aviso = page.getByText('A observação pode ter sido registrada.', { exact: false });
  await expect(aviso).toBeVisible();
  await expect(page.getByText('Não foi possível adicionar a observação')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('observacao-incerta.png') });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(aviso).toHaveCount(0);
  // The profile read its list again: the observation shows, once.
  await expect(secao.getByTestId('cartao-observacao').filter({ hasText: texto })).toHaveCount(1);

  // The next tap asks; "Conferir" sends nothing and the form keeps its text.
  await formulario.getByRole('button', { name: 'Inserir observação' }).click();
  const pergunta = page.getByText('Enviar de novo?');
  await expect(pergunta).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('observacao-pergunta.png') });
  await page.getByRole('button', { name: 'Conferir' }).click();
  await expect(pergunta).toHaveCount(0);
  await expect(formulario.getByRole('textbox')).toHaveValue(texto);
  expect(await enviadas()).toHaveLength(1);
});
