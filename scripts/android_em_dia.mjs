// The committed Android project against the installed Capacitor plugins: runs `npx cap sync
// android` (no Android SDK, no network) and fails when that changed a committed file, so a plugin
// added to package.json cannot ship without its Gradle lines.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = fileURLToPath(new URL('..', import.meta.url));
export const PASTA_ANDROID = 'app_brisel/android';

/** The project's files git keeps (committed, or new and not ignored), each with its hash. */
export function arquivosDoAndroid(base = raiz) {
  const r = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', PASTA_ANDROID],
    { cwd: base, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`git ls-files failed: ${r.stderr}`);
  const mapa = new Map();
  for (const caminho of r.stdout.split('\0').filter(Boolean)) {
    const arquivo = join(base, caminho);
    mapa.set(
      caminho,
      existsSync(arquivo) ? createHash('sha256').update(readFileSync(arquivo)).digest('hex') : '',
    );
  }
  return mapa;
}

/** The paths that differ between two snapshots (changed, added or removed), sorted. */
export function diferencas(antes, depois) {
  const caminhos = new Set([...antes.keys(), ...depois.keys()]);
  return [...caminhos].filter((c) => antes.get(c) !== depois.get(c)).sort();
}

/** Runs the Capacitor command on the app and answers the files it changed. */
export function conferirAndroid({ base = raiz, comando = ['sync', 'android'] } = {}) {
  const antes = arquivosDoAndroid(base);
  // The web assets' folder is not committed, and Capacitor writes its plugin list there: on a
  // fresh clone, before any build, it does not exist yet.
  mkdirSync(join(base, PASTA_ANDROID, 'app', 'src', 'main', 'assets'), { recursive: true });
  const cap = join(base, 'node_modules', '.bin', 'cap');
  const r = spawnSync(cap, comando, {
    cwd: join(base, 'app_brisel'),
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0)
    throw new Error(`cap ${comando.join(' ')} failed:\n${r.stdout ?? ''}${r.stderr ?? ''}`);
  return diferencas(antes, arquivosDoAndroid(base));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const alterados = conferirAndroid();
  if (alterados.length > 0) {
    console.error(
      `npx cap sync android changed committed files of the Android project:\n  ${alterados.join(
        '\n  ',
      )}\nCommit them (a Capacitor plugin was added, removed or updated).`,
    );
    process.exit(1);
  }
  console.log('The Android project matches the installed Capacitor plugins.');
}
