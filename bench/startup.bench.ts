// Time from navigation to the first screen painted, built app vs an empty Vite+React page, both
// served the same way, in headless chromium with 4x CPU throttling; plus the entry chunk's gzip size.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { createApp } from '../sandbox/src/server';
import { HOSTS, PORT } from '../sandbox/src/hosts';
import { fmt, launchChromium, median, serveStatic } from './lib';

const root = new URL('..', import.meta.url).pathname;
const appDist = join(root, 'app_brisel/dist');
const emptyDist = join(root, 'bench/output/empty_dist');
const RUNS = 10;

function build() {
  const vite = join(root, 'node_modules/.bin/vite');
  execFileSync(vite, ['build', '--mode', 'test', '--logLevel', 'warn'], {
    cwd: join(root, 'app_brisel'),
    stdio: 'inherit',
  });
  execFileSync(vite, ['build', '--logLevel', 'warn', '--outDir', emptyDist, '--emptyOutDir'], {
    cwd: join(root, 'bench/empty_app'),
    stdio: 'inherit',
  });
}

async function measure(url: string): Promise<number[]> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector('[data-route]', { state: 'visible' });
      // The frame after the first screen is in the DOM is the one that paints it.
      const t = await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      );
      times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

function entryGzipSize(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('entry chunk not found in index.html');
  return gzipSync(readFileSync(join(dist, src))).length;
}

build();
// Reuse a sandbox that is already running (npm start, a browser-test run), else start one.
const running = await fetch(`http://${HOSTS.services}:${PORT}/health`).then(
  (r) => r.ok,
  () => false,
);
const sandbox = createApp();
const servers = running
  ? []
  : Object.values(HOSTS).map((hostname) => serve({ fetch: sandbox.fetch, hostname, port: PORT }));
const app = await serveStatic(appDist, 4273);
const empty = await serveStatic(emptyDist, 4274);
try {
  const appTimes = await measure('http://127.0.0.1:4273/');
  const emptyTimes = await measure('http://127.0.0.1:4274/');
  const a = median(appTimes);
  const e = median(emptyTimes);
  console.log(`startup (median of ${RUNS}, 4x CPU throttling)`);
  console.log(`  built app:        ${fmt(a)}`);
  console.log(`  empty Vite+React: ${fmt(e)}`);
  console.log(`  ratio:            ${(a / e).toFixed(2)}`);
  console.log(`entry chunk gzip:   ${(entryGzipSize(appDist) / 1024).toFixed(1)} KiB`);
} finally {
  app.close();
  empty.close();
  for (const s of servers) s.close();
}
