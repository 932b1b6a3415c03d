// Shared helpers of the benchmarks: the app build, the sandbox, a static file server, chromium
// launch, the in-page clock, the sign-in and the home shell's colour prompt, a screen's time beside
// the same requests from a bare page, list scrolling and file sizes.
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/chromium_args';
import { sessaoNoBanco } from '../e2e/sessao_guardada';
import { createApp } from '../sandbox/src/server';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import { DEMO_UNITS, type DemoUnit } from '../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../sandbox/src/routes/sign_in_accounts';
import type { ContraPaginaNua, TelaResult } from './results';
import { fmtSpread, median, spread } from './stats';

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
  // `npm run bench` builds once for all the benchmarks.
  if (process.env.BENCH_APP_BUILT === '1') return;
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
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR', ...options });
}

/** A page of `context` with the in-page clock installed (`watch`: see `watchScreens`). */
export async function clockedPage(
  context: BrowserContext,
  watch: Record<string, string> = {},
): Promise<Page> {
  const page = await context.newPage();
  await watchScreens(page, watch);
  return page;
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Slows the page's CPU the way a mid-range phone is slower than this machine. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  let cdp = cdpSessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    cdpSessions.set(page, cdp);
  }
  await (await cdp).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * What a mark waits for: an element matching a selector, or the element `elemento` finds once it
 * also matches `quando`, the latter tried again only when that element's subtree has changed (a
 * selector with `:has()` run over the whole document on every change and frame would weigh on
 * the page measured).
 */
export type Vigia = string | { elemento: string; quando: string };

// The in-page clock. Installed before any page script runs, it records with `performance.now()`
// (ms since navigation) when each watched element is first in the DOM ("<name>:dom"), when the
// frame that first shows it starts ("<name>:shown") and when that frame has been rendered, its
// style, layout and paint done ("<name>:frame", a message posted from the frame's callback runs
// right after it); the paint timeline's entries ("paint:first-paint",
// "paint:first-contentful-paint"); and, once armed, the event time of the next click ("toque").
// Node asks for a time with `when(name)`, which settles once it is known, so no polling runs in
// the measured page. The visibility check runs inside the frame, where the style is computed
// anyway: the page does no extra layout for it.
interface BenchClock {
  times: Record<string, number>;
  when(name: string): Promise<number>;
  /**
   * Watches these elements (again): each mark comes when the element next comes into view, or,
   * `initial`, as soon as it is shown. `tap` takes the next click's time.
   */
  arm(watch: Record<string, Vigia>, tap: boolean, initial?: boolean): void;
  /** Settles at the end of the next frame (its style, layout and paint done), with its time. */
  nextFrameEnd(): Promise<number>;
  /** The page's resource entries, its time origin (ms since the epoch). */
  entradas(): Entrada[];
  origem: number;
  /** `performance.now()`, the real one under a page clock too. */
  now(): number;
}
declare global {
  interface Window {
    __benchClock?: BenchClock;
  }
}

