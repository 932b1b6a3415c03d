// npm run bench: runs every benchmark in bench/, each printing its figures, then a summary of them.
// A benchmark that fails prints its error and the others still run; the summary always prints,
// and the command exits non-zero when any benchmark failed.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

/**
 * Runs `benches` one after the other with `runOne` (which says whether it succeeded), then
 * `summary` with the names of those that failed; returns those names.
 */
export function runAll(benches, runOne, summary) {
  const failed = [];
  for (const f of benches) {
    console.log(`\n> bench/${f}`);
    if (!runOne(f)) {
      failed.push(f);
      console.error(`\n✖ bench/${f} failed; the next benchmarks still run`);
    }
  }
  summary(failed);
  return failed;
}

async function main() {
  await ensureInstalled();
  // Built once here for every benchmark.
  run(`${root}node_modules/.bin/vite`, ['build', '--mode', 'test', '--logLevel', 'warn'], {
    cwd: `${root}app_brisel`,
  });
  const env = { ...process.env, CHROMIUM_PATH: ensureChromium(), BENCH_APP_BUILT: '1' };
  // The summary reads only what this run measured.
  rmSync(`${root}bench/output/results`, { recursive: true, force: true });
  const benches = readdirSync(new URL('../bench', import.meta.url))
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const tsx = (args, extra = {}) =>
    spawnSync('node_modules/.bin/tsx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, ...extra },
    }).status === 0;
  let summarised = false;
  const failed = runAll(
    benches,
    (f) => tsx([`bench/${f}`]),
    (names) => (summarised = tsx(['bench/summary.ts'], { BENCH_FAILED: names.join(', ') })),
  );
  if (failed.length > 0)
    console.error(
      `\n✖ ${failed.length} of ${benches.length} benchmarks failed: ${failed.join(', ')}`,
    );
  if (!summarised) console.error('\n✖ the summary failed');
  if (failed.length > 0 || !summarised) process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
