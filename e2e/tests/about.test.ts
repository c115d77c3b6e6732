import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';

/** Menu label, the screen's title and its element. */
const SCREENS = [
  ['What is MSK?', 'What is MSK?', 'msk-what-is-msk'],
  ['How to Use', 'How to use', 'msk-how-to-use'],
  ['About this App', 'About this app', 'msk-about-this-app'],
  ['Terms & Conditions', 'Terms & Conditions', 'msk-terms-and-conditions'],
  ['Kept on this phone', 'Kept on this phone', 'msk-kept-files'],
] as const;

test.describe('about section', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  // Wrapped in a function because `harness` is assigned only when `beforeAll` runs; it has no
  // value yet while the tests are being declared.
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // `hasText` matches part of the tab's text, ignoring case, and the click throws if two tabs
  // match, so `title` must single one out.
  async function selectTab(page: Page, title: string): Promise<void> {
    await page.locator('ion-tab-button', { hasText: title }).click();
  }

  /** Opens the About tab and waits for its menu. */
  async function openMenu(page: Page): Promise<void> {
    await selectTab(page, 'About');
    await menuShown(page);
  }

  // The heading needs `exact`, since 'About' would also match 'About this app'. Role lookups skip
  // hidden elements, so a menu covered by an opened screen does not count as shown.
  async function menuShown(page: Page): Promise<void> {
    await page.getByRole('heading', { name: 'About', exact: true, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Terms & Conditions' }).waitFor();
  }

  /** Waits until the screen is shown and its push transition has settled. */
  async function screenShown(page: Page, title: string, element: string): Promise<void> {
    await page.getByRole('heading', { name: title, exact: true, level: 1 }).waitFor();
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.classList.contains('ion-page') === true,
      element,
    );
    // Ionic hides the page being left once the transition is over, so a hidden menu is the sign
    // that the push has ended. Without this, axe could run while two half-faded screens are on
    // view.
    await page.waitForFunction(
      () => document.querySelectorAll('msk-about.ion-page-hidden').length === 1,
    );
  }

  test('lists the five screens; each opens from the menu and its back button returns', async () => {
    const { page } = await harness.open({ introSeen: true });
    await openMenu(page);
    const menu = page.locator('msk-about ion-item');
    // `allInnerTexts` reads what is there without waiting, which works because `openMenu` has
    // already seen the last-checked button. The comparison covers the order of the rows as well as
    // their labels.
    assert.deepEqual(
      await menu.allInnerTexts(),
      SCREENS.map(([label]) => label),
    );
    assert.deepEqual(await axeViolations(page), []);

    for (const [label, title, element] of SCREENS) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await screenShown(page, title, element);
      assert.deepEqual(await axeViolations(page), [], `${title}: axe`);

      await page.locator(element).locator('ion-back-button').click();
      await menuShown(page);
      // The menu can show before the old screen has been removed; this wait lets the next pass
      // start with the menu alone.
      await page.locator(element).waitFor({ state: 'detached' });
    }
  });

  test('keeps an open static screen when another tab is shown and the About tab comes back', async () => {
    const { page } = await harness.open({ introSeen: true });
    await openMenu(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await screenShown(page, 'Terms & Conditions', 'msk-terms-and-conditions');

    await selectTab(page, 'Websites');
    await page.getByRole('heading', { name: 'Websites', level: 1 }).waitFor();
    // `count()` does not wait, so it has to follow the wait for the Websites heading. Role lookups
    // ignore hidden elements: zero means out of sight, not destroyed.
    assert.equal(await page.getByRole('heading', { name: 'Terms & Conditions' }).count(), 0);

    await selectTab(page, 'About');
    await page.getByRole('heading', { name: 'Terms & Conditions', level: 1 }).waitFor();
    // The menu must still lie hidden under the static screen. The back button then shows that the
    // tab kept its whole stack and not just its top page.
    assert.equal(await page.getByRole('heading', { name: 'About', exact: true }).count(), 0);

    await page.locator('msk-terms-and-conditions ion-back-button').click();
    await menuShown(page);
  });

  test('leads each section of How to use with its tab icon', async () => {
    const { page } = await harness.open({ introSeen: true });
    await openMenu(page);
    await page.getByRole('button', { name: 'How to Use' }).click();
    await screenShown(page, 'How to use', 'msk-how-to-use');
    const sections = page.locator('msk-how-to-use h3');
    assert.deepEqual(await sections.allInnerTexts(), [
      'Home',
      'FAQ',
      'Directory of Services',
      'Websites',
    ]);
    // Glyphs are read in document order, so each name lines up with the heading at the same place
    // in the list above. A section without its icon would shorten the list and fail the
    // comparison.
    assert.deepEqual(
      await sections
        .locator('msk-glyph')
        .evaluateAll((glyphs) => glyphs.map((glyph) => glyph.getAttribute('data-glyph'))),
      ['msk-home', 'msk-faq', 'msk-directory', 'msk-keylinks'],
    );
  });

  test('hands the web link of About this app to the system, outside the app', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    await openMenu(page);
    await page.getByRole('button', { name: 'About this App' }).click();
    await screenShown(page, 'About this app', 'msk-about-this-app');
    // Taken before the tap, to show at the end that the app's own page did not navigate.
    const appAddress = page.url();

    // The address is unreachable from the tests: what matters is that a new tab asks for it.
    const opened = context.waitForEvent('page');
    // Both waits are set up before the tap, because an event fired during the click would be
    // missed by a wait that began after it.
    const requested = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://www.example.org'),
    );
    await page.getByRole('link', { name: 'www.example.org' }).click();
    const [tab, request] = await Promise.all([opened, requested]);
    // The browser adds the closing slash to an address with no path, so the exact comparison has
    // it while the prefix above does not.
    assert.equal(request.url(), 'https://www.example.org/');
    assert.notEqual(tab, page);
    assert.equal(page.url(), appAddress);
  });

  test('keeps the text inset and line height on every text screen', async () => {
    const { page } = await harness.open({ introSeen: true });
    await openMenu(page);
    for (const [label, title, element] of SCREENS) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await screenShown(page, title, element);
      const look = await page.locator(element).evaluate((screen) => {
        const content = screen.querySelector('ion-content')!;
        const paragraph = content.querySelector('p')!;
        const style = getComputedStyle(paragraph);
        // Measured from the content's left edge, not the window's: a paragraph at 16 px in content
        // that starts at 0 gives 16, which passes the minimum of 12.
        const inset = paragraph.getBoundingClientRect().left - content.getBoundingClientRect().left;
        return {
          textScreen: content.classList.contains('static-text'),
          inset,
          lineHeight: parseFloat(style.lineHeight) / parseFloat(style.fontSize),
        };
      });
      assert.equal(look.textScreen, true, `${title}: the text-screen class`);
      assert.ok(look.inset >= 12, `${title}: inset ${look.inset}px`);
      // The ratio comes from computed pixels, such as 24 / 16 = 1.5, and the tolerance absorbs
      // rounding. A line height of `normal` parses to NaN, which fails the comparison too.
      assert.ok(Math.abs(look.lineHeight - 1.5) < 0.01, `${title}: line height ${look.lineHeight}`);
      await page.locator(element).locator('ion-back-button').click();
      await menuShown(page);
      await page.locator(element).waitFor({ state: 'detached' });
    }
  });
});