function installClock(watch: Record<string, Vigia>) {
  // A second watch list joins the clock already installed.
  if (window.__benchClock) return window.__benchClock.arm(watch, false, true);
  // The start-up alone fills the default 250 entries; the requests replayed are read from here.
  performance.setResourceTimingBufferSize(1_000_000);
  // The real ones: a page clock installed later (Playwright's) fakes frames, time and entries.
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const resources = performance.getEntriesByType.bind(performance, 'resource');
  const origem = performance.timeOrigin;
  const times: Record<string, number> = {};
  const waiting = new Map<string, ((t: number) => void)[]>();
  const set = (name: string, t: number) => {
    if (name in times) return;
    times[name] = t;
    for (const resolve of waiting.get(name) ?? []) resolve(t);
    waiting.delete(name);
  };
  interface Vigiado {
    vigia: Vigia;
    inDom: boolean;
    // `ready`: seen out of view since it was armed (an element still shown must go first).
    ready: boolean;
    // An element-and-condition watch: the element found, its subtree's observer, and whether it
    // matched the condition when last tried.
    el?: Element;
    mudou?: MutationObserver;
    sujo?: boolean;
    casa?: boolean;
  }
  const achar = (w: Vigiado): Element | null => {
    const v = w.vigia;
    if (typeof v === 'string') return document.querySelector(v);
    if (!w.el?.isConnected) {
      w.mudou?.disconnect();
      w.el = document.querySelector(v.elemento) ?? undefined;
      w.mudou = undefined;
      if (!w.el) return null;
      w.sujo = true;
      w.mudou = new MutationObserver(() => {
        w.sujo = true;
      });
      w.mudou.observe(w.el, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
    }
    // Changes not yet delivered to the subtree's observer count too.
    if (w.mudou!.takeRecords().length > 0) w.sujo = true;
    if (w.sujo) {
      w.sujo = false;
      w.casa = w.el.matches(v.quando);
    }
    return w.casa ? w.el : null;
  };
  const shown = (w: Vigiado) => achar(w)?.checkVisibility() ?? false;
  // A message posted from a frame's callback runs once that frame has been rendered.
  const afterThisFrame = (done: (t: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      done(now());
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  };
  const pending = new Map<string, Vigiado>();
  let frameAsked = false;
  const inFrame = () => {
    frameAsked = false;
    for (const [name, w] of pending) {
      // A screen kept hidden (a covered page, a suspended boundary) is not shown yet.
      if (!shown(w)) {
        w.ready = true;
        continue;
      }
      if (!w.ready) continue;
      pending.delete(name);
      w.mudou?.disconnect();
      set(`${name}:shown`, now());
      afterThisFrame((t) => set(`${name}:frame`, t));
    }
  };
  new MutationObserver(() => {
    if (pending.size === 0) return;
    for (const [name, w] of pending) {
      if (w.inDom || !achar(w)) continue;
      w.inDom = true;
      set(`${name}:dom`, now());
    }
    if (frameAsked) return;
    frameAsked = true;
    frame(inFrame);
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  let tapArmed = false;
  addEventListener(
    'click',
    (e) => {
      if (!tapArmed) return;
      tapArmed = false;
      set('toque', e.timeStamp);
    },
    { capture: true },
  );
  const arm = (w: Record<string, Vigia>, tap: boolean, initial = false) => {
    for (const [name, vigia] of Object.entries(w)) {
      for (const mark of ['dom', 'shown', 'frame']) delete times[`${name}:${mark}`];
      pending.get(name)?.mudou?.disconnect();
      const vigiado: Vigiado = { vigia, inDom: false, ready: initial };
      pending.set(name, vigiado);
      if (!initial) vigiado.ready = !shown(vigiado);
    }
    if (!initial && !frameAsked) {
      frameAsked = true;
      frame(inFrame);
    }
    if (tap) {
      delete times.toque;
      tapArmed = true;
    }
  };
  window.__benchClock = {
    times,
    when: (name) =>
      name in times
        ? Promise.resolve(times[name]!)
        : new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve])),
    arm,
    nextFrameEnd: () => new Promise((resolve) => frame(() => afterThisFrame(resolve))),
    entradas: () =>
      (resources() as PerformanceResourceTiming[]).map((e) => ({
        name: e.name,
        start: e.startTime,
        end: e.responseEnd,
        initiatorType: e.initiatorType,
      })),
    origem,
    now,
  };
  arm(watch, false, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) set(`paint:${e.name}`, e.startTime);
  }).observe({ type: 'paint', buffered: true });
}

/** Watches these elements (name → selector) in every document the page loads from now on. */
export async function watchScreens(page: Page, watch: Record<string, Vigia>): Promise<void> {
  // tsx compiles with esbuild's keepNames, whose `__name` helper the page does not have: defined
  // for the clock and for the functions the benchmarks evaluate in the page.
  const script = `globalThis.__name = (f) => f; (${String(installClock)})(${JSON.stringify(watch)});`;
  await page.addInitScript({ content: script });
}

/**
 * Watches these elements again in the page's current document (each mark comes when its element
 * next comes into view) and, with `toque`, takes the next click's event time as "toque".
 */
