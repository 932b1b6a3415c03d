import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import * as entrada from './entrada';

// The member app's feed moderation and AI prescription settings, from the side menu.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
const { rota } = entrada;

async function menuLateral(page: Page) {
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, /movimento paulista/i, {
    hoje: new Date(`${DEFAULT_TODAY}T10:00:00-03:00`),
  });
  await expect(entrada.telaDash(page)).toBeVisible({ timeout: 10_000 });
  // Raw pointer moves pass no prompt check: the colour prompt must have had its say first.
  await entrada.esperarAvisoDeCor(page);
  expect(await page.evaluate(() => window.__abrirRota?.('/telaMenuLateral'))).toBe(true);
  // The home's own menu tab may be mounted under the pushed one.
  return rota(page, '/telaMenuLateral').last();
}

test('carousel → "ver_mais" → a post deleted → gone from the list; a comment swiped away', async ({
  page,
}) => {
  const menu = await menuLateral(page);
  const carrossel = menu.getByTestId('carrossel-feed');
  await expect(carrossel.getByTestId('pagina-carrossel')).toHaveCount(5, { timeout: 15_000 });
  await expect(menu.getByTestId('pontos-carrossel').locator('button')).toHaveCount(5);
  // Each parallel run moderates posts of its own (the sandbox's feed is shared).
  const vaga = test.info().parallelIndex;
  await menu.getByRole('button', { name: 'Ver mais' }).click();

  const lista = rota(page, '/telaListarPublicacoes');
  await expect(lista.getByTestId('item-feed').nth(19)).toBeAttached({ timeout: 10_000 });
  const docKey = await lista
    .getByTestId('item-feed')
    .nth(9 + vaga)
    .getAttribute('data-dockey');
  const post = lista.locator(`[data-testid="item-feed"][data-dockey="${docKey}"]`);
  await expect(post).toHaveCount(1);
  await post.getByTestId('opcoes-do-post').click();
  await page.getByTestId('opcoes-post').getByText('Excluir').click();
  await page
    .getByTestId('confirmar-exclusao')
    .getByRole('button', { name: 'Excluir' })
    .first()
    .click();
  await expect(page.getByTestId('confirmar-exclusao')).toHaveCount(0);
  await expect(post).toHaveCount(0);

  // A post's comments: the first row swiped open and removed; the card's count drops.
  const contagens = lista.getByTestId('comentarios-do-post');
  let contagem = contagens.nth(0);
  let antes = 0;
  for (let i = 0, livres = vaga; i < 18; i++) {
    const c = contagens.nth(i);
    const n = Number(await c.textContent());
    // A short thread, drawn whole (a long one is windowed).
    if (n > 0 && n < 50 && livres-- === 0) {
      [contagem, antes] = [c, n];
      break;
    }
  }
  expect(antes).toBeGreaterThan(0);
  await contagem.click();
  const comentarios = rota(page, '/telaComentarioDoFeed');
  await expect(comentarios.getByTestId('comentario')).toHaveCount(antes, { timeout: 10_000 });
  const linha = comentarios.getByTestId('linha-comentario').first();
  // The swipe begins on the author's picture, once it is drawn: a picture the browser would drag
  // itself must not cancel the swipe.
  const foto = linha.locator('img').first();
  await expect
    .poll(() => foto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Over it once the page has stopped sliding in.
  await foto.hover();
  const caixa = (await foto.boundingBox())!;
  const y = caixa.y + caixa.height / 2;
  await page.mouse.down();
  await page.mouse.move(caixa.x + caixa.width / 2 + 200, y, { steps: 8 });
  await page.mouse.up();
  await linha.getByRole('button', { name: 'Remover' }).click();
  await expect(comentarios.getByTestId('comentario')).toHaveCount(antes - 1);
  await page.goBack();
  await expect(contagem).toHaveText(String(antes - 1));
});

test('AI settings → a unit → on through the consent → automatic approval at 0 refused, 5 saved with the stamp', async ({
  page,
  request,
}) => {
  const menu = await menuLateral(page);
  await menu.getByRole('button', { name: 'Prescrição de treino por IA' }).click();
  const lista = rota(page, '/TelaConfiguracaoIA');
  await lista.getByTestId('unidade-ia').nth(1).click();
  const editor = rota(page, '/TelaManterConfiguracaoIA');
  await editor.getByRole('switch', { name: 'Habilitar prescrição por IA' }).click();
  const termos = page.getByTestId('termos-ia');
  await termos.getByText('Li e aceito os termos').click();
  await termos.getByRole('button', { name: 'Avançar' }).click();
  await termos.getByRole('button', { name: 'Ativar' }).click();
  await expect(termos).toHaveCount(0);
  await editor.getByTestId('tile-aprovacao').click();
  await editor.getByRole('switch', { name: 'Aprovação automática' }).click();
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(
    page.getByText('O tempo de aprovação automática precisa ser maior que 0.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok, entendido' }).click();
  await editor.getByRole('textbox', { name: 'Tempo para aprovação automática' }).fill('5');
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('As configurações de prescrição por IA foram salvas.')).toBeVisible({
    timeout: 10_000,
  });

  const r = await request.get(
    'http://127.0.0.2:8787/__sandbox/kinevo/escritas?rota=manterConfigIA',
  );
  const { escritas } = (await r.json()) as {
    escritas: { corpo: Record<string, unknown>; endereco: string }[];
  };
  const ultima = escritas.at(-1)!;
  expect(ultima.corpo).toMatchObject({
    usaPrescricaoIA: true,
    aprovacaoAutomatica: true,
    tempoParaAprovarAutomaticamente: 5,
    ipAceitou: '203.0.113.7',
    userNameAceitou: expect.any(String),
    horaDoAceito: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
  });
  expect(ultima.endereco).toBeTruthy();
});
