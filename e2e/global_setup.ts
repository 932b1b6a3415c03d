import { chromium } from '@playwright/test';
import { DEFAULT_TODAY } from '../sandbox/src/seed';
import { CHROMIUM_ARGS } from './chromium_args';

/**
 * The journeys pin the page's clock to the sandbox's day. A sandbox left running with the real
 * date (npm start) would be reused outside CI and fail them one by one: say so once.
 */
async function verificarDiaDoSandbox(): Promise<void> {
  let dia: unknown;
  try {
    const r = await fetch('http://127.0.0.1:8787/health');
    dia = ((await r.json()) as { today?: unknown }).today;
  } catch {
    return; // Not up: Playwright starts its own, and says so when it cannot.
  }
  if (dia !== DEFAULT_TODAY) {
    throw new Error(
      `The sandbox on port 8787 serves the data of ${String(dia)}, the browser tests that of ` +
        `${DEFAULT_TODAY}: it is another sandbox (npm start?). Stop it, or start it with ` +
        `SANDBOX_TODAY=${DEFAULT_TODAY}, and run the tests again.`,
    );
  }
}

/**
 * The journeys assume a machine the browser counts as online: Chromium reads that from the
 * network interfaces, and with nothing but loopback (a bare network namespace) every page starts
 * offline, with the app's offline banner over it. Say so once instead of failing test by test.
 */
export default async function verificarRede(): Promise<void> {
  await verificarDiaDoSandbox();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS],
  });
  try {
    const page = await browser.newPage();
    if (!(await page.evaluate(() => navigator.onLine))) {
      throw new Error(
        'Chromium reports this machine offline (navigator.onLine is false): it has no network ' +
          'interface besides loopback. The browser tests need one, even without internet access; ' +
          'in a bare network namespace, for example: ip link add nav0 type veth peer name nav1 && ' +
          'ip link set nav0 up && ip link set nav1 up',
      );
    }
  } finally {
    await browser.close();
  }
}
