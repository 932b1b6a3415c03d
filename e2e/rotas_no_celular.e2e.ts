import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { achadosNaTela } from './exame_de_tela';
import { assentar, ROTAS_ABERTAS, test } from './rotas_do_app';

// Every route a demo account opens, at both phone sizes, light and dark, once at rest: nothing
// past the screen's width, no text cut, every control in reach of a tap and none inside another,
// no serious accessibility fault, no warning from React or MobX. One failure lists them all, each
// with its route, element and rule, and the sizes and themes it shows in.

const TELAS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
type Tema = 'light' | 'dark';
// One change at a time: the theme, then the size, then the theme back.
const COMBINACOES: readonly [(typeof TELAS)[number], Tema][] = [
  [TELAS[0], 'light'],
  [TELAS[0], 'dark'],
  [TELAS[1], 'dark'],
  [TELAS[1], 'light'],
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
  // Legacy mode runs axe in the page itself: the app draws no frames, and the default mode opens a
  // page of its own to join frames' results, doubling each run's time.
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ resultTypes: ['violations'] })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        const alvo = n.target.join(' ');
        return {
          chave: `axe ${v.id} ${alvo.replace(/:nth-child\(\d+\)|\[[^\]]*\]/g, '')}`,
          texto: `axe ${v.id} (${v.impact}): ${alvo}: ${n.failureSummary?.replace(/\s+/g, ' ')}`,
        };
      }),
    );
}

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

for (const linha of ROTAS_ABERTAS) {
  test(`${linha.rota} (${linha.conta}, ${linha.unidade})`, async ({ naHome }) => {
    test.slow();
    const page = await naHome(linha);
    await linha.abrir(page);
    const falhas: (Falha & { onde: string })[] = [];
    for (const [tela, tema] of COMBINACOES) {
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
      for (const f of await acessibilidade(page)) falhas.push({ ...f, onde });
      if (falhas.some((f) => f.onde === onde))
        await page.screenshot({ path: test.info().outputPath(`${tela.width}-${tema}.png`) });
    }
    const mensagens = [
      ...(await page.consoleMessages())
        .filter((m) => m.type() === 'error' || m.type() === 'warning')
        .map((m) => `console ${m.type()}: ${m.text()}`),
      ...(await page.pageErrors()).map((e) => `page error: ${e.message}`),
    ];
    for (const m of mensagens) falhas.push({ onde: 'console', chave: m, texto: m });
    expect(agrupar(falhas), `what ${linha.rota} shows at phone size`).toEqual([]);
  });
}
