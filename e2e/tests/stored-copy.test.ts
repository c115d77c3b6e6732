/*
 * Checks how the app uses the copies of documents it keeps on the phone: shown while a fresh
 * answer is on its way, replaced in place when it comes, and labelled as saved when it does not.
 * Most tests first let a document be fetched and stored, then change the answer or cut the
 * connection, and enter the screen again. The order matters, because a reload before the copy and
 * its save time are written would leave nothing to show. The last tests store directories too long
 * for localStorage and count the records left behind.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { pageIdle, storedCopy, storedText, withAnswerHeld } from '../support/wait.ts';

const FAQS = 'faqs/92';
const LINKS = 'ExternalResources/92';
/** The saved-copy note while it says something (its live region stands empty otherwise). */
const NOTE = 'msk-saved-copy-note msk-live-status:not(.live-status-empty)';
const FRESH = { faqs: [{ question: 'A fresh question', answer: 'A fresh answer.' }] };
/** Long enough to be drawn in steps, and to scroll down through. */
const LONG = {
  faqs: Array.from({ length: 120 }, (_, i) => ({
    question: `Question ${i + 1}?`,
    answer: `Answer ${i + 1}.`,
  })),
};
/** The cards drawn before the list is scrolled. */
const FIRST_STEP = 20;

/** How many records the app's IndexedDB store holds. */
const storedKeys = (page: Page) =>
  page.evaluate(async () => {
    // Opened without a version number, so the database is used at whatever version the app gave it
    // and no upgrade is asked for.
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('msk-documents');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const counting = database.transaction('texts').objectStore('texts').count();
      return await new Promise<number>((resolve, reject) => {
        counting.onsuccess = () => resolve(counting.result);
        counting.onerror = () => reject(counting.error);
      });
    } finally {
      // Closed even when counting fails, because a connection left open can block the app from
      // upgrading or deleting the database.
      database.close();
    }
  });
/** A card read further down the list, the same in both copies, and the changed one under it. */
const KEPT = 30;
/**
 * These are positions counted from zero while the texts count from one: the card at 31 reads
 * "Question 32?" and "Answer 32.".
 */
const CHANGED = KEPT + 1;
/** A card high in the list whose title changes: seen once the fresh answer is drawn. */
const RETITLED = 5;
/**
 * Still 120 records in the same order. Only the answer at 31 and the question at 5 differ, so all
 * the other cards should count as the same records.
 */
