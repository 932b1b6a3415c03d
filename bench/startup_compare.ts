// Two builds of the app side by side, interleaved in one chromium, so that the machine's load lands
// on both alike: `node_modules/.bin/tsx bench/startup_compare.ts <base dist> [rounds]` sets a build
// of another commit (`vite build --mode test` there) against this worktree's app_brisel/dist
// (built first). Both are served on one port under two origins (127.0.0.1 and localhost, which
// swap builds every round, so neither build keeps the faster name), beside the empty page.
// Figures per build, medians with their spread: the first frame against the empty page (4x CPU),
// the scripts fetched before it, the login after the splash's pause on a first start, and the
// cold start with a stored session, navigation start → home shell (100 ms per answer, 4x CPU,
// caches emptied, as in signin.bench.ts).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import {
  APP_PORT,
  appDist,
  buildApp,
  buildEmptyPage,
  emptyDist,
  gzipSize,
  entrar,
  esvaziarCaches,
  inPageTime,
  launchChromium,
  phoneContext,
  serveStatic,
  startSandbox,
  throttleCpu,
  watchScreens,
} from './lib';
import { start } from './startup_runs';
import { fmtSpread, spread } from './stats';

const baseArg = process.argv[2];
if (!baseArg) throw new Error('usage: tsx bench/startup_compare.ts <base dist> [rounds]');
const baseDist = resolve(baseArg);
if (!existsSync(join(baseDist, 'index.html'))) throw new Error(`${baseDist} holds no build`);
const ROUNDS = Number(process.argv[3] ?? 20);
const EMPTY_PORT = APP_PORT + 1;
const HOST_NAMES = ['127.0.0.1', 'localhost'] as const;
const HOME = '[data-route="/telaHome"]:not([data-em-construcao])';
const LATENCY_MS = 100;
const CONTROL = `http://${HOSTS.platform}:${PORT}/__sandbox`;

type Side = 'base' | 'branch';
const SIDES: readonly Side[] = ['base', 'branch'];
const dists: Record<Side, string> = { base: baseDist, branch: appDist };
/** Which build each host name serves this round. */
let swapped = false;
const sideOf = (host: string): Side => ((host === HOST_NAMES[0]) !== swapped ? 'base' : 'branch');
const urlOf = (side: Side) => `http://${HOST_NAMES.find((h) => sideOf(h) === side)}:${APP_PORT}/`;

const latency = (ms: number) =>
  fetch(`${CONTROL}/latency`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });

buildApp();
if (!existsSync(join(emptyDist, 'index.html'))) buildEmptyPage();
const sandbox = await startSandbox();
const servers = [
  await serveStatic((host) => dists[sideOf(host)], APP_PORT),
  await serveStatic(emptyDist, EMPTY_PORT),
];
const browser = await launchChromium();
try {
  const frames: Record<Side, number[]> = { base: [], branch: [] };
  const ratios: Record<Side, number[]> = { base: [], branch: [] };
  const beyondPause: Record<Side, number[]> = { base: [], branch: [] };
  const scriptKiB: Record<Side, number[]> = { base: [], branch: [] };
  const dataKiB: Record<Side, number[]> = { base: [], branch: [] };
  const empty: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    swapped = r % 2 === 1;
    const e = await start(browser, 'empty', `http://127.0.0.1:${EMPTY_PORT}/`);
    empty.push(e.frame);
    for (const side of r % 4 < 2 ? SIDES : [...SIDES].reverse()) {
      const s = await start(browser, 'app', urlOf(side));
      frames[side].push(s.frame);
      ratios[side].push(s.frame / e.frame);
      beyondPause[side].push(s.login! - s.frame - 3000);
      const bytes = (s.scripts ?? []).reduce((sum, p) => sum + gzipSize(join(dists[side], p)), 0);
      scriptKiB[side].push(bytes / 1024);
      const data = (s.data ?? []).reduce((sum, p) => sum + gzipSize(join(dists[side], p)), 0);
      dataKiB[side].push(data / 1024);
    }
  }

  // Stored sessions: one context per origin, signed in once without added latency.
  swapped = false;
  const pages = new Map<string, Page>();
  for (const host of HOST_NAMES) {
    const page = await (await phoneContext(browser)).newPage();
    await watchScreens(page, { home: HOME });
    await entrar(page, undefined, `http://${host}:${APP_PORT}/`);
    await throttleCpu(page, 4);
    pages.set(host, page);
  }
  await latency(LATENCY_MS);
  const toHome: Record<Side, number[]> = { base: [], branch: [] };
  try {
    for (let r = 0; r < ROUNDS; r++) {
      swapped = r % 2 === 1;
      for (const side of r % 4 < 2 ? SIDES : [...SIDES].reverse()) {
        const page = pages.get(HOST_NAMES.find((h) => sideOf(h) === side)!)!;
        await esvaziarCaches(page);
        await page.reload({ waitUntil: 'commit' });
        toHome[side].push(await inPageTime(page, 'home:frame', 60_000));
      }
    }
  } finally {
    await latency(0);
  }

  const ratio = { digits: 2, unit: '' };
  const kibs = { digits: 1, unit: ' KiB' };
  console.log(
    `start-up side by side, ${ROUNDS} interleaved rounds; base ${baseDist}, branch ${appDist}`,
  );
  console.log(`  empty Vite+React page, first frame (4x CPU): ${fmtSpread(spread(empty))}`);
  for (const side of SIDES) {
    console.log(`  ${side}:`);
    console.log(`    first frame (4x CPU):            ${fmtSpread(spread(frames[side]))}`);
    console.log(`    ratio to the empty page:         ${fmtSpread(spread(ratios[side]), ratio)}`);
    console.log(`    scripts before the first frame:  ${fmtSpread(spread(scriptKiB[side]), kibs)}`);
    console.log(`    JSON beside them (translations): ${fmtSpread(spread(dataKiB[side]), kibs)}`);
    console.log(`    login beyond the 3000 ms pause:  ${fmtSpread(spread(beyondPause[side]))}`);
    console.log(
      `    cold start → home, stored session: ${fmtSpread(spread(toHome[side]))} (${LATENCY_MS} ms per answer, 4x CPU)`,
    );
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
  sandbox.close();
}
