import { expect, type Page } from '@playwright/test';

// Chromium's console note for each style or layout pass it was made to run inside a subtree it
// skips (content-visibility: hidden), as it does for a covered layer: someone read a box, a size,
// a scroll place or a computed style there.
const NOTA = /subtree hidden by content-visibility/;

interface Quadro {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface DesenhoCoberto {
  /** Passes the app's own scripts forced, each with its nearest frames. */
  doApp(): string[];
  /**
   * Forces one such pass from the test and waits for its note: the notes are read and Chromium
   * has not stopped writing them (it stops after a few hundred in a document).
   */
  confirmarLeitura(): Promise<void>;
}

/**
 * Follows the passes forced inside skipped subtrees from now on. Playwright's trace snapshots
 * read every element's scroll place and would fill the document's quota of notes: a test using
 * this runs untraced.
 */
export async function vigiarDesenhoCoberto(page: Page): Promise<DesenhoCoberto> {
  const origem = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  let notas = 0;
  const doApp: string[] = [];
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (!NOTA.test(entry.text)) return;
    notas++;
    const quadros = (entry.stackTrace?.callFrames ?? []) as Quadro[];
    // Those of the test's own scripts (queries, probes) come from no URL of the app.
    if (!quadros.some((q) => q.url.startsWith(origem))) return;
    // A chart still animating in when a page enters over it draws the frames left under that
    // page (its text styles the canvas): a second at most, measured as costing the pushed page
    // nothing, so left as it is.
    const nomes = new Set(quadros.map((q) => q.functionName));
    if (nomes.has('_update') && nomes.has('draw')) return;
    doApp.push(
      quadros
        .slice(0, 6)
        .map((q) => `${q.functionName || '?'} ${q.url}:${q.lineNumber + 1}:${q.columnNumber + 1}`)
        .join(' < '),
    );
  });
  await cdp.send('Log.enable');
  // Entries written before enabling are replayed: only those from now on count.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  notas = 0;
  doApp.length = 0;
  return {
    doApp: () => [...doApp],
    async confirmarLeitura() {
      const antes = notas;
      await page.evaluate(() => {
        const caixa = document.createElement('div');
        caixa.style.contentVisibility = 'hidden';
        const dentro = caixa.appendChild(document.createElement('div'));
        document.body.append(caixa);
        dentro.style.width = '7px';
        void dentro.offsetWidth;
        caixa.remove();
      });
      await expect
        .poll(() => notas, { message: 'the forced-pass note of a probe' })
        .toBeGreaterThan(antes);
    },
  };
}
