/*
 * Checks what the app shows when a screen's code cannot be fetched, and that the reader can get on
 * from there. Tests start from openApp, where no service worker can supply the code, then call
 * goOffline or removeCode, each of which returns the function that undoes it. The break must come
 * after the start and before the screen first opens: earlier the app itself might not load, later
 * the code would already be there. Offline gives the connection message with Try again, a 404 the
 * update message with Reload. A tab's notice is msk-code-notice, a pushed screen's
 * msk-code-load-notice.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab, visibleScreen } from '../support/screens.ts';
import { LARGE_TEXT_SIZES, settle } from '../support/text-size.ts';

/**
 * The two messages tell the causes apart: no connection, which a second try can mend, and files
 * gone from the host, which need a reload.
 */
const NEEDS_CONNECTION = 'This screen needs an internet connection the first time it opens';
const UPDATED = 'The app has been updated. Reload to use the new version.';

/**
 * The type of a route handler's first argument, taken from the signature of BrowserContext.route:
 * its second parameter is the handler, and that function's first parameter is the route.
 */
type Route = Parameters<Parameters<BrowserContext['route']>[1]>[0];

/**
 * From now on the phone is offline, until the returned function brings the connection back: the
 * web app on a first visit, offline before it has stored all.
 */
async function goOffline(context: BrowserContext): Promise<() => Promise<void>> {
  // This covers the whole context, so pages and their later requests all fail until the returned
  // function runs.
  await context.setOffline(true);
  return () => context.setOffline(false);
}

/**
 * From now on the host answers the app's code files with 404, as it does once a new version has
 * replaced them, until the returned function ends it (the reload then gets the host's own files).
 */
async function removeCode(context: BrowserContext): Promise<() => Promise<void>> {
  // Matches names such as /chunk-AB12.js at the end of the path, so a query does not matter. The
  // main script and the styles keep loading.
  const code = (url: URL) => /\/chunk-[\w-]+\.js$/.test(url.pathname);
  const gone = (route: Route) => route.fulfill({ status: 404, body: 'Not Found' });
  await context.route(code, gone);
  // unroute finds the handler by these same two references; a new function or pattern here would
  // leave the 404s in place and the reload would fail.
  return () => context.unroute(code, gone);
}

