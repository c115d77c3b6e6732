/*
 * Drives the app in a browser through its clinical guidance screens and checks what is drawn,
 * which paths the content server was asked for, and what still shows offline. One harness serves
 * the whole suite, and its overrides are reset before each test. A test that changes an answer
 * does so before it opens the app, because Home asks for the tree as it starts. From there a test
 * taps a card, works on the screen now visible, and waits for the expected request to reach the
 * server.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import {
  contentAlert,
  goBack,
  screensSettled,
  selectSegment,
  selectTab,
  visibleScreen,
} from '../support/screens.ts';
import { pageIdle, served, storedCopy, withAnswerHeld } from '../support/wait.ts';

const TREE = 'specialty/92';
/**
 * Used both to override an answer and to check a request, so the two cannot drift apart.
 * `areaPath(101)` ends in `SpecialtyId=92&SubSpecialtyId=101`; the 92 is the one in `TREE`, so
 * they change together.
 */
const areaPath = (area: number) =>
  `VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=${area}`;
/**
 * Adds one more level to the area path: `subAreaPath(103, 1031)` ends in
 * `SubSpecialtyId=103&SubSubSpecialtyId=1031`.
 */
const subAreaPath = (area: number, subArea: number) =>
  `${areaPath(area)}&SubSubSpecialtyId=${subArea}`;

/** A small tree for the cases the sample content does not show. */
function treeWith(upperLimbSubAreas: unknown[]) {
  // The sub-areas are `unknown[]` so that a test can pass entries with a field missing. The area
  // ids 101 and 103 must stay the ones the tests put into `areaPath`, or the request checks would
  // wait for a path that is not asked for.
  return {
    specialties: [
      {
        subSpecialties: [
          {
            id: 101,
            name: 'Back',
            subSubSpecialties: [
              { id: 1011, name: 'Back', clinicalInformation: '<p>Back text</p>' },
            ],
          },
          { id: 103, name: 'Upper Limb', subSubSpecialties: upperLimbSubAreas },
        ],
      },
    ],
  };
}

