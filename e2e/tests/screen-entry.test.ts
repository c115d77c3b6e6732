import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab } from '../support/screens.ts';
import { pageIdle, served } from '../support/wait.ts';

const TREE = 'specialty/92';
const FAQS = 'faqs/92';
const DOS = 'torvexdos/92';
const URLS = 'ExternalResources/92';

test.describe('screen entry', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  const PATHS = [TREE, FAQS, DOS, URLS];
  const counts = () => PATHS.map((path) => harness.content.requestCount(path));

  /** Selects a tab, waits for its entry's request, then checks every document's count. */
  async function enter(page: Page, tab: string, path: string, expected: number[]): Promise<void> {
    await selectTab(page, tab);
    await served(harness.content, path, expected[PATHS.indexOf(path)]);
    assert.deepEqual(counts(), expected);
  }

  test('runs when a tab is first shown and when it is selected again, never for hidden tabs', async () => {
    const { page } = await harness.open({ introSeen: true });
    await served(harness.content, TREE);
    assert.deepEqual(counts(), [1, 0, 0, 0]);

    await enter(page, 'FAQ', FAQS, [1, 1, 0, 0]);
    await enter(page, 'Directory', DOS, [1, 1, 1, 0]);
    await enter(page, 'Websites', URLS, [1, 1, 1, 1]);
    await enter(page, 'Home', TREE, [2, 1, 1, 1]);
    await enter(page, 'FAQ', FAQS, [2, 2, 1, 1]);
    // Tapping the tab already shown is no new entry: once the tap has run its course, the next
    // entry's request comes with none of FAQ's before it.
    await selectTab(page, 'FAQ');
    await pageIdle(page);
    await enter(page, 'Directory', DOS, [2, 2, 2, 1]);
  });

  test('an entry while the last one is still waiting for its answer sends a request of its own', async () => {
    const { page } = await harness.open({ introSeen: true });
    await served(harness.content, TREE);
    // Once with its answer, so that the browser's cache holds a copy to revalidate.
    await enter(page, 'FAQ', FAQS, [1, 1, 0, 0]);
    await page.getByText('What does musculoskeletal mean?').waitFor();
    await enter(page, 'Home', TREE, [2, 1, 0, 0]);
    const gate = harness.content.hold(FAQS);
    try {
      await selectTab(page, 'FAQ');
      await gate.reached;
      await enter(page, 'Home', TREE, [3, 2, 0, 0]);
      await enter(page, 'FAQ', FAQS, [3, 3, 0, 0]);
    } finally {
      gate.release();
    }
  });
});
