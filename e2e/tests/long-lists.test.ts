/*
 * Serves two lists of 5000 entries and checks that a screen draws only part of them at first,
 * draws more when scrolled to its end, and keeps the page's longest task under a limit. An
 * observer inside the page keeps the longest duration on window, where the test reads it at the
 * end. The page must therefore not reload between the two.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab, visibleScreen } from '../support/screens.ts';
import { pageIdle } from '../support/wait.ts';

const ENTRIES = 5000;
/** Loose on purpose: speed is measured by the bench; this only catches a list drawn whole. */
const VERY_LONG_TASK_MS = 1000;

/** Records the longest task the page runs from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  // Browsers report a task as long only from 50 ms, so the figure stays 0 when every task is
  // shorter.
  await page.evaluate(() => {
    const state = window as unknown as { longestTask: number };
    state.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longestTask = Math.max(state.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

test.describe('long lists', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // Each case pairs the content served at a path with the element drawn for each entry and the
  // text that shows the first one has arrived.
  const cases = [
    {
      tab: 'Websites',
      path: 'ExternalResources/92',
      json: {
        links: Array.from({ length: ENTRIES }, (_, i) => ({
          name: `Website ${i + 1}`,
          url: `https://site${i + 1}.example.org/`,
        })),
      },
      row: 'ion-item',
      first: 'Website 1',
    },
    {
      tab: 'FAQ',
      path: 'faqs/92',
      json: {
        faqs: Array.from({ length: ENTRIES }, (_, i) => ({
          question: `Question ${i + 1}?`,
          answer: `Answer ${i + 1}.`,
        })),
      },
      row: 'msk-accordion',
      first: 'Question 1?',
    },
  ];

  for (const { tab, path, json, row, first } of cases) {
    test(`${tab}: ${ENTRIES} entries draw progressively, with no very long task`, async () => {
      harness.content.override(path, { json });
      const { page } = await harness.open({ introSeen: true });
      await page.getByRole('button', { name: 'Upper Limb' }).waitFor();
      // Started once the first screen is up and before the tab is chosen, so start-up work is left
      // out and drawing the list is counted.
      await watchLongTasks(page);
      await selectTab(page, tab);
      const rows = visibleScreen(page).locator(row);
      await rows.first().getByText(first).waitFor();
      // The screen fills itself in tasks of their own: count once they have all run.
      await pageIdle(page);
      // Also the baseline for the wait after scrolling, which needs a count above this one.
      const drawn = await rows.count();
      assert.ok(drawn < ENTRIES, `${drawn} rows drawn at once`);

      // Scrolling to the end draws more.
      await page.evaluate(async () => {
        const content = document.querySelector('ion-tab:not(.tab-hidden) ion-content') as
          (Element & { scrollToBottom(duration: number): Promise<void> }) | null;
        // A duration of 0 jumps without animation. If no visible content were found, nothing would
        // scroll and the wait below would time out.
        await content?.scrollToBottom(0);
      });
      await page.waitForFunction(
        ({ selector, before }) =>
          document.querySelectorAll(`ion-tab:not(.tab-hidden) ${selector}`).length > before,
        { selector: row, before: drawn },
      );
      // Read last, so that it covers both the first drawing and the rows added by scrolling.
      const longest = await longestTask(page);
      assert.ok(longest < VERY_LONG_TASK_MS, `longest task ${Math.round(longest)} ms`);
    });
  }
});
