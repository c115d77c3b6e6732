/*
 * Turns each row of AUTHOR_MISTAKES that names something to see on screen into one browser test.
 * The test finds its check in SHOWS by document kind and consequence, puts the row's answer on the
 * harness's content server, opens the app, selects the tab and runs the check. The consequence
 * comes from the row's own finding, so a changed finding picks another check, or fails where SHOWS
 * has none. The answer must be in place before the app opens. Checks that something is absent
 * first wait for something present, because a locator's count() reads the page at once.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';
import { type Mistake, AUTHOR_MISTAKES } from '../../scripts/check-content/author-mistakes.ts';
import type { DocumentKind } from '../../src/providers/dataPull/readers/definitions.ts';
import type { Consequence } from '../../src/providers/dataPull/readers/findings.ts';
import { CONTENT_SERVER_BASE as RELEASE_BASE } from '../../src/environments/content-server.prod.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectSegment, selectTab, visibleScreen } from '../support/screens.ts';
import { pageIdle, served } from '../support/wait.ts';

// The author mistakes that the browser can show, served as the answers they are: the app must do
// what the checker's finding says it does, so that the two cannot drift apart.

const TREE = 'specialty/92';
const FAQS = 'faqs/92';
const LINKS = 'ExternalResources/92';
const DOS = 'torvexdos/92';
/** The mistakes' trees file Back as area 1; its videos and leaflets are asked for by that id. */
const BACK_LISTS = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=1';
/**
 * Found by its exact title: if that row is renamed, reading `answer` throws while the file loads,
 * before a single test is registered.
 */
const GOOD_TREE = AUTHOR_MISTAKES.find((row) => row.mistake === 'a tree written right')!.answer;

/**
 * A check gets the page with the row's answer already served and its tab selected, and rejects
 * when the screen differs from the finding.
 */
type Shows = (page: Page, row: Mistake, harness: Harness) => Promise<void>;

/**
 * The titles in page order. The selector is a tag name, so 'msk-accordion' does not also match
 * msk-accordion-vids or msk-accordion-dos.
 */
const cards = (screen: Locator, selector: string) =>
  screen.locator(`${selector} .accordion-title-text`);

/** Opens a Home card, and a sub-area of a limb list when one is named. */
async function openGuidance(page: Page, area: string, subArea?: string): Promise<Locator> {
  // Exact, because a role's name otherwise matches as a substring, and a second button with the
  // word in its name would make the click ambiguous.
  await page.getByRole('button', { name: area, exact: true }).click();
  if (subArea !== undefined) {
    await visibleScreen(page).locator('ion-item', { hasText: subArea }).click();
  }
  const screen = visibleScreen(page);
  // The title tells that the pushed screen has arrived: for 'Upper Limb' with 'Shoulder' it waits
  // for Shoulder, for 'Back' alone it waits for Back.
  await screen.locator('ion-title', { hasText: subArea ?? area }).waitFor();
  return screen;
}

/** A directory card, opened. */
async function openVenue(screen: Locator, name: string): Promise<Locator> {
  const card = screen.locator('msk-accordion-dos', { hasText: name });
  await card.getByRole('button').click();
  // The card's body has to be there before a caller counts what it lacks.
  await card.locator('.html-fragment').waitFor();
  return card;
}

