/*
 * Checks the app as an installable web app: it opens offline and refreshes once online, leaves
 * orientation and zoom free, and meets Chromium's conditions for installation. Tests that lean on
 * the service worker first wait until it controls the page. The last one launches a browser with a
 * temporary profile, while the others open their page through the shared harness.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../support/chromium.ts';
import { CHROMIUM_ARGS, type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { served, storedCopy } from '../support/wait.ts';

const FAQS = 'faqs/92';

/** Waits until the service worker controls the page and has stored the app's files. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Ready means that a worker is active, not that it controls this page: a page loaded before it
    // may stay uncontrolled until the reload below.
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('installable web app', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('opens with no network after one visit, and still asks the server once online', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await waitForServiceWorker(page);
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    const fetched = harness.content.requestCount(FAQS);
    // The copy has to be stored before the network goes, or the reload would have no questions to
    // show. The request count taken above is the baseline for the rest of the test.
    await storedCopy(page, 'faqs');

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'FAQ');
    // nth counts from zero, so this asks for at least twelve questions, not just the first.
    await visibleScreen(page).locator('msk-accordion').nth(11).waitFor();
    assert.equal(await contentAlert(page).count(), 0);
    assert.equal(harness.content.requestCount(FAQS), fetched);

    // Back online, the FAQ in view asks at once, and again on its next entry.
    await context.setOffline(false);
    // With one request before going offline, this waits for the second, and the entry after the
    // visit to Home for the third.
    await served(harness.content, FAQS, fetched + 1);
    await selectTab(page, 'Home');
    await selectTab(page, 'FAQ');
    await served(harness.content, FAQS, fetched + 2);
  });

  test('never asks the browser to lock the orientation: the installed web app turns with the phone', async () => {
    const { page } = await harness.open({ introSeen: true });
    // An init script takes effect from the next load, ahead of the page's own code, so the reload
    // below is the start being watched. The replacement notes each request and resolves without
    // locking.
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as { orientationLocks?: string[] }).orientationLocks = asked;
      ScreenOrientation.prototype.lock = async function (orientation: string) {
        asked.push(orientation);
      } as typeof ScreenOrientation.prototype.lock;
    });
    // The start logs the lock's outcome, whichever it is.
    const settled = page.waitForEvent('console', (message) =>
      message.text().startsWith('orientation lock'),
    );
    await page.reload();
    await settled;
    assert.deepEqual(
      await page.evaluate(() => (window as { orientationLocks?: string[] }).orientationLocks),
      [],
    );
  });

  test('lets the patient zoom: neither the page as built nor the app once started fixes the scale', async () => {
    // Fetched outside the browser, so this is the HTML before any script has touched it.
    const built = await (await fetch(harness.origin)).text();
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const started = await page.evaluate(() =>
      [...document.querySelectorAll('meta[name="viewport"]')].map((meta) =>
        meta.getAttribute('content'),
      ),
    );
    assert.equal(started.length, 1, 'one viewport');
    for (const viewport of [
      /<meta name="viewport" content="([^"]+)"/.exec(built)?.[1],
      started[0],
    ]) {
      // A missing tag becomes an empty string and fails here. A scale fixed with
      // "width=device-width, maximum-scale=1" passes this line and fails the next.
      assert.match(viewport ?? '', /width=device-width/);
      assert.doesNotMatch(viewport ?? '', /maximum-scale|user-scalable/);
    }
  });

  test('is installable: a valid manifest and a service worker in control', async () => {
    // Chromium offers installation only in a profile of its own, never in a private window.
    const profile = await mkdtemp(join(tmpdir(), 'msk-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = await context.newPage();
      await page.goto(harness.origin);
      await waitForServiceWorker(page);
      // Playwright has no call of its own for installability, so the question goes to Chromium
      // over its DevTools protocol; an empty list means it found no obstacle.
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      const manifest = await page.evaluate(async () =>
        (await fetch('manifest.webmanifest')).json(),
      );
      // The installed web app turns with the phone: only the native apps keep to portrait.
      assert.equal(manifest.orientation, undefined);
      assert.equal(manifest.display, 'standalone');
    } finally {
      // The browser closes before its profile folder is removed, as it may still be writing there;
      // both happen even when a check fails.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
