/*
 * Counts requests to the content server to tell when a screen's entry code has run. Each of the
 * four tabs has its own path, and selecting a tab must raise that path's count by one and leave
 * the others alone. The steps build on each other, since the expected counts add up over the whole
 * test.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab } from '../support/screens.ts';
import { eventually } from '../support/wait.ts';

const TREE = 'specialty/92';
const FAQS = 'faqs/92';
const DOS = 'torvexdos/92';
const URLS = 'ExternalResources/92';

test.describe('screen entry', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // The order is fixed: Home, FAQ, Directory, Websites. `[2, 1, 1, 1]` thus means that Home was
  // entered twice and the others once.
  const counts = () => [TREE, FAQS, DOS, URLS].map((path) => harness.content.requestCount(path));

  const waitForCounts = (expected: number[]) =>
    eventually(() => assert.deepEqual(counts(), expected));

  test('runs when a tab is first shown and when it is selected again, never for hidden tabs', async () => {
    const { page } = await harness.open({ introSeen: true });
    await waitForCounts([1, 0, 0, 0]);

    await selectTab(page, 'FAQ');
    await waitForCounts([1, 1, 0, 0]);
    await selectTab(page, 'Directory');
    await waitForCounts([1, 1, 1, 0]);
    await selectTab(page, 'Websites');
    await waitForCounts([1, 1, 1, 1]);

    await selectTab(page, 'Home');
    await waitForCounts([2, 1, 1, 1]);
    await selectTab(page, 'FAQ');
    await waitForCounts([2, 2, 1, 1]);
    // Tapping the tab already shown is no new entry.
    await selectTab(page, 'FAQ');
    // The counts already match, so `waitForCounts` would pass at once. The fixed pause gives an
    // unwanted request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.deepEqual(counts(), [2, 2, 1, 1]);
  });
});
