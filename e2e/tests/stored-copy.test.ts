import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { storedCopy, withAnswerHeld } from '../support/wait.ts';

const FAQS = 'faqs/92';
const LINKS = 'ExternalResources/92';
const NOTE = 'msk-saved-copy-note p';
const FRESH = { faqs: [{ question: 'A fresh question', answer: 'A fresh answer.' }] };

test.describe('the copy stored on the phone', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  /** A phone that has shown the FAQ once, and so keeps its copy; the app started again. */
  async function withFaqsStored(): Promise<{ page: Page; reopen: () => Promise<void> }> {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await storedCopy(page, 'faqs');
    await storedCopy(page, 'faqs.savedAt');
    const reopen = async () => {
      await page.reload();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await selectTab(page, 'FAQ');
    };
    return { page, reopen };
  }

  const titles = (page: Page) =>
    visibleScreen(page).locator('msk-accordion .accordion-title-text').allInnerTexts();

  test('shows at once while the answer is on its way, then the fresh answer in its place', async () => {
    const { page, reopen } = await withFaqsStored();
    const stored = await titles(page);
    harness.content.override(FAQS, { json: FRESH });
    await withAnswerHeld(harness.content, FAQS, {
      ask: reopen,
      whileHeld: async () => {
        await visibleScreen(page)
          .locator('msk-accordion')
          .nth(stored.length - 1)
          .waitFor();
        assert.deepEqual(await titles(page), stored);
        assert.equal(await visibleScreen(page).locator('ion-spinner').count(), 0);
        assert.equal(await page.locator(NOTE).count(), 0);
      },
    });
    await visibleScreen(page).getByText('A fresh question').waitFor();
    assert.deepEqual(await titles(page), ['A fresh question']);
  });

  test('says it is the saved copy, and from when, offline and with the server failing; a fresh answer takes the note away', async () => {
    const { page, reopen } = await withFaqsStored();
    const today = new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });

    harness.content.override(FAQS, { status: 503 });
    await reopen();
    const note = visibleScreen(page).locator(NOTE);
    await note.waitFor();
    assert.equal(
      await note.innerText(),
      `Saved on this phone on ${today}. The service is not answering just now; it will update when it does.`,
    );
    assert.equal(await contentAlert(page).count(), 0);

    harness.content.reset();
    await selectTab(page, 'Home');
    await selectTab(page, 'FAQ');
    await note.waitFor({ state: 'detached' });

    const context = page.context();
    await harness.goOffline(context);
    await reopen();
    await note.waitFor();
    assert.equal(
      await note.innerText(),
      `Saved on this phone on ${today}. It will update when the phone is back online.`,
    );
  });

  test('with nothing stored, the failure says whether the phone is offline or the service is not answering', async () => {
    harness.content.override(LINKS, { status: 500 });
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Websites');
    await contentAlert(page).getByRole('button', { name: 'Dismiss' }).click();
    const failed = visibleScreen(page).locator('.failed');
    await failed.getByText('The service that provides this information is not answering').waitFor();
    assert.equal(await failed.getByText('no internet connection').count(), 0);

    await harness.goOffline(context);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Websites');
    await contentAlert(page).getByRole('button', { name: 'Dismiss' }).click();
    await visibleScreen(page)
      .locator('.failed')
      .getByText('This phone has no internet connection')
      .waitFor();
  });
});
