import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from './chromium_args';

/**
 * The journeys assume a machine the browser counts as online: Chromium reads that from the
 * network interfaces, and with nothing but loopback (a bare network namespace) every page starts
 * offline, with the app's offline banner over it. Say so once instead of failing test by test.
 */
export default async function verificarRede(): Promise<void> {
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
