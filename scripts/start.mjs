// npm start: install what is missing, start the sandbox and the app, print the address once both
// answer. A port already taken, or a server that stops before it answers, ends it with a message
// and a non-zero status.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureInstalled, fail, root, start } from './lib.mjs';

// The app's settings point at these two; tests move them (SANDBOX_PORT is the sandbox's own knob).
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 5173);
const SANDBOX_HOSTS = ['127.0.0.1', '127.0.0.2', '127.0.0.3'];
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const READY_TIMEOUT_MS = 60_000;

/** Whether something already listens on host:port (tried by listening there for a moment). */
function taken(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err.code === 'EADDRINUSE'));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return res.ok;
  } catch {
    return false;
  }
}

await ensureInstalled({ keepStale: true });

const wanted = [
  ...SANDBOX_HOSTS.map((host) => ({ host, port: SANDBOX_PORT, who: 'the sandbox' })),
  { host: '127.0.0.1', port: APP_PORT, who: 'the app' },
];
for (const { host, port, who } of wanted) {
  if (await taken(host, port)) {
    fail(
      `Port ${port} on ${host} (${who}) is already in use, perhaps by another npm start.` +
        ' Stop what holds it and run npm start again.',
    );
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [
  {
    name: 'the sandbox',
    process: start(bin('tsx'), ['sandbox/src/main.ts'], {
      env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
    }),
  },
  {
    name: 'the app server',
    process: start(
      bin('vite'),
      ['--clearScreen', 'false', '--port', String(APP_PORT), '--strictPort'],
      { cwd: join(root, 'app_brisel') },
    ),
  },
];

let ready = false;
let stopping = false;
const running = (c) => c.process.exitCode === null && c.process.signalCode === null;

/** Stops both servers, then leaves with `code`. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (running(c)) c.process.kill('SIGTERM');
  const gone = children.map(
    (c) => new Promise((resolve) => (running(c) ? c.process.once('exit', resolve) : resolve())),
  );
  void Promise.all(gone).then(() => process.exit(code));
  setTimeout(() => process.exit(code), 5_000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) {
  c.process.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `by signal ${signal}` : `with status ${code}`;
    console.error(
      ready
        ? `\n✖ ${c.name} stopped ${how}; stopping the other one.`
        : `\n✖ ${c.name} stopped ${how} before it answered; see its messages above.`,
    );
    stop(1);
  });
}

const urls = [...SANDBOX_HOSTS.map((h) => `http://${h}:${SANDBOX_PORT}/health`), APP_URL];
const deadline = Date.now() + READY_TIMEOUT_MS;
while (!stopping) {
  if ((await Promise.all(urls.map(answers))).every(Boolean)) break;
  if (Date.now() > deadline) {
    console.error(`\n✖ The servers did not answer within ${READY_TIMEOUT_MS / 1000} s.`);
    stop(1);
    break;
  }
  await new Promise((r) => setTimeout(r, 200));
}
if (!stopping) {
  ready = true;
  console.log(
    `\n  The app is at ${APP_URL}  (sandbox back end on 127.0.0.1-3:${SANDBOX_PORT})  Ctrl-C stops both.\n`,
  );
}
