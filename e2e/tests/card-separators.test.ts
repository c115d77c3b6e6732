import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { type Harness, startHarness } from '../support/harness.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { visibleScreen } from '../support/screens.ts';

/** Each list of cards, on the screen state that shows it closed. */
const LISTS = [
  { state: 'FAQ', card: 'msk-accordion' },
  { state: 'Directory, empty search', card: 'msk-accordion-dos' },
  // A video card's Keep control stands between it and the next card.
  { state: 'Back: Videos, cards closed', card: 'msk-accordion-vids' },
];

test.describe('in a list of cards, each card but the first has a thin line above it', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());

  for (const { state: name, card } of LISTS) {
    test(name, async () => {
      const state = SCREEN_STATES.find((candidate) => candidate.name === name)!;
      const { page, context } = await harness.open({ introSeen: true });
      await state.reach(page);
      // The line is the card's own edge, drawn by the card each variant holds.
      const cards = visibleScreen(page).locator(`${card} > msk-accordion-card`);
      await cards.nth(1).waitFor();
      const lines = await cards.evaluateAll((elements) =>
        elements.slice(0, 3).map((element) => {
          const style = getComputedStyle(element);
          return `${style.borderTopWidth} ${style.borderTopStyle}`;
        }),
      );
      assert.deepEqual(lines, ['0px none', ...Array(lines.length - 1).fill('1px solid')]);
      await context.close();
    });
  }
});