/** What the app shows for each consequence, screen by screen; a row with no entry fails. */
const SHOWS: Partial<Record<DocumentKind, Partial<Record<Consequence, Shows>>>> = {
  specialtyTree: {
    async notListed(page, row) {
      await page.getByRole('button', { name: 'Upper Limb', exact: true }).click();
      const list = visibleScreen(page);
      // Shoulder is the good neighbour: once it is listed the list is drawn, and a count of 0 for
      // the row's own entry means left out, not late.
      await list.locator('ion-item', { hasText: 'Shoulder' }).waitFor();
      assert.equal(await list.locator('ion-item', { hasText: row.onScreen! }).count(), 0);
    },
    async linkDead(page, row) {
      const screen = await openGuidance(page, 'Back');
      const link = screen.locator('.clinical-information a', { hasText: row.onScreen! });
      await link.waitFor();
      // The text stays and still looks like a link in the markup, but without an href there is
      // nowhere to go.
      assert.equal(await link.getAttribute('href'), null);
      const before = page.context().pages().length;
      await link.click();
      // A new page would open a little after the click, so the pages are counted again only once
      // this one has settled.
      await pageIdle(page);
      assert.equal(page.context().pages().length, before);
    },
    async panelBlank(page, row) {
      // Back opens straight from Home, while the other rows' areas are reached through the Lower
      // Limb list.
      const screen =
        row.onScreen === 'Back'
          ? await openGuidance(page, 'Back')
          : await openGuidance(page, 'Lower Limb', row.onScreen);
      // A panel that is still loading is blank too; only after the page is idle does blank say
      // something about the answer.
      await pageIdle(page);
      assert.equal((await screen.locator('ion-content').innerText()).trim(), '');
    },
  },
  videosAndDocuments: {
    async notListed(page, row) {
      const screen = await openGuidance(page, 'Back');
      await selectSegment(page, 'Leaflets');
      // The well-formed leaflet beside the bad one, which shows that one mistake does not empty
      // the list.
      await screen.locator('ion-item', { hasText: 'Looking after your back' }).waitFor();
      assert.equal(await screen.locator('ion-item', { hasText: row.onScreen! }).count(), 0);
    },
    async cannotPlay(page, row) {
      const screen = await openGuidance(page, 'Back');
      await selectSegment(page, 'Videos');
      const card = screen.locator('msk-accordion-vids', { hasText: row.onScreen! });
      await card.getByRole('button').click();
      await card.getByText('Sorry, this video cannot be played in the app.').waitFor();
      // The message takes the player's place: both together would fail here.
      assert.equal(await card.locator('video').count(), 0);
    },
    async noCaptions(page, row) {
      const screen = await openGuidance(page, 'Back');
      await selectSegment(page, 'Videos');
      const card = screen.locator('msk-accordion-vids', { hasText: row.onScreen! });
      await card.getByRole('button').click();
      // The player comes without a captions track (its stand-in video may not play here).
      await card.locator('video, .unplayable').first().waitFor();
      // Read only once the player or its replacement is in the card, since a closed card has no
      // track either.
      assert.equal(await card.locator('track').count(), 0);
    },
  },
  faqs: {
    async shownEmpty(page, row) {
      const screen = visibleScreen(page);
      await screen.locator('msk-accordion').nth(1).waitFor();
      // The second card is kept although its title is empty, so the list has two entries and the
      // order counts. The wait above is needed because allInnerTexts() does not wait for cards.
      assert.deepEqual(await cards(screen, 'msk-accordion').allInnerTexts(), [
        'How long does back pain last?',
        '',
      ]);
      // With no title to find it by, the card is opened by its place; nth(1) is the second.
      await screen.locator('msk-accordion').nth(1).getByRole('button').click();
      await screen.getByText(row.onScreen!).waitFor();
    },
    async shownChanged(page, row) {
      const screen = visibleScreen(page);
      await screen.locator('msk-accordion').nth(1).getByRole('button').click();
      // Exact, so that the changed text must be all the element says; a longer text that merely
      // contains it does not pass.
      await screen.getByText(row.onScreen!, { exact: true }).waitFor();
    },
    async shownTwice(page, row) {
      const screen = visibleScreen(page);
      await screen.locator('msk-accordion').nth(1).waitFor();
      // Both copies stand under the same title: duplicates are neither merged nor dropped.
      assert.deepEqual(await cards(screen, 'msk-accordion').allInnerTexts(), [
        row.onScreen!,
        row.onScreen!,
      ]);
    },
    async answerUnusable(page, row) {
      // An answer that cannot be used as a whole raises the alert, and after it is dismissed the
      // screen shows its empty state rather than a part of the answer.
      await contentAlert(page).waitFor();
      await contentAlert(page).getByRole('button', { name: 'Dismiss' }).click();
      const screen = visibleScreen(page);
      await screen.getByRole('heading', { name: 'Nothing to show yet' }).waitFor();
      assert.equal(await screen.getByText(row.onScreen!).count(), 0);
    },
  },
  links: {
    async notListed(page, row) {
      const screen = visibleScreen(page);
      await screen.locator('ion-item', { hasText: 'NHS: back pain' }).waitFor();
      assert.equal(await screen.locator('ion-item', { hasText: row.onScreen! }).count(), 0);
    },
    async shownChanged(page, row) {
      const screen = visibleScreen(page);
      await screen.locator('ion-item', { hasText: 'NHS: back pain' }).waitFor();
      // Exactly one link bears the changed name, so the entry is still listed and is not doubled.
      assert.equal(await screen.getByRole('link', { name: row.onScreen! }).count(), 1);
    },
  },
  directory: {
    async noMapLink(page, row) {
      const screen = visibleScreen(page);
      const good = await openVenue(screen, 'Riverside Physiotherapy');
      // The control: a venue written right does get the link, so its absence from the next card is
      // due to the row's mistake.
      await good.getByRole('link', { name: 'View in maps' }).waitFor();
      const card = await openVenue(screen, row.onScreen!);
      // The phone number shows that this card's body is drawn before the missing link is counted.
      await card.getByText('01632 960201').waitFor();
      assert.equal(await card.getByRole('link', { name: 'View in maps' }).count(), 0);
    },
    async shownChanged(page, row) {
      const card = await openVenue(visibleScreen(page), row.onScreen!);
      // The number appears as the bare digits 1632960345, and the spaced form 01632 960345 is
      // nowhere on the card.
      await card.getByText('1632960345').waitFor();
      assert.equal(await card.getByText('01632 960345').count(), 0);
    },
  },
};

