import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { localToday } from '../sandbox/src/seed';
import { freePort, holdPort, releasePorts } from '../sandbox/src/test_ports';

// npm start on free ports of its own (the real ones belong to whoever runs the app here).

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const READY = /The app is at (\S+)/;

const started: ChildProcess[] = [];
afterEach(async () => {
  // A run that failed half-way leaves no server behind.
  for (const c of started.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill();
  await releasePorts();
});

function npmStart(ports: { SANDBOX_PORT: number; APP_PORT: number }) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: {
      ...process.env,
      // As a newcomer runs it: no day pinned.
      SANDBOX_TODAY: '',
      SANDBOX_PORT: String(ports.SANDBOX_PORT),
      APP_PORT: String(ports.APP_PORT),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  const collect = (b: Buffer) => (output += b.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exit = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  /** The printed address, or undefined when it ended first. */
  const ready = new Promise<string | undefined>((resolve) => {
    child.stdout.on('data', () => {
      const m = READY.exec(output);
      if (m) resolve(m[1]);
    });
    void exit.then(() => resolve(undefined));
  });
  return { child, exit, ready, output: () => output };
}

const twoFreePorts = async () => {
  const SANDBOX_PORT = await freePort();
  let APP_PORT = await freePort();
  while (APP_PORT === SANDBOX_PORT) APP_PORT = await freePort();
  return { SANDBOX_PORT, APP_PORT };
};

describe('npm start', () => {
  it.each([
    ['the sandbox', '127.0.0.2', 'SANDBOX_PORT'],
    ['the app', '127.0.0.1', 'APP_PORT'],
  ] as const)(
    'a port of %s already taken stops it with a message and a non-zero status',
    async (_, host, which) => {
      const ports = await twoFreePorts();
      await holdPort(host, ports[which]);
      const start = npmStart(ports);
      expect(await start.exit).not.toBe(0);
      expect(start.output()).toContain(`Port ${ports[which]} on ${host}`);
      expect(start.output()).toContain('already in use');
      expect(start.output()).not.toMatch(READY);
    },
  );

  it('prints the address once both servers answer, with data around today, and Ctrl-C stops both', async () => {
    const ports = await twoFreePorts();
    const antes = localToday();
    const start = npmStart(ports);
    const address = await start.ready;
    expect(address, start.output()).toBe(`http://127.0.0.1:${ports.APP_PORT}/`);
    // Both answer the moment the address is printed.
    expect((await fetch(address!)).ok).toBe(true);
    for (const host of ['127.0.0.1', '127.0.0.2', '127.0.0.3'])
      expect((await fetch(`http://${host}:${ports.SANDBOX_PORT}/health`)).ok).toBe(true);
    // The sandbox's data is built around the day the app's clock shows, not a fixed one.
    const saude = (await (await fetch(`http://127.0.0.1:${ports.SANDBOX_PORT}/health`)).json()) as {
      today: string;
    };
    expect([antes, localToday()]).toContain(saude.today);
    start.child.kill('SIGINT');
    expect(await start.exit).toBe(0);
    // Both ports are free again.
    await holdPort('127.0.0.1', ports.APP_PORT);
    await holdPort('127.0.0.1', ports.SANDBOX_PORT);
  }, 60_000);
});
