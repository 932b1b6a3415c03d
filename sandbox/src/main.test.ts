/*
 * Starts the sandbox's entry point as a child process and judges it from outside, by its exit
 * code, printed output and HTTP answers. One test occupies a port on a single loopback address and
 * expects the start to fail; the other waits for "listening" on a free port and then fetches from
 * all three addresses. Ports taken through the helpers are given back after each test.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { freePort, holdPort, releasePorts } from './test_ports';

// The sandbox's own start, on a free port.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TSX = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

afterEach(releasePorts);

function startSandbox(port: number) {
  const child = spawn(TSX, ['sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // One shared object that the stream listeners append to, so a caller reading it later sees
  // everything received up to that moment.
  const output = { out: '', err: '' };
  child.stdout.on('data', (b: Buffer) => (output.out += b.toString()));
  child.stderr.on('data', (b: Buffer) => (output.err += b.toString()));
  const exit = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  return { child, exit, output };
}

it('a port taken on one of its addresses fails with a clear message, never "listening"', async () => {
  // Taken on the third address only: the first two would listen.
  const port = await holdPort('127.0.0.3');
  const sandbox = startSandbox(port);
  expect(await sandbox.exit).toBe(1);
  expect(sandbox.output.err).toContain(`port ${port} on 127.0.0.3 is already in use`);
  expect(sandbox.output.out).not.toContain('listening');
});

it('says "listening" only once every address answers', async () => {
  const port = await freePort();
  const sandbox = startSandbox(port);
  try {
    await new Promise<void>((resolve, reject) => {
      sandbox.child.stdout.on('data', () => {
        if (sandbox.output.out.includes('listening')) resolve();
      });
      // An early exit fails the wait with the child's stderr. After "listening" has resolved the
      // promise, the exit caused by the kill below rejects nothing.
      void sandbox.exit.then(() => reject(new Error(sandbox.output.err)));
    });
    for (const host of ['127.0.0.1', '127.0.0.2', '127.0.0.3'])
      expect((await fetch(`http://${host}:${port}/health`)).ok).toBe(true);
  } finally {
    sandbox.child.kill();
    await sandbox.exit;
  }
});
