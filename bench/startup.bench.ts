// Start-up of the built app against an empty Vite+React page served the same way, in one headless
// chromium with 4x CPU throttling: a fresh context per start, the two sides alternating in each
// round, every time taken inside the page (see the in-page clock in lib.ts). Figures: the first
// screen's first frame and the first contentful paint, the login on a first start (no stored
// user), the JavaScript fetched before the first frame, what `dist` holds and what the APK ships.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  APP_PORT,
  appDist,
  buildApp,
  buildEmptyPage,
  emptyDist,
  filesUnder,
  gzipSize,
  launchChromium,
  root,
  serveStatic,
  startSandbox,
} from './lib';
import { breakdown } from './entry_breakdown';
import { CPU_THROTTLING, start, type Start } from './startup_runs';
import { saveResult, type StartupResult } from './results';
import { fmtSpread, kib, mib, spread } from './stats';

const EMPTY_PORT = APP_PORT + 1;
// `BENCH_RUNS` sets the rounds, as for the screen benches.
const ROUNDS = Number(process.env.BENCH_RUNS ?? 20);
const APP = `http://127.0.0.1:${APP_PORT}/`;
const EMPTY_PAGE = `http://127.0.0.1:${EMPTY_PORT}/`;

/** The splash's pause before the login on a first start, read from the screen's source. */
function loginPause(): number {
  const source = readFileSync(join(root, 'app_brisel/src/controladores/fluxo_splash.ts'), 'utf8');
  const ms = /export const PAUSA_LOGIN_MS = (\d+);/.exec(source)?.[1];
  if (!ms) throw new Error('PAUSA_LOGIN_MS not found in fluxo_splash.ts');
  return Number(ms);
}

/** The path of the `<script src>` file. */
function entryScript(): string {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  const src = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('entry chunk not found in index.html');
  return src;
}

/** `dist` as the Android copy takes it: its hook drops the files the WebView never loads. */
async function apkParts(): Promise<StartupResult['apk']> {
  const hook = join(root, 'app_brisel/scripts/podar_copia_android.mjs');
  const { FORA_DO_ANDROID } = (await import(hook)) as { FORA_DO_ANDROID: RegExp };
  const files = filesUnder(appDist);
  const leftOut = files.filter(
    (f) => f.path.startsWith('assets/') && FORA_DO_ANDROID.test(f.path.slice('assets/'.length)),
  );
  const kept = files.filter((f) => !leftOut.includes(f));
  return {
    totalBytes: kept.reduce((sum, f) => sum + f.bytes, 0),
    files: kept.length,
    leftOut: leftOut.map((f) => f.path),
  };
}

/** `dist` by kind of file, and its largest files. */
function distParts(): StartupResult['dist'] {
  const files = filesUnder(appDist);
  const kind = (path: string) => {
    if (path.endsWith('.map')) return 'source maps (.map)';
    if (path.endsWith('.woff2')) return 'fonts .woff2';
    if (path.endsWith('.woff')) return 'fonts .woff';
    if (path.endsWith('.wasm')) return 'sql.js wasm';
    if (path.endsWith('.js')) return 'JavaScript';
    if (path.endsWith('.css')) return 'CSS';
    return 'other';
  };
  const parts = new Map<string, { name: string; files: number; bytes: number }>();
  for (const f of files) {
    const name = kind(f.path);
    const part = parts.get(name) ?? { name, files: 0, bytes: 0 };
    part.files++;
    part.bytes += f.bytes;
    parts.set(name, part);
  }
  return {
    totalBytes: files.reduce((sum, f) => sum + f.bytes, 0),
    files: files.length,
    parts: [...parts.values()].sort((a, b) => b.bytes - a.bytes),
    largest: [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5),
  };
}

