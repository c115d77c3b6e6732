import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { BENCH_CHROMIUM_ARGS, chromiumPath, isRoot } from './debug-chromium.ts';
import { onCleanup, refuseWhenStopping } from './cleanup.ts';
import { installProbes } from './page-probes.ts';

export const PHONE = { width: 390, height: 844 };
export const DOS_PATH = 'torvexdos/92';
export const FAQS_PATH = 'faqs/92';

/** A Playwright Chromium, closed by the bench's clean-up if its owner does not get to it. */
export async function launchBrowser(): Promise<Browser> {
  refuseWhenStopping('a browser');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: BENCH_CHROMIUM_ARGS,
    chromiumSandbox: !isRoot,
    // The bench's own clean-up closes it on a signal, after what was started later.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const forget = onCleanup(() => browser.close());
  browser.on('disconnected', forget);
  return browser;
}

/** The app on its tab screen (intro already seen), with the in-page probes installed. */
export async function openApp(
  browser: Browser,
  origin: string,
  probes: { longTasks: boolean },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    context.setDefaultTimeout(30_000);
    await context.route(
      (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
      (route) => route.fulfill({ contentType: 'text/plain', body: 'A page outside the app' }),
    );
    await context.addInitScript(installProbes, {
      paths: [DOS_PATH, FAQS_PATH],
      longTasks: probes.longTasks,
    });
    const page = await context.newPage();
    await page.goto(`${origin}/assets/icons/msk-info.svg`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
    await page.goto(origin);
    await page.locator('msk-home').waitFor({ state: 'visible' });
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
