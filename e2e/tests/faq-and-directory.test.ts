/*
 * Drives the FAQ and Directory tabs in a real browser and checks what their cards show, how the
 * search narrows the list, and what is left when an answer fails or the network is gone. All tests
 * share one harness and its content server, and each opens a page of its own; answers replaced
 * with `override` belong to the server, so it is reset before every test. Reads such as titles and
 * counts happen once, without retrying, so a wait for the expected cards or count comes before
 * them.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { served, storedCopy } from '../support/wait.ts';

/**
 * Addresses of the two lists on the content server. The same text names the answer to replace in
 * `override` and the requests to wait for in `served`.
 */
const FAQS = 'faqs/92';
const DOS = 'torvexdos/92';

test.describe('FAQ and directory of services', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // Opens the app past the intro and moves to the tab called `title`. The wait for the Home tab
  // makes sure the tab bar is drawn before another tab is chosen. A test that replaces an answer
  // must do so before calling this, because entering the tab fetches the list.
  async function openTab(title: string): Promise<Page> {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, title);
    return page;
  }

  // The titles on the visible screen in drawn order, where `card` is the element name of the card.
  // It does not wait: with no card drawn yet the result is an empty array, so callers wait for
  // cards first.
  const cardTitles = (page: Page, card: string) =>
    visibleScreen(page).locator(`${card} .accordion-title-text`).allInnerTexts();

  async function search(page: Page, text: string): Promise<void> {
    const field = visibleScreen(page).locator('input[type="search"]');
    // `fill` replaces the whole text, so a second search does not add to the first. It returns
    // before the list is known to have been filtered; callers wait for the new count themselves.
    await field.fill(text);
  }

  test('FAQ: one closed card per question, answers as plain text, fetched on every entry', async () => {
    const page = await openTab('FAQ');
    const screen = visibleScreen(page);
    await screen.locator('msk-accordion').first().waitFor();
    const titles = await cardTitles(page, 'msk-accordion');
    assert.equal(titles.length, 12);
    assert.equal(titles[3], 'Should I use heat or ice?');
    assert.equal(await screen.locator('button[aria-expanded="true"]').count(), 0);

    // Index 3 is the fourth card, the one whose title was checked above.
    const heat = screen.locator('msk-accordion').nth(3);
    await heat.getByRole('button').click();
    // The answer contains markup that must be seen letter for letter: the tags show as text, and
    // no `b` element may come of them.
    await heat.getByText('Use <b>heat</b> or ice', { exact: false }).waitFor();
    assert.equal(await heat.locator('b').count(), 0);
    assert.deepEqual(await axeViolations(page), []);

    // The card opened above is left open on purpose: after the return, no card may still be
    // expanded.
    await selectTab(page, 'Home');
    await selectTab(page, 'FAQ');
    // Two requests: one for the first entry, one for the return.
    await served(harness.content, FAQS, 2);
    await page.waitForFunction(
      () => !document.querySelector('msk-faq button[aria-expanded="true"]'),
    );
  });

  test('Directory: searches by name, blind to case and to spaces around the word, and clears to the whole list', async () => {
    const page = await openTab('Directory');
    const screen = visibleScreen(page);
    await screen.locator('msk-accordion-dos').first().waitFor();
    const all = await cardTitles(page, 'msk-accordion-dos');
    assert.equal(all.length, 16);
    assert.equal(
      await screen.locator('input[type="search"]').getAttribute('placeholder'),
      'Search',
    );

    // A phone keyboard adds a space after the word.
    await search(page, 'KNEE ');
    // The predicate runs inside the page, where locators do not exist, so the cards are counted by
    // selector, and `msk-directory` keeps cards on other screens out of the count.
    await page.waitForFunction(
      () => document.querySelectorAll('msk-directory msk-accordion-dos').length === 1,
    );
    assert.deepEqual(await cardTitles(page, 'msk-accordion-dos'), ['Kestleford Knee Clinic']);

    await search(page, 'kestleford');
    // The expected names come from the full list read before any search, so this holds however
    // many venues carry the word, and it checks their order too.
    const expected = all.filter((name) => name.toLowerCase().includes('kestleford'));
    // The count is handed over as an argument because the function runs in the browser and cannot
    // see the test's variables.
    await page.waitForFunction(
      (count) => document.querySelectorAll('msk-directory msk-accordion-dos').length === count,
      expected.length,
    );
    assert.deepEqual(await cardTitles(page, 'msk-accordion-dos'), expected);

    await screen.locator('.search-clear').click();
    await page.waitForFunction(
      () => document.querySelectorAll('msk-directory msk-accordion-dos').length === 16,
    );
    assert.equal(await screen.locator('input[type="search"]').inputValue(), '');
  });

  test('Directory: coming back reloads the whole list though the field keeps its text', async () => {
    const page = await openTab('Directory');
    const screen = visibleScreen(page);
    await screen.locator('msk-accordion-dos').first().waitFor();
    // The list must really shrink to 1 card before leaving; otherwise 16 cards after the return
    // would prove nothing.
    await search(page, 'knee');
    await page.waitForFunction(
      () => document.querySelectorAll('msk-directory msk-accordion-dos').length === 1,
    );

    await selectTab(page, 'FAQ');
    await selectTab(page, 'Directory');
    await served(harness.content, DOS, 2);
    await page.waitForFunction(
      () => document.querySelectorAll('msk-directory msk-accordion-dos').length === 16,
    );
    assert.equal(await visibleScreen(page).locator('input[type="search"]').inputValue(), 'knee');
  });

  test('Directory: a venue card shows plain telephone numbers and a map link only when located', async () => {
    const page = await openTab('Directory');
    const screen = visibleScreen(page);
    // Looks a card up by text anywhere inside it. The locator is resolved anew at each use, so it
    // still finds the card after the screen is redrawn, but a click needs the name to match a
    // single card.
    const card = (name: string) => screen.locator('msk-accordion-dos', { hasText: name });
    await card('Kestleford Knee Clinic').getByRole('button').click();
    const knee = card('Kestleford Knee Clinic');
    await knee.getByText('01632 960118').waitFor();
    assert.equal(await knee.locator('a[href^="tel:"]').count(), 0);
    assert.equal(
      await knee.getByRole('link', { name: 'View in maps' }).getAttribute('href'),
      'https://www.google.com/maps/search/?api=1&query=52.7719,-1.3531',
    );
    assert.deepEqual(await axeViolations(page), []);

    // Listening starts before the click: a tab that opened earlier than the listener would be
    // missed and the wait would time out.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      knee.getByRole('link', { name: 'View in maps' }).click(),
    ]);
    assert.equal(tab.url(), 'https://www.google.com/maps/search/?api=1&query=52.7719,-1.3531');
    await tab.close();

    await card('Brayleigh Community Hospital').getByRole('button').click();
    // Seeing the number proves that the card's body is drawn. Without this wait, a count of 0
    // links could just mean that the card had not opened yet.
    await card('Brayleigh Community Hospital').getByText('01632 960433').waitFor();
    assert.equal(
      await card('Brayleigh Community Hospital')
        .getByRole('link', { name: 'View in maps' })
        .count(),
      0,
    );
  });

  test('Directory: a long list on a tall screen is drawn until it can be scrolled for more', async () => {
    const services = Array.from({ length: 200 }, (_, i) => ({ serviceName: `Clinic ${i + 1}` }));
    harness.content.override(DOS, { json: { services } });
    const { page } = await harness.open({ introSeen: true });
    // Set before the Directory is entered, so the list is first drawn on a screen tall enough to
    // hold many closed cards.
    await page.setViewportSize({ width: 768, height: 2000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    const cards = visibleScreen(page).locator('msk-accordion-dos');
    // `nth` counts from 0, so this is the twentieth card. The last check wants more than 20,
    // though the test itself never scrolls.
    await cards.nth(19).waitFor();
    // The scroll region sits in the content element's shadow root.
    await page.waitForFunction(() => {
      const content = document.querySelector('msk-directory ion-content');
      const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
      // Content taller than its window can be scrolled. While either element is missing the value
      // is null or undefined, the result is false, and the wait goes on.
      return (
        scroller !== null && scroller !== undefined && scroller.scrollHeight > scroller.clientHeight
      );
    });
    assert.ok((await cards.count()) > 20);
  });

  test('offline with copies stored shows them without an alert', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await selectTab(page, 'Directory');
    await visibleScreen(page).locator('msk-accordion-dos').first().waitFor();
    // Cards on the screen do not prove that their copies are written yet. Going offline before
    // both are stored could leave the reload with nothing to show.
    await storedCopy(page, 'faqs');
    await storedCopy(page, 'dos');

    await harness.goOffline(context);
    // The reload drops what the page held in memory, so the lists have to come from the stored
    // copies.
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'FAQ');
    // The twelfth card here and the sixteenth below are the last of the full lists, so each wait
    // covers a whole list.
    await visibleScreen(page).locator('msk-accordion').nth(11).waitFor();
    await selectTab(page, 'Directory');
    await visibleScreen(page).locator('msk-accordion-dos').nth(15).waitFor();
    assert.equal(await contentAlert(page).count(), 0);
  });

  test('a failed fetch with nothing stored shows the alert and an empty screen', async () => {
    // Two different failures must end in the same alert: an error status for the FAQ, and for the
    // Directory a body that cannot be parsed.
    harness.content.override(FAQS, { status: 500 });
    harness.content.override(DOS, { body: 'not json' });
    const page = await openTab('FAQ');
    await contentAlert(page).getByText('Not able to get information').waitFor();
    // The first alert is dismissed before the tab changes, so the one awaited next belongs to the
    // Directory.
    await contentAlert(page).getByRole('button', { name: 'Dismiss' }).click();
    assert.equal(await visibleScreen(page).locator('msk-accordion').count(), 0);
    await selectTab(page, 'Directory');
    await contentAlert(page).getByText('Not able to get information').waitFor();
    assert.equal(await page.locator('msk-directory msk-accordion-dos').count(), 0);
  });
});