export async function armar(
  page: Page,
  watch: Record<string, Vigia>,
  { toque = true } = {},
): Promise<void> {
  await page.evaluate(
    ([w, t]) => {
      const clock = window.__benchClock;
      if (!clock) throw new Error('the in-page clock is not installed');
      clock.arm(w, t);
    },
    [watch, toque] as const,
  );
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

/** The home shell, once its stores are made. */
export const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';

/**
 * Waits for the home shell and for its colour prompt's decision, and closes the prompt when it
 * showed: Movimento Paulista's member app still has its factory colour, so 1 s after every home
 * shell's first frame the prompt covers the page, and a tap or a screen pushed then would land on
 * it or under it.
 */
export async function homePronta(page: Page): Promise<void> {
  await page.waitForSelector(HOME, { timeout: 60_000 });
  const decisao = page.locator('[data-aviso-cor]');
  await decisao.waitFor({ state: 'attached', timeout: 60_000 });
  if ((await decisao.getAttribute('data-aviso-cor')) !== 'sim') return;
  const aviso = page.getByTestId('aviso-cor-app');
  await aviso.getByRole('button', { name: 'Fechar' }).click({ timeout: 30_000 });
  await aviso.waitFor({ state: 'detached', timeout: 30_000 });
}

/** Reloads the app and waits for its home shell with no prompt over it (`homePronta`). */
export async function recarregar(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
  await homePronta(page);
}

/**
 * Waits until the app has stored the session on the unit of `chave`: the store writes it after
 * the home shell's first frame, and a reload before that starts at the login.
 */
export async function sessaoGuardada(page: Page, chave: string): Promise<void> {
  await page.waitForFunction(sessaoNoBanco, chave, { timeout: 30_000, polling: 100 });
}

/**
 * Opens the app (at `url`) and signs the first demo account into `unidade` (the first demo unit);
 * returns once the session is stored and the home shell has no prompt over it.
 */
export async function entrar(
  page: Page,
  unidade: DemoUnit = DEMO_UNITS[0]!,
  url = APP,
): Promise<void> {
  const account = DEMO_ACCOUNTS[0]!;
  await page.goto(url);
  await page.getByRole('textbox', { name: /^e-?mail$/i }).fill(account.email, { timeout: 15_000 });
  await page.getByRole('textbox', { name: /^senha$/i }).fill(account.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page
    .getByTestId('linha-unidade')
    .filter({ hasText: new RegExp(unidade.nome, 'i') })
    .click({ timeout: 15_000 });
  await sessaoGuardada(page, unidade.chave);
  await homePronta(page);
}

/**
 * Empties the browser's HTTP cache and its CORS preflight cache: the next load of the app is a
 * cold start, which fetches its files again and pays a preflight for each cross-origin request.
 */
export async function esvaziarCaches(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await cdp.detach();
  }
}

// A screen's time beside the same requests from a bare page. The app side is timed in its page
// from the tap's event time (or another start the benchmark gives) to the end of the frame that
// shows what the user waits for; the requests it sent in between are fired again with fetch from
// a static file of the app's origin, chained as a bare page would have to chain them, throttled
// alike, the two sides taking turns round by round.

// Headers the page may not set itself; the browser adds its own.
const FORBIDDEN =
  /^(sec-|user-agent$|referer$|origin$|host$|connection$|content-length$|accept-language$|accept-encoding$)/i;

export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** An image or another element's load, fetched again without CORS. */
  noCors?: boolean;
  /** The requests this one waits for (their indexes), as the app's services chain them. */
  after?: number[];
}

/**
 * A request sent only once another has answered. By default the n-th follower waits for the n-th
 * leader (one path for both: the first half leads); with `todos`, each follower waits for every
 * leader sent before it (a list, then the pictures it names).
 */
export interface Chain {
  leader: RegExp;
  follower: RegExp;
  todos?: boolean;
}

export function chain(set: Sent[], chains: readonly Chain[]): Sent[] {
  const path = (r: Sent) => new URL(r.url).pathname;
  const wait = (f: number, l: number) => {
    const r = set[f]!;
    if (l < f && !r.after?.includes(l)) r.after = [...(r.after ?? []), l];
  };
  for (const { leader, follower, todos } of chains) {
    const leaders = set.flatMap((r, i) => (leader.test(path(r)) ? [i] : []));
    let followers = set.flatMap((r, i) => (follower.test(path(r)) ? [i] : []));
    if (todos) {
      for (const f of followers) for (const l of leaders) wait(f, l);
      continue;
    }
    let heads = leaders;
    if (String(leader) === String(follower)) {
      heads = leaders.slice(0, leaders.length / 2);
      followers = leaders.slice(leaders.length / 2);
    }
    followers.forEach((f, n) => {
      if (heads[n] !== undefined) wait(f, heads[n]);
    });
  }
  return set;
}

