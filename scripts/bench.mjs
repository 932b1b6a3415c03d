// npm run bench: runs every benchmark in bench/, each printing its figures, then a summary of them.
import { readdirSync, rmSync } from 'node:fs';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

await ensureInstalled();
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
// The summary reads only what this run measured.
rmSync(`${root}bench/output/results`, { recursive: true, force: true });
const benches = readdirSync(new URL('../bench', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const f of benches) {
  console.log(`\n> bench/${f}`);
  run('node_modules/.bin/tsx', [`bench/${f}`], { env });
}
run('node_modules/.bin/tsx', ['bench/summary.ts'], { env });
