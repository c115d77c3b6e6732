import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab, visibleScreen } from '../support/screens.ts';

const NEEDS_CONNECTION = 'This screen needs an internet connection the first time it opens';

/**
 * The app's code files the page asks for from now on fail as they do offline, until the returned
 * function lets them through: the web app on a first visit, offline before it has stored all.
 */
async function blockCode(context: BrowserContext): Promise<() => Promise<void>> {
  const blocked = (url: URL) => /\/chunk-[\w-]+\.js$/.test(url.pathname);
  const fail = (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) =>
    route.abort('internetdisconnected');
  await context.route(blocked, fail);
  return () => context.unroute(blocked, fail);
}

test.describe('a screen whose code cannot be fetched', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  async function openApp(): Promise<{ page: Page; context: BrowserContext }> {
    const opened = await harness.open({ introSeen: true });
    await opened.page.getByRole('button', { name: 'Neck' }).waitFor();
    return opened;
  }

  test('a tab says it needs a connection the first time, the tab bar stays in use, Try again opens it', async () => {
    const { page, context } = await openApp();
    const unblock = await blockCode(context);
    await selectTab(page, 'FAQ');
    const faqTab = page.locator('ion-tab', { has: page.locator('msk-code-notice, msk-faq') });
    await faqTab.getByText(NEEDS_CONNECTION).waitFor();
    await faqTab.getByRole('heading', { name: 'FAQ', level: 1 }).waitFor();
    assert.deepEqual(await axeViolations(page), []);

    // The other tabs still work.
    await selectTab(page, 'Home');
    await page.getByRole('button', { name: 'Neck' }).waitFor();
    await selectTab(page, 'FAQ');
    await faqTab.getByText(NEEDS_CONNECTION).waitFor();

    await unblock();
    await faqTab.getByRole('button', { name: 'Try again' }).click();
    await visibleScreen(page)
      .getByRole('heading', { name: 'Frequently Asked Questions' })
      .waitFor();
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    assert.equal(await faqTab.getByText(NEEDS_CONNECTION).count(), 0);
  });

  test('a pushed screen: the notice stands above the tab bar, and Try again opens the screen', async () => {
    const { page, context } = await openApp();
    const unblock = await blockCode(context);
    await page.getByRole('button', { name: 'Neck' }).click();
    const toast = page.locator('ion-toast');
    await page.waitForFunction(
      (text) => document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes(text),
      NEEDS_CONNECTION,
    );
    // The history has no entry for the screen that did not open.
    await page.waitForFunction(() => !(history.state as { mskDepth?: number } | null)?.mskDepth);
    await page.waitForFunction(() => {
      const notice = document
        .querySelector('ion-toast')
        ?.shadowRoot?.querySelector('.toast-wrapper');
      const bar = document.querySelector('ion-tab-bar');
      return (
        notice && bar && notice.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top
      );
    });

    await unblock();
    await toast.getByRole('button', { name: 'Try again' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();
    await page.waitForFunction(
      () => (history.state as { mskDepth?: number } | null)?.mskDepth === 1,
    );
  });
});
