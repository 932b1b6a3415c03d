// Shared set-up for the npm start / npm test commands. Plain Node: it runs before any install.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/**
 * Why `dir`'s node_modules needs an install: 'missing', 'outdated' (installed from another
 * package-lock.json), or undefined when it matches the lock file.
 */
export function installNeed(dir = root) {
  const marker = join(dir, 'node_modules', '.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  // The lock file's hash from the last install: a checkout's fresh file times (a new worktree) are
  // no reason to install again.
  const stamp = join(dir, 'node_modules', '.lock-sha256');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return undefined;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) {
    writeStamp(stamp, hash);
    return undefined;
  }
  return existsSync(marker) ? 'outdated' : 'missing';
}

/** One setting of npm's: from the environment npm start passes, else from `npm config get`. */
function npmConfig(key, env) {
  const name = `npm_config_${key.replace(/-/g, '_')}`;
  // Set, even empty, by the caller: that is the value.
  if (name in env) return env[name] || undefined;
  const r = spawnSync('npm', ['config', 'get', key], { cwd: root, encoding: 'utf8' });
  const value = r.status === 0 ? r.stdout.trim() : '';
  return value && value !== 'null' && value !== 'undefined' ? value : undefined;
}

/** The registry npm installs from. */
export function registryUrl(env = process.env) {
  return npmConfig('registry', env) || 'https://registry.npmjs.org/';
}

/** Whether the registry answers at all within a few seconds; through a proxy, npm's to judge. */
export async function registryReachable(url, env = process.env) {
  const viaProxy =
    env.https_proxy || env.HTTPS_PROXY || npmConfig('https-proxy', env) || npmConfig('proxy', env);
  if (viaProxy) return { reachable: true };
  try {
    await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(5_000) });
    return { reachable: true };
  } catch (err) {
    return { reachable: false, reason: err?.cause?.code ?? err?.name ?? String(err) };
  }
}

const NETWORK_ERROR =
  /E(NOTFOUND|AI_AGAIN|CONNREFUSED|CONNRESET|TIMEDOUT|NETUNREACH|NOTCACHED)|network/;

/** What to tell the user after a failed `npm ci`, from what it printed and its status. */
export function npmCiFailure(output, code, registry) {
  const after = ' npm ci removes node_modules first, so npm start installs again next time.';
  if (NETWORK_ERROR.test(output)) {
    return (
      `npm ci could not download the packages from ${registry} (no connection to it?).` +
      ' Connect this machine to the network (or set the registry or proxy npm must use in .npmrc),' +
      ` then run npm start again.${after}`
    );
  }
  if (/EBADENGINE/.test(output)) {
    return `npm ci failed: a package does not support Node ${process.version} (EBADENGINE above). Use the Node version package.json's "engines" asks for.`;
  }
  return (
    `npm ci failed (status ${code}); its messages are above. Fix what they name (a full disk, files` +
    ` held by a running app, …) and run npm start again, or run npm ci by hand to see it alone.${after}`
  );
}

/**
 * Runs a command with its output shown as it comes (and kept, for the caller to read); while it
 * prints nothing for `beatMs`, `onBeat` gets the seconds elapsed.
 */
export function runStreaming(cmd, args, { cwd = root, beatMs = 20_000, onBeat } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    let output = '';
    let last = Date.now();
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    const take = (into) => (chunk) => {
      output += chunk;
      last = Date.now();
      into.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    const beat = setInterval(
      () => {
        if (Date.now() - last >= beatMs) {
          last = Date.now();
          onBeat?.(Math.round((Date.now() - started) / 1000));
        }
      },
      Math.min(beatMs, 1_000),
    );
    child.on('error', (err) => {
      clearInterval(beat);
      resolve({ code: -1, output: `${output}${err.message}` });
    });
    child.on('close', (code) => {
      clearInterval(beat);
      resolve({ code: code ?? -1, output });
    });
  });
}

/**
 * Runs `npm ci` unless node_modules was installed from this lockfile, saying why and from where,
 * showing npm's output as it comes and what to do when it fails; fails on EBADENGINE. With
 * `keepStale` (npm start), an out-of-date node_modules is kept when the registry cannot be reached.
 */
export async function ensureInstalled({
  keepStale = false,
  dir = root,
  env = process.env,
  npm = 'npm',
} = {}) {
  const need = installNeed(dir);
  if (!need) return;
  const registry = registryUrl(env);
  const why =
    need === 'missing'
      ? 'node_modules is not installed'
      : 'node_modules was installed from another package-lock.json';
  const { reachable, reason } = await registryReachable(registry, env);
  const args = ['ci', '--no-audit', '--no-fund'];
  if (!reachable) {
    if (need === 'outdated' && keepStale) {
      console.warn(
        `\n! ${why}, and the package registry ${registry} cannot be reached (${reason}).` +
          ' Going on with the packages installed before; run npm ci once this machine is online.',
      );
      return;
    }
    console.log(
      `\n> npm ci --offline  (${why}; the package registry ${registry} cannot be reached (${reason}): installing from npm's own cache)`,
    );
    args.push('--offline');
  } else {
    console.log(
      `\n> npm ci  (${why}: installing the locked packages from ${registry}; this can take a few minutes)`,
    );
  }
  const r = await runStreaming(npm, args, {
    cwd: dir,
    onBeat: (s) =>
      console.log(
        `  … npm ci is still running (${s} s)` +
          (s >= 60
            ? '; without a connection to the registry npm retries each download for minutes before it gives up (Ctrl-C stops it)'
            : ''),
      ),
  });
  if (r.code !== 0) fail(npmCiFailure(r.output, r.code, registry));
  if (/EBADENGINE/.test(r.output)) fail(npmCiFailure(r.output, r.code, registry));
  const hash = createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
  writeStamp(join(dir, 'node_modules', '.lock-sha256'), hash);
}

// A new file put in place, never a write into the old one: a node_modules tree shared by hard
// links with another checkout keeps that checkout's stamp.
function writeStamp(stamp, hash) {
  const tmp = `${stamp}.${process.pid}`;
  writeFileSync(tmp, hash);
  renameSync(tmp, stamp);
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

/** Finds chromium; as root with apt-get, installs Debian's package when it is missing. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (isRoot && hasApt) {
    console.log('> apt-get install -y chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-q'], { env });
    run('apt-get', ['install', '-y', '-q', 'chromium'], { env });
    found = findChromium();
    if (found) return found;
  }
  fail(
    'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.status !== 0) fail(`${cmd} ${args.join(' ')} failed`);
}

export function start(cmd, args, opts = {}) {
  return spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
}

export function fail(message) {
  console.error(`\n✖ ${message}`);
  process.exit(1);
}
