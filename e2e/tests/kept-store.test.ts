/*
 * Checks that what the app calls kept is what its store holds after restarts, with several tabs,
 * in a full store, with wrong content and after the browser is killed. Tests keep items through
 * the screen and then look from two sides: aboutList gives the titles the app shows, keptState the
 * list and file sizes in the store. They share one harness, whose content server is reset before
 * each test. The last test runs a browser of its own on a temporary profile, because it has to end
 * the process and open the same data again.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { keepControl, keepItem, keptState } from '../support/kept-store.ts';
import { startOwnChromium } from '../support/own-chromium.ts';
import { selectSegment, selectTab, visibleScreen } from '../support/screens.ts';

const VIDEO_PATH = 'files/videos/sample-exercise.mp4';
const CAPTIONS_PATH = 'files/captions/sample-exercise.vtt';
const LEAFLET_PATH = 'files/leaflets/back-pain.pdf';
const LEAFLET_TITLE = 'Back pain: looking after yourself';
const VIDEO_TITLE = 'Back mobility exercises';
/**
 * Sent in place of the video under an honest type, and in place of the captions under a false one.
 */
const HTML_PAGE = '<!doctype html><html><body><script>document.title = "x"</script></body></html>';
/**
 * Both halves must be empty: a file left behind without a list entry fails as surely as an entry
 * without a file.
 */
const NOTHING_KEPT = { list: [], files: [] };

/** A page of the app (a tab) in `context`, its first screen up. */
async function openTab(harness: Harness, context: BrowserContext): Promise<Page> {
  // A tab in the same context shares its storage, so the intro already marked as seen does not
  // come up here.
  const page = await context.newPage();
  await page.goto(harness.origin, { waitUntil: 'load' });
  await page.locator('#start-up-shell').waitFor({ state: 'detached' });
  return page;
}

async function openBack(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const back = visibleScreen(page);
  await back.getByRole('heading', { name: 'Back pain' }).waitFor();
  return back;
}

/** Back, on its videos: the section it opens on is the one it showed last. */
async function openBackOnVideos(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const back = visibleScreen(page);
  // This button is there whichever section Back opens on, so it is what the wait relies on before
  // the videos are chosen.
  await back.locator('ion-segment-button', { hasText: 'Videos' }).waitFor();
  await selectSegment(page, 'Videos');
  // Callers look for a video's controls straight away, so the cards have to be there first.
  await back.locator('msk-accordion-vids').first().waitFor();
  return back;
}

/** The About section's list of kept items: their titles once it has measured them. */
async function aboutList(page: Page): Promise<string[]> {
  await selectTab(page, 'About');
  await page.getByRole('button', { name: 'Kept on this phone' }).click();
  const screen = page.locator('msk-kept-files');
  // Reading the titles does not wait for them, so without this a list still loading would pass for
  // an empty one. The paragraph is there with nothing kept too, and the result is then an empty
  // array.
  await screen.locator('.summary p').waitFor();
  return screen.locator('.kept-item h2').allInnerTexts();
}

