/*
 * Works the app with key presses alone and checks where the focus goes. `tabUntil` presses Tab
 * until the wanted element has the focus, and `focused` reports that element by tag and text. The
 * tests then activate it and wait for the focus to settle on the new screen, or back on the button
 * that opened it. Those waits are part of the method, since the next round of Tab presses starts
 * from wherever the focus is.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { visibleScreen } from '../support/screens.ts';

/** What has the focus: a tab button, a heading or a control, by its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // For focus inside a shadow root, `document.activeElement` gives the host element. That is why
    // the tests look for tags such as `ion-tab-button` and `ion-back-button`, not for the native
    // button inside.
    const element = document.activeElement;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      text: (element?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    };
  });

/**
 * Tab is pressed before the first check, so an element that already has the focus does not count
 * until Tab comes round to it again. The limit of 60 presses turns an unreachable control into an
 * error instead of an endless loop.
 */
async function tabUntil(page: Page, wanted: (tag: string, text: string) => boolean): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const { tag, text } = await focused(page);
    if (wanted(tag, text)) return;
  }
  throw new Error('never reached by Tab');
}

test.describe('keyboard only', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('Tab reaches every tab; Enter and Space select it, and the address stays', async () => {
    const { page } = await harness.open({ introSeen: true });
    await page.locator('msk-home h1').waitFor();
    // Tab title, key, and the level 1 heading of its screen. The keys alternate so that both are
    // tried, and Home comes last because it is already selected at the start.
    const tabs: [string, string, string][] = [
      ['FAQ', 'Enter', 'Frequently Asked Questions'],
      ['Directory', ' ', 'Directory of Services'],
      ['Websites', 'Enter', 'Websites'],
      ['About', ' ', 'About'],
      ['Home', 'Enter', 'Musculoskeletal'],
    ];
    for (const [title, key, heading] of tabs) {
      await tabUntil(page, (tag, text) => tag === 'ion-tab-button' && text === title);
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.getByRole('tab', { name: title, selected: true }).waitFor();
      await visibleScreen(page).getByRole('heading', { name: heading, level: 1 }).waitFor();
      assert.equal(new URL(page.url()).hash, '', `${title}: the address stays`);
      // The tab's screen takes focus once it stands (the next test); Tab goes on from there.
      const screen = await visibleScreen(page).elementHandle();
      await page.waitForFunction((element) => element?.contains(document.activeElement), screen);
    }
  });

  test('a tab switch puts focus on the tab screen, first shown and shown again', async () => {
    const { page } = await harness.open({ introSeen: true });
    await page.locator('msk-home h1').waitFor();
    // FAQ appears twice to cover a screen shown for the first time and one shown again; Home was
    // drawn at the start, so it is a return as well.
    const tabs: [string, string | RegExp][] = [
      ['FAQ', 'Frequently Asked Questions'],
      ['About', 'About'],
      ['FAQ', 'Frequently Asked Questions'],
      // The heading's text, without the line break between its words.
      ['Home', /^Musculo\u00ad?skeletal ?Conditions$/],
    ];
    for (const [index, [title, heading]] of tabs.entries()) {
      await tabUntil(page, (tag, text) => tag === 'ion-tab-button' && text === title);
      await page.keyboard.press('Enter');
      await page.getByRole('tab', { name: title, selected: true }).waitFor();
      const screen = await visibleScreen(page).elementHandle();
      // On a timeout the plain error would not say where the focus went, so it is replaced by a
      // failure naming the tab, the step and the focused element.
      await page
        .waitForFunction((element) => element?.contains(document.activeElement), screen)
        .catch(async () =>
          assert.fail(
            `${title} (${index}): focus stayed off the screen, on ${JSON.stringify(await focused(page))}`,
          ),
        );
      // The wait above accepts focus anywhere inside the screen. This narrows it to the heading,
      // by its exact text or pattern.
      const name = (await focused(page)).text;
      assert.ok(
        typeof heading === 'string' ? name === heading : heading.test(name),
        `${title}: focus on ${name}`,
      );
    }
  });

  test('after a push focus is on the heading, after the back button on the opener', async () => {
    const { page } = await harness.open({ introSeen: true });
    await page.locator('msk-home h1').waitFor();
    await tabUntil(page, (tag, text) => tag === 'button' && text === 'Neck');
    await page.keyboard.press('Enter');
    await visibleScreen(page).getByRole('heading', { name: 'Neck', level: 1 }).waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'ION-TITLE');
    assert.equal((await focused(page)).text, 'Neck');

    // Every control of the screen in turn: back button, the three segments, then the content.
    await tabUntil(page, (tag) => tag === 'ion-back-button');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Neck');
    // The pushed screen's title reads "Neck" too, so the text alone would not tell it from the
    // card. The tag settles it.
    assert.deepEqual(await focused(page), { tag: 'button', text: 'Neck' });
  });
});
