/*
 * Feeds the app an answer and a venue name of about a million characters each, and checks that the
 * screen shows them in parts that can be read on. The oversized content is put in place before the
 * page opens. The answer is followed further, through the keyboard and into the stored copy, while
 * the name is followed from its shortened row into the open card. Both tests run the accessibility
 * check with the long text on screen.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectTab, visibleScreen } from '../support/screens.ts';
import { storedCopy, storedText } from '../support/wait.ts';

/** About 1 MB of words, with an end that can be looked for. */
const LONG_ANSWER = `${'Keep moving gently every day. '.repeat(35_000)}The end.`;
/**
 * 35 characters repeated 30 000 times, plus "Clinic": 1 050 006 in all.
 */
const LONG_NAME = `${'Kestleford Community Physiotherapy '.repeat(30_000)}Clinic`;

test.describe('texts of hostile size', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('a 1 MB answer is drawn in parts, read on by keyboard, and stored whole', async () => {
    harness.content.override('faqs/92', {
      json: { faqs: [{ question: 'How long?', answer: LONG_ANSWER }] },
    });
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'FAQ');
    const card = visibleScreen(page).locator('msk-accordion').first();
    await card.getByRole('button', { name: 'How long?' }).click();
    const more = card.getByRole('button', { name: 'Show more' });
    await more.waitFor();
    const drawn = () => card.locator('.long-text').evaluate((text) => text.textContent!.length);
    const first = await drawn();
    // The lower bound catches an empty card, the upper one an answer drawn whole.
    assert.ok(first > 0 && first < 20_000, `first part ${first} characters`);
    assert.deepEqual(await axeViolations(page), []);

    await more.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (shown) => document.querySelector('msk-faq .long-text')!.textContent!.length > shown,
      first,
    );
    // The focus has to stay on the button after more text is added, so that a keyboard reader can
    // press Enter again without searching for it.
    assert.equal(await more.evaluate((button) => button === document.activeElement), true);

    // The save time is written once the copy is: a copy this long is kept in IndexedDB.
    await storedCopy(page, 'faqs.savedAt');
    // A missing copy becomes an empty string, which fails the assertion below with its message.
    // The answer has no quotes or line breaks, so it reads the same inside JSON.
    const stored = (await storedText(page, 'faqs')) ?? '';
    assert.ok(stored.includes(LONG_ANSWER), 'the stored copy holds the whole answer');
  });

  test('a 1 MB venue name is cut short in its row and read on in full in the open card', async () => {
    harness.content.override('torvexdos/92', {
      json: { services: [{ serviceName: LONG_NAME, location: '1 High Street' }] },
    });
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    const card = visibleScreen(page).locator('msk-accordion-dos').first();
    const title = card.locator('.accordion-title');
    await title.waitFor();
    const titleLength = await title.evaluate((button) => button.textContent!.trim().length);
    // The row's own text is measured, so a name shortened by styling alone would still fail.
    assert.ok(titleLength < 1_000, `title of ${titleLength} characters`);
    await title.click();
    // "Show more" inside the full title shows that the open card, too, starts with only a part of
    // the name.
    await card.locator('.full-title').getByRole('button', { name: 'Show more' }).waitFor();
    await card.getByText('1 High Street').waitFor();
    assert.deepEqual(await axeViolations(page), []);
  });
});
