/*
 * Checks in the running app that leaflets and videos can be kept on the phone, used offline,
 * refreshed and removed. Tests work the screen as a user would, then compare its labels with
 * keptState, which gives the kept list and the sizes of the stored files, so a label that
 * disagrees with the store is caught. One harness serves the group, and its content server is
 * reset before each test because several of them hold or replace its answers. The offline tests
 * visit Back online first, leave it, and come back through backOffline, which restarts the app
 * without a network.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { goBack, selectSegment, selectTab, visibleScreen } from '../support/screens.ts';
import { keepControl, keepItem, keptFileCount, keptState } from '../support/kept-store.ts';
import { served } from '../support/wait.ts';

/**
 * The guidance request made on entering Back: openBack waits for it, and the test of changed
 * guidance replaces its answer.
 */
const BACK_DOCUMENTS = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101';
/**
 * These paths are appended to the content server's baseUrl as they stand, so they have no leading
 * slash.
 */
const VIDEO_PATH = 'files/videos/sample-exercise.mp4';
const CAPTIONS_PATH = 'files/captions/sample-exercise.vtt';
const LEAFLET_PATH = 'files/leaflets/back-pain.pdf';
const LEAFLET_TITLE = 'Back pain: looking after yourself';
const VIDEO_TITLE = 'Back mobility exercises';

/** The phone offline, the app started again and Back opened: its screen, from the phone. */
async function backOffline(harness: Harness, page: Page): Promise<Locator> {
  // The network goes before the reload, so the app itself, the guidance and the files all have to
  // come from what the phone holds.
  await harness.goOffline(page.context());
  await page.reload();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const back = visibleScreen(page);
  await back.getByRole('heading', { name: 'Back pain' }).waitFor();
  return back;
}

/** The first video card's player: its source, its captions track's, and the track's cues. */
function firstPlayer(page: Page) {
  // Read in a single call so that the values belong to the same moment. A player, track or cue
  // that is not there gives undefined instead of an exception, and the caller's assertion then
  // reports it.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('msk-back msk-accordion-vids video');
    const track = video?.querySelector('track');
    // The browser has no cues to give until the track has loaded, so callers wait for the player
    // before they ask.
    const cues = video?.textTracks[0]?.cues;
    return {
      source: video?.getAttribute('src'),
      track: track?.getAttribute('src'),
      firstCue: (cues?.[0] as VTTCue | undefined)?.text,
    };
  });
}

