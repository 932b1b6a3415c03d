/*
 * Each journey runs once per phone size, on a clock fixed to the seed's day so that dates and
 * figures stay put. A test signs in, opens a screen, waits for its data and only then measures it,
 * because the checks judge what is drawn at that moment. Most journeys enter through one shared
 * sign-in that gets the colour prompt out of the way; the dashboard's signs in by itself, since it
 * needs the prompt to stay. Steps within a test build on each other: each closes what it opened,
 * so the next finds its controls uncovered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import { membrosDaUnidade, type Membro } from '../sandbox/src/seeds/membros';
import { createState } from '../sandbox/src/state';
import * as entrada from './entrada';
import { alcancavel, assentado, semControleAninhado, textosInteiros } from './exame_de_tela';
import { escolherVisitante, resumo } from './venda_passos';

// Screens as a phone shows them, at both phone sizes: figures shown whole, rows and chips on their
// lines, every control reachable, no control inside another, every glyph drawn.

const [gerente] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[number]];
/**
 * The cast tells the compiler that three units exist, and nothing checks it at run time. The names
 * depend on the order of the seed's list, with the second unit skipped.
 */
const [paulista, , corpo] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];
/**
 * The offset is written out, so this is the same instant on a machine in any time zone: 13:00 UTC,
 * still the same calendar day there.
 */
const HOJE = new Date(`${DEFAULT_TODAY}T10:00:00-03:00`);
// A visitor with a CPF from the seed, picked here and sold nothing. A sale makes its visitor a
// member: the sale journeys sell to the first three and the last two, so this is the fourth.
const visitante = membrosDaUnidade(createState(), paulista.chave)!.lista.filter(
  (m) => m.situacao === 'VISITANTE' && m.cpf,
)[3] as Membro;

/**
 * Each size gives the viewport, the group's title and the height that the date wheel's test
 * computes with.
 */
const TELAS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const { telaDash: dash, cartaoBI: cartao, telaHome } = entrada;

