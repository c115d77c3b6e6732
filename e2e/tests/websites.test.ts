/*
 * Drives the Websites tab in a browser against a content server whose answers the tests can
 * change, and checks what the tab lists and where its links go. One harness serves the whole
 * group, and each test opens the app afresh with the introduction already seen. A test sets what
 * the server answers before the tab is entered, because entering is what fetches the links. The
 * offline tests cut the network between two visits to the tab, so the first visit decides whether
 * there is a stored copy to fall back on.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from '@playwright/test';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { pageIdle, served, storedCopy } from '../support/wait.ts';

const URLS = 'ExternalResources/92';
/** What screen readers hear after each row's name. */
const OUTSIDE = ' (opens outside the app)';
const INTRO = 'On this page you will find a collection of links to recommended websites for MSK.';
/**
 * Resolved against this module's own address, so the working directory of the run does not matter.
 * The cast is not checked when the tests run.
 */
const FIXTURE = JSON.parse(
  readFileSync(new URL('../../content-server/fixtures/links.json', import.meta.url), 'utf8'),
) as { links: { name: string; url: string }[] };

/** A page the stand-in serves, so that opening a link can be seen to arrive somewhere. */
const LANDING = 'sample-landing';
/** Links to pages the run's own stand-in serves. */
const localLinks = (base: string) => ({
  links: [
    { name: 'Sample landing page', url: `${base}${LANDING}` },
    { name: 'Another sample page', url: `${base}another-landing` },
  ],
});

