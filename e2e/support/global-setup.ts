import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from './harness.ts';
import { findChromium } from './chromium.ts';

/**
 * Stops the run at once, in one line, when no test could pass: the browser is missing, or it
 * reports itself offline (a machine with no network interface up), which the app takes as a phone
 * without a connection.
 */
export default async function checkBrowser(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install it (Debian/Ubuntu: apt-get install chromium) or set CHROME_PATH',
    );
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const online = await page.evaluate(() => navigator.onLine);
    if (!online) {
      throw new Error(
        'Chromium reports itself offline (this machine has no network interface up besides ' +
          'loopback), so the app would behave as a phone without a connection: bring an ' +
          'interface up and run again',
      );
    }
  } finally {
    await browser.close();
  }
}
