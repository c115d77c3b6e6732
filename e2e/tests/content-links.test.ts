import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab, visibleScreen } from '../support/screens.ts';

const DOS = 'torvexdos/92';

/** Links a browser would follow somewhere the app's rule forbids, by their texts. */
const FORBIDDEN = {
  'about page': 'about:blank',
  'blob address': 'blob:http://localhost/0f3c6a2e-4a5b-4c4d-9e8f-1a2b3c4d5e6f',
  'socket address': 'ws://localhost:1/socket',
};
/** Links a browser would read against the app's own address; the app reads them against the content server's. */
const RESOLVED = {
  'no host': 'http:evil.example/x',
  relative: 'evil/page',
};
const CONTROL = { 'back care': 'https://example.org/care' };

test.describe('links inside content', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());

  async function openLinks(): Promise<{ page: Page; context: BrowserContext; card: Locator }> {
    const links = Object.entries({ ...FORBIDDEN, ...RESOLVED, ...CONTROL })
      .map(([text, address]) => `<a href="${address}">${text}</a>`)
      .join(' ');
    harness.content.override(DOS, {
      json: { services: [{ serviceName: 'Link Clinic', location: `<p>${links}</p>` }] },
    });
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    const card = visibleScreen(page).locator('msk-accordion-dos').first();
    await card.getByRole('button').first().click();
    await card.getByText('back care').waitFor();
    return { page, context, card };
  }

  /** The addresses of every tab beside the app's. */
  const otherTabs = (page: Page, context: BrowserContext) =>
    context
      .pages()
      .filter((tab) => tab !== page)
      .map((tab) => tab.url())
      .sort();

  /**
   * Opens the control link by keyboard and waits for its tab: the browser takes input in order, so
   * a tab that anything before would have opened is open by then.
   */
  async function afterControlTab(page: Page, context: BrowserContext, card: Locator) {
    const tab = context.waitForEvent('page');
    await card.getByText('back care').focus();
    await page.keyboard.press('Enter');
    await (await tab).waitForURL(CONTROL['back care']);
  }

  test.beforeEach(() => harness.content.reset());

  test('a middle click opens no forbidden address and never navigates the app', async () => {
    const { page, context, card } = await openLinks();
    const appAddress = page.url();
    const contentOrigin = new URL(harness.content.baseUrl).origin;

    for (const text of Object.keys(FORBIDDEN)) {
      await card.getByText(text, { exact: true }).click({ button: 'middle' });
    }
    for (const text of Object.keys(RESOLVED)) {
      const tab = context.waitForEvent('page');
      await card.getByText(text, { exact: true }).click({ button: 'middle' });
      await (await tab).waitForURL((url) => url.origin === contentOrigin);
    }
    await afterControlTab(page, context, card);

    assert.deepEqual(otherTabs(page, context), [
      `${contentOrigin}/evil.example/x`,
      `${contentOrigin}/evil/page`,
      CONTROL['back care'],
    ]);
    assert.equal(page.url(), appAddress);
    assert.equal(await page.evaluate(() => location.href), appAddress);
  });

  test('the keyboard reaches only links that may be followed, and opens them outside the app', async () => {
    const { page, context, card } = await openLinks();
    const appAddress = page.url();

    // Links with no address left are no links: Tab passes them by.
    await card.getByRole('button').first().focus();
    const reached: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    assert.deepEqual(reached, ['no host', 'relative', 'back care']);
    for (const text of Object.keys(FORBIDDEN)) {
      const link = card.getByText(text, { exact: true });
      assert.equal(await link.getAttribute('href'), null);
      await link.focus();
      assert.equal(await link.evaluate((node) => node === document.activeElement), false);
    }

    // Enter, and Enter with the keys that ask for a new tab or window, open one tab each.
    for (const keys of ['Enter', 'Control+Enter', 'Shift+Enter']) {
      const tab = context.waitForEvent('page');
      await card.getByText('relative', { exact: true }).focus();
      await page.keyboard.press(keys);
      await (await tab).waitForURL(/\/evil\/page$/);
    }
    await afterControlTab(page, context, card);

    const opened = otherTabs(page, context);
    assert.equal(opened.length, 4, opened.join('\n'));
    assert.equal(opened.filter((address) => address.startsWith(appAddress)).length, 0);
    assert.equal(page.url(), appAddress);
  });
});
