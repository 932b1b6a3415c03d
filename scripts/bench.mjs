// npm run bench: runs every benchmark in bench/ and prints its figures.
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
const benches = readdirSync(new URL('../bench', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const f of benches) {
  console.log(`\n> bench/${f}`);
  run('node_modules/.bin/tsx', [`bench/${f}`], { env });
}
