// Shared helpers of the benchmarks: the app build, the sandbox, a static file server, chromium
// launch, the in-page clock for screens and file sizes.
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/chromium_args';
import { createApp } from '../sandbox/src/server';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import { DEMO_UNITS } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';

export const root = new URL('..', import.meta.url).pathname;
export const appDist = join(root, 'app_brisel/dist');
/** The preview port: an origin the sandbox's CORS accepts. */
export const APP_PORT = 4173;

/** The empty Vite+React page the start-up figures are set against, built into `emptyDist`. */
export const emptyDist = join(root, 'bench/output/empty_dist');
export function buildEmptyPage(): void {
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn', '--outDir', emptyDist, '--emptyOutDir'],
    { cwd: join(root, 'bench/empty_app'), stdio: 'inherit' },
  );
}

/** Builds the app the way the browser tests do (test mode: settings point at the sandbox). */
export function buildApp(): void {
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'test', '--logLevel', 'warn'],
    { cwd: join(root, 'app_brisel'), stdio: 'inherit' },
  );
}

/** Reuses a sandbox that is already running (npm start, a browser-test run), else starts one. */
export async function startSandbox(): Promise<{ close(): void }> {
  const running = await fetch(`http://${HOSTS.services}:${PORT}/health`).then(
    (r) => r.ok,
    () => false,
  );
  if (running) return { close: () => undefined };
  const sandbox = createApp();
  const servers = Object.values(HOSTS).map((hostname) =>
    serve({ fetch: sandbox.fetch, hostname, port: PORT }),
  );
  return { close: () => servers.forEach((s) => s.close()) };
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.wav': 'audio/wav',
};

/**
 * Serves a built folder the way `vite preview` does: files, else index.html. `dir` may pick the
 * folder by the request's host name (two builds side by side on two origins of one port).
 */
export async function serveStatic(
  folder: string | ((host: string) => string),
  port: number,
): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      const dir =
        typeof folder === 'string' ? folder : folder((req.headers.host ?? '').split(':')[0]!);
      const url = new URL(req.url ?? '/', 'http://x');
      let file = normalize(join(dir, decodeURIComponent(url.pathname)));
      if (!file.startsWith(dir)) file = join(dir, 'index.html');
      try {
        if (!(await stat(file)).isFile()) file = join(dir, 'index.html');
      } catch {
        file = join(dir, 'index.html');
      }
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (e: Error) =>
      reject(
        new Error(`port ${port} is busy (a running preview?); stop it and run again`, { cause: e }),
      ),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

export async function launchChromium(): Promise<Browser> {
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args, headless: true });
}

/** A phone-sized context with the app's locale. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
}

/** Slows the page's CPU the way a mid-range phone is slower than this machine. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// The in-page clock. Installed before any page script runs, it records with `performance.now()`
// (ms since navigation) when each watched element is first in the DOM and shown ("<name>:dom") and
// when the next animation frame, the one that paints it, starts ("<name>:frame"); and the paint
// timeline's entries ("paint:first-paint", "paint:first-contentful-paint"). Node asks for a time
// with `when(name)`, which settles once it is known, so no polling runs in the measured page.
interface BenchClock {
  times: Record<string, number>;
  when(name: string): Promise<number>;
}
declare global {
  interface Window {
    __benchClock?: BenchClock;
  }
}

function installClock(watch: Record<string, string>) {
  const times: Record<string, number> = {};
  const waiting = new Map<string, ((t: number) => void)[]>();
  const set = (name: string, t: number) => {
    if (name in times) return;
    times[name] = t;
    for (const resolve of waiting.get(name) ?? []) resolve(t);
    waiting.delete(name);
  };
  window.__benchClock = {
    times,
    when: (name) =>
      name in times
        ? Promise.resolve(times[name]!)
        : new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve])),
  };
  const pending = new Map(Object.entries(watch));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      const el = document.querySelector(selector);
      // A screen kept hidden (a covered page, a suspended boundary) is not shown yet.
      if (!el?.checkVisibility()) continue;
      pending.delete(name);
      set(`${name}:dom`, performance.now());
      requestAnimationFrame(() => set(`${name}:frame`, performance.now()));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) set(`paint:${e.name}`, e.startTime);
  }).observe({ type: 'paint', buffered: true });
}

/** Watches these elements (name → selector) in every document the page loads from now on. */
export async function watchScreens(page: Page, watch: Record<string, string>): Promise<void> {
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
  const script = `(() => { const __name = (f) => f; (${String(installClock)})(${JSON.stringify(watch)}); })();`;
  await page.addInitScript({ content: script });
}

