/*
 * Walks the app from the intro through its tabs and pushed screens and checks the document title
 * at each stop. One page is used from start to finish, so every step relies on the navigation
 * state left by the one before. That is how it can show that a tab keeps its pushed screen.
 */
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { goBack, selectTab, visibleScreen } from '../support/screens.ts';

const APP = 'MSK Self Management';

async function titled(page: Page, screen: string): Promise<void> {
  const wanted = `${screen} – ${APP}`;
  // The title may change a moment after the screen does, so it is polled. On a timeout the actual
  // title is read and put in the error, which says more than the timeout would.
  await page
    .waitForFunction((title) => document.title === title, wanted)
    .catch(async () => {
      throw new Error(`the page is titled "${await page.title()}", not "${wanted}"`);
    });
}

test.describe('each screen names the page: its heading, then the app', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('the intro, then the tabs, pushed screens and the way back', async () => {
    const { page } = await harness.open();
    await titled(page, 'Getting started');

    // Marks the intro as seen in the app's own storage; the reload then starts the app at the
    // tabs.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
    await page.reload();
    await titled(page, 'Musculoskeletal Conditions');
    for (const [tab, screen] of [
      ['FAQ', 'Frequently Asked Questions'],
      ['Directory', 'Directory of Services'],
      ['Websites', 'Websites'],
      ['About', 'About'],
    ]) {
      await selectTab(page, tab);
      await titled(page, screen);
    }
    await visibleScreen(page).getByRole('button', { name: 'What is MSK?' }).click();
    await titled(page, 'What is MSK?');
    await goBack(page);
    await titled(page, 'About');

    await selectTab(page, 'Home');
    await titled(page, 'Musculoskeletal Conditions');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await titled(page, 'Back');
    await goBack(page);
    await page.getByRole('button', { name: 'Upper Limb' }).click();
    await titled(page, 'Upper Limb');
    await visibleScreen(page).locator('ion-item', { hasText: 'Shoulder' }).click();
    await titled(page, 'Shoulder');
    // A tab shown again names the page after its top screen.
    await selectTab(page, 'FAQ');
    await titled(page, 'Frequently Asked Questions');
    // The Home tab still has Shoulder on top of its stack, so the title must not fall back to that
    // of the tab's root.
    await selectTab(page, 'Home');
    await titled(page, 'Shoulder');
  });
});