test.describe('clinical guidance', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  // Overrides live on the shared harness: without this, the empty documents of one test would
  // still be answered in the next.
  test.beforeEach(() => harness.content.reset());

  // Returns only when a card is drawn and the tree has been asked for. Both waits are needed,
  // since the cards show before the tree arrives. A later `served(..., TREE, 2)` therefore stands
  // for one request after this one.
  async function openHome(): Promise<Page> {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Upper Limb' }).waitFor();
    await served(harness.content, TREE);
    return page;
  }

  // Without `exact`, Playwright matches part of a name and ignores case, so 'Back' could find
  // several buttons, and a click on more than one match fails.
  const tapCard = (page: Page, label: string) =>
    page.getByRole('button', { name: label, exact: true }).click();

  test('walks the typical road: Upper Limb, a sub-area, its leaflets and videos, and back home', async () => {
    const page = await openHome();
    assert.deepEqual(await axeViolations(page), []);
    await tapCard(page, 'Upper Limb');
    const list = visibleScreen(page);
    // The title may be a heading, an `ion-title` or both at once. `or` can then match two
    // elements, and `first` keeps the wait from failing on that.
    await list
      .getByRole('heading', { name: 'Upper Limb' })
      .or(list.locator('ion-title', { hasText: 'Upper Limb' }))
      .first()
      .waitFor();
    // Compared as a whole list, so the order and the number of rows count as well as their names.
    assert.deepEqual(await list.locator('ion-item ion-label').allInnerTexts(), [
      'Shoulder',
      'Elbow',
      'Wrist, hand and fingers',
    ]);
    assert.deepEqual(await axeViolations(page), []);

    await list.locator('ion-item', { hasText: 'Shoulder' }).click();
    const guidance = visibleScreen(page);
    await guidance.locator('ion-title', { hasText: 'Shoulder' }).waitFor();
    await guidance.getByRole('heading', { name: 'Shoulder pain' }).waitFor();
    // The text on the screen comes with the tree; this checks that the sub-area's own documents
    // were asked for, at the level of both ids.
    await served(harness.content, subAreaPath(103, 1031));
    assert.deepEqual(await axeViolations(page), []);

    await selectSegment(page, 'Leaflets');
    const leaflets = guidance.locator('ion-item');
    // `allTextContents` reads what is there and does not wait, so the first row has to be present
    // before it runs.
    await leaflets.first().waitFor();
    assert.deepEqual(await leaflets.allTextContents(), ['Shoulder pain (opens outside the app)']);
    assert.deepEqual(await axeViolations(page), []);
    // The wait for the new tab is set up before the click. The other way round, the tab could open
    // before anything listens, and the wait would time out.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      leaflets.first().click(),
    ]);
    assert.equal(tab.url(), `${harness.content.baseUrl}files/leaflets/shoulder-pain.pdf`);
    await tab.close();

    await selectSegment(page, 'Videos');
    const cards = guidance.locator('msk-accordion-vids');
    await cards.first().waitFor();
    assert.deepEqual(await cards.locator('.accordion-title-text').allInnerTexts(), [
      'Shoulder pendulum exercise',
      'Shoulder wall slide',
    ]);
    await cards.first().getByRole('button').click();
    const player = page.locator('video#video_7011');
    await player.waitFor();
    assert.equal(await cards.first().getByRole('button').getAttribute('aria-expanded'), 'true');
    assert.match((await player.getAttribute('src')) ?? '', /files\/videos\/sample-exercise\.mp4$/);
    assert.equal(await player.getAttribute('poster'), '/assets/imgs/video-poster.png');
    // A `readyState` of 1 means the browser has read the video's metadata, so the address leads to
    // a file it can open. While the element is missing, `?.` gives `undefined`, the comparison is
    // false and the polling goes on.
    await page.waitForFunction(
      () => (document.querySelector('video#video_7011') as HTMLVideoElement)?.readyState >= 1,
    );
    assert.deepEqual(await axeViolations(page), []);
    await cards.first().getByRole('button').click();
    // Closing the card must take the player out of the page; one that is merely hidden would not
    // satisfy `detached`.
    await player.waitFor({ state: 'detached' });

    await goBack(page);
    await visibleScreen(page).locator('ion-item', { hasText: 'Elbow' }).waitFor();
    await goBack(page);
    // `openHome` saw the first request for the tree; coming back to Home must cause the second.
    await served(harness.content, TREE, 2);
  });

  test('shows Back and Neck from their area, only PDF leaflets, and keeps a screen across tabs', async () => {
    // The sample's Back leaflets with a web page among them, which is no leaflet to open.
    harness.content.override(areaPath(101), {
      json: {
        documents: [
          {
            title: 'Back pain: looking after yourself',
            documentUrl: `${harness.content.baseUrl}files/leaflets/back-pain.pdf`,
            mimeType: 'application/pdf',
          },
          {
            title: 'Back care web page',
            documentUrl: 'https://www.example.org/back-care',
            mimeType: 'text/html',
          },
        ],
        videos: [],
      },
    });
    const page = await openHome();
    await tapCard(page, 'Back');
    const back = visibleScreen(page);
    await back.getByRole('heading', { name: 'Back pain' }).waitFor();
    await served(harness.content, areaPath(101));
    await selectSegment(page, 'Leaflets');
    await back.locator('ion-item').first().waitFor();
    // Two documents go in and one row comes out: the `text/html` entry is dropped, the
    // `application/pdf` one stays.
    assert.deepEqual(await back.locator('ion-item').allTextContents(), [
      'Back pain: looking after yourself (opens outside the app)',
    ]);

    await selectTab(page, 'FAQ');
    await selectTab(page, 'Home');
    // No segment is selected again after the return, so the leaflet row shows only if the screen
    // and its chosen segment outlived the change of tab.
    await visibleScreen(page)
      .locator('ion-item', { hasText: 'Back pain: looking after yourself' })
      .waitFor();
    // The Neck card is on Home, so the Back screen has to be left first.
    await goBack(page);

    await tapCard(page, 'Neck');
    await visibleScreen(page).getByRole('heading', { name: 'Neck pain' }).waitFor();
    await served(harness.content, areaPath(102));
  });

  test('pops the tab stack with the Android back button, and stays at a tab root', async () => {
    const page = await openHome();
    await tapCard(page, 'Lower Limb');
    await visibleScreen(page).locator('ion-item', { hasText: 'Knee' }).waitFor();
    // A synthetic `backbutton` event on the document stands for the device's button, so the test
    // needs no Android.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByRole('button', { name: 'Lower Limb' }).waitFor();
    await served(harness.content, TREE, 2);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The second press should change nothing, so there is no new element to wait for. Letting the
    // page go idle and the screens settle gives a wrong move time to show before the checks.
    await pageIdle(page);
    await screensSettled(page);
    assert.equal(await page.locator('msk-modal-intro').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Lower Limb' }).isVisible(), true);
  });

  test('shows both notices for a document with no leaflets and no videos', async () => {
    harness.content.override(areaPath(101), { json: { documents: [], videos: [] } });
    const page = await openHome();
    await tapCard(page, 'Back');
    const back = visibleScreen(page);
    await served(harness.content, areaPath(101));
    await selectSegment(page, 'Leaflets');
    await back.getByText('No documents available to view.').waitFor();
    // `count` does not wait, so it comes after the notice that proves the segment is drawn. Each
    // notice must show in its own segment and not in the other.
    assert.equal(await back.getByText('No videos available to view.').count(), 0);
    await selectSegment(page, 'Videos');
    await back.getByText('No videos available to view.').waitFor();
    assert.equal(await back.getByText('No documents available to view.').count(), 0);
  });

  test('lists only named sub-areas, fetches area level for id 0, and opens the latest pick', async () => {
    // Four entries, two rows: 1032 has an empty name and 1033 has none, so both are left out,
    // while id 0 is kept because it has a name. An id check by truthiness would lose 'Whole arm'.
    harness.content.override(TREE, {
      json: treeWith([
        { id: 0, name: 'Whole arm', clinicalInformation: '<p>Arm text</p>' },
        { id: 1032, name: '', clinicalInformation: 'hidden' },
        { id: 1033, clinicalInformation: 'hidden too' },
        { id: 1031, name: 'Shoulder', clinicalInformation: '<p>Shoulder text</p>' },
      ]),
    });
    const page = await openHome();
    await tapCard(page, 'Upper Limb');
    const list = visibleScreen(page);
    await list.locator('ion-item').first().waitFor();
    assert.deepEqual(await list.locator('ion-item ion-label').allInnerTexts(), [
      'Whole arm',
      'Shoulder',
    ]);

    await list.locator('ion-item', { hasText: 'Whole arm' }).click();
    await visibleScreen(page).getByText('Arm text').waitFor();
    // Id 0 must not be sent as `SubSubSpecialtyId=0`: the request is the plain area path.
    await served(harness.content, areaPath(103));
    await goBack(page);
    // The second pick has to bring its own text and its own path, with nothing kept from 'Whole
    // arm'.
    await visibleScreen(page).locator('ion-item', { hasText: 'Shoulder' }).click();
    await visibleScreen(page).getByText('Shoulder text').waitFor();
    await served(harness.content, subAreaPath(103, 1031));
  });

  test('offline with the documents stored shows them without an alert', async () => {
    // Opened directly and not through `openHome`, because the browser context is needed later to
    // go offline.
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await served(harness.content, TREE);
    await tapCard(page, 'Back');
    await served(harness.content, areaPath(101));
    // A request seen by the server does not mean its answer is stored yet. Going offline before
    // the copy is written would leave the test nothing to show.
    await storedCopy(page, 'subspeciality101VideosAndDocuments');
    await goBack(page);

    await harness.goOffline(context);
    // The reload drops what the page held in memory, so the guidance shown next must come from
    // what was kept on the device.
    await page.reload();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await tapCard(page, 'Back');
    const back = visibleScreen(page);
    await back.getByRole('heading', { name: 'Back pain' }).waitFor();
    await selectSegment(page, 'Videos');
    await back.locator('msk-accordion-vids').first().waitFor();
    assert.equal(await contentAlert(page).count(), 0);
  });

  test('a first start offline shows the alert, and Home stays usable', async () => {
    const { page } = await harness.open({
      introSeen: true,
      // The connection is cut before the app starts, so its very first request for content already
      // fails.
      beforeStart: (context) => harness.goOffline(context),
    });
    const alert = contentAlert(page);
    await alert.getByText('Not able to get information').waitFor();
    await alert
      .getByText(
        'You currently have no wifi or 4g connection please try again after reconnecting to the internet',
      )
      .waitFor();
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // The alert must be gone before the next tap, which it could otherwise catch.
    await alert.waitFor({ state: 'detached' });

    await tapCard(page, 'Upper Limb');
    const list = visibleScreen(page);
    // The title shows although no tree ever came, so it cannot depend on the content; only the
    // rows do, and a notice takes their place.
    await list.locator('ion-title', { hasText: 'Upper Limb' }).waitFor();
    await list.getByRole('heading', { name: 'Nothing to show yet' }).waitFor();
    assert.equal(await list.locator('ion-item').count(), 0);
  });

  test('a screen opened before the tree arrives shows the loading state and fills in; later, the stored tree at once', async () => {
    // Assigned inside `ask` and read in `whileHeld`, so `ask` has to get that far first. The `!`
    // is there because TypeScript cannot see that order.
    let page!: Page;
    const errors: string[] = [];
    await withAnswerHeld(harness.content, TREE, {
      ask: async () => {
        ({ page } = await harness.open({ introSeen: true }));
        // Collects uncaught exceptions from here to the end, the reload included, since the page
        // object stays the same. They are checked last.
        page.on('pageerror', (error) => errors.push(error.message));
        await tapCard(page, 'Back');
      },
      whileHeld: async () => {
        const back = visibleScreen(page);
        await back.locator('ion-title', { hasText: 'Back' }).waitFor();
        await back.getByRole('status').filter({ hasText: 'Loading' }).waitFor();
      },
    });
    // Nothing is tapped between the loading state and this heading: the screen already open must
    // fill itself in once the answer is let through.
    await visibleScreen(page).getByRole('heading', { name: 'Back pain' }).waitFor();
    await served(harness.content, areaPath(101));
    await goBack(page);

    // Started again with the tree stored, a list fills from the stored tree while the fresh one
    // is on its way, with no loading state.
    await withAnswerHeld(harness.content, TREE, {
      ask: async () => {
        await page.reload();
        await tapCard(page, 'Upper Limb');
      },
      whileHeld: async () => {
        // The fresh tree is still held here, so this row can only come from the stored one.
        await visibleScreen(page).locator('ion-item', { hasText: 'Shoulder' }).waitFor();
        assert.equal(await visibleScreen(page).locator('ion-spinner').count(), 0);
      },
    });
    // The first start, Home again after the back button, and the start again.
    await served(harness.content, TREE, 3);
    assert.deepEqual(errors, []);
  });
});