test.describe('leaflets and videos kept on the phone', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  // The entry says which visit to Back this is within the test: a second visit passes 2, so that
  // the first visit's request is not taken for its own.
  async function openBack(page: Page, entry = 1): Promise<Locator> {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = visibleScreen(page);
    await back.getByRole('heading', { name: 'Back pain' }).waitFor();
    // The heading is no proof of a request, since it also shows offline from the stored guidance.
    await served(harness.content, BACK_DOCUMENTS, entry);
    return back;
  }

  test('keeps a leaflet and a video, and offline opens and plays them from the phone', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    const back = await openBack(page);

    await selectSegment(page, 'Leaflets');
    const leaflet = keepControl(back, LEAFLET_TITLE);
    // The size comes from the server's answer to a HEAD request.
    await leaflet.getByRole('button', { name: 'Keep on this phone (2 KB)' }).waitFor();
    assert.deepEqual(await axeViolations(page), []);
    await keepItem(back, LEAFLET_TITLE);
    await leaflet.getByText('Kept on this phone (2 KB)').waitFor();

    // The video has captions: its captions file is kept with it, and counted in its size.
    await selectSegment(page, 'Videos');
    await keepItem(back, VIDEO_TITLE);
    // The sizes are 24190 and 211 bytes, 24401 together. The video alone would read 24 KB as well,
    // so it is the state below that proves the captions were stored.
    await keepControl(back, VIDEO_TITLE).getByText('Kept on this phone (24 KB)').waitFor();
    assert.deepEqual(await axeViolations(page), []);
    // A list row is the title, the file's size and, for a video kept with captions, their size.
    // The list is in the order of keeping, while the file sizes are in ascending order.
    assert.deepEqual(await keptState(page), {
      list: [
        [LEAFLET_TITLE, 1905],
        [VIDEO_TITLE, 24190, 211],
      ],
      files: [211, 1905, 24190],
    });
    await goBack(page);

    const offline = await backOffline(harness, page);

    await selectSegment(page, 'Leaflets');
    // The wait for the new tab is set up before the click. The event is not repeated for late
    // listeners, so a tab that opened first would be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      offline.locator('ion-item', { hasText: LEAFLET_TITLE }).click(),
    ]);
    // A blob address is served from the page's own memory, so the leaflet did not come over the
    // network.
    assert.match(tab.url(), /^blob:/);
    // The tab shows the stored file in the browser's PDF viewer.
    await tab.waitForLoadState();
    assert.equal(await tab.evaluate(() => document.contentType), 'application/pdf');
    await tab.close();

    await selectSegment(page, 'Videos');
    const card = offline.locator('msk-accordion-vids').first();
    await card.getByRole('button', { name: VIDEO_TITLE }).click();
    const player = card.locator('video');
    await player.waitFor();
    // The player takes the stored files' object addresses once they have been read, and the
    // captions track has parsed the kept captions.
    await page.waitForFunction(() => {
      // An address in src does not show that the file can be used. Loaded metadata shows that the
      // video was readable, and a cue that the captions were.
      const video = document.querySelector<HTMLVideoElement>('msk-back msk-accordion-vids video');
      return (
        video !== null &&
        video.readyState >= HTMLMediaElement.HAVE_METADATA &&
        (video.textTracks[0]?.cues?.length ?? 0) > 0
      );
    });
    const playing = await firstPlayer(page);
    // A missing attribute becomes an empty string here, which fails the pattern.
    assert.match(playing.source ?? '', /^blob:/);
    assert.match(playing.track ?? '', /^blob:/);
    assert.equal(playing.firstCue, 'Sample exercise video.');
    // Counting does not wait, so this check for an absent notice means something only after the
    // player has loaded.
    assert.equal(await card.getByText('This video needs an internet connection').count(), 0);
    // The transcript comes with the stored copy of the guidance.
    await card.getByRole('button', { name: 'Transcript' }).click();
    await card.locator('.transcript-toggle[aria-expanded="true"]').waitFor();
    await card.getByText('There is no speech.').waitFor();
  });

  test('a video whose captions cannot be fetched is kept without them: offline it plays, its track fails', async () => {
    const { page } = await harness.open({ introSeen: true });
    const back = await openBack(page);
    // Set before the keep, because keeping the video is what fetches its captions.
    harness.content.override(CAPTIONS_PATH, { status: 500 });
    await selectSegment(page, 'Videos');
    await keepItem(back, VIDEO_TITLE);
    // Kept, with no word of a problem: the captions are an extra, tried again on the next visit.
    const video = keepControl(back, VIDEO_TITLE);
    await video.getByText('Kept on this phone (24 KB)').waitFor();
    assert.equal(await video.locator('.problem').count(), 0);
    // The label reads 24 KB with or without captions, so the proof is here: no third number in the
    // row, and a single stored file.
    assert.deepEqual(await keptState(page), { list: [[VIDEO_TITLE, 24190]], files: [24190] });
    await goBack(page);

    const offline = await backOffline(harness, page);
    await selectSegment(page, 'Videos');
    const card = offline.locator('msk-accordion-vids').first();
    await card.getByRole('button', { name: VIDEO_TITLE }).click();
    // The video plays from the phone; its track asks the server, which cannot be reached.
    await page.waitForFunction(() => {
      // Waits for the track to have failed, not merely for it to lack cues, which would also be
      // true while it is still loading.
      const video = document.querySelector<HTMLVideoElement>('msk-back msk-accordion-vids video');
      return (
        video !== null &&
        video.readyState >= HTMLMediaElement.HAVE_METADATA &&
        video.querySelector('track')?.readyState === HTMLTrackElement.ERROR
      );
    });
    const playing = await firstPlayer(page);
    assert.match(playing.source ?? '', /^blob:/);
    // The track keeps the server's own address, where the video beside it has a blob address.
    assert.equal(playing.track, `${harness.content.baseUrl}${CAPTIONS_PATH}`);
    assert.equal(await card.getByText('This video needs an internet connection').count(), 0);
  });

  test('cancelling a download keeps nothing, and a failed one says so and keeps nothing', async () => {
    const { page } = await harness.open({ introSeen: true });
    const back = await openBack(page);
    await selectSegment(page, 'Videos');
    const video = keepControl(back, VIDEO_TITLE);
    // The size is known first; then the download's answer is held until the test lets it go.
    await video.getByRole('button', { name: 'Keep on this phone (24 KB)' }).waitFor();
    // The hold has to be in place before the click, or the small file could arrive before Cancel
    // is pressed.
    const held = harness.content.hold(VIDEO_PATH);
    await video.getByRole('button', { name: /^Keep on this phone/ }).click();
    // From here the request is with the server and unanswered, so the progress bar and Cancel are
    // tried on a download that is really under way.
    await held.reached;
    await video.locator('progress').waitFor();
    await video.getByText('Keeping on this phone').waitFor();
    await video.getByRole('button', { name: 'Cancel' }).click();
    await video.getByRole('button', { name: /^Keep on this phone/ }).waitFor();
    // Let go only after the control has returned to its first state, so the answer comes too late
    // and must not be stored.
    held.release();
    assert.equal(await video.locator('progress').count(), 0);
    assert.deepEqual(await keptState(page), { list: [], files: [] });

    // The same control is used again, which also shows that a cancelled download leaves it ready
    // for another try.
    harness.content.override(VIDEO_PATH, { status: 500 });
    await video.getByRole('button', { name: /^Keep on this phone/ }).click();
    await video
      .getByText('This video could not be downloaded. Nothing was stored. Please try again.')
      .waitFor();
    assert.deepEqual(await keptState(page), { list: [], files: [] });
    // Run while the message about the failure is on the screen, so that the message is covered
    // too.
    assert.deepEqual(await axeViolations(page), []);
  });

  test('items not kept behave as before offline: a notice for the leaflet and the video', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    // This visit online leaves the guidance on the phone. Offline, Back would otherwise have no
    // leaflets or videos to list.
    await openBack(page);
    await goBack(page);
    const back = await backOffline(harness, page);
    await selectSegment(page, 'Leaflets');
    let opened = 0;
    // Listening starts before the click, so a tab that opened and closed again at once would still
    // be counted.
    context.on('page', () => opened++);
    await back.locator('ion-item', { hasText: LEAFLET_TITLE }).click();
    // Ionic renders the toast's message inside its shadow root, which the element's own
    // textContent does not include.
    await page.waitForFunction(() =>
      document
        .querySelector('ion-toast')
        ?.shadowRoot?.textContent?.includes('This leaflet needs an internet connection'),
    );
    assert.equal(opened, 0);
    // Keeping needs the network too, and says so.
    const leaflet = keepControl(back, LEAFLET_TITLE);
    await leaflet.getByRole('button', { name: 'Keep on this phone' }).click();
    await leaflet.getByText(/needs an internet connection to be kept/).waitFor();

    await selectSegment(page, 'Videos');
    const card = back.locator('msk-accordion-vids').first();
    // Playwright refuses a click that matches several elements, so this relies on the closed card
    // having a single button.
    await card.getByRole('button').click();
    await card.getByText('This video needs an internet connection').waitFor();
    assert.deepEqual(await keptState(page), { list: [], files: [] });
  });

  test('removes a kept item from its control, and the kept copy stays through a restart', async () => {
    const { page } = await harness.open({ introSeen: true });
    const back = await openBack(page);
    await selectSegment(page, 'Leaflets');
    await keepItem(back, LEAFLET_TITLE);
    await page.reload();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const again = visibleScreen(page);
    await again.getByRole('heading', { name: 'Back pain' }).waitFor();
    await selectSegment(page, 'Leaflets');
    const leaflet = keepControl(again, LEAFLET_TITLE);
    await leaflet.getByRole('button', { name: 'Remove from this phone' }).click();
    await leaflet.getByRole('button', { name: /^Keep on this phone/ }).waitFor();
    // The control may change back before the file has left the store, so the count is awaited
    // before the exact state is compared.
    await keptFileCount(page, 0);
    assert.deepEqual(await keptState(page), { list: [], files: [] });
  });

  test('lists what is kept in the About section with the stored sizes, and removes one and all', async () => {
    const { page } = await harness.open({ introSeen: true });
    const back = await openBack(page);
    await selectSegment(page, 'Leaflets');
    await keepItem(back, LEAFLET_TITLE);
    await selectSegment(page, 'Videos');
    await keepItem(back, VIDEO_TITLE);

    // The list survives a restart, and reads its sizes from the stored files.
    await page.reload();
    await selectTab(page, 'About');
    await page.getByRole('button', { name: 'Kept on this phone' }).click();
    const screen = page.locator('msk-kept-files');
    // 1905 + 24190 + 211 = 26306 bytes: the captions are in the total but do not count as an item.
    await screen.getByText('2 items, 26 KB in all').waitFor();
    assert.deepEqual(await screen.locator('.kept-item h2').allInnerTexts(), [
      LEAFLET_TITLE,
      VIDEO_TITLE,
    ]);
    // A size's number and unit never part at a line's end.
    assert.deepEqual(await screen.locator('.kept-item .item-facts').allInnerTexts(), [
      'Leaflet · 2\u00a0KB',
      'Video with captions · 24\u00a0KB',
    ]);
    assert.deepEqual(await axeViolations(page), []);

    // Each row's button has the same name. The accessible description, the item's title, tells
    // them apart, for this test as for a screen reader.
    await screen
      .getByRole('button', { name: 'Remove from this phone', description: LEAFLET_TITLE })
      .click();
    await screen.getByText('1 item, 24 KB in all').waitFor();
    // Removing the leaflet must leave both of the video's files, the captions included.
    assert.deepEqual((await keptState(page)).files, [211, 24190]);
    // The focus goes on to the item that took the removed one's place.
    await page.waitForFunction(
      (title) =>
        document.activeElement?.closest('.kept-item')?.querySelector('h2')?.textContent === title,
      VIDEO_TITLE,
    );

    await screen.getByRole('button', { name: 'Remove all' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Remove every kept leaflet and video from this phone?').waitFor();
    // The screen behind has a button of the same name, so the search is confined to the alert.
    await alert.getByRole('button', { name: 'Remove all' }).click();
    await screen.getByText(/^Nothing is kept on this phone yet/).waitFor();
    // With nothing left, to the screen's heading, not back to the page's start.
    await page.waitForFunction(() =>
      document.activeElement?.matches('msk-kept-files [role="heading"][aria-level="1"]'),
    );
    await keptFileCount(page, 0);
    assert.deepEqual(await keptState(page), { list: [], files: [] });
  });

  test('a changed file is fetched again on the next entry; one the guidance drops is marked gone', async () => {
    const { page } = await harness.open({ introSeen: true });
    let back = await openBack(page);
    await selectSegment(page, 'Leaflets');
    await keepItem(back, LEAFLET_TITLE);
    await selectSegment(page, 'Videos');
    await keepItem(back, VIDEO_TITLE);
    await goBack(page);

    // The server now has another file at the leaflet's address, and lists the videos no more.
    harness.content.override(LEAFLET_PATH, {
      body: '%PDF-1.4 '.repeat(600),
      contentType: 'application/pdf',
    });
    // The leaflet is still listed at its old address, so it counts as changed and not as gone. The
    // empty list of videos is what makes the video gone.
    harness.content.override(BACK_DOCUMENTS, {
      json: {
        documents: [
          {
            title: LEAFLET_TITLE,
            documentUrl: `{{base}}${LEAFLET_PATH}`,
            mimeType: 'application/pdf',
          },
        ],
        videos: [],
      },
    });
    // Kept files are compared with the guidance on entering Back, so the test has to come in a
    // second time.
    back = await openBack(page, 2);
    await selectSegment(page, 'Leaflets');
    // The new body is nine characters repeated 600 times, 5400 bytes. A label of 5 KB therefore
    // means that the old file of 1905 bytes was replaced.
    await keepControl(back, LEAFLET_TITLE).getByText('Kept on this phone (5 KB)').waitFor();

    await selectTab(page, 'About');
    await page.getByRole('button', { name: 'Kept on this phone' }).click();
    const screen = page.locator('msk-kept-files');
    // 5400 + 24190 + 211 = 29801 bytes, shown as 30 KB. The display counts 1000 bytes to a KB:
    // with 1024 this would round to 29.
    await screen.getByText('2 items, 30 KB in all').waitFor();
    const video = screen.locator('.kept-item', { hasText: VIDEO_TITLE });
    // An item that left the guidance is marked but stays stored and counted until the user removes
    // it.
    await video.getByText('No longer in the guidance').waitFor();
    assert.equal(
      await screen.locator('.kept-item', { hasText: LEAFLET_TITLE }).locator('.gone').count(),
      0,
    );
    await video.getByRole('button', { name: 'Remove from this phone' }).click();
    await screen.getByText('1 item, 5 KB in all').waitFor();
    assert.deepEqual(await keptState(page), { list: [[LEAFLET_TITLE, 5400]], files: [5400] });
  });
});
