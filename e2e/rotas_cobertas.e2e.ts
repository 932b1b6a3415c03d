import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { ROTAS_DO_APP, type NomeRota } from '../app_brisel/src/rotas/nomes_rotas';
import {
  ROTAS_ABERTAS,
  ROTAS_FORA_DE_ALCANCE,
  assentar,
  porPagina,
  rotaNoTopo,
  test,
  type RotaDoApp,
} from './rotas_do_app';

// Every route a demo account opens, covered by a plain page and uncovered again: the covered
// screen sends nothing meanwhile nor when it shows again, and shows what it showed (texts, the
// chosen chips and tabs, what the fields hold).

const SANDBOX = 'http://127.0.0.1:8787';

/** The plain page pushed over each route: it sends nothing of its own. */
const COBERTURA: NomeRota = '/telaSobre';

/**
 * Routes whose screen asks again on return, with the reason. None so far: the screens that
 * refresh after a screen they opened do it on that screen's result, not on any return.
 */
const RECARREGAM_NA_VOLTA: Partial<Record<NomeRota, string>> = {};

/**
 * What changes with the clock alone: countdowns, the operation token, and which dot of the side
 * menu's posts carousel is lit (it turns by itself every 4 s).
 */
const VARIAVEIS =
  '[role="timer"], [data-testid="token-operacao"], [data-testid="carrossel-feed"] [data-testid="pontos-carrossel"]';

interface Pedido {
  id: number;
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function pedidos(request: APIRequestContext): Promise<Pedido[]> {
  const r = await request.get(`${SANDBOX}/__sandbox/requests`);
  return ((await r.json()) as { requests: Pedido[] }).requests;
}

/**
 * What the stack shows: the visible texts (times of day and counts of seconds masked) and, in document order, the state
 * of every visible choice and field. Read in place: a copy of the page would load its images.
 */
function estadoVisivel(page: Page) {
  return page.evaluate((variaveis) => {
    const raiz = document.querySelector<HTMLElement>('[data-navigator]')!;
    const visivel = (el: Element) => el.checkVisibility() && !el.closest(variaveis);
    const textos: string[] = [];
    const andar = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let n = andar.nextNode(); n; n = andar.nextNode()) {
      const texto = n.textContent?.trim();
      if (texto && n.parentElement && visivel(n.parentElement))
        textos.push(texto.replace(/\b\d{1,2}:\d{2}\b/g, '##:##').replace(/\b\d+s\b/g, '#s'));
    }
    const escolhas = [...raiz.querySelectorAll('*')].filter(visivel).flatMap((el) => {
      const estado = [
        'aria-pressed',
        'aria-selected',
        'aria-checked',
        'aria-current',
        'data-escolhido',
        'data-selecionado',
      ]
        .map((a) => (el.hasAttribute(a) ? `${a}=${el.getAttribute(a)}` : ''))
        .filter(Boolean);
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
        estado.push(`valor=${el.value}`);
      return estado.length > 0 ? [estado.join(' ')] : [];
    });
    return { textos, escolhas };
  }, VARIAVEIS);
}

test('every route of the table is opened by a row or listed with the reason none can', () => {
  const cobertas = [
    ...ROTAS_ABERTAS.map((r) => r.rota),
    ...ROTAS_FORA_DE_ALCANCE.map((r) => r.rota),
  ];
  expect(cobertas.filter((r) => r in ROTAS_DO_APP).sort()).toEqual(
    Object.keys(ROTAS_DO_APP).sort(),
  );
  expect(new Set(cobertas).size).toBe(cobertas.length);
});

for (const [i, grupo] of porPagina(ROTAS_ABERTAS).entries()) {
  test.describe(`rows of one page (${i + 1})`, () => {
    // The rows of one page stay on one worker, signed in once.
    test.describe.configure({ mode: 'default' });
    for (const linha of grupo) cobrirEDescobrir(linha);
  });
}

function cobrirEDescobrir(linha: RotaDoApp) {
  test(`${linha.rota}: covered by a page and uncovered, it asks nothing again and shows the same`, async ({
    naHome,
    marca,
    request,
  }) => {
    const page = await naHome(linha);
    await linha.abrir(page);
    await assentar(page);
    const antes = await estadoVisivel(page);
    const ultimo = Math.max(0, ...(await pedidos(request)).map((p) => p.id));

    expect(await page.evaluate((r) => window.__abrirRota?.(r), COBERTURA)).toBe(true);
    await rotaNoTopo(page, COBERTURA);
    await page.goBack();
    await rotaNoTopo(page, linha.rota);
    await assentar(page);

    const novos = (await pedidos(request))
      .filter((p) => p.id > ultimo && (p.headers['user-agent'] ?? '').includes(marca))
      .map((p) => `${p.method} ${p.path}`);
    if (RECARREGAM_NA_VOLTA[linha.rota]) expect(novos).not.toEqual([]);
    else expect(novos, 'requests sent while covered or on return').toEqual([]);
    expect(await estadoVisivel(page)).toEqual(antes);
  });
}