/** What a request carried, without the headers a page may not set. */
export async function sentOf(r: Request): Promise<Sent> {
  const headers = Object.fromEntries(
    Object.entries(await r.allHeaders()).filter(([k]) => !FORBIDDEN.test(k)),
  );
  return { url: r.url(), method: r.method(), headers, body: r.postData() };
}

/** A request the page's resource timing lists, in the page's clock. */
export interface Entrada {
  name: string;
  start: number;
  end: number;
  initiatorType: string;
}

/** The sandbox's test knobs. (A stream that stays open has no entry: it never ends.) */
const naoDaTela = /^\/__sandbox(\/|$)/;

/** A request as Playwright saw it; `timing().startTime` is in ms since the epoch. */
export type Visto = Pick<Request, 'url' | 'method' | 'timing'>;

/**
 * Of the page's resource entries (`origem` its time origin, since the epoch), the requests to the
 * sandbox that started at `desde` or later and had their answer by `ate` (the only ones that can
 * have held up what showed then), optionally only those on a path `caminhos` matches; each paired
 * with the request Playwright saw at that address that started closest to it.
 */
export function pedidosDaJanela<V extends Visto>(
  entradas: readonly Entrada[],
  origem: number,
  vistos: readonly V[],
  desde: number,
  ate: number,
  caminhos?: RegExp,
): { entrada: Entrada; pedido: V }[] {
  // A CORS preflight is the browser's, not the page's.
  const livres = vistos.filter((r) => r.method() !== 'OPTIONS');
  const pares: { entrada: Entrada; pedido: V }[] = [];
  for (const e of [...entradas].sort((a, b) => a.start - b.start)) {
    const url = new URL(e.name);
    if (url.port !== String(PORT) || naoDaTela.test(url.pathname)) continue;
    if (e.start < desde || e.end > ate) continue;
    if (caminhos && !caminhos.test(url.pathname)) continue;
    const distancia = (r: V) => Math.abs(r.timing().startTime - (origem + e.start));
    const pedido = livres
      .filter((r) => r.url() === e.name)
      .sort((a, b) => distancia(a) - distancia(b))[0];
    if (!pedido) continue;
    livres.splice(livres.indexOf(pedido), 1);
    pares.push({ entrada: e, pedido });
  }
  return pares;
}

/** The page's resource entries (the clock keeps every one of them) and its time origin. */
export const entradasDaPagina = (page: Page): Promise<{ origem: number; entradas: Entrada[] }> =>
  page.evaluate(() => {
    const clock = window.__benchClock;
    if (!clock) throw new Error('the in-page clock is not installed');
    return { origem: clock.origem, entradas: clock.entradas() };
  });

/** The requests `pedidosDaJanela` picks, as a bare page fires them, chained by `cadeias`. */
export async function repetiveis(
  page: Page,
  vistos: readonly Request[],
  desde: number,
  ate: number,
  o: { caminhos?: RegExp; cadeias?: readonly Chain[] } = {},
): Promise<Sent[]> {
  const { origem, entradas } = await entradasDaPagina(page);
  const pares = pedidosDaJanela(entradas, origem, vistos, desde, ate, o.caminhos);
  const set = await Promise.all(
    pares.map(async ({ entrada, pedido }) => {
      const s = await sentOf(pedido);
      return ['fetch', 'xmlhttprequest', 'beacon'].includes(entrada.initiatorType)
        ? s
        : { ...s, headers: {}, noCors: true };
    }),
  );
  return chain(set, o.cadeias ?? []);
}

/** One measured action of the app's page: its time and the requests to replay for it. */
export interface Medida {
  ms: number;
  pedidos: Sent[];
  /** From the same start to the end of the frame that showed each of `medirToque`'s `marcas`. */
  marcas?: Record<string, number>;
}

/**
 * Waits until the page has had a long idle period: a page shown again replays its entry work (the
 * dashboard's charts animate in again), and a tap in the middle of it would time that work too.
 */
export function emRepouso(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const esperar = () =>
          requestIdleCallback((d) => (d.timeRemaining() >= 45 ? resolve() : esperar()));
        esperar();
      }),
  );
}