buildApp();
buildEmptyPage();
const sandbox = await startSandbox();
const servers = [await serveStatic(appDist, APP_PORT), await serveStatic(emptyDist, EMPTY_PORT)];
const browser = await launchChromium();
try {
  const app: Start[] = [];
  const empty: Start[] = [];
  // Alternate which side goes first, so drift in the machine's load lands on both.
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      app.push(await start(browser, 'app', APP));
      empty.push(await start(browser, 'empty', EMPTY_PAGE));
    } else {
      empty.push(await start(browser, 'empty', EMPTY_PAGE));
      app.push(await start(browser, 'app', APP));
    }
  }
  const pairs = (pick: (s: Start) => number) => ({
    app: spread(app.map(pick)),
    empty: spread(empty.map(pick)),
    ratio: spread(app.map((a, i) => pick(a) / pick(empty[i]!))),
  });
  const scriptSets = app.map((s) => s.scripts ?? []);
  const rounds = new Map<string, number>();
  for (const path of scriptSets.flat()) rounds.set(path, (rounds.get(path) ?? 0) + 1);
  const gzipOf = (path: string) => gzipSize(join(appDist, path));
  const result: StartupResult = {
    rounds: ROUNDS,
    cpuThrottling: CPU_THROTTLING,
    firstFrame: pairs((s) => s.frame),
    fcp: pairs((s) => s.fcp),
    login: spread(app.map((s) => s.login!)),
    splashToLogin: spread(app.map((s) => s.login! - s.frame)),
    loginPauseMs: loginPause(),
    scriptsBeforeFirstFrame: {
      files: spread(scriptSets.map((s) => s.length)),
      gzipBytes: spread(scriptSets.map((s) => s.reduce((sum, p) => sum + gzipOf(p), 0))),
      entry: entryScript(),
      scripts: [...rounds]
        .map(([path, n]) => ({ path, gzipBytes: gzipOf(path), rounds: n }))
        .sort((a, b) => b.gzipBytes - a.gzipBytes),
    },
    dist: distParts(),
    apk: await apkParts(),
  };
  saveResult('startup', result);

  const { firstFrame, fcp, login, splashToLogin, scriptsBeforeFirstFrame: js, dist, apk } = result;
  const ratio = { digits: 2, unit: '' };
  console.log(
    `startup, ${ROUNDS} rounds alternating app and empty page, ${CPU_THROTTLING}x CPU throttling, ms since navigation, median (spread)`,
  );
  console.log(`  first frame, built app (splash): ${fmtSpread(firstFrame.app)}`);
  console.log(`  first frame, empty Vite+React:   ${fmtSpread(firstFrame.empty)}`);
  console.log(`  ratio (per round):               ${fmtSpread(firstFrame.ratio, ratio)}`);
  console.log(`  first contentful paint, app:     ${fmtSpread(fcp.app)}`);
  console.log(`  first contentful paint, empty:   ${fmtSpread(fcp.empty)}`);
  console.log(`  ratio (per round):               ${fmtSpread(fcp.ratio, ratio)}`);
  console.log(`  login, first start without a stored user: ${fmtSpread(login)}`);
  console.log(
    `  splash's first frame to the login's:     ${fmtSpread(splashToLogin)} (of which the splash's pause: ${result.loginPauseMs} ms)`,
  );
  const kibs = { unit: ' KiB', scale: 1024 };
  const varies = js.gzipBytes.min !== js.gzipBytes.max;
  console.log(
    `  scripts fetched before the first frame, gzip: ${varies ? fmtSpread(js.gzipBytes, kibs) : kib(js.gzipBytes.median)} in ${js.files.median} files`,
  );
  const seen = (n: number) => (n === ROUNDS ? '' : ` (in ${n} of ${ROUNDS} rounds)`);
  for (const f of js.scripts) {
    const entry = f.path === js.entry ? ' (the <script src> entry)' : '';
    console.log(`    ${f.path} ${kib(f.gzipBytes)}${entry}${seen(f.rounds)}`);
  }
  // Not JavaScript (no compile), but bytes the first frame still waits for.
  const data = [...new Set(app.flatMap((s) => s.data ?? []))];
  for (const path of data)
    console.log(`  and fetched beside them, not a script: ${path} ${kib(gzipOf(path))}`);
  const parts = [...breakdown(js.scripts.map((f) => f.path))].sort((a, b) => b[1] - a[1]);
  console.log(
    `    by source (bench/entry_breakdown.ts): ${parts
      .slice(0, 10)
      .map(([group, bytes]) => `${group} ${kib(bytes)}`)
      .join(', ')}`,
  );
  console.log(`dist (test-mode build): ${mib(dist.totalBytes)} in ${dist.files} files`);
  for (const p of dist.parts)
    console.log(`  ${p.name.padEnd(20)} ${mib(p.bytes).padStart(10)}  ${p.files} files`);
  console.log(`  largest: ${dist.largest.map((f) => `${f.path} ${kib(f.bytes)}`).join(', ')}`);
  console.log(
    `APK web assets (npx cap copy android): ${mib(apk.totalBytes)} in ${apk.files} files; left out: ${apk.leftOut.join(', ') || 'nothing'}`,
  );
} finally {
  await browser.close();
  for (const s of servers) s.close();
  sandbox.close();
}
