import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from '@playwright/test';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { type NginxHost, startNginx } from '../../content-server/host/run-nginx.ts';
import { writeFolderSiblings } from '../../scripts/precompress/siblings.ts';
import { findChromium } from '../support/chromium.ts';
import { CHROMIUM_ARGS } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { storedCopy } from '../support/wait.ts';

// The installed web app as a health service hosts it: the end-to-end build (the release build's
// code, with the local content host in its policy) behind the committed nginx configuration and
// its headers, service worker and all. nginx serves a copy of the build, which a test can deploy
// a new version over.

const BUILD = resolve(
  process.env['E2E_APP_ROOT'] ?? resolve(import.meta.dirname, '../../dist/e2e/browser'),
);
/** What the new version changes where a test can see it: an attribute on the page's root. */
const DEPLOYED = 'data-deployed';

let appRoot: string;
let host: NginxHost;
let browser: Browser;
// Anything the page policy refuses fails the file, as in the harness.
const refused: string[] = [];

test.beforeAll(async () => {
  appRoot = await mkdtemp(join(tmpdir(), 'msk-app-'));
  await cp(BUILD, appRoot, { recursive: true });
  host = await startNginx(appRoot);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
});
test.afterAll(async () => {
  await browser?.close();
  await host?.stop();
  await rm(appRoot, { recursive: true, force: true });
  assert.deepEqual(refused, []);
});

/** A fresh phone with the intro seen, once the app's first screen is up. */
async function openApp(): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(0);
  context.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  const page = await context.newPage();
  await page.goto(`${host.appOrigin}/assets/icons/msk-info.svg`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
  await start(page);
  return { page, context };
}

/** Opens the app afresh in `page`, as a patient starting it again does. */
async function start(page: Page): Promise<void> {
  await page.goto(host.appOrigin, { waitUntil: 'load' });
  await page.locator('#start-up-shell').waitFor({ state: 'detached' });
}

/** The service worker's own account of itself (Angular's worker answers ngsw/state). */
const workerState = (page: Page) =>
  page.evaluate(async () =>
    navigator.serviceWorker.controller ? (await fetch('ngsw/state')).text() : '',
  );

/**
 * Waits until the service worker controls the page, holds a whole version of the app, and has
 * nothing left in its queue for idle moments (its own update checks, which would otherwise run
 * in the middle of a test).
 */
async function workerSettled(page: Page): Promise<void> {
  for (;;) {
    const state = await workerState(page);
    if (
      /Driver state: NORMAL/.test(state) &&
      !/Latest manifest hash: none/.test(state) &&
      /Task queue:\s*Debug log:/.test(state)
    ) {
      return;
    }
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/**
 * A new version of the app on the host, as a second build leaves it: its code files under new
 * names (the old names answer 404 from now on), the page marked, the worker's manifest to
 * match, and the compressed siblings of each written anew.
 */
async function deployNewVersion(): Promise<void> {
  const files = await readdir(appRoot);
  const newName = (name: string) =>
    name.replace(
      /-[\w-]{8}\.js$/,
      `-${createHash('sha1').update(name).digest('hex').slice(0, 8)}.js`,
    );
  const renamed = new Map(
    files
      .filter((file) => /^[a-z-]+-[\w-]{8}\.js$/.test(file))
      .map((file) => [file, newName(file)]),
  );
  const rename = (text: string) =>
    text.replace(/[\w.-]+\.js/g, (name) => renamed.get(name) ?? name);
  for (const file of files.filter((name) => /\.(js|html)$/.test(name))) {
    let text = rename(await readFile(join(appRoot, file), 'utf8'));
    if (file === 'index.html') text = text.replace(/<html\b/, `<html ${DEPLOYED}="2"`);
    await writeFile(join(appRoot, renamed.get(file) ?? file), text);
    if (renamed.has(file)) {
      for (const suffix of ['', '.br', '.gz'])
        await rm(join(appRoot, `${file}${suffix}`), { force: true });
    }
  }
  const manifestPath = join(appRoot, 'ngsw.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8')) as {
    assetGroups: { urls: string[] }[];
    hashTable: Record<string, string>;
  };
  const newUrl = (url: string) => `/${renamed.get(url.slice(1)) ?? url.slice(1)}`;
  for (const group of manifest.assetGroups) group.urls = group.urls.map(newUrl);
  const hashes: Record<string, string> = {};
  for (const url of Object.keys(manifest.hashTable).map(newUrl)) {
    hashes[url] = createHash('sha1')
      .update(await readFile(join(appRoot, url)))
      .digest('hex');
  }
  manifest.hashTable = hashes;
  await writeFile(manifestPath, JSON.stringify(manifest));
  await writeFolderSiblings(appRoot);
  assert.ok(renamed.size > 10, 'the code files have new names');
}

const deployedVersion = (page: Page) =>
  page.evaluate((name) => document.documentElement.getAttribute(name), DEPLOYED);

test.describe('the installed web app behind the real host', () => {
  test('after one visit it opens offline with what it stored: the app, Home and the FAQ', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'Neck' }).waitFor();
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await storedCopy(page, 'specialityTree');
    await storedCopy(page, 'faqs');
    await workerSettled(page);

    await context.setOffline(true);
    await start(page);
    await selectTab(page, 'Home');
    await page.getByRole('button', { name: 'Neck' }).waitFor();
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').nth(11).waitFor();
    assert.equal(await contentAlert(page).count(), 0);
    await context.close();
  });

  test('a deploy is in use from the start after the worker has it ready; the open app keeps working till then', async () => {
    const { page, context } = await openApp();
    await workerSettled(page);
    await context.addInitScript(() =>
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        if ((event.data as { type?: string } | null)?.type === 'VERSION_READY') {
          (window as { versionReady?: boolean }).versionReady = true;
        }
      }),
    );
    await deployNewVersion();

    // The next start opens the version the phone holds, and the worker fetches the new one.
    await start(page);
    await page.waitForFunction(() => (window as { versionReady?: boolean }).versionReady);
    assert.equal(await deployedVersion(page), null);
    // Its screens still open, though the host no longer has their code: the worker keeps it.
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await selectTab(page, 'Home');
    await page.getByRole('button', { name: 'Neck' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();

    await start(page);
    assert.equal(await deployedVersion(page), '2');
    const scripts = await page.evaluate(() =>
      [...document.scripts].map((script) => script.src.replace(/^.*\//, '')),
    );
    assert.ok(
      scripts.some((name) => /^main-[0-9a-f]{8}\.js$/.test(name)),
      'the new code runs',
    );
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await selectTab(page, 'Home');
    await page.getByRole('button', { name: 'Neck' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();
    // No screen ever asked the host for code it no longer has.
    const appPort = Number(new URL(host.appOrigin).port);
    const missing = (await host.log()).filter(
      (entry) => entry.port === appPort && entry.status === 404,
    );
    assert.deepEqual(missing, []);
    await context.close();
  });
});
