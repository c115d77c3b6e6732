/*
 * Starts the browser with a minimum font size of 32 px and checks that lines do not overlap and
 * that labels keep whole words. The cases come from two sources, states picked by name from the
 * shared sweep and notices reached by steps written here, and are brought into one shape so that a
 * single test body runs them. That body serves any content first, opens the page, reaches the
 * state, lets it settle and then measures.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { brokenWords, overlappingLines } from '../support/measure.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { selectSegment, selectTab, visibleScreen } from '../support/screens.ts';
import { settle } from '../support/text-size.ts';
import { storedCopy } from '../support/wait.ts';

/** A reader's minimum font size, which raises every smaller text to it. */
const MINIMUM_FONT_PX = 32;
/**
 * The broken-word check is limited to these labels; the check for overlapping lines is given no
 * selector.
 */
const LABELS = '.tab-label, ion-segment-button ion-label';

/** The screen states where notices and cards show, by their names in the sweep. */
const SWEPT = [
  'FAQ, a card open',
  'Directory, a card open',
  'Back: Videos, a video card open',
  'FAQ, the service failing and nothing stored',
  'the alert: no answer and nothing stored',
].map((name) => {
  const state = SCREEN_STATES.find((candidate) => candidate.name === name);
  // Thrown while the file loads, so a renamed state stops the run instead of silently dropping out
  // of it.
  if (!state) throw new Error(`no screen state ${name}`);
  return state;
});

/** The notices the sweep does not reach: the leaflet notice, and the note on a saved copy. */
const NOTICES: readonly { name: string; reach: (page: Page, harness: Harness) => Promise<void> }[] =
  [
    {
      name: 'the leaflet notice',
      reach: async (page) => {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await selectSegment(page, 'Leaflets');
        const row = visibleScreen(page).locator('ion-item').first();
        await row.waitFor();
        // Changes only what the page reads from navigator.onLine; the network itself stays up. It
        // has to come before the click on the row.
        await page.evaluate(() =>
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
        );
        await row.click();
        await page.waitForFunction(() =>
          document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('internet'),
        );
        // Waits for the toast's running animations to finish, so that its lines are measured at
        // rest.
        await page
          .locator('ion-toast')
          .evaluate((toast) =>
            Promise.all(toast.shadowRoot!.getAnimations().map((a) => a.finished)),
          );
      },
    },
    {
      name: 'the note on a saved copy',
      reach: async (page, harness) => {
        await selectTab(page, 'FAQ');
        await visibleScreen(page).locator('msk-accordion').first().waitFor();
        // Both the copy and its save time must be stored before going offline, or the reloaded
        // page could have no saved copy to put a note on.
        await storedCopy(page, 'faqs');
        await storedCopy(page, 'faqs.savedAt');
        await harness.goOffline(page.context());
        await page.reload();
        await selectTab(page, 'FAQ');
        // Waits for the status to lose its empty class, since the element can be there before it
        // has any text.
        await visibleScreen(page)
          .locator('msk-saved-copy-note msk-live-status:not(.live-status-empty)')
          .waitFor();
      },
    },
  ];

test.describe(`at a ${MINIMUM_FONT_PX} px minimum font size: lines apart, words whole`, () => {
  test.describe.configure({ mode: 'parallel' });
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness({ minimumFontSize: MINIMUM_FONT_PX })));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // The harness is not yet started when this list is built. The notices' reach is wrapped in a
  // function so that it reads the variable only when a test runs.
  const cases = [
    ...SWEPT.map((state) => ({
      name: state.name,
      intro: state.intro,
      serve: state.serve,
      reach: (page: Page) => state.reach(page),
    })),
    ...NOTICES.map((notice) => ({
      name: notice.name,
      intro: false,
      serve: undefined,
      reach: (page: Page) => notice.reach(page, harness),
    })),
  ];
  for (const { name, intro, serve, reach } of cases) {
    test(name, async () => {
      serve?.(harness.content);
      const { page, context } = await harness.open({ introSeen: !intro });
      // Makes sure the tab bar is there before reach begins to press things.
      await page.locator('ion-tab-button').first().waitFor();
      await reach(page);
      await settle(page);
      // Guards the two checks below: if the setting had not taken effect, they could pass on text
      // of ordinary size and prove nothing.
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.body).fontSize),
        `${MINIMUM_FONT_PX}px`,
        'the minimum font size is in force',
      );
      assert.deepEqual(await overlappingLines(page), [], `${name}: lines run into each other`);
      assert.deepEqual(await brokenWords(page, LABELS), [], `${name}: words broken`);
      await context.close();
    });
  }
});