test.describe('a screen whose code cannot be fetched', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  /**
   * The app before its service worker has stored anything, which is when a screen's code can be
   * missing: the worker never registers here, so it cannot answer for the host either.
   */
  async function openApp(): Promise<{ page: Page; context: BrowserContext }> {
    const opened = await harness.open({
      introSeen: true,
      // Init scripts run before the page's own, so the replacement is in place when the app comes
      // to register its worker.
      beforeStart: (context) =>
        context.addInitScript(() => {
          // A rejected promise is an answer the caller can handle, as when a browser refuses a
          // worker; the app starts without one.
          ServiceWorkerContainer.prototype.register = () =>
            Promise.reject(new Error('no service worker in this test'));
        }),
    });
    // Home has to be up before a test cuts the connection.
    await opened.page.getByRole('button', { name: 'Neck' }).waitFor();
    return opened;
  }

  test('a tab says it needs a connection the first time, the tab bar stays in use, Try again opens it', async () => {
    const { page, context } = await openApp();
    const unblock = await goOffline(context);
    await selectTab(page, 'FAQ');
    // Found by either content, so the same locator holds the tab both while it shows the notice
    // and after the screen has replaced it.
    const faqTab = page.locator('ion-tab', { has: page.locator('msk-code-notice, msk-faq') });
    await faqTab.getByText(NEEDS_CONNECTION).waitFor();
    // The notice stands in for the screen, so the tab keeps its level 1 heading.
    await faqTab.getByRole('heading', { name: 'FAQ', level: 1 }).waitFor();
    assert.deepEqual(await axeViolations(page), []);

    // The other tabs still work.
    await selectTab(page, 'Home');
    await page.getByRole('button', { name: 'Neck' }).waitFor();
    await selectTab(page, 'FAQ');
    // Coming back without a connection gives the notice again, not an empty tab.
    await faqTab.getByText(NEEDS_CONNECTION).waitFor();

    // The connection returns first, as Try again fetches at once.
    await unblock();
    await faqTab.getByRole('button', { name: 'Try again' }).click();
    await visibleScreen(page)
      .getByRole('heading', { name: 'Frequently Asked Questions' })
      .waitFor();
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    // The notice is gone, not merely covered by the screen.
    assert.equal(await faqTab.getByText(NEEDS_CONNECTION).count(), 0);
  });

  test('a pushed screen: the notice stands above the tab bar, reads at 200 % text, and Try again opens the screen', async () => {
    const { page, context } = await openApp();
    const unblock = await goOffline(context);
    await page.getByRole('button', { name: 'Neck' }).click();
    const toast = page.locator('msk-code-load-notice');
    await toast.getByText(NEEDS_CONNECTION).waitFor();
    // The history has no entry for the screen that did not open.
    await page.waitForFunction(() => !(history.state as { mskDepth?: number } | null)?.mskDepth);
    // Polled until the notice's lower edge is at or above the tab bar's upper edge, so a notice
    // still on its way does not fail the test. While either element is missing the answer is falsy
    // and polling goes on.
    await page.waitForFunction(() => {
      const notice = document.querySelector('msk-code-load-notice .notice');
      const bar = document.querySelector('ion-tab-bar');
      return (
        notice && bar && notice.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top
      );
    });
    // Its buttons read on their ground: a filled button's own, else the card's.
    const contrasts = await toast.evaluate((element) => {
      // WCAG relative luminance, from 0 for black to 1 for white. The weights 0.2126, 0.7152 and
      // 0.0722 add up to 1, so white gives exactly that.
      const luminance = (colour: string) => {
        // The computed colour is text such as rgb(128, 128, 128); the first three numbers are the
        // channels, and slice drops an alpha.
        const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((value) => {
          const channel = Number(value) / 255;
          // Undoes the sRGB curve: 128 / 255 is about 0.502, which becomes about 0.216. Very dark
          // values take the straight part of the curve.
          return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const card = getComputedStyle(element.querySelector('.notice')!).backgroundColor;
      return [...element.querySelectorAll('button')].map((button) => {
        const own = getComputedStyle(button).backgroundColor;
        // A button without a ground of its own computes to a fully transparent colour, whose zeros
        // would count as black; the card behind it is what the reader sees.
        const ground = luminance(/^rgba\(.*, 0\)$|transparent/.test(own) ? card : own);
        const text = luminance(getComputedStyle(button).color);
        // The lighter goes on top, whichever it is: black on white gives 1.05 / 0.05 = 21. The
        // bound of 4.5 is WCAG AA for normal text.
        const ratio = (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
        // A pass reads the same whatever the ratio, so theme changes do not break the comparison
        // below, while a failure prints the ratio itself.
        return `${button.textContent?.trim()}: ${ratio >= 4.5 ? 'at least 4.5' : ratio.toFixed(2)}`;
      });
    });
    assert.deepEqual(contrasts, ['Try again: at least 4.5', 'OK: at least 4.5']);
    // At 200 % text its message keeps the notice's width: the buttons go below it, not beside.
    const scaled = LARGE_TEXT_SIZES.find((size) => size.name.includes('font scale'))!;
    await scaled.apply(page);
    // Widths are measured only after the larger text has been laid out.
    await settle(page);
    const widths = await toast.evaluate((element) => {
      const width = (selector: string) =>
        element.querySelector(selector)!.getBoundingClientRect().width;
      const notice = element.querySelector('.notice')!;
      // Twice the left padding, taking both sides to be equal. It is removed because .notice is
      // measured to its outer edge.
      const padding = parseFloat(getComputedStyle(notice).paddingLeft) * 2;
      return { message: width('.notice-text'), notice: width('.notice') - padding };
    });
    // With 358 px inside the notice the message needs at least 286.4 px; buttons standing beside
    // it would take more than the fifth that is left.
    assert.ok(widths.message >= 0.8 * widths.notice, JSON.stringify(widths));

    await unblock();
    await toast.getByRole('button', { name: 'Try again' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();
    // The screen is now one step deep: its history entry comes with the opening that worked, not
    // with the failed one.
    await page.waitForFunction(
      () => (history.state as { mskDepth?: number } | null)?.mskDepth === 1,
    );
  });

  test('the notice takes the focus as it comes, Tab goes through its buttons and out, and closed it gives the focus back', async () => {
    const { page, context } = await openApp();
    const unblock = await goOffline(context);
    const neck = page.getByRole('button', { name: 'Neck' });
    // The keyboard opens the screen, so Neck holds the focus beforehand and is where it has to
    // return.
    await neck.focus();
    await page.keyboard.press('Enter');
    /** The notice's button that holds the focus, or none. */
    const focusedButton = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('msk-code-load-notice') &&
          (document.activeElement.textContent?.trim() ?? null),
      );
    await page.waitForFunction(
      () => document.activeElement?.closest('msk-code-load-notice') != null,
    );
    // The first button has the focus, so Enter alone would try again.
    assert.equal(await focusedButton(), 'Try again');
    await page.keyboard.press('Tab');
    assert.equal(await focusedButton(), 'OK');
    await page.keyboard.press('Enter');
    await page.locator('msk-code-load-notice').waitFor({ state: 'detached' });
    // Waits rather than asserts, since the focus may come back a moment after the notice leaves
    // the page.
    await page.waitForFunction(() => document.activeElement?.textContent?.includes('Neck'));

    // Shown again, Tab goes on past its buttons, out of it.
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.closest('msk-code-load-notice') != null,
    );
    // The first Tab goes from Try again to OK, the second out of the notice: the focus is not
    // trapped, as it would be in a modal dialog.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focusedButton(), null);
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('msk-code-load-notice')),
      null,
    );
    await unblock();
  });

  test("a tab's notice names the page after the tab, as its screen would", async () => {
    const { page, context } = await openApp();
    const unblock = await goOffline(context);
    await selectTab(page, 'FAQ');
    await page.locator('msk-code-notice').getByText(NEEDS_CONNECTION).waitFor();
    await page.waitForFunction(() => document.title === 'FAQ – MSK Self Management');
    await selectTab(page, 'Home');
    // Home's title in between makes the next wait mean something: without it the FAQ title left
    // from the first visit would satisfy it.
    await page.waitForFunction(() => document.title.startsWith('Musculoskeletal Conditions'));
    await selectTab(page, 'FAQ');
    await page.waitForFunction(() => document.title === 'FAQ – MSK Self Management');
    await unblock();
  });

  // The same story for both kinds of screen. The fields are functions because the page exists only
  // once a test runs; `open` is called twice, before and after the reload.
  const updated: {
    where: string;
    open: (page: Page) => Promise<void>;
    opened: (page: Page) => Locator;
    notice: (page: Page) => Locator;
  }[] = [
    {
      where: 'a tab',
      open: (page) => selectTab(page, 'FAQ'),
      opened: (page) => visibleScreen(page).locator('msk-accordion').first(),
      notice: (page) => page.locator('msk-code-notice'),
    },
    {
      where: 'a pushed screen',
      open: (page) => page.getByRole('button', { name: 'Neck' }).click(),
      opened: (page) => visibleScreen(page).locator('ion-title', { hasText: 'Neck' }),
      notice: (page) => page.locator('msk-code-load-notice'),
    },
  ];
  for (const { where, open, opened, notice } of updated) {
    test(`online, ${where} whose code went with an update says the app was updated, and Reload starts the new version`, async () => {
      const { page, context } = await openApp();
      // Blocked only now, after the start, so that just the code of screens not yet opened is
      // missing.
      const restore = await removeCode(context);
      await open(page);
      await notice(page).getByText(UPDATED).waitFor();
      // The reader is online, so the advice about a connection would mislead.
      assert.equal(await notice(page).getByText('internet connection').count(), 0);

      // The host serves the new version's files: the reload brings them, and the screen opens.
      await restore();
      // Listened for before the click and awaited after it; set up later, it could miss a quick
      // load and wait until the test's time-out.
      const reloaded = page.waitForEvent('load');
      await notice(page).getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      // The start-up shell leaves when the new page is ready to use, and the screen is then opened
      // from the beginning.
      await page.locator('#start-up-shell').waitFor({ state: 'detached' });
      await open(page);
      await opened(page).waitFor();
    });
  }
});
