import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { ContentServer } from '../../content-server/server.ts';
import { findChromium } from './chromium.ts';
import { startBesideContent } from './server-pair.ts';
import { serveApp } from './static-server.ts';

const APP_ROOT = resolve(
  process.env['E2E_APP_ROOT'] ?? resolve(import.meta.dirname, '../../dist/e2e/browser'),
);
const PHONE = { width: 390, height: 844 };
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Harness {
  readonly content: ContentServer;
  readonly origin: string;
  /**
   * A fresh phone-sized page with nothing stored; `introSeen` stores the intro flag first,
   * `beforeStart` prepares the context before the app loads; it returns once the app's first
   * screen is up, or with `loaded: false` as soon as the page has begun to load.
   */
  open(options?: {
    introSeen?: boolean;
    beforeStart?: (context: BrowserContext) => Promise<unknown>;
    loaded?: boolean;
  }): Promise<{ page: Page; context: BrowserContext }>;
  /**
   * From the next load on, the phone has no connection: the browser reports itself offline and
   * the content server cannot be reached. The app's own files still load, as they do from the
   * installed app on a phone.
   */
  goOffline(context: BrowserContext): Promise<void>;
  close(): Promise<void>;
}

/**
 * Chromium with a minimum font size: the reader's own setting, which raises every smaller text to
 * it and leaves px line heights as they are. Chromium takes it only from a profile's preferences;
 * the pages opened later (in contexts of their own) inherit it.
 */
async function launchWithMinimumFontSize(
  executablePath: string,
  minimumFontSize: number,
): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'msk-e2e-profile-'));
  await mkdir(join(profile, 'Default'));
  await writeFile(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: minimumFontSize } } }),
  );
  const persistent = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
  });
  const browser = persistent.browser();
  if (!browser) throw new Error('Chromium launched without a browser to open contexts in');
  return {
    browser,
    close: async () => {
      await persistent.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** `minimumFontSize` (px) starts the browser with that minimum font size set, as a reader may. */
export async function startHarness(options: { minimumFontSize?: number } = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  const { content, app } = await startBesideContent((port) => serveApp(APP_ROOT, port));
  const launched = options.minimumFontSize
    ? await launchWithMinimumFontSize(executablePath, options.minimumFontSize)
    : await chromium.launch({ executablePath, args: CHROMIUM_ARGS }).then((browser) => ({
        browser,
        close: () => browser.close(),
      }));
  const browser: Browser = launched.browser;
  const contexts: BrowserContext[] = [];
  // The app runs under its Content-Security-Policy: anything it blocks fails the test file.
  const blocked: string[] = [];

  return {
    content,
    origin: app.origin,
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // Every step waits on an event, for as long as the test may take: a step bound of its own
      // is a clock, which a machine with no CPU to spare outruns (the test's time-out still
      // catches a hang, naming the step it hung on).
      context.setDefaultTimeout(0);
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) blocked.push(message.text());
      });
      // Trusted Types refusals log no such line of their own: every refusal is reported as one.
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `Content Security Policy: ${event.violatedDirective} refused ${event.blockedURI} (${event.sample})`,
          ),
        ),
      );
      contexts.push(context);
      // Addresses outside this machine (websites, maps) open as a stand-in page, never the network.
      await context.route(
        (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
        (route) => route.fulfill({ contentType: 'text/plain', body: 'A page outside the app' }),
      );
      const page = await context.newPage();
      if (options.introSeen) {
        await page.goto(`${app.origin}/assets/icons/msk-info.svg`);
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
      }
      await options.beforeStart?.(context);
      if (options.loaded === false) {
        await page.goto(app.origin, { waitUntil: 'commit' });
        return { page, context };
      }
      // Loaded means up: the start-up picture over the first screen takes every tap until then.
      await page.goto(app.origin, { waitUntil: 'load' });
      await page.locator('#start-up-shell').waitFor({ state: 'detached' });
      return { page, context };
    },
    async goOffline(context) {
      await context.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      );
      await context.route(`${content.baseUrl}**`, (route) => route.abort('internetdisconnected'));
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await launched.close();
      await app.stop();
      await content.stop();
      if (blocked.length > 0) throw new Error(`blocked by the CSP:\n${blocked.join('\n')}`);
    },
  };
}
