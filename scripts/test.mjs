// npm test: install what is missing, then type-check, lint, format check, unit tests, build, the
// Android project's sync check and browser tests. Any failing step fails the whole run.
import { ensureChromium, ensureInstalled, run } from './lib.mjs';

await ensureInstalled();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const bin = (name) => `node_modules/.bin/${name}`;

const steps = [
  ['type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['unit', bin('vitest'), ['run']],
  ['build', 'npm', ['run', 'build:test', '-w', 'app_brisel']],
  // `cap sync android` over the build just made: the committed project must not change.
  ['android', 'node', ['scripts/android_em_dia.mjs']],
  ['browser', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n> ${name}`);
  run(cmd, args, { env });
}
console.log('\n✔ all checks passed');