/** The in-page time of a mark of the page's current document (see `installClock`). */
export async function inPageTime(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} not seen within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([
      page.evaluate((n) => {
        const clock = window.__benchClock;
        if (!clock) throw new Error('the in-page clock is not installed');
        return clock.when(n);
      }, name),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const gzipCache = new Map<string, number>();
export function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** Every file under a folder with its size in bytes. */
export function filesUnder(dir: string): { path: string; bytes: number }[] {
  const files: { path: string; bytes: number }[] = [];
  for (const path of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const s = statSync(join(dir, path));
    if (s.isFile()) files.push({ path, bytes: s.size });
  }
  return files;
}

/** Opens the app at `url` and signs the first demo account into the first demo unit. */
export async function signInToFirstUnit(page: Page, url: string): Promise<void> {
  const account = DEMO_ACCOUNTS[0]!;
  await page.goto(url);
  await page.getByRole('textbox', { name: /^e-?mail$/i }).fill(account.email, { timeout: 15_000 });
  await page.getByRole('textbox', { name: /^senha$/i }).fill(account.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page
    .getByTestId('linha-unidade')
    .filter({ hasText: new RegExp(DEMO_UNITS[0]!.nome, 'i') })
    .click({ timeout: 15_000 });
}

export interface RolagemAteOFim {
  /** Frame times while scrolling (the first, partial one left out). */
  quadros: number[];
  /** Most rows in the DOM at once. */
  linhasMax: number;
  /** Each page's answer to the frame that first showed its rows. */
  apendices: number[];
  /** Rows in the list at the end. */
  linhas: number;
}

/**
 * Scrolls a paged, windowed list to its end every frame (which asks the next page), timing the
 * frames, counting the rows drawn and noting when each page's rows first show; it ends with
 * `total` rows in or once the list's pull-up footer is gone, scrolled to the bottom. Pages are
 * matched to their requests by `caminho` and "page=N&"; progress is logged as "rotulo: N" every
 * 1,000 rows. Gives up past half an hour (500 pages at 4x take a while).
 */
export function rolarListaAteOFim(
  page: Page,
  o: {
    lista: string;
    caminho: string;
    total: number;
    rotulo: string;
    porPagina?: number;
    /** Pages asked with a cursor in the body: a page is the newest answer on `caminho`. */
    pelaUltimaResposta?: boolean;
    /** A list that asks its next page without the pull-up footer ends only at `total`. */
    semRodape?: boolean;
  },
): Promise<RolagemAteOFim> {
  return page.evaluate(
    ({ lista, caminho, total, rotulo, porPagina, pelaUltimaResposta, semRodape }) =>
      new Promise<RolagemAteOFim>((resolve, reject) => {
        const caixa = document.querySelector<HTMLElement>(`${lista} [data-rolagem]`)!;
        const quantos = () =>
          Number(caixa.querySelector('[data-indice]')?.getAttribute('aria-setsize') ?? 0);
        const resposta = (pagina: number) =>
          (
            performance
              .getEntriesByType('resource')
              .filter(
                (e) =>
                  e.name.includes(caminho) &&
                  (pelaUltimaResposta || e.name.includes(`page=${pagina}&`)),
              )
              .at(-1) as PerformanceResourceTiming | undefined
          )?.responseEnd;
        const quadros: number[] = [];
        const apendices: number[] = [];
        let linhasMax = 0;
        let vistos = quantos();
        let antes = performance.now();
        const limite = setTimeout(() => reject(new Error(`parou em ${quantos()}`)), 1_800_000);
        const passo = () => {
          const agora = performance.now();
          quadros.push(agora - antes);
          antes = agora;
          linhasMax = Math.max(linhasMax, caixa.querySelectorAll('[data-indice]').length);
          const n = quantos();
          if (n > vistos) {
            const fim = resposta(Math.ceil(n / porPagina) - 1);
            if (fim !== undefined) apendices.push(agora - fim);
            if (Math.floor(n / 1000) > Math.floor(vistos / 1000)) console.log(`${rotulo}: ${n}`);
            vistos = n;
          }
          // The footer goes with the last page: nothing more to load.
          const acabou =
            !semRodape && n > 0 && !document.querySelector(`${lista} [data-testid="puxar-rodape"]`);
          const noFundo = caixa.scrollTop + caixa.clientHeight >= caixa.scrollHeight - 1;
          if ((n >= total || acabou) && noFundo) {
            clearTimeout(limite);
            resolve({ quadros: quadros.slice(1), linhasMax, apendices, linhas: n });
            return;
          }
          caixa.scrollTop = caixa.scrollHeight;
          requestAnimationFrame(passo);
        };
        requestAnimationFrame(passo);
      }),
    {
      ...o,
      total: Number.isFinite(o.total) ? o.total : Number.MAX_SAFE_INTEGER,
      porPagina: o.porPagina ?? 20,
      pelaUltimaResposta: o.pelaUltimaResposta ?? false,
      semRodape: o.semRodape ?? false,
    },
  );
}

/**
 * Scrolls a loaded list from where it is to its bottom, `passo` px (2,000: about 30 short rows) a
 * frame, timing every frame (the first, partial one left out) and counting the rows drawn.
 */
export function rolarPorQuadros(
  page: Page,
  o: { caixa: string; linhas: string; passo?: number },
): Promise<{ quadros: number[]; linhasMax: number }> {
  return page.evaluate(
    ({ caixa: seletor, linhas, passo }) =>
      new Promise<{ quadros: number[]; linhasMax: number }>((resolve) => {
        const caixa = document.querySelector<HTMLElement>(seletor)!;
        const quadros: number[] = [];
        let linhasMax = 0;
        let antes = performance.now();
        const quadro = () => {
          const agora = performance.now();
          quadros.push(agora - antes);
          antes = agora;
          linhasMax = Math.max(linhasMax, caixa.querySelectorAll(linhas).length);
          if (caixa.scrollTop + caixa.clientHeight >= caixa.scrollHeight - 1) {
            resolve({ quadros: quadros.slice(1), linhasMax });
            return;
          }
          caixa.scrollTop += passo;
          requestAnimationFrame(quadro);
        };
        requestAnimationFrame(quadro);
      }),
    { ...o, passo: o.passo ?? 2_000 },
  );
}

/** The app as the benchmarks open it (the preview server's origin). */
export const APP = `http://127.0.0.1:${APP_PORT}/`;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;

/** The sandbox's test routes (latency, faults …): a JSON body posted to `/__sandbox<path>`. */
export const controleSandbox = (path: string, body: unknown) =>
  fetch(`${CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** What a benchmark drives: a phone-sized page of the built app against the sandbox. */
export interface Bancada {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Adds `ms` to every sandbox answer from now on (put back as it was at the end). */
  latencia(ms: number): Promise<void>;
}

/**
 * The set-up every screen benchmark shares: builds the app, starts (or reuses) the sandbox, serves
 * the build, launches chromium and opens a phone-sized page (tsx's `__name` helper defined in it);
 * runs `corpo`; then puts the sandbox's latency back and closes everything, also on failure.
 */
export async function correrBancada(corpo: (b: Bancada) => Promise<void>): Promise<void> {
  buildApp();
  const sandbox = await startSandbox();
  const app = await serveStatic(appDist, APP_PORT).catch((e: unknown) => {
    sandbox.close();
    throw e;
  });
  const antes = (await (await fetch(`${CONTROL}/latency`)).json()) as { ms: number };
  const latencia = async (ms: number) => {
    await controleSandbox('/latency', { ms });
  };
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await corpo({ browser, context, page, latencia });
  } finally {
    await latencia(antes.ms).catch(() => undefined);
    await browser.close();
    app.close();
    sandbox.close();
  }
}
