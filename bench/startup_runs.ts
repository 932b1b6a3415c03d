// One measured start of a built page in a fresh phone context with CPU throttling, every time taken
// inside the page (the in-page clock in lib.ts): shared by the start-up bench and the side-by-side
// comparison of two builds.
import { extname } from 'node:path';
import type { Browser } from 'playwright-core';
import { inPageTime, phoneContext, throttleCpu, watchScreens } from './lib';

export const CPU_THROTTLING = 4;
export const SPLASH = '[data-route="/telaSplash"]';
export const LOGIN = '[data-route="/telaLogin"]';
export const EMPTY = '[data-route="/empty"]';

export interface Start {
  frame: number;
  fcp: number;
  login?: number;
  /** Paths of the scripts of the page's own origin requested before the first frame. */
  scripts?: string[];
  /** Paths of the JSON files (the start language's texts) of that origin requested before it. */
  data?: string[];
}

/**
 * Opens `url` in a fresh context: the first frame and the first contentful paint; for the app
 * (`side` 'app') also the login's first frame and the scripts requested before the first frame.
 */
export async function start(browser: Browser, side: 'app' | 'empty', url: string): Promise<Start> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await watchScreens(page, side === 'app' ? { first: SPLASH, login: LOGIN } : { first: EMPTY });
    await throttleCpu(page, CPU_THROTTLING);
    await page.goto(url, { waitUntil: 'commit' });
    const frame = await inPageTime(page, 'first:frame');
    const fcp = await inPageTime(page, 'paint:first-contentful-paint');
    if (side === 'empty') return { frame, fcp };
    const login = await inPageTime(page, 'login:frame');
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    );
    const origin = new URL(url).origin;
    const before = (extension: string) =>
      requested
        .filter((r) => r.start < frame)
        .map((r) => new URL(r.url))
        .filter((u) => u.origin === origin && extname(u.pathname) === extension)
        .map((u) => u.pathname);
    return { frame, fcp, login, scripts: before('.js'), data: before('.json') };
  } finally {
    await context.close();
  }
}
