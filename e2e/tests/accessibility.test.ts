import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { TEXT_SIZES, settle } from '../support/text-size.ts';

test.describe('every screen state passes axe at every text size', () => {
  // The states are independent: spread them over the workers, each with its own servers.
  test.describe.configure({ mode: 'parallel' });
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  for (const state of SCREEN_STATES) {
    test(state.name, async () => {
      state.serve?.(harness.content);
      const { page, context } = await harness.open({ introSeen: !state.intro });
      await state.reach(page);
      // The default size doubled, then every text doubled as Android's font scale does.
      for (const size of TEXT_SIZES) {
        await size.apply(page);
        await settle(page);
        assert.deepEqual(
          await axeViolations(page, { bestPractice: true }),
          [],
          `${state.name} at ${size.name}`,
        );
      }
      await context.close();
    });
  }
});
