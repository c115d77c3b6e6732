import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { wholeInView } from '../support/measure.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { screensSettled, visibleScreen } from '../support/screens.ts';
import { settle } from '../support/text-size.ts';

/** Where the pictures are left for a person to look at. */
const SHOTS = resolve(import.meta.dirname, '../../test-results/landscape');
/** A phone on its side: the web app turns with it. */
const LANDSCAPE = { width: 844, height: 390 };

/** The screen states, by their names in the sweep, and the control each must keep whole in view. */
const STATES: readonly { name: string; keepInView?: string }[] = [
  { name: 'Home' },
  { name: 'Back: Info' },
  { name: 'Back: Videos, a video card open', keepInView: 'video' },
  { name: 'FAQ, a card open' },
  { name: 'Directory, with results' },
];

/** The height between the visible screen's header (or its top) and the tab bar, at rest. */
function contentHeight(page: Page): Promise<number> {
  return visibleScreen(page).evaluate((screen) => {
    const headerFoot = screen.querySelector('ion-header')?.getBoundingClientRect().bottom ?? 0;
    const barTop = document.querySelector('ion-tab-bar')?.getBoundingClientRect().top;
    return Math.round((barTop ?? innerHeight) - Math.max(headerFoot, 0));
  });
}

test.describe('a phone on its side: the content keeps half the height, a video its controls', () => {
  test.describe.configure({ mode: 'parallel' });
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
    await mkdir(SHOTS, { recursive: true });
  });
  test.afterAll(() => harness.close());

  for (const { name, keepInView } of STATES) {
    test(name, async () => {
      const state = SCREEN_STATES.find((candidate) => candidate.name === name)!;
      const { page, context } = await harness.open({ introSeen: true });
      await page.setViewportSize(LANDSCAPE);
      await state.reach(page);
      await screensSettled(page);
      await settle(page);
      const height = await contentHeight(page);
      assert.ok(
        height >= LANDSCAPE.height / 2,
        `${height} px of ${LANDSCAPE.height} for the content`,
      );
      if (keepInView) {
        const selector = `ion-tab:not(.tab-hidden) ${keepInView}`;
        await page
          .locator(selector)
          .evaluate((element) => element.scrollIntoView({ block: 'nearest', behavior: 'instant' }));
        await settle(page);
        assert.ok(await wholeInView(page, selector), `${keepInView} whole in view`);
      }
      await page.screenshot({ path: resolve(SHOTS, `${name.replace(/[^\w]+/g, '-')}.png`) });
      await context.close();
    });
  }
});