/**
 * Serves the row's answer where its screen asks, with a good tree beside the lists. The rows are
 * written against the release content server; served by the stand-in, its addresses are the
 * stand-in's, so that the app loads their media from the content server as a release would.
 */
function serve(harness: Harness, row: Mistake): void {
  // Replacing in the JSON text reaches addresses at any depth, also inside HTML strings, and
  // parsing it back gives a copy, so the shared row is left as it was. An address made of the
  // release base and a path becomes {{base}} and that path.
  const json: unknown = JSON.parse(JSON.stringify(row.answer).replaceAll(RELEASE_BASE, '{{base}}'));
  switch (row.document) {
    case 'specialtyTree':
      harness.content.override(TREE, { json });
      // Back's panels answer too, so that no alert stands over its guidance.
      harness.content.override(BACK_LISTS, { json: { documents: [], videos: [] } });
      return;
    case 'videosAndDocuments':
      // The lists are reached through Back, so the tree has to be good for the row's mistake to be
      // the only one on the way.
      harness.content.override(TREE, { json: GOOD_TREE });
      harness.content.override(BACK_LISTS, { json });
      return;
    case 'faqs':
      harness.content.override(FAQS, { json });
      return;
    case 'links':
      harness.content.override(LINKS, { json });
      return;
    case 'directory':
      harness.content.override(DOS, { json });
  }
}

/**
 * Undefined means the check starts from Home and opens the guidance itself. Unlike SHOWS this
 * record is not partial, so a new document kind does not compile until it has an entry here.
 */
const TABS: Record<DocumentKind, string | undefined> = {
  specialtyTree: undefined,
  videosAndDocuments: undefined,
  faqs: 'FAQ',
  links: 'Websites',
  directory: 'Directory',
};

test.describe('author mistakes, as the app shows them', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // The filter is what lets the checks write `row.onScreen!`.
  for (const row of AUTHOR_MISTAKES.filter((mistake) => mistake.onScreen !== undefined)) {
    // The cast hides a possible undefined: a row with onScreen but no finding finds no entry in
    // SHOWS and fails at the assertion below.
    const consequence = row.finding?.consequence as Consequence;
    test(`${row.mistake}: ${consequence}`, async () => {
      const shows = SHOWS[row.document]?.[consequence];
      assert.ok(shows, `no browser check for ${consequence} on ${row.document}`);
      serve(harness, row);
      const tab = TABS[row.document];
      const { page } = await harness.open({ introSeen: true });
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      // The tree has been answered before the tab changes, so each check starts from an app that
      // has its content.
      await served(harness.content, TREE);
      if (tab !== undefined) await selectTab(page, tab);
      await shows(page, row, harness);
    });
  }
});