test.describe('what is kept is what the store holds', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test("an earlier version's kept items are carried over on the first start, and its list dropped", async () => {
    const { page } = await harness.open({
      introSeen: true,
      // What the earlier version left: the files in Cache Storage as the server typed them, and
      // their list in localStorage, besides a file its list did not name (a download cut short).
      beforeStart: (context) =>
        context.pages()[0]!.evaluate(async (base) => {
          // This function runs inside the page and cannot see the constants of the test: the base
          // address comes in as its argument, and paths and titles are written out.
          const cache = await caches.open('msk-kept-files');
          const put = async (file: string, path: string) => {
            const body = await (await fetch(`${base}${path}`)).blob();
            // A Response made from a blob takes its Content-Type from the blob, so each file is
            // stored under the type the server gave it.
            await cache.put(`/kept-files/${file}`, new Response(body));
          };
          await put('leaflet-0a1b2c3d-old1.pdf', 'files/leaflets/back-pain.pdf');
          await put('video-0a1b2c3d-old2.mp4', 'files/videos/sample-exercise.mp4');
          await put('captions-0a1b2c3d-old3.vtt', 'files/captions/sample-exercise.vtt');
          // No entry in the list below names this second copy of the video. The state expected
          // afterwards has a single file of 24190 bytes, so the start must have cleared it away.
          await put('video-0a1b2c3d-cut4.mp4', 'files/videos/sample-exercise.mp4');
          const keptAt = '2026-12-01T10:00:00.000Z';
          localStorage.setItem(
            'CapacitorStorage.keptFiles',
            JSON.stringify([
              {
                address: `${base}files/leaflets/back-pain.pdf`,
                title: 'Back pain: looking after yourself',
                kind: 'leaflet',
                file: 'leaflet-0a1b2c3d-old1.pdf',
                size: 1905,
                keptAt,
                source: '92/101',
                gone: false,
              },
              {
                address: `${base}files/videos/sample-exercise.mp4`,
                title: 'Back mobility exercises',
                kind: 'video',
                file: 'video-0a1b2c3d-old2.mp4',
                size: 24190,
                keptAt: '2026-12-01T11:00:00.000Z',
                source: '92/101',
                gone: false,
                captions: {
                  address: `${base}files/captions/sample-exercise.vtt`,
                  file: 'captions-0a1b2c3d-old3.vtt',
                  size: 211,
                },
              },
            ]),
          );
        }, harness.content.baseUrl),
    });
    assert.deepEqual(await aboutList(page), [LEAFLET_TITLE, VIDEO_TITLE]);
    // The old list may go a little after the items appear on the screen, so its removal is
    // awaited, not read once.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.keptFiles') === null);
    assert.deepEqual(await keptState(page), {
      list: [
        [LEAFLET_TITLE, 1905],
        [VIDEO_TITLE, 24190, 211],
      ],
      files: [211, 1905, 24190],
    });
    await page.reload();
    // The old list no longer exists at this second start, so the titles can come only from where
    // they were carried over to.
    assert.deepEqual(await aboutList(page), [LEAFLET_TITLE, VIDEO_TITLE]);
  });

  test('two tabs: what each keeps stays through a restart, and a removal in one shows in the other', async () => {
    const { page: first, context } = await harness.open({ introSeen: true });
    const second = await openTab(harness, context);
    const backInFirst = await openBack(first);
    // Both tabs have Back open before either keeps anything, so each must learn of the other's
    // item while it is running.
    const backInSecond = await openBack(second);

    await selectSegment(first, 'Videos');
    await keepItem(backInFirst, VIDEO_TITLE);
    await selectSegment(second, 'Leaflets');
    await keepItem(backInSecond, LEAFLET_TITLE);
    // Each tab hears of what the other kept.
    await selectSegment(second, 'Videos');
    await keepControl(backInSecond, VIDEO_TITLE).getByText('Kept on this phone (24 KB)').waitFor();
    await selectSegment(first, 'Leaflets');
    const leafletInFirst = keepControl(backInFirst, LEAFLET_TITLE);
    await leafletInFirst.getByText('Kept on this phone (2 KB)').waitFor();

    // With the second tab closed and the first reloaded, nothing in memory can supply the list: it
    // has to come from the store.
    await second.close();
    await first.reload();
    // The video comes first because it was kept first, although the two were kept in different
    // tabs.
    assert.deepEqual(await aboutList(first), [VIDEO_TITLE, LEAFLET_TITLE]);
    assert.deepEqual((await keptState(first)).list, [
      [VIDEO_TITLE, 24190, 211],
      [LEAFLET_TITLE, 1905],
    ]);

    // A removal in another tab: the first shows the leaflet as not kept any more.
    const third = await openTab(harness, context);
    await first.reload();
    const back = await openBack(first);
    await selectSegment(first, 'Leaflets');
    const leaflet = keepControl(back, LEAFLET_TITLE);
    // The first tab must show the leaflet as kept before the third removes it. Otherwise the wait
    // for the Keep button below could be met by a control that had not yet read the store.
    await leaflet.getByRole('button', { name: 'Remove from this phone' }).waitFor();
    await selectTab(third, 'About');
    await third.getByRole('button', { name: 'Kept on this phone' }).click();
    await third
      .locator('msk-kept-files')
      .getByRole('button', { name: 'Remove from this phone', description: LEAFLET_TITLE })
      .click();
    // The first tab is not reloaded here, so the change has to reach it from the other tab.
    await leaflet.getByRole('button', { name: /^Keep on this phone/ }).waitFor();
    assert.deepEqual((await keptState(first)).list, [[VIDEO_TITLE, 24190, 211]]);
  });

  test('with the key-value store full, a keep still holds through a restart', async () => {
    const { page } = await harness.open({ introSeen: true });
    // The page's localStorage filled to within a few characters of its quota.
    await page.evaluate(() => {
      // Begins with strings of 1048576 characters and halves the length at each refusal: 524288,
      // 262144 and so on down to 8. At 4 the loop ends, with room left for a few characters at
      // most.
      let size = 1 << 20;
      let index = 0;
      while (size >= 8) {
        try {
          // The index goes up even when the write is refused, so no key is used twice and each
          // success adds to what is stored instead of replacing it.
          localStorage.setItem(`filler-${index++}`, 'x'.repeat(size));
        } catch {
          size >>= 1;
        }
      }
    });
    const back = await openBack(page);
    await selectSegment(page, 'Videos');
    await keepItem(back, VIDEO_TITLE);
    await page.reload();
    // With no room for even a short new value in localStorage, the kept item must have been
    // recorded elsewhere to be listed after the reload.
    assert.deepEqual(await aboutList(page), [VIDEO_TITLE]);
    // Removing has to work with the key-value store still full, as keeping did.
    await page
      .locator('msk-kept-files')
      .getByRole('button', { name: 'Remove from this phone', description: VIDEO_TITLE })
      .click();
    await page
      .locator('msk-kept-files')
      .getByText(/^Nothing is kept on this phone yet/)
      .waitFor();
  });

  test('a store with no room for the file: the keep says so, and nothing is stored or listed after a restart', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    // The origin's storage quota just above what it holds: no room for the video.
    const session = await context.newCDPSession(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    // 4000 bytes above the present usage is far less than the video's 24190, so storing it must
    // fail. The same call without a quotaSize, further down, lifts the limit again.
    await session.send('Storage.overrideQuotaForOrigin', {
      origin: harness.origin,
      quotaSize: (usage ?? 0) + 4000,
    });
    const back = await openBack(page);
    await selectSegment(page, 'Videos');
    const video = keepControl(back, VIDEO_TITLE);
    await video.getByRole('button', { name: /^Keep on this phone/ }).click();
    await video
      .getByText(
        'There is not enough room on this phone for this video. Nothing was stored. Free some space, then try again.',
      )
      .waitFor();
    // Neither part of the file nor an entry for it may remain after the refusal.
    assert.deepEqual(await keptState(page), NOTHING_KEPT);
    // Room again (a full store fails the app's own start too), and the app started again.
    await session.send('Storage.overrideQuotaForOrigin', { origin: harness.origin });
    await page.reload();
    // Read after a restart with room to spare, so an entry that had been recorded for the refused
    // file would show up here.
    assert.deepEqual(await aboutList(page), []);
  });

  test.describe('files that are not what they claim', () => {
    // Runs after the outer beforeEach, so the reset there comes first and does not undo these
    // answers.
    test.beforeEach(() => {
      // Served as what it claims to be, which it is not.
      harness.content.override(VIDEO_PATH, { body: HTML_PAGE, contentType: 'text/html' });
      // The type says PDF and the body is an SVG image, so the leaflet can be refused only by
      // looking at its content.
      harness.content.override(LEAFLET_PATH, {
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
        contentType: 'application/pdf',
      });
    });

    test('a web page answered as a video or a leaflet is refused, and nothing is stored', async () => {
      const { page } = await harness.open({ introSeen: true });
      const back = await openBack(page);
      await selectSegment(page, 'Videos');
      const video = keepControl(back, VIDEO_TITLE);
      await video.getByRole('button', { name: /^Keep on this phone/ }).click();
      await video
        .getByText(
          'This video was not kept: the server sent something that is not a video file. Nothing was stored.',
        )
        .waitFor();
      await selectSegment(page, 'Leaflets');
      const leaflet = keepControl(back, LEAFLET_TITLE);
      await leaflet.getByRole('button', { name: /^Keep on this phone/ }).click();
      await leaflet
        .getByText(
          'This leaflet was not kept: the server sent something that is not a PDF leaflet. Nothing was stored.',
        )
        .waitFor();
      // Compared once, after both refusals, so it covers the video and the leaflet together.
      assert.deepEqual(await keptState(page), NOTHING_KEPT);
    });
  });

  test('a web page answered as captions is refused: the video is kept without them, typed as a video', async () => {
    // The header is the right one for captions, so the web page can be told only from the body.
    harness.content.override(CAPTIONS_PATH, { body: HTML_PAGE, contentType: 'text/vtt' });
    const { page } = await harness.open({ introSeen: true });
    const back = await openBack(page);
    await selectSegment(page, 'Videos');
    await keepItem(back, VIDEO_TITLE);
    // A row without a third number and a single stored file: the refused captions cost the video
    // nothing.
    assert.deepEqual(await keptState(page), { list: [[VIDEO_TITLE, 24190]], files: [24190] });
    // Reads the headers straight from Cache Storage, because keptState compares sizes and says
    // nothing of types.
    const types = await page.evaluate(async () => {
      const cache = await caches.open('msk-kept-files');
      return Promise.all(
        (await cache.keys()).map(async (key) =>
          (await cache.match(key))!.headers.get('Content-Type'),
        ),
      );
    });
    // One type also means one stored file: a page stored as captions would add a second entry.
    assert.deepEqual(types, ['video/mp4']);
  });

  test('the browser killed just after "Kept on this phone": opened again, the video is kept and plays offline', async () => {
    // The directory outlives the first browser, and it is all that the second one has of it.
    const profile = await mkdtemp(join(tmpdir(), 'msk-kept-profile-'));
    try {
      let own = await startOwnChromium(profile);
      let context = own.browser.contexts()[0]!;
      // As in the harness: steps wait on events, bounded by the test's own time-out only.
      context.setDefaultTimeout(0);
      // The tab the browser opened with: a tab in the background would not load the video.
      let page = context.pages()[0] ?? (await context.newPage());
      await page.setViewportSize({ width: 390, height: 844 });
      // An image of the same origin gives access to the app's localStorage without starting the
      // app, so the intro is marked as seen before the first start.
      await page.goto(`${harness.origin}/assets/icons/msk-info.svg`);
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
      await page.goto(harness.origin, { waitUntil: 'load' });
      await page.locator('#start-up-shell').waitFor({ state: 'detached' });
      const back = await openBack(page);
      await selectSegment(page, 'Videos');
      await keepItem(back, VIDEO_TITLE);
      await keepControl(back, VIDEO_TITLE).getByText('Kept on this phone (24 KB)').waitFor();
      // The process ends as soon as the label shows, with no pause for late writes: the label may
      // appear only once the video is stored for good.
      await own.kill();

      own = await startOwnChromium(profile);
      // This inner block ends the second browser before the outer one deletes the profile the
      // browser is using.
      try {
        context = own.browser.contexts()[0]!;
        context.setDefaultTimeout(0);
        page = context.pages()[0] ?? (await context.newPage());
        await page.setViewportSize({ width: 390, height: 844 });
        // The intro flag may have been lost with the kill (localStorage is written lazily), and
        // so may the stored guidance: the app starts online once to fetch it again.
        await page.goto(`${harness.origin}/assets/icons/msk-info.svg`);
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
        await page.goto(harness.origin, { waitUntil: 'load' });
        await page.locator('#start-up-shell').waitFor({ state: 'detached' });
        // Back opens on the section it last showed: the videos.
        const online = await openBackOnVideos(page);
        // Checked while still online, so a video lost in the kill shows up here and is not
        // mistaken for an offline fault.
        await keepControl(online, VIDEO_TITLE).getByText('Kept on this phone (24 KB)').waitFor();

        // The context belongs to the test's own browser, not to one that the harness opened.
        await harness.goOffline(context);
        await page.reload();
        await page.locator('#start-up-shell').waitFor({ state: 'detached' });
        const offline = await openBackOnVideos(page);
        await keepControl(offline, VIDEO_TITLE).getByText('Kept on this phone (24 KB)').waitFor();
        const card = offline.locator('msk-accordion-vids').first();
        await card.getByRole('button', { name: VIDEO_TITLE }).click();
        await page.waitForFunction(() => {
          // The player must have both a blob address and loaded metadata: the first shows that the
          // source is the stored copy, the second that the copy can be read after the kill.
          const player = document.querySelector<HTMLVideoElement>(
            'msk-back msk-accordion-vids video',
          );
          return (
            player !== null &&
            player.getAttribute('src')?.startsWith('blob:') === true &&
            player.readyState >= HTMLMediaElement.HAVE_METADATA
          );
        });
        // The third number shows that the captions came through the kill along with the video.
        assert.deepEqual((await keptState(page)).list, [[VIDEO_TITLE, 24190, 211]]);
      } finally {
        await own.kill();
      }
    } finally {
      // Runs whether the test passed or not, and force keeps a directory that is already gone from
      // raising an error.
      await rm(profile, { recursive: true, force: true });
    }
  });
});