/**
 * Times one action in the app's page, from the click `tocar` makes (its event time) to the end of
 * the frame that next shows `tela`; `tocar` may instead return the in-page time its action
 * started at (a route pushed from the page). The requests are those of `repetiveis` in between.
 * `marcas` (name → selector) are timed alike, each to the frame that first showed it. The page is
 * let come to rest first (`emRepouso`).
 */
export async function medirToque(
  page: Page,
  o: {
    tela: string;
    tocar: () => Promise<number | void>;
    caminhos?: RegExp;
    cadeias?: readonly Chain[];
    marcas?: Record<string, string>;
    timeoutMs?: number;
  },
): Promise<Medida> {
  const vistos: Request[] = [];
  const ouvir = (r: Request) => void vistos.push(r);
  const marcas = Object.keys(o.marcas ?? {});
  await emRepouso(page);
  await armar(page, { ...o.marcas, alvo: o.tela });
  page.on('request', ouvir);
  try {
    const dado = await o.tocar();
    const fim = await inPageTime(page, 'alvo:frame', o.timeoutMs ?? 60_000);
    const inicio = typeof dado === 'number' ? dado : await inPageTime(page, 'toque', 5_000);
    const tempos: Record<string, number> = {};
    for (const k of marcas) tempos[k] = (await inPageTime(page, `${k}:frame`, 5_000)) - inicio;
    if (process.env.BENCH_TIMELINE) await imprimirLinhaDoTempo(page, inicio, fim);
    return {
      ms: fim - inicio,
      pedidos: await repetiveis(page, vistos, inicio, fim, o),
      marcas: tempos,
    };
  } finally {
    page.off('request', ouvir);
  }
}

/**
 * Waits until no request to the sandbox seen from now on has been in flight for `ms`: a page at
 * rest before a measured action.
 */
