/*
 * Follows the keyboard focus through failures and "Try again", and checks which element holds it
 * once the pressed button has given way to something else. Content failures come from `override`
 * on the server, while browser routes hold an answer back or cut off the video files. Each retry
 * is pressed by keyboard, and `focusOn` then polls, since the focus may move only after the screen
 * is redrawn.
 */
import { test } from '@playwright/test';
import type { Page, Route } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectSegment, selectTab, visibleScreen } from '../support/screens.ts';

const FAQS = 'faqs/92';
const BACK_DOCUMENTS = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101';

/** Answers to one address wait until the test lets them through. */
async function holdAnswers(page: Page, address: string): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  // The route must be in place before the press that sends the request. A held request stays
  // pending, so the page remains in its loading state for as long as the test needs.
  await page.context().route(address, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return () => {
    // The flag is set before the queue is emptied, so later requests pass straight through.
    // `splice(0)` also clears the queue: calling this again does not continue a route twice, which
    // Playwright rejects.
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

/** Waits until the focused element (looking into shadow roots) matches `selector` in `within`. */
async function focusOn(page: Page, within: string, selector: string): Promise<void> {
  await page
    .waitForFunction(
      ([scope, wanted]) => {
        let element = document.activeElement;
        // For focus inside a shadow root, `document.activeElement` gives only the host, so the
        // loop goes down to the innermost focused element.
        while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
        const host = (element?.getRootNode() as ShadowRoot | Document | undefined) ?? document;
        // `closest` does not cross a shadow boundary, so the scope is searched from the host. With
        // focus on a native `button` inside a custom element, `button` matches the inner element,
        // while `msk-faq` is found from the host outwards.
        const outer = host instanceof ShadowRoot ? host.host : element;
        return (
          element !== null &&
          (element.matches(wanted) || (outer?.matches(wanted) ?? false)) &&
          outer?.closest(scope) !== null
        );
      },
      [within, selector] as const,
    )
    .catch(async () => {
      // A bare timeout would not tell where the focus went, so the error quotes the first 160
      // characters of the element that has it.
      const now = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
      throw new Error(`focus is not on ${within} ${selector} but on ${now}`);
    });
}

test.describe('focus never drops back to the page', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  async function openApp(): Promise<Page> {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Upper Limb' }).waitFor();
    return page;
  }

  async function dismissAlert(page: Page): Promise<void> {
    const alert = contentAlert(page);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // Waits for the alert to leave the document, so that a later focus check does not meet its
    // button.
    await alert.waitFor({ state: 'detached' });
  }

  async function pressTryAgain(page: Page): Promise<void> {
    // Focus and Enter stand in for a keyboard user: the focus is on the very button that the retry
    // may remove.
    await visibleScreen(page).getByRole('button', { name: 'Try again' }).focus();
    await page.keyboard.press('Enter');
  }

  test('"Try again": the loading status while the answer is held, then the heading', async () => {
    harness.content.override(FAQS, { status: 500 });
    const page = await openApp();
    await selectTab(page, 'FAQ');
    await dismissAlert(page);
    await visibleScreen(page).getByRole('heading', { name: 'Nothing to show yet' }).waitFor();

    harness.content.reset();
    // The server answers properly again, but the answer is held: otherwise the loading status
    // could be gone before its focus was checked.
    const release = await holdAnswers(page, `${harness.content.baseUrl}${FAQS}`);
    await pressTryAgain(page);
    await focusOn(page, 'msk-faq', '[role="status"]');
    await visibleScreen(page).getByRole('status').filter({ hasText: 'Loading' }).waitFor();
    release();
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await focusOn(page, 'msk-faq', '[role="heading"][aria-level="1"]');
  });

  test('a "Try again" that fails again: after the alert, focus is on "Try again"', async () => {
    harness.content.override(FAQS, { status: 500 });
    const page = await openApp();
    await selectTab(page, 'FAQ');
    await dismissAlert(page);
    // The 500 is still in force, so this retry raises a second alert, which has to be dismissed as
    // well.
    await pressTryAgain(page);
    await dismissAlert(page);
    await focusOn(page, 'msk-faq .failed', 'button');
  });

  test('a guidance panel filled by "Try again" hands the focus to its heading', async () => {
    harness.content.override(BACK_DOCUMENTS, { status: 500 });
    const page = await openApp();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await dismissAlert(page);
    await selectSegment(page, 'Leaflets');
    // Only now can the documents arrive, so the retry fills a panel that was empty when it was
    // opened.
    harness.content.reset();
    await pressTryAgain(page);
    await visibleScreen(page).locator('ion-item').first().waitFor();
    await focusOn(page, 'msk-back', '[role="heading"][aria-level="1"]');
  });

  test('a video card: "Try again" gives the player the focus, or the notice if it fails again', async () => {
    const page = await openApp();
    // Kept in a variable because `unroute` further down needs the same function to remove this
    // handler.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page.context().route('**/files/videos/**', refuse);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await selectSegment(page, 'Videos');
    const card = visibleScreen(page).locator('msk-accordion-vids').first();
    await card.locator('.accordion-title').click();
    // The locator is looked up at each use, so it also serves for the button shown after the
    // second failure.
    const retry = card.getByRole('button', { name: 'Try again' });
    await retry.waitFor();

    // Fails again: the notice that took the player's place has the focus.
    await retry.focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'msk-accordion-vids', '.unplayable');

    // With the handler gone the video file can load, and the focus should go to the player instead
    // of the notice.
    await page.context().unroute('**/files/videos/**', refuse);
    await retry.focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'msk-accordion-vids', 'video');
  });
});