test.describe('websites', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  // The tests share one server yet assert absolute request counts and set their own answers, so
  // neither may carry over from the test before.
  test.beforeEach(() => harness.content.reset());

  async function selectTab(page: Page, title: string): Promise<void> {
    await page.locator('ion-tab-button', { hasText: title }).click();
  }

  const rows = (page: Page) => page.locator('msk-services ion-item');
  // Cuts the screen reader suffix off the end, so "Sample landing page (opens outside the app)"
  // compares as "Sample landing page". Reading the texts does not wait for rows to appear, so a
  // caller waits for the list first.
  const rowNames = async (page: Page) =>
    (await rows(page).allInnerTexts()).map((text) =>
      text.replace(/\s*\(opens outside the app\)$/, ''),
    );

  /** Taps a row and returns the new tab that opened, once it has asked for its address. */
  async function openRow(page: Page, context: BrowserContext, name: string): Promise<Page> {
    // The wait starts before the click; a tab that opened before anyone listened would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: `${name}${OUTSIDE}`, exact: true }).click();
    const tab = await opened;
    // A new tab can still be at about:blank when its event arrives, and reading its address then
    // would give the wrong one.
    await tab.waitForURL((url) => url.href !== 'about:blank');
    return tab;
  }

  test("lists the document's links as buttons, in order, with no axe violation", async () => {
    const { page } = await harness.open({ introSeen: true });
    await selectTab(page, 'Websites');
    await page.getByText(INTRO).waitFor();
    await rows(page).first().waitFor();
    assert.deepEqual(
      await rowNames(page),
      FIXTURE.links.map((link) => link.name),
    );
    // An exact name must match one link only, so the outside notice has to be part of every row's
    // accessible name.
    for (const { name } of FIXTURE.links) {
      assert.equal(
        await page.getByRole('link', { name: `${name}${OUTSIDE}`, exact: true }).count(),
        1,
        name,
      );
    }
    assert.deepEqual(await axeViolations(page), []);
  });

  test('opens a row in a new tab outside the app', async () => {
    harness.content.override(URLS, { json: localLinks(harness.content.baseUrl) });
    harness.content.override(LANDING, { body: '<title>Landing</title>', contentType: 'text/html' });
    const { page, context } = await harness.open({ introSeen: true });
    await selectTab(page, 'Websites');
    const appAddress = await page.evaluate(() => location.href);

    const tab = await openRow(page, context, 'Sample landing page');
    assert.equal(tab.url(), `${harness.content.baseUrl}${LANDING}`);
    // The opened page must get no handle on the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.equal(harness.content.requestCount(LANDING), 1);
    assert.equal(await page.evaluate(() => location.href), appAddress);
    // The app's own page and the one new tab; a second tab from the same tap would make it three.
    assert.equal(context.pages().length, 2);
  });

  test('opens the stand-in links at their real addresses', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    await selectTab(page, 'Websites');
    // The real hosts are unreachable here: the address asked for is what counts.
    const requested = context.waitForEvent('request', (request) =>
      request.url().startsWith(FIXTURE.links[1].url),
    );
    await page
      .getByRole('link', { name: `${FIXTURE.links[1].name}${OUTSIDE}`, exact: true })
      .click();
    // The wait accepts any request that starts with the address; this comparison then rules out
    // anything added to its end.
    assert.equal((await requested).url(), FIXTURE.links[1].url);
  });

  test('fetches the links again each time the tab is entered', async () => {
    const { page } = await harness.open({ introSeen: true });
    await selectTab(page, 'Websites');
    await served(harness.content, URLS);
    await rows(page).first().waitFor();

    // Changed only after the first answer was served and shown, so the sample rows below can come
    // from nothing but a second fetch.
    harness.content.override(URLS, { json: localLinks(harness.content.baseUrl) });
    await selectTab(page, 'Home');
    await selectTab(page, 'Websites');
    await served(harness.content, URLS, 2);
    await page.getByRole('link', { name: 'Sample landing page' }).waitFor();
    assert.deepEqual(
      await rowNames(page),
      localLinks(harness.content.baseUrl).links.map((link) => link.name),
    );
  });

  test('offline with a stored copy: the stored links, no alert, and they open once back online', async () => {
    harness.content.override(URLS, { json: localLinks(harness.content.baseUrl) });
    harness.content.override(LANDING, { body: '<title>Landing</title>', contentType: 'text/html' });
    const { page, context } = await harness.open({ introSeen: true });
    await selectTab(page, 'Websites');
    await page.getByRole('link', { name: 'Sample landing page' }).waitFor();
    await served(harness.content, URLS);
    // The copy must be in place before the network goes, or the offline visit would have nothing
    // to read.
    await storedCopy(page, 'urls');

    await selectTab(page, 'Home');
    await context.setOffline(true);
    await selectTab(page, 'Websites');
    await page.getByRole('heading', { name: 'Websites', level: 1 }).waitFor();
    // Offline the entry reads the stored copy, with no request to wait on: once the page has run
    // what the entry started, any alert would be up.
    await pageIdle(page);
    // Still the one request from the online visit.
    assert.equal(harness.content.requestCount(URLS), 1);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.deepEqual(
      await rowNames(page),
      localLinks(harness.content.baseUrl).links.map((link) => link.name),
    );

    await context.setOffline(false);
    const tab = await openRow(page, context, 'Sample landing page');
    assert.equal(tab.url(), `${harness.content.baseUrl}${LANDING}`);
  });

  test('offline with nothing stored: the alert, and only the introductory line', async () => {
    // The web build loads a tab's code on its first visit, which offline it could not: visit once
    // while the server fails, which leaves nothing stored (and shows the alert once already).
    harness.content.override(URLS, { status: 500 });
    const { page, context } = await harness.open({ introSeen: true });
    await selectTab(page, 'Websites');
    const alert = page.locator('ion-alert');
    // The first alert has to be gone before the next visit, or the later check could find it
    // instead of a new one.
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await alert.waitFor({ state: 'detached' });
    await served(harness.content, URLS);

    await selectTab(page, 'Home');
    await context.setOffline(true);
    await selectTab(page, 'Websites');
    await alert.getByText('Not able to get information').waitFor();
    assert.equal(harness.content.requestCount(URLS), 1);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByText(INTRO).waitFor();
    // Both counts matter: an empty list element would pass this check and fail the next.
    assert.equal(await rows(page).count(), 0);
    assert.equal(await page.locator('msk-services ion-list').count(), 0);
    assert.deepEqual(await axeViolations(page), []);
  });
});