export async function quieto(page: Page, ms = 1_000): Promise<void> {
  let emVoo = 0;
  let ultimo = Date.now();
  // The push relay's stream stays open for good.
  const conta = (r: Request) => r.url().includes(`:${PORT}/`) && !r.url().includes('/push-relay');
  const mais = (r: Request) => {
    if (!conta(r)) return;
    emVoo++;
    ultimo = Date.now();
  };
  const menos = (r: Request) => {
    if (!conta(r)) return;
    emVoo = Math.max(0, emVoo - 1);
    ultimo = Date.now();
  };
  page.on('request', mais);
  page.on('requestfinished', menos);
  page.on('requestfailed', menos);
  try {
    const limite = Date.now() + 60_000;
    while (emVoo > 0 || Date.now() - ultimo < ms) {
      if (Date.now() > limite) throw new Error('the page never came to rest');
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    page.off('request', mais);
    page.off('requestfinished', menos);
    page.off('requestfailed', menos);
  }
}

/** What happened from `desde` to `ate`: the sandbox requests and the clock's marks, in ms. */
async function imprimirLinhaDoTempo(page: Page, desde: number, ate: number): Promise<void> {
  const { entradas } = await entradasDaPagina(page);
  const marcas = await page.evaluate(() => window.__benchClock?.times ?? {});
  const linhas = [
    ...entradas
      .filter((e) => e.end >= desde && e.start <= ate && new URL(e.name).port === String(PORT))
      .map((e) => ({
        t: e.start,
        texto: `${new URL(e.name).pathname} → ${(e.end - desde).toFixed(0)}`,
      })),
    ...Object.entries(marcas)
      .filter(([, t]) => t >= desde && t <= ate)
      .map(([nome, t]) => ({ t, texto: nome })),
  ].sort((a, b) => a.t - b.t);
  for (const l of linhas) console.log(`    ${(l.t - desde).toFixed(0).padStart(6)} ${l.texto}`);
}

/** Runs `corpo` with the requests the page sends meanwhile (as Playwright sees them). */
export async function comPedidos<T>(
  page: Page,
  corpo: (vistos: readonly Request[]) => Promise<T>,
): Promise<T> {
  const vistos: Request[] = [];
  const ouvir = (r: Request) => void vistos.push(r);
  page.on('request', ouvir);
  try {
    return await corpo(vistos);
  } finally {
    page.off('request', ouvir);
  }
}

/** A static file of the build, on the app's origin: the bare page's own document. */
async function paginaNua(context: BrowserContext, cpu: number): Promise<Page> {
  const arquivo = readdirSync(appDist).find((f) => /\.(svg|png|ico|txt)$/.test(f));
  const bare = await context.newPage();
  await throttleCpu(bare, cpu);
  await bare.goto(`${APP}${arquivo ?? ''}`);
  return bare;
}

/** One replay of `set` from the bare page, `pausaMs` first: its time in the page. */
async function repetir(bare: Page, set: Sent[], pausaMs: number): Promise<number> {
  await bare.bringToFront();
  return bare.evaluate(
    async ([reqs, pausa]) => {
      const t = performance.now();
      if (pausa > 0) await new Promise((r) => setTimeout(r, pausa));
      const done: Promise<unknown>[] = [];
      reqs.forEach((r, i) => {
        const start = Promise.all((r.after ?? []).map((a) => done[a]!));
        done[i] = start.then(() =>
          (r.noCors
            ? fetch(r.url, { mode: 'no-cors' })
            : fetch(r.url, { method: r.method, headers: r.headers, body: r.body })
          ).then((x) => x.arrayBuffer()),
        );
      });
      await Promise.all(done);
      return performance.now() - t;
    },
    [set, pausaMs] as const,
  );
}

/** A screen's times beside the same requests from a bare page (`ladoALado`). */
export interface LadoALado extends ContraPaginaNua {
  runs: number;
  cpuThrottling: number;
  /** Requests per round (median). */
  requests: number;
  /** The last round's requests, as replayed. */
  pedidos: Sent[];
}

/** Rounds of a screen benchmark (`BENCH_RUNS`, 10 by default). */
export const RODADAS = Number(process.env.BENCH_RUNS ?? 10);

/**
 * `rodadas` rounds (`RODADAS`) of `medir` (one measured action of the app's page, CPU throttled
 * `cpu` times, 4 by default) and of the same requests fired from a bare page throttled alike,
 * which goes first every other round (with the round before's requests) so drift in the machine's
 * load lands on both sides. `pausaMs`: a wait the screen must keep before its requests, kept by
 * the bare page too. `antesDaNua` runs before each bare replay (to put the browser in the state
 * the app's side starts from).
 */
export async function ladoALado(
  page: Page,
  {
    rodadas = RODADAS,
    cpu = 4,
    medir,
    pausaMs = 0,
    antesDaNua,
  }: {
    rodadas?: number;
    cpu?: number;
    medir: (rodada: number) => Promise<Medida>;
    pausaMs?: number;
    antesDaNua?: () => Promise<void>;
  },
): Promise<LadoALado> {
  const o = { rodadas, cpu, medir, pausaMs };
  const bare = await paginaNua(page.context(), o.cpu);
  const app: number[] = [];
  const nua: number[] = [];
  const contagens: number[] = [];
  let pedidos: Sent[] = [];
  const nuaDeNovo = async () => {
    await antesDaNua?.();
    nua.push(await repetir(bare, pedidos, o.pausaMs));
  };
  try {
    for (let i = 0; i < o.rodadas; i++) {
      if (i % 2 === 1) await nuaDeNovo();
      await throttleCpu(page, o.cpu);
      // Of two pages, chromium draws frames only for the one in front.
      await page.bringToFront();
      const m = await o.medir(i);
      if (m.pedidos.length === 0) throw new Error(`round ${i + 1}: no request to replay`);
      app.push(m.ms);
      contagens.push(m.pedidos.length);
      pedidos = m.pedidos;
      if (process.env.BENCH_VERBOSE) console.log(`  round ${i + 1}: ${m.ms.toFixed(1)} ms`);
      if (i % 2 === 0) await nuaDeNovo();
    }
  } finally {
    await bare.close();
  }
  return {
    runs: o.rodadas,
    cpuThrottling: o.cpu,
    app: spread(app),
    bare: spread(nua),
    ratio: spread(app.map((t, i) => t / nua[i]!)),
    requests: median(contagens),
    pedidos,
  };
}

/** What a benchmark saves of `ladoALado`'s figures. */
export function figurasDaTela(r: LadoALado, latencyMs: number): TelaResult {
  const { runs, cpuThrottling, app, bare, ratio, requests } = r;
  return { runs, latencyMs, cpuThrottling, app, bare, ratio, requests };
}

/** Prints one labelled figure of a benchmark, aligned with `imprimirLadoALado`'s. */
export const figura = (rotulo: string, texto: string) =>
  console.log(`  ${`${rotulo}:`.padEnd(40)} ${texto}`);

/** Prints `ladoALado`'s figures under `titulo`, the app's line labelled `app`. */
export function imprimirLadoALado(
  titulo: string,
  r: LadoALado,
  o: { app: string; latencyMs: number; esperados?: number },
): void {
  console.log(
    `${titulo} (${r.runs} interleaved rounds, ${o.latencyMs} ms per answer, ${r.cpuThrottling}x CPU on both sides; median (p25–p75, min–max))`,
  );
  figura(o.app, fmtSpread(r.app));
  figura('same requests from a bare page', fmtSpread(r.bare));
  figura('ratio, round by round', `${fmtSpread(r.ratio, { digits: 2, unit: '' })} (target ≤ 1.25)`);
  const esperados = o.esperados === undefined ? '' : ` (${o.esperados} expected)`;
  figura('requests', `${r.requests}${esperados}`);
  if (process.env.BENCH_DEBUG)
    for (const p of r.pedidos)
      console.log(
        `    ${p.method} ${new URL(p.url).pathname}${p.after ? ` after #${p.after.join(', #')}` : ''}`,
      );
}

export interface RolagemAteOFim {
  /** Frame times while scrolling (the first, partial one left out). */
  quadros: number[];
  /** Most rows in the DOM at once. */
  linhasMax: number;
  /** Each page's answer to the end of the frame that first showed its rows. */
  apendices: number[];
  /** Rows in the list at the end. */
  linhas: number;
}

/**
 * Scrolls a paged, windowed list to its end every frame (which asks the next page), timing the
 * frames, counting the rows drawn and noting when the frame that first shows each page's rows
 * has been rendered; it ends with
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
        // Called in a frame's callback: runs once that frame has been rendered, in call order.
        const canal = new MessageChannel();
        const aposQuadro: ((t: number) => void)[] = [];
        canal.port1.onmessage = () => aposQuadro.shift()?.(performance.now());
        const depoisDoQuadro = (f: (t: number) => void) => {
          aposQuadro.push(f);
          canal.port2.postMessage(null);
        };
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
            if (fim !== undefined) depoisDoQuadro((t) => apendices.push(t - fim));
            if (Math.floor(n / 1000) > Math.floor(vistos / 1000)) console.log(`${rotulo}: ${n}`);
            vistos = n;
          }
          // The footer goes with the last page: nothing more to load.
          const acabou =
            !semRodape && n > 0 && !document.querySelector(`${lista} [data-testid="puxar-rodape"]`);
          const noFundo = caixa.scrollTop + caixa.clientHeight >= caixa.scrollHeight - 1;
          if ((n >= total || acabou) && noFundo) {
            clearTimeout(limite);
            // After this frame's own append, if it had one.
            depoisDoQuadro(() => {
              canal.port1.close();
              resolve({ quadros: quadros.slice(1), linhasMax, apendices, linhas: n });
            });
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

/**
 * Runs `corpo` with the sandbox's sample data seeded around this machine's today (the page's own,
 * so the screens show figures), then seeds it back to its default.
 */
export async function comHojeNoSandbox<T>(corpo: () => Promise<T>): Promise<T> {
  const d = new Date();
  const hoje = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await controleSandbox('/reset', { today: hoje });
  try {
    return await corpo();
  } finally {
    await controleSandbox('/reset', {}).catch(() => undefined);
  }
}

/** What a benchmark drives: a phone-sized page of the built app against the sandbox. */
export interface Bancada {
  browser: Browser;
  context: BrowserContext;
  /** With the in-page clock installed. */
  page: Page;
  /** Adds `ms` to every sandbox answer from now on (put back as it was at the end). */
  latencia(ms: number): Promise<void>;
}

/**
 * The set-up every benchmark of the app shares: builds the app, starts (or reuses) the sandbox,
 * serves the build, launches chromium and opens a phone-sized page with the in-page clock (whose
 * script also defines tsx's `__name` helper); runs `corpo`; then puts the sandbox's latency back
 * and closes everything, also on failure.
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
    const page = await clockedPage(context);
    await corpo({ browser, context, page, latencia });
  } finally {
    await latencia(antes.ms).catch(() => undefined);
    await browser.close();
    app.close();
    sandbox.close();
  }
}