const REVISED = {
  faqs: LONG.faqs.map((entry, i) =>
    i === CHANGED
      ? { ...entry, answer: 'A revised answer.' }
      : i === RETITLED
        ? { ...entry, question: 'A retitled question?' }
        : entry,
  ),
};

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
    // The screen can show its cards before the copy is written, so both the text and its save time
    // are waited for. Otherwise a reload could come too early and find no copy.
    await storedCopy(page, 'faqs');
    await storedCopy(page, 'faqs.savedAt');
    // The reload keeps the context's storage, so the app starts with the copy at hand, and
    // selecting the tab asks for the document again. Overrides for that request are set before
    // this is called.
    const reopen = async () => {
      await page.reload();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await selectTab(page, 'FAQ');
    };
    return { page, reopen };
  }

  // Reads whatever cards are there at that moment without waiting, so callers first wait for the
  // cards they expect.
  const titles = (page: Page) =>
    visibleScreen(page).locator('msk-accordion .accordion-title-text').allInnerTexts();

  test('shows at once while the answer is on its way, then the fresh answer in its place', async () => {
    const { page, reopen } = await withFaqsStored();
    const stored = await titles(page);
    harness.content.override(FAQS, { json: FRESH });
    await withAnswerHeld(harness.content, FAQS, {
      ask: reopen,
      whileHeld: async () => {
        // Waits for the last of the stored cards, at length minus one, so that the list is
        // complete before the titles are compared.
        await visibleScreen(page)
          .locator('msk-accordion')
          .nth(stored.length - 1)
          .waitFor();
        assert.deepEqual(await titles(page), stored);
        assert.equal(await visibleScreen(page).locator('ion-spinner').count(), 0);
        // While the answer may still come, the copy is shown without a note; the note is for a
        // fetch that has failed.
        assert.equal(await page.locator(NOTE).count(), 0);
      },
    });
    await visibleScreen(page).getByText('A fresh question').waitFor();
    // Comparing the whole list shows that the stored cards were replaced, not added to.
    assert.deepEqual(await titles(page), ['A fresh question']);
  });

  test('the fresh answer replaces the stored copy in place: open cards of the same records stay open, and the list where it was scrolled to', async () => {
    harness.content.override(FAQS, { json: LONG });
    const { page, reopen } = await withFaqsStored();
    // Bodies open at once, so that what is measured stands still.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    harness.content.override(FAQS, { json: REVISED });
    // A locator is looked up afresh on each use, so these helpers still work on the new page after
    // the reload.
    const cards = visibleScreen(page).locator('msk-accordion');
    const expanded = (index: number) =>
      cards.nth(index).locator('.accordion-title').getAttribute('aria-expanded');
    const open = async (index: number) => {
      await cards.nth(index).locator('.accordion-title').click();
      await cards.nth(index).locator('.accordion-body.expanded').waitFor();
    };
    /** Where the list is scrolled to, and where the kept card stands in the screen. */
    const position = () =>
      page.evaluate((kept) => {
        // The element that scrolls is inside the shadow root of ion-content, which a query on the
        // document cannot reach, hence the two steps.
        const scroller = document
          .querySelector('msk-faq ion-content')
          ?.shadowRoot?.querySelector('.inner-scroll');
        const card = document.querySelectorAll('msk-faq msk-accordion')[kept];
        if (!scroller || !card) return undefined;
        // Measured from the top of the scrolling area, so a card flush with its top edge gives 0
        // wherever that area stands on the page. It is rounded later, so fractions of a pixel do
        // not fail the comparison.
        const cardTop = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        return { scrollTop: scroller.scrollTop, cardTop: Math.round(cardTop) };
      }, KEPT);

    let before: { drawn: number; position: Awaited<ReturnType<typeof position>> } | undefined;
    await withAnswerHeld(harness.content, FAQS, {
      ask: reopen,
      whileHeld: async () => {
        await cards.first().waitFor();
        await open(0);
        // The stored copy is drawn in steps too: scrolling to the end of its first draws more.
        await page.evaluate(async () => {
          const content = document.querySelector('msk-faq ion-content') as
            (Element & { scrollToBottom(duration: number): Promise<void> }) | null;
          await content?.scrollToBottom(0);
        });
        // Position 20 is the 21st card, one more than the first step draws, so its arrival proves
        // that a second step has been drawn.
        await cards.nth(FIRST_STEP).waitFor();
        await cards
          .nth(KEPT)
          .evaluate((card) => card.scrollIntoView({ block: 'start', behavior: 'instant' }));
        // Both cards are opened, but only the second will change. It is under the kept card, so
        // its closing cannot move the card whose position is measured.
        await open(KEPT);
        await open(CHANGED);
        await cards
          .nth(CHANGED)
          .getByText(`Answer ${CHANGED + 1}.`)
          .waitFor();
        // Measured last, once every card is open and scrolling is done, so that any later
        // difference comes from the fresh answer.
        before = { drawn: await cards.count(), position: await position() };
      },
    });
    // This title exists only in the revised answer, so it marks the redraw. Going idle afterwards
    // lets any follow-up drawing or scrolling finish before measuring again.
    await visibleScreen(page).getByText('A retitled question?').waitFor();
    await pageIdle(page);

    assert.ok(before?.position, 'the kept card was drawn');
    // More than 31 cards means that positions 30 and 31 were both drawn; the next check then shows
    // that the list did not shrink back to its first 20.
    assert.ok(before.drawn > CHANGED, `${before.drawn} cards drawn`);
    assert.equal(await cards.count(), before.drawn);
    assert.deepEqual(await position(), before.position);
    // An open card stays open while its record is unchanged; the one whose answer was revised
    // comes back closed.
    assert.deepEqual(
      [await expanded(0), await expanded(KEPT), await expanded(CHANGED)],
      ['true', 'true', 'false'],
    );
    await cards
      .nth(KEPT)
      .getByText(`Answer ${KEPT + 1}.`)
      .waitFor();
  });

  test('says it is the saved copy, and from when, offline and with the server failing; a fresh answer takes the note away', async () => {
    const { page, reopen } = await withFaqsStored();
    // Built in the test with the day and the month's full name, as in "5 March", to match the date
    // in the note.
    const today = new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });

    harness.content.override(FAQS, { status: 503 });
    await reopen();
    const note = visibleScreen(page).locator(NOTE);
    await note.waitFor();
    assert.equal(
      await note.innerText(),
      `Saved on this phone on ${today}. The service is not answering just now; it will update when it does.`,
    );
    // A stored copy is on screen, so the failure is told by the note alone and no alert
    // interrupts.
    assert.equal(await contentAlert(page).count(), 0);

    harness.content.reset();
    // Leaving the tab and coming back is a new entry, which sends the request that now succeeds.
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

  test('a save time later than the phone\'s clock (the clock was put back since) reads "recently"', async () => {
    const { page } = await withFaqsStored();
    // 86,400,000 milliseconds are one day, so the save time is set 40 days ahead of the clock. It
    // is written as a string because localStorage holds nothing else.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.faqs.savedAt', String(Date.now() + 86_400_000 * 40)),
    );
    await harness.goOffline(page.context());
    await page.reload();
    await selectTab(page, 'FAQ');
    const note = visibleScreen(page).locator(NOTE);
    await note.waitFor();
    assert.equal(
      await note.innerText(),
      'Saved on this phone recently. It will update when the phone is back online.',
    );
  });

  test('back online, the screen in view fetches again and its note goes when the fresh answer comes', async () => {
    const { page } = await withFaqsStored();
    const context = page.context();
    // The page is not reloaded here: the running app has to notice for itself that the connection
    // is gone and later back.
    await context.setOffline(true);
    await selectTab(page, 'Home');
    await selectTab(page, 'FAQ');
    const note = visibleScreen(page).locator(NOTE);
    await note.getByText('It will update when the phone is back online.').waitFor();
    // Taken after the offline entry, so the check below counts only what coming back online
    // causes: exactly one request, with no tab selected in between.
    const asked = harness.content.requestCount(FAQS);

    // Set before the connection returns, because the app fetches as soon as it is back online.
    harness.content.override(FAQS, { json: FRESH });
    await context.setOffline(false);
    await visibleScreen(page).getByText('A fresh question').waitFor();
    await note.waitFor({ state: 'detached' });
    assert.equal(harness.content.requestCount(FAQS), asked + 1);
    // Its live region stays, empty, for the next time it has something to say.
    const region = visibleScreen(page).locator('msk-saved-copy-note [role="status"]');
    assert.equal(await region.count(), 1);
    assert.equal(await region.innerText(), '');

    // The same for the guidance Info panel, whose tree was the saved copy.
    await context.setOffline(true);
    // Entering Home asks for the tree again. Offline that fails, so the tree in use becomes the
    // saved copy and the Info panel has something to note.
    await selectTab(page, 'Home');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const infoNote = visibleScreen(page).locator(NOTE);
    await infoNote.getByText('It will update when the phone is back online.').waitFor();
    await context.setOffline(false);
    await infoNote.waitFor({ state: 'detached' });
  });

  test("a guidance screen's Info says so too while the tree it comes from is the saved copy", async () => {
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await storedCopy(page, 'specialityTree');
    await storedCopy(page, 'specialityTree.savedAt');
    await harness.goOffline(context);
    await page.reload();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const note = visibleScreen(page).locator(NOTE);
    await note.waitFor();
    // Only the ending is matched, since the date in the note is covered by an earlier test.
    assert.match(await note.innerText(), /It will update when the phone is back online\.$/);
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
    // The service has answered this document only with errors, so nothing was stored and the
    // offline start finds no copy either.
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Websites');
    await contentAlert(page).getByRole('button', { name: 'Dismiss' }).click();
    await visibleScreen(page)
      .locator('.failed')
      .getByText('This phone has no internet connection')
      .waitFor();
  });
  test('a directory too long for localStorage is kept all the same, and shown offline', async () => {
    // Some 8 MB: past what localStorage holds for the whole app.
    const services = Array.from({ length: 20 }, (_, i) => ({
      serviceName: `Venue ${i + 1}`,
      mainTelephone: '01632 960000',
      notes: 'x'.repeat(400_000),
    }));
    harness.content.override('torvexdos/92', { json: { services } });
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    await visibleScreen(page).getByText('Venue 20').waitFor();
    // The save time is waited for before the storage is inspected, so the null below is not simply
    // a copy that has yet to be written.
    await storedCopy(page, 'dos.savedAt');
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dos')), null);
    // Parsing the text and finding all 20 services shows that it was kept whole, not cut at some
    // limit.
    assert.equal(JSON.parse((await storedText(page, 'dos')) ?? '{}').services.length, 20);

    await harness.goOffline(context);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    await visibleScreen(page).getByText('Venue 20').waitFor();
    assert.match(
      await visibleScreen(page).locator(NOTE).innerText(),
      /It will update when the phone is back online\.$/,
    );
  });
  test('a shorter long directory replaces a longer one whole, leaving none of its parts behind', async () => {
    // The mark tells the two directories apart in the stored text; the length of the notes makes
    // even the shorter one about 4 million characters.
    const venues = (count: number, mark: string) =>
      Array.from({ length: count }, (_, i) => ({
        serviceName: `${mark} ${i + 1}`,
        notes: 'x'.repeat(400_000),
      }));
    harness.content.override('torvexdos/92', { json: { services: venues(20, 'Venue') } });
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    await storedCopy(page, 'dos.savedAt');
    // Counted once the longer copy has been saved, as the figure that the shorter copy has to come
    // in under.
    const keysBefore = await storedKeys(page);

    harness.content.override('torvexdos/92', { json: { services: venues(10, 'Clinic') } });
    await selectTab(page, 'Home');
    await selectTab(page, 'Directory');
    await visibleScreen(page).getByText('Clinic 10').waitFor();
    // The fresh copy is written after it is shown: look again each time the page has been idle.
    let stored = (await storedText(page, 'dos')) ?? '';
    // "Clinic 10" is the name of the last service, so text holding it has reached the final record
    // of the new copy. Until then the old copy, or none, is read back.
    while (!stored.includes('Clinic 10')) {
      await pageIdle(page);
      stored = (await storedText(page, 'dos')) ?? '';
    }
    assert.equal(JSON.parse(stored).services.length, 10);
    const keysAfter = await storedKeys(page);
    // Half the text needs fewer records, but the total drops only if those of the longer copy are
    // removed as well.
    assert.ok(keysAfter < keysBefore, `${keysAfter} keys kept after ${keysBefore}`);
  });
});
