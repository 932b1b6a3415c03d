/*
 * Tests the install helpers of lib.mjs against temporary folders, with a registry address that
 * refuses connections and a shell script or a missing path in npm's place, so no real install
 * runs. Each test gets its folder from one helper, which records it in a shared list; after each
 * test the list is emptied, the folders are deleted and the spies on the console and the process
 * are undone.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error: plain Node module of the npm scripts, without types
import * as lib from './lib.mjs';

/**
 * The cast below is not checked against lib.mjs: when a signature changes there, it must be
 * changed here by hand.
 */
interface Lib {
  installNeed(dir: string): 'missing' | 'outdated' | undefined;
  npmCiFailure(output: string, code: number, registry: string): string;
  runStreaming(
    cmd: string,
    args: string[],
    o: { beatMs?: number; onBeat?: (s: number) => void },
  ): Promise<{ code: number; output: string }>;
  ensureInstalled(o: {
    keepStale?: boolean;
    dir?: string;
    env?: Record<string, string>;
    npm?: string;
  }): Promise<void>;
}
const { installNeed, npmCiFailure, runStreaming, ensureInstalled } = lib as Lib;

// The install step of npm start / npm test, on a throw-away checkout of its own.

const dirs: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A checkout whose node_modules is missing, or was installed before the lock file changed. */
function checkout(estado: 'missing' | 'outdated'): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvo-install-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion": 3}');
  if (estado === 'outdated') {
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    // installNeed compares the marker's time with the lock file's. The lock was written just now,
    // so a marker dated a minute back reads as 'outdated'. No .lock-sha256 stamp is written, since
    // a matching one would end the check before the times are compared.
    const antes = new Date(Date.now() - 60_000);
    utimesSync(join(dir, 'node_modules', '.package-lock.json'), antes, antes);
  }
  return dir;
}

// Nothing listens on port 9 of loopback: refused at once, as an unreachable registry.
const OFFLINE = {
  npm_config_registry: 'http://127.0.0.1:9/',
  npm_config_https_proxy: '',
  npm_config_proxy: '',
};

describe('the install step', () => {
  it('tells a missing node_modules from one installed from another lock file', () => {
    expect(installNeed(checkout('missing'))).toBe('missing');
    expect(installNeed(checkout('outdated'))).toBe('outdated');
  });

  it('shows the command’s output as it comes and says it is still running while it is quiet', async () => {
    const escrito: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((c) => {
      escrito.push(String(c));
      return true;
    });
    // With beatMs at 500 the timer also ticks every 500 ms, and the child stays silent for 1500 ms
    // after its one line, so at least one beat falls before it exits. The exact number depends on
    // timing and is not pinned.
    const batidas: number[] = [];
    const r = await runStreaming(
      process.execPath,
      ['-e', 'console.log("baixando"); setTimeout(() => process.exit(3), 1500)'],
      { beatMs: 500, onBeat: (s) => batidas.push(s) },
    );
    expect(r).toEqual({ code: 3, output: 'baixando\n' });
    expect(escrito).toContain('baixando\n');
    expect(batidas.length).toBeGreaterThan(0);
  });

  // The order of checks in npmCiFailure decides the message: network codes first, ENOTCACHED among
  // them, then EBADENGINE. ENOSPC matches neither and falls through to the general text with the
  // status.
  it.each([
    [
      'no connection',
      'npm error code ENOTFOUND\nnpm error network request failed',
      /Connect this machine/,
    ],
    ['nothing cached offline', 'npm error code ENOTCACHED', /Connect this machine/],
    ['an engine mismatch', 'npm warn EBADENGINE Unsupported engine', /EBADENGINE above/],
    ['anything else', 'npm error code ENOSPC', /status 1.*messages are above/],
  ])('after %s, a failed npm ci says what to do', (_, saida, esperado) => {
    const texto = npmCiFailure(saida, 1, 'https://registry.example/');
    expect(texto).toMatch(esperado);
    if (/Connect/.test(texto)) expect(texto).toContain('https://registry.example/');
  });

  it('offline, npm start keeps an out-of-date node_modules and says why, without running npm ci', async () => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dir = checkout('outdated');
    // Had npm been started from this path, the spawn error would give code -1 and lead to fail, so
    // a plain return shows it was not. The empty proxy settings in OFFLINE count as set, which
    // makes the registry check try the address itself instead of leaving it to a proxy.
    await ensureInstalled({ keepStale: true, dir, env: OFFLINE, npm: '/no/such/npm' });
    expect(avisos.mock.calls.join('\n')).toMatch(
      /another package-lock\.json.*cannot be reached.*Going on with the packages installed before/s,
    );
  });

  it('offline without node_modules, it installs from npm’s cache and says what to do when that fails', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // ensureInstalled relies on fail not returning. Throwing ends it at the same point; a mock
    // that returned would let it go on to write the stamp after a failed install.
    vi.spyOn(process, 'exit').mockImplementation(() => {
      throw new Error('exit');
    });
    const dir = checkout('missing');
    // Stands in for npm: fails as npm ci --offline does with nothing cached.
    const npm = join(dir, 'npm-falso.sh');
    // The message goes to stderr, which runStreaming collects along with stdout, so npmCiFailure
    // finds the code in it. The execute bit lets the script be spawned directly.
    writeFileSync(npm, '#!/bin/sh\necho "npm error code ENOTCACHED ($*)" >&2\nexit 1\n', {
      mode: 0o755,
    });
    await expect(ensureInstalled({ dir, env: OFFLINE, npm })).rejects.toThrow('exit');
    expect(logs.mock.calls.join('\n')).toMatch(
      /npm ci --offline .*not installed.*cannot be reached/,
    );
    expect(erros.mock.calls.join('\n')).toMatch(
      /could not download the packages from http:\/\/127\.0\.0\.1:9\//,
    );
  });
});
