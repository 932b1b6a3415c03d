import AxeBuilder from '@axe-core/playwright';
import { expect, type ConsoleMessage, type Page } from '@playwright/test';
import { SEM_CORS_PATH } from '../sandbox/src/seeds/kinevo_feed';
import { achadosNaTela } from './exame_de_tela';
import { assentar, porPagina, ROTAS_ABERTAS, test, type RotaDoApp } from './rotas_do_app';

// Every route a demo account opens, at both phone sizes, light and dark, once at rest: nothing
// past the screen's width, no text cut, every control in reach of a tap and none inside another,
// no serious accessibility fault, nothing written to the console. One failure lists them all,
// each with its route, element and rule, and the sizes and themes it shows in. It runs on the
// development build (see the configuration), where React and MobX say what they find wrong.

const TELAS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
type Tema = 'light' | 'dark';

/**
 * One change at a time: the theme, then the size, then the theme back. axe runs at two of them,
 * once at each size and once in each theme: its rules read either the colours (contrast) or the
 * markup and the boxes, and each run costs about a second.
 */
const COMBINACOES: readonly { tela: (typeof TELAS)[number]; tema: Tema; axe: boolean }[] = [
  { tela: TELAS[0], tema: 'light', axe: true },
  { tela: TELAS[0], tema: 'dark', axe: false },
  { tela: TELAS[1], tema: 'dark', axe: true },
  { tela: TELAS[1], tema: 'light', axe: false },
];

/**
 * What axe reports that the screens are drawn that way on purpose: text colours given for them,
 * with the backgrounds they are given on, below the contrast axe asks; `dentro` limits one to the
 * elements inside it.
 */
const PERMITIDOS: readonly {
  regra: string;
  texto?: string;
  fundo?: string;
  dentro?: string;
  porque: string;
}[] = [
  ...['#000000', '#202020'].map((fundo) => ({
    regra: 'color-contrast',
    texto: '#0547e1',
    fundo,
    porque: "the brand blue is the primary colour of both themes, on the dark theme's background",
  })),
  {
    regra: 'color-contrast',
    texto: '#000000',
    fundo: '#0547e1',
    porque: "the UX kit's filled button writes its label in black on the brand blue when dark",
  },
  ...['#f0f0f0', '#ffffff'].flatMap((fundo) => [
    {
      regra: 'color-contrast',
      texto: '#80858c',
      fundo,
      porque: "the soft grey of the UX kit's text styles in the light theme",
    },
    {
      regra: 'color-contrast',
      texto: '#878a92',
      fundo,
      porque: 'the secondary text colour of the light theme',
    },
  ]),
  {
    regra: 'color-contrast',
    texto: '#d69d0c',
    fundo: '#ffffff',
    porque: 'the amber of the exception-operations total',
  },
  {
    regra: 'color-contrast',
    texto: '#af0404',
    fundo: '#000000',
    porque: 'the alert red is one colour in both themes',
  },
  {
    regra: 'color-contrast',
    texto: '#000000',
    fundo: '#202020',
    dentro: '[data-testid="card-notificacoes"]',
    porque: 'the sample notification cards write in black in both themes',
  },
  {
    regra: 'link-in-text-block',
    dentro: '[data-testid="texto-post"]',
    porque: "a post's web addresses, hashtags and mentions stand out by the primary colour alone",
  },
];

async function mudarTema(page: Page, colorScheme: Tema) {
  await page.emulateMedia({ colorScheme });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
    .toBe(colorScheme);
}

interface Falha {
  /** What makes two findings the same fault (rows of one list, one box at several sizes). */
  readonly chave: string;
  readonly texto: string;
}

