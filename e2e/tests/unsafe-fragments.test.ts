/*
 * Swaps chosen answers of the content host for authors' mistakes, opens the app on them, and
 * checks that the broken fragment stays blank while what surrounds it still works. Overrides go in
 * before the app opens, and the console is collected straight after, so a test can compare what
 * the screen shows with what the app logged. The tests share one harness, whose content is reset
 * before each, so no mistake carries over to the next.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { AUTHOR_MISTAKES } from '../../scripts/check-content/author-mistakes.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import {
  goBack,
  screensSettled,
  selectSegment,
  selectTab,
  visibleScreen,
} from '../support/screens.ts';
import { served } from '../support/wait.ts';

// The authors' mistakes whose HTML Chromium's sanitiser gives up on (a pasted form whose field is
// named "parentNode"), served as the checker reads them: the fragment shows nothing, and the
// screen, card or panel around it shows and works.

const TREE = 'specialty/92';
const DOS = 'torvexdos/92';
/** The mistakes' trees file Back as area 1; its videos and leaflets are asked for by that id. */
const BACK_LISTS = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=1';

const answerOf = (mistake: string) => {
  // The match is on the mistake's exact wording, so rewording a row breaks its tests here, with
  // the wording in the message, rather than serving an undefined answer.
  const row = AUTHOR_MISTAKES.find((candidate) => candidate.mistake === mistake);
  assert.ok(row, `no author mistake "${mistake}"`);
  return row.answer;
};

/** What the app logs about screens and fragments, from the page's console. */
function logOf(page: Page): { cannotOpen: string[]; showsNothing: string[] } {
  // The listener goes on pushing into this same object after it is returned, so read it at the end
  // of a test. Messages printed before the call are not collected.
  const log = { cannotOpen: [] as string[], showsNothing: [] as string[] };
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('could not open the screen')) log.cannotOpen.push(text);
    if (text.startsWith('content HTML shows nothing')) log.showsNothing.push(text);
  });
  return log;
}

/**
 * Counts the pages stacked in the tab on show; a hidden tab's own stack is left out.
 */
const stackSize = (page: Page) =>
  page.locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page').count();

test.describe('content HTML the sanitiser cannot make safe', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('Back opens at one tap with its guidance blank, its other panels work, and it goes back', async () => {
    harness.content.override(TREE, {
      json: answerOf('a form pasted into the guidance, its field named as a part of the page'),
    });
    harness.content.override(BACK_LISTS, { json: answerOf('videos and leaflets written right') });
    const { page } = await harness.open({ introSeen: true });
    const log = logOf(page);
    await served(harness.content, TREE);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = visibleScreen(page);
    await back.locator('ion-title', { hasText: 'Back' }).waitFor();
    await screensSettled(page);
    // Waits for attached, not visible: Playwright counts an element with an empty box as hidden,
    // and a blank one may have no height.
    await back.locator('.clinical-information').waitFor({ state: 'attached' });
    assert.equal(await back.locator('.clinical-information').innerText(), '');
    assert.equal(await back.getByText('Stay active.').count(), 0);
    // One page for the screen that was tapped and one for Back above it: a second push of Back
    // would make three.
    assert.equal(await stackSize(page), 2);

    await selectSegment(page, 'Leaflets');
    await back.locator('ion-item', { hasText: 'Looking after your back' }).first().waitFor();
    await selectSegment(page, 'Videos');
    await back.locator('msk-accordion-vids', { hasText: 'Knee rolls' }).waitFor();
    await goBack(page);
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    assert.deepEqual(log.cannotOpen, []);
    // Exactly one message, though two other panels were opened since: only the guidance was given
    // up on. The next check ties the blank to the sanitiser's failure, as guidance that was merely
    // empty would look the same on screen.
    assert.equal(log.showsNothing.length, 1);
    assert.match(log.showsNothing[0]!, /the element is clobbered/);
  });

  test('a venue whose location cannot be made safe shows its telephone, times, access and map link', async () => {
    harness.content.override(DOS, {
      json: answerOf('a form pasted into the location, its field named as a part of the page'),
    });
    const { page } = await harness.open({ introSeen: true });
    const log = logOf(page);
    await selectTab(page, 'Directory');
    const card = visibleScreen(page).locator('msk-accordion-dos', { hasText: 'Hillside Clinic' });
    await card.getByRole('button').click();
    await card.locator('.html-fragment').waitFor();
    for (const text of [
      '01632 960201',
      'Monday to Friday, 8am to 6pm',
      'Ask your GP to refer you.',
    ]) {
      await card.getByText(text).waitFor();
    }
    await card.getByRole('link', { name: 'View in maps' }).waitFor();
    // count() reads at once without waiting, so it comes after the waits above; on a card still
    // filling, zero would prove nothing.
    assert.equal(await card.getByText('Hill Road').count(), 0);
    // The venue beside it is whole.
    const good = visibleScreen(page).locator('msk-accordion-dos', {
      hasText: 'Riverside Physiotherapy',
    });
    await good.getByRole('button').click();
    await good.getByText('Riverside Health Centre').waitFor();
    // Both cards have been opened by now, so a count of one also shows that the good venue logged
    // nothing.
    assert.equal(log.showsNothing.length, 1);
  });

  test('a video whose transcript cannot be made safe shows its title and player', async () => {
    // The tree is sound here, which leaves the transcript as the one broken fragment and lets the
    // log count at the end stand for it alone.
    harness.content.override(TREE, { json: answerOf('a tree written right') });
    harness.content.override(BACK_LISTS, {
      json: answerOf('a form pasted into a transcript, its field named as a part of the page'),
    });
    const { page } = await harness.open({ introSeen: true });
    const log = logOf(page);
    await served(harness.content, TREE);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = visibleScreen(page);
    await back.locator('ion-title', { hasText: 'Back' }).waitFor();
    await selectSegment(page, 'Videos');
    const card = back.locator('msk-accordion-vids', { hasText: 'Wall push-ups' });
    await card.getByRole('button', { name: 'Wall push-ups' }).click();
    // The player comes (its stand-in video may not play here), and the transcript opens empty.
    await card.locator('video, .unplayable').first().waitFor();
    await card.getByRole('button', { name: 'Transcript' }).click();
    await card.locator('.transcript .html-fragment').waitFor({ state: 'attached' });
    assert.equal(await card.locator('.transcript').innerText(), '');
    assert.equal(await card.getByText('Stand facing a wall.').count(), 0);
    assert.deepEqual(log.cannotOpen, []);
    assert.equal(log.showsNothing.length, 1);
  });
});
