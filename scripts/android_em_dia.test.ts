import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { arquivosDoAndroid, conferirAndroid } from './android_em_dia.mjs';

// `cap update android` is the part of `cap sync` that writes the project's plugin files (sync
// also copies the built web assets, which these tests do not need).
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BUILD = 'app_brisel/android/app/capacitor.build.gradle';
const conferir = () => conferirAndroid({ comando: ['update', 'android'] });

// Capacitor copies the built web assets on every command and stops when there are none; the unit
// tests run before the build, so a fresh clone gets a placeholder page for the time of the tests.
const DIST = join(ROOT, 'app_brisel', 'dist');
let posto: 'nada' | 'pagina' | 'pasta' = 'nada';
beforeAll(() => {
  if (existsSync(join(DIST, 'index.html'))) return;
  posto = existsSync(DIST) ? 'pagina' : 'pasta';
  mkdirSync(DIST, { recursive: true });
  writeFileSync(join(DIST, 'index.html'), '<!doctype html><title>placeholder</title>\n');
});
afterAll(() => {
  if (posto === 'pasta') rmSync(DIST, { recursive: true, force: true });
  if (posto === 'pagina') rmSync(join(DIST, 'index.html'));
});

/** The project's files as they are, put back after each test whatever Capacitor wrote. */
const guardados = new Map<string, Buffer>();
function guardar() {
  for (const caminho of arquivosDoAndroid().keys()) {
    const arquivo = join(ROOT, caminho);
    if (existsSync(arquivo)) guardados.set(caminho, readFileSync(arquivo));
  }
}
afterEach(() => {
  for (const caminho of arquivosDoAndroid().keys())
    if (!guardados.has(caminho)) rmSync(join(ROOT, caminho));
  for (const [caminho, bytes] of guardados) writeFileSync(join(ROOT, caminho), bytes);
  guardados.clear();
});

describe('the Android project', () => {
  it('is what Capacitor writes for the installed plugins (the files and gallery ones included)', () => {
    guardar();
    expect(conferir()).toEqual([]);
    const build = readFileSync(join(ROOT, BUILD), 'utf8');
    for (const plugin of ['capacitor-filesystem', 'capacitor-community-media'])
      expect(build).toContain(`implementation project(':${plugin}')`);
  });

  it('a Gradle file missing a plugin is reported', () => {
    guardar();
    const arquivo = join(ROOT, BUILD);
    writeFileSync(
      arquivo,
      readFileSync(arquivo, 'utf8').replace(
        "    implementation project(':capacitor-filesystem')\n",
        '',
      ),
    );
    expect(conferir()).toEqual([BUILD]);
  });
});