/** The element's own text takes one line (no word broken onto the next). */
async function numaLinha(el: Locator) {
  // Runs in the page, where a range over the contents yields a rectangle for each piece of text on
  // each line.
  const linhas = await el.evaluate((e) => {
    const faixa = document.createRange();
    faixa.selectNodeContents(e);
    // Pieces on one line share a top and count once: tops of 100, 100 and 118 make two lines.
    // Rounding absorbs tiny fractions between pieces.
    return new Set([...faixa.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  // The text is given as the failure's message, so a broken row can be told from the others.
  expect(linhas, await el.innerText()).toBe(1);
}

/**
 * Sees only what is in the document when it is called, so it has to run before the screen in
 * question is left.
 */
async function semGlifoFaltando(page: Page) {
  await expect(page.locator('[data-glyph-missing]')).toHaveCount(0);
}

async function fotos(page: Page, nome: string) {
  // The width keeps the two sizes' pictures apart, as in `modulos-390` and `modulos-360`. It is
  // present because each group sets a viewport.
  const { width } = page.viewportSize()!;
  await entrada.fotosClaroEscuro(page, `${nome}-${width}`);
}

/** Signs into the unit; with `aba`, once the colour prompt has had its say, opens that tab. */
async function entrar(page: Page, unidade: string, aba?: 'loja' | 'alunos') {
  // Set before signing in, so the app starts in the light theme whatever the machine prefers.
  await page.emulateMedia({ colorScheme: 'light' });
  await entrada.entrarNaUnidade(page, gerente, unidade, { hoje: HOJE, avisoDeCor: 'fechar' });
  await expect(dash(page)).toBeVisible({ timeout: 10_000 });
  await entrada.esperarAvisoDeCor(page);
  if (aba) await telaHome(page).locator(`nav [data-aba="${aba}"]`).click();
}

for (const tela of TELAS) {
  // The size in the title keeps the test names distinct, since the loop declares the same tests
  // for each size.
  test.describe(`${tela.width}×${tela.height}`, () => {
    test.use({ viewport: tela });

    test('the dashboard: colour prompt, unit card, cards, modules, refresh, card editor', async ({
      page,
    }) => {
      // The prompt asks for a member app still in its factory colour.
      await entrada.appComCorDeFabrica(page);
      await page.emulateMedia({ colorScheme: 'light' });
      // Not `entrar`, which closes the colour prompt: here the prompt has to stay for the first
      // step to examine.
      await entrada.entrarNaUnidade(page, gerente, paulista.nome, {
        hoje: HOJE,
        avisoDeCor: 'manter',
      });

      await test.step('the colour prompt lies inside the screen, its close button in reach', async () => {
        const aviso = page.getByTestId('aviso-cor-app');
        await expect(aviso).toBeVisible({ timeout: 10_000 });
        await textosInteiros(aviso);
        await fotos(page, 'aviso-cor');
        await alcancavel(aviso.getByRole('button', { name: 'Fechar' }));
        await aviso.getByRole('button', { name: 'Fechar' }).click();
        // The prompt must be gone before the steps below, which tap the dashboard it lies over.
        await expect(aviso).toHaveCount(0);
      });

      await test.step('no control inside another; the unit card takes the tap anywhere', async () => {
        await semControleAninhado(dash(page));
        await alcancavel(dash(page).getByTestId('cartao-unidade'));
        await textosInteiros(dash(page).getByTestId('cartao-unidade'));
      });

      await test.step('captions and amounts of the cards are whole', async () => {
        const desempenho = cartao(page, 'desempenhoGeral');
        // Scrolling comes before the wait, so the wait also holds for a card that loads only once
        // it is in view.
        await desempenho.scrollIntoViewIfNeeded();
        await expect(desempenho.getByText('Uso do App desde o primeiro mês')).toBeVisible({
          timeout: 15_000,
        });
        // Takes only the buttons placed directly under the card's element, not those deeper
        // inside.
        await textosInteiros(desempenho.locator('[data-card-bi] > button'));
        const inadimplencia = cartao(page, 'inadimplencia');
        await inadimplencia.scrollIntoViewIfNeeded();
        await expect(inadimplencia.getByTestId('inadimplencia-mes-atual')).toBeVisible({
          timeout: 15_000,
        });
        await textosInteiros(inadimplencia.getByTestId('inadimplencia-mes-atual'));
      });

      await test.step('the module shortcuts show their 85 high row and open their sheet', async () => {
        const modulos = dash(page).getByTestId('modulos');
        await modulos.scrollIntoViewIfNeeded();
        // Polled because the row may still be laying out; with no box yet the value is undefined
        // and the poll tries again.
        await expect.poll(async () => (await modulos.boundingBox())?.height).toBe(85);
        const primeiro = modulos.locator('[data-modulo]').first();
        await alcancavel(primeiro);
        await textosInteiros(primeiro);
        await fotos(page, 'modulos');
        await primeiro.click();
        const folha = page.getByText(
          'Você sairá dos indicadores para acessar um módulo especifíco. Deseja continuar?',
        );
        await expect(folha).toBeVisible({ timeout: 10_000 });
        // Other buttons of this name may be in the page, and the last in document order is taken
        // as the open sheet's. The count of zero then proves that the right one was pressed.
        await page.getByRole('button', { name: 'Fechar' }).last().click();
        await expect(folha).toHaveCount(0);
      });

      await test.step('the refresh spinner comes out under the unit card, not over it', async () => {
        const rolagem = dash(page).locator('[data-rolagem]');
        // The steps above left the dashboard scrolled down, while a pull to refresh starts from
        // the top.
        await rolagem.evaluate((e) => e.scrollTo(0, 0));
        await entrada.puxar(page, rolagem);
        const indicador = dash(page).getByTestId('puxar-indicador');
        await expect(indicador).toHaveAttribute('data-fase', 'atualizando');
        const folha = page.getByText('Atualizar indicadores');
        await expect(folha).toBeVisible();
        await fotos(page, 'atualizando');
        // Read once, as the card stays still while the spinner moves. With the card at 60 and 80
        // high, the spinner has to come to rest at 140 or lower.
        const unidade = (await dash(page).getByTestId('cartao-unidade').boundingBox())!;
        // Once it has slid to its place.
        await expect
          .poll(async () => (await indicador.boundingBox())!.y)
          .toBeGreaterThanOrEqual(unidade.y + unidade.height);
        // The refresh phase lasts while this sheet is open, which gives time for the photo and the
        // measuring; closing it has to bring the spinner back to idle.
        await page.getByRole('button', { name: 'Fechar' }).last().click();
        await expect(indicador).toHaveAttribute('data-fase', 'ocioso');
      });

      await test.step('the card editor hides a card and shows it again', async () => {
        await dash(page).getByRole('button', { name: 'Editar' }).click();
        const folha = page.getByTestId('tela-ordem-graficos-home');
        await expect(folha).toBeVisible();
        await semControleAninhado(folha);
        const olho = folha.locator('[data-bi="financeiro"]').getByTestId('alternar-visivel');
        await expect(olho).toHaveAttribute('aria-pressed', 'true');
        await olho.click();
        // Hiding asks first.
        await page.getByRole('button', { name: 'Entendi' }).click();
        await expect(olho).toHaveAttribute('aria-pressed', 'false');
        await fotos(page, 'editor-cartoes');
        await alcancavel(olho);
        // Showing a card asks nothing, unlike hiding it, so no answer follows this click. The card
        // ends visible, as it began.
        await olho.click();
        await expect(olho).toHaveAttribute('aria-pressed', 'true');
        await folha.getByRole('button', { name: 'Fechar' }).click();
        await expect(folha).toHaveCount(0);
      });

      await semGlifoFaltando(page);
    });

    test('the finance, overdue and contract details show every figure and row whole', async ({
      page,
    }) => {
      await entrar(page, paulista.nome);

      await entrada.abrirCartao(page, 'financeiro');
      const totais = page.getByTestId('totais-lancamentos');
      await expect(totais.getByText(/R\$/).first()).toBeVisible({ timeout: 10_000 });
      await textosInteiros(totais);
      await fotos(page, 'detalhe-financeiro');
      // Each card is opened from the dashboard, so the detail has to be left before the next one.
      await page.goBack();

      await entrada.abrirCartao(page, 'inadimplencia');
      const inadimplencia = page.locator('[data-route="/telaDetalheInadimplencia"]');
      const parcelas = inadimplencia.getByTestId('parcela');
      await expect(parcelas.first()).toBeVisible({ timeout: 10_000 });
      const canceladas = parcelas.filter({ hasText: 'Cancelado' });
      await canceladas.first().scrollIntoViewIfNeeded();
      await fotos(page, 'detalhe-inadimplencia');
      // The samples are the first row and the first two cancelled ones, so the seed must hold at
      // least two cancelled instalments.
      for (const linha of [parcelas.first(), canceladas.first(), canceladas.nth(1)]) {
        await textosInteiros(linha);
        // Whichever of the two states the row shows is measured. A row showing both would fail
        // here, as the locator must come down to one element.
        await numaLinha(linha.getByText('Cancelado').or(linha.getByText('Pago')));
        // Anchored at both ends, so only a text that is nothing but a date matches, such as
        // 05/03/2026, and not a sentence that contains one.
        await numaLinha(linha.getByText(/^\d\d\/\d\d\/\d{4}$/));
      }
      await page.goBack();

      await entrada.abrirCartao(page, 'movimentacaoContrato');
      const contratos = page.locator('[data-route="/telDetalhesMovimentacaoContratoBI"]');
      const mes = contratos.getByTestId('contratos-mes');
      await expect(mes).toBeVisible({ timeout: 10_000 });
      await expect(mes.getByText('Dependentes')).toBeVisible();
      await textosInteiros(mes);
      await numaLinha(mes.getByText('Dependentes'));
      await fotos(page, 'detalhe-contratos');
      await semGlifoFaltando(page);
    });

    test('the shop: the plan sheet scrolls to its last instalment; the summary keeps its cards whole', async ({
      page,
    }) => {
      await entrar(page, paulista.nome, 'loja');
      // The shop may carry either route name, and the selector takes whichever is present.
      const loja = page.locator('[data-route="loja"], [data-route="/telaLoja"]');
      await loja.getByRole('button', { name: /pesquisar|buscar/i }).click();
      await loja.getByRole('textbox').fill('anual fidelidade');
      // The search has to leave exactly one plan, or the click below would have more than one
      // target and fail.
      await expect(loja.getByTestId('linha-plano')).toHaveCount(1);
      await loja.getByTestId('linha-plano').click();
      const plano = page.getByTestId('tela-plano-aberto');
      await expect(plano).toBeVisible({ timeout: 10_000 });
      await plano.getByRole('button', { name: /parcelas/i }).click();
      const linhas = plano.getByTestId('parcelas').locator('li');
      await expect(linhas).toHaveCount(12);
      // Rows count from 0, so these are the first and the twelfth: the last is the one that a
      // sheet unable to scroll far enough would cut off.
      for (const i of [0, 11]) {
        await textosInteiros(linhas.nth(i));
        await alcancavel(linhas.nth(i));
      }
      await fotos(page, 'plano-parcelas');
      await page.getByRole('button', { name: 'Fechar' }).last().click();
      await expect(plano).toHaveCount(0);

      // Two controls share this name, a radio and then a button; only the role tells them apart.
      await loja.getByRole('radio', { name: 'Produtos' }).click();
      await loja.getByRole('button', { name: 'Produtos' }).click();
      await loja.getByTestId('linha-produto').first().click();
      const editor = page.getByTestId('tela-venda-aberto');
      await expect(editor).toBeVisible();
      await editor.getByRole('button', { name: 'Adicionar' }).click();
      await expect(resumo(page)).toBeVisible();
      await escolherVisitante(page, visitante);
      const cliente = resumo(page).getByTestId('cartao-cliente');
      // Waits until the summary shows the chosen visitor, so the card is not measured while it
      // still lacks its customer.
      await expect(cliente.getByText('Visitante')).toBeVisible({ timeout: 10_000 });
      await textosInteiros(resumo(page).getByTestId('cartao-cliente'));
      await textosInteiros(resumo(page).getByTestId('resumo-produto').first());
      await alcancavel(resumo(page).getByTestId('resumo-produto').first());
      await semControleAninhado(resumo(page));
      await fotos(page, 'resumo-venda');
      await semGlifoFaltando(page);
    });

    test('the date wheel saves the row its band shows, the whole wheel inside the sheet', async ({
      page,
    }) => {
      await entrar(page, corpo.nome, 'alunos');
      await page.getByTestId('botao-cadastrar-cliente').click();
      const cadastro = page.locator('[data-route="/telaCadastro"]');
      const nascimento = cadastro.getByTestId('campo-nascimento').getByRole('textbox');
      await nascimento.click();
      const folha = page.getByTestId('seletor-data');
      await expect(folha).toBeVisible();
      // The boxes below are read once and compared with each other, so the sheet must have stopped
      // moving first.
      await assentado(page);
      const caixa = (await folha.boundingBox())!;
      // One pixel of slack allows for fractional sizes.
      expect(caixa.y + caixa.height).toBeLessThanOrEqual(tela.height + 1);
      // With 0 digits the two may differ by less than half a pixel: a screen 844 high wants about
      // 281.33, one 640 high about 213.33.
      expect(caixa.height).toBeCloseTo(tela.height / 3, 0);
      const faixa = (await folha.getByTestId('faixa-selecao').boundingBox())!;
      // `all()` does not wait: it takes the wheels present now, which is why the sheet is awaited
      // above.
      for (const roda of await folha.getByRole('listbox').all()) {
        const r = (await roda.boundingBox())!;
        expect(r.y).toBeGreaterThanOrEqual(caixa.y);
        expect(r.y + r.height).toBeLessThanOrEqual(caixa.y + caixa.height + 1);
      }

      // Each wheel brought to a row as a finger would, until that row sits in the band.
      const noCentro = (roda: Locator) =>
        roda.evaluate(
          (el, y) => {
            // Asks the browser what is really drawn at the band's middle, across the wheel's
            // centre. This is independent of what the app marks as selected, so the two can be
            // compared afterwards.
            const x = el.getBoundingClientRect().left + el.clientWidth / 2;
            return document.elementFromPoint(x, y)?.textContent ?? '';
          },
          faixa.y + faixa.height / 2,
        );
      const levar = async (rotulo: string, alvo: string) => {
        const roda = folha.getByRole('listbox', { name: rotulo });
        // Without `exact`, a name matches by part: "2" would also find "12" and "23".
        const item = roda.getByRole('option', { name: alvo, exact: true });
        const r = (await roda.boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it has to rest on this wheel and
        // not on its neighbour.
        await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
        // Stops as soon as the target is in the band. The limit of 200 turns, at most 7200 pixels,
        // makes a stuck wheel fail the checks below instead of looping forever.
        for (let i = 0; i < 200 && (await noCentro(roda)) !== alvo; i++) {
          // Distance from the point 18 below the row's top to the band's middle, measured afresh
          // each turn. With the row at 500 and the middle at 300 it is 218: six turns of 36 leave
          // 2, and the seventh moves just that. A row above the band gives a negative distance and
          // turns the wheel back.
          const delta = (await item.boundingBox())!.y + 18 - (faixa.y + faixa.height / 2);
          await page.mouse.wheel(0, Math.sign(delta) * Math.min(Math.abs(delta), 36));
        }
        // The app's own choice and the row seen in the band must agree, since it is the choice
        // that gets saved.
        await expect(item).toHaveAttribute('aria-selected', 'true');
        expect(await noCentro(roda)).toBe(alvo);
      };
      // Day 23 exists in every month, so setting the day before the month and year cannot make it
      // invalid on the way.
      await levar('dia', '23');
      await levar('mês', 'jul');
      await levar('ano', '1994');
      await fotos(page, 'roda-data');
      await folha.getByRole('button', { name: 'Confirmar' }).click();
      // The field shows the three choices joined, with "jul" written as 07.
      await expect(nascimento).toHaveValue('23/07/1994');
    });
  });
}
