// Run by the Capacitor CLI after it copies the web build into the Android project
// ("capacitor:copy:after"). The WebView uses native SQLite for the image-cache index, so the
// sql.js engine the browser build needs (its wasm and its JavaScript chunks, fetched only by the
// browser's index) is left out of the APK.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Files of the build's assets folder the Android copy leaves out. */
export const FORA_DO_ANDROID = /^sql-wasm.*\.(wasm|js)$/;

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const pasta = join(
    import.meta.dirname,
    '..',
    'android',
    'app',
    'src',
    'main',
    'assets',
    'public',
    'assets',
  );
  // A copy without built assets (the placeholder page the unit tests use) has nothing to leave out.
  const nomes = existsSync(pasta) ? readdirSync(pasta) : [];
  for (const nome of nomes) {
    if (FORA_DO_ANDROID.test(nome)) {
      rmSync(join(pasta, nome));
      console.log(`Left out of the Android build: ${nome}`);
    }
  }
}