async function acessibilidade(page: Page): Promise<Falha[]> {
  // Legacy mode runs axe in the page itself: the app draws no frames, and the default mode opens
  // a page of its own to join frames' results, doubling each run's time.
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ resultTypes: ['violations'] })
    .analyze();
  const falhas: Falha[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const alvo = n.target.join(' ');
      const cores = n.any.find((c) => c.id === 'color-contrast')?.data as
        { fgColor: string; bgColor: string } | undefined;
      const permitido = PERMITIDOS.filter(
        (p) =>
          p.regra === v.id &&
          (p.texto === undefined || p.texto === cores?.fgColor) &&
          (p.fundo === undefined || p.fundo === cores?.bgColor),
      );
      const dentro = permitido.flatMap((p) => (p.dentro ? [p.dentro] : []));
      if (permitido.some((p) => p.dentro === undefined)) continue;
      if (
        dentro.length > 0 &&
        (await page.evaluate(([a, d]) => d.some((s) => document.querySelector(a)?.closest(s)), [
          alvo,
          dentro,
        ] as const))
      )
        continue;
      const par = cores ? ` ${cores.fgColor} on ${cores.bgColor}` : '';
      falhas.push({
        chave: `axe ${v.id}${par} ${alvo.replace(/:nth-child\(\d+\)|\[[^\]]*\]/g, '')}`,
        texto: `axe ${v.id} (${v.impact}): ${alvo}: ${n.failureSummary?.replace(/\s+/g, ' ')}`,
      });
    }
  }
  return falhas;
}

/**
 * Messages the browser writes on a path made on purpose: the sandbox serves some feed pictures
 * from a host that refuses CORS, and the image cache then shows them by their plain address.
 */
const esperada = (m: ConsoleMessage) =>
  m.text().includes(`${SEM_CORS_PATH}/`) || m.location().url.includes(`${SEM_CORS_PATH}/`);

/** Each fault once, with where it shows and how many elements of its kind have it. */
function agrupar(falhas: readonly (Falha & { onde: string })[]): string[] {
  const grupos = new Map<string, { texto: string; onde: Set<string>; vezes: number }>();
  for (const f of falhas) {
    const g = grupos.get(f.chave) ?? { texto: f.texto, onde: new Set(), vezes: 0 };
    g.onde.add(f.onde);
    g.vezes++;
    grupos.set(f.chave, g);
  }
  return [...grupos.values()].map(
    (g) =>
      `${g.texto} [${[...g.onde].join(', ')}]` + (g.vezes > g.onde.size ? ` (${g.vezes}×)` : ''),
  );
}

for (const [i, grupo] of porPagina(ROTAS_ABERTAS).entries()) {
  test.describe(`rows of one page (${i + 1})`, () => {
    // The rows of one page stay on one worker, signed in once.
    test.describe.configure({ mode: 'default' });
    for (const linha of grupo) naTela(linha);
  });
}

function naTela(linha: RotaDoApp) {
  test(`${linha.rota} (${linha.conta}, ${linha.unidade})`, async ({ naHome }) => {
    test.slow();
    const page = await naHome(linha);
    // The page comes from the row before at its last size and theme.
    await page.setViewportSize(TELAS[0]);
    await mudarTema(page, 'light');
    await linha.abrir(page);
    const falhas: (Falha & { onde: string })[] = [];
    for (const { tela, tema, axe } of COMBINACOES) {
      await page.setViewportSize(tela);
      await mudarTema(page, tema);
      await assentar(page);
      const onde = `${tela.width}×${tela.height} ${tema}`;
      for (const a of await achadosNaTela(page))
        falhas.push({
          onde,
          chave: `${a.regra} ${a.tipo} ${a.detalhe.replace(/"[^"]*"|[\d.]+/g, '')}`,
          texto: `${a.regra}: ${a.elemento}: ${a.detalhe}`,
        });
      if (axe) for (const f of await acessibilidade(page)) falhas.push({ ...f, onde });
      if (falhas.some((f) => f.onde === onde))
        await page.screenshot({ path: test.info().outputPath(`${tela.width}-${tema}.png`) });
    }
    const mensagens = [
      ...(await page.consoleMessages())
        .filter((m) => (m.type() === 'error' || m.type() === 'warning') && !esperada(m))
        .map((m) => `console ${m.type()}: ${m.text()} (${m.location().url})`),
      ...(await page.pageErrors()).map((e) => `page error: ${e.message}`),
    ];
    // The page may serve the next row: what it wrote so far is this row's.
    await page.clearConsoleMessages();
    await page.clearPageErrors();
    for (const m of mensagens) falhas.push({ onde: 'console', chave: m, texto: m });
    expect(agrupar(falhas), `what ${linha.rota} shows at phone size`).toEqual([]);
  });
}
