/*
 * Drives the app through slow, failing, empty and offline answers and checks what the visible
 * screen says, what is announced and how the user gets out again. A typical test overrides a
 * document's answer, opens the app, walks to a screen and waits for its notice; a reset of the
 * answers then lets "Try again" succeed. Overrides for documents fetched at start-up have to be in
 * place before the app opens. The last tests cover navigation: the browser's back, a reload, and
 * double activation.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { watchLiveRegions } from '../support/live-regions.ts';
import {
  contentAlert,
  screensSettled,
  selectSegment,
  selectTab,
  visibleScreen,
} from '../support/screens.ts';
import { pageIdle, served, withAnswerHeld } from '../support/wait.ts';

const TREE = 'specialty/92';
const FAQS = 'faqs/92';
const DOS = 'torvexdos/92';
const URLS = 'ExternalResources/92';
const BACK_DOCUMENTS = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101';
const SERVICE_NOT_ANSWERING =
  'The service that provides this information is not answering just now. Please try again in a little while.';
/**
 * The whole text is expected in the offline alert; the online test looks for a fragment of it to
 * show that the connection is not blamed.
 */
const NO_CONNECTION =
  'You currently have no wifi or 4g connection please try again after reconnecting to the internet';

/** The home stack's screens, the visible one last. */
const homeScreens = (page: Page) => page.locator('ion-tab').first().locator('ion-nav > .ion-page');

/** Waits until no push runs, nor any the page had queued: a second copy would be on its way. */
async function pushesDone(page: Page): Promise<void> {
  // The first wait lets a running push finish, the idle wait gives a queued one the chance to
  // start, and the second wait sees that one through. Without the last two, a count taken
  // afterwards could miss a late second screen.
  await screensSettled(page);
  await pageIdle(page);
  await screensSettled(page);
}

test.describe('loading, failure, empty and offline states', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  // One harness serves the whole group, so an answer overridden by one test would otherwise still
  // apply in the next. Request counts start from zero again as well.
  test.beforeEach(() => harness.content.reset());

  async function openApp(): Promise<Page> {
    const { page } = await harness.open({ introSeen: true });
    // Tests that make the tree fail pass through here too, so the sign of readiness has to be
    // something the home screen shows without the tree.
    await page.getByRole('button', { name: 'Upper Limb' }).waitFor();
    return page;
  }

  async function dismissAlert(page: Page): Promise<void> {
    const alert = contentAlert(page);
    await alert.getByText('Not able to get information').waitFor();
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // Waiting for the alert to leave the page means that a later wait for the same text can only
    // be met by a new alert, as the retry test needs.
    await alert.waitFor({ state: 'detached' });
  }

  test('a slow answer shows the announced loading indicator, then the content', async () => {
    // Both are assigned inside the ask callback and read in whileHeld and after it. The
    // exclamation marks tell TypeScript so, since it cannot follow assignments made in a callback.
    let page!: Page;
    let live!: Awaited<ReturnType<typeof watchLiveRegions>>;
    await withAnswerHeld(harness.content, FAQS, {
      ask: async () => {
        page = await openApp();
        // Watching starts before the tab is selected, so that regions which arrive with the FAQ
        // screen are seen as well.
        live = await watchLiveRegions(page);
        await selectTab(page, 'FAQ');
      },
      whileHeld: async () => {
        const status = visibleScreen(page).getByRole('status').filter({ hasText: 'Loading' });
        await status.waitFor();
        assert.equal(await status.getAttribute('aria-busy'), 'true');
        assert.equal(await status.getAttribute('aria-live'), 'polite');
        assert.deepEqual(await axeViolations(page), []);
      },
    });
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    assert.equal(await page.locator('msk-faq ion-spinner').count(), 0);
    // The loading status was there, empty, before it said anything.
    assert.deepEqual(await live.arrivedWithText(), []);
  });

  test('a fast answer shows no indicator at all', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      // The observer notes a spinner in the page itself, so even one that comes and goes between
      // two checks from the test is caught. The flag lives on window because each evaluate call
      // has a scope of its own.
      (window as unknown as { spinnerSeen: boolean }).spinnerSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('msk-services ion-spinner'))
          (window as unknown as { spinnerSeen: boolean }).spinnerSeen = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await selectTab(page, 'Websites');
    await visibleScreen(page).locator('ion-item').first().waitFor();
    assert.equal(
      await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen),
      false,
    );
  });

  // Makes one test per row: the tab, the document it fetches, and the element whose presence
  // proves that content was drawn. The const assertion keeps each row a tuple, so the three names
  // get their own types.
  for (const [tab, path, entry] of [
    ['FAQ', FAQS, 'msk-accordion'],
    ['Directory', DOS, 'msk-accordion-dos'],
    ['Websites', URLS, 'ion-item'],
  ] as const) {
    test(`${tab}: a failure with nothing stored says so after the alert, and "Try again" recovers`, async () => {
      harness.content.override(path, { status: 500 });
      const page = await openApp();
      await selectTab(page, tab);
      await dismissAlert(page);
      const screen = visibleScreen(page);
      await screen.getByRole('heading', { name: 'Nothing to show yet' }).waitFor();
      assert.deepEqual(await axeViolations(page), []);

      // A retry that fails again behaves as any failed fetch: the alert once more.
      await screen.getByRole('button', { name: 'Try again' }).click();
      // The first alert is already gone from the page, so this can only succeed on a second one,
      // raised by the retry.
      await dismissAlert(page);
      await screen.getByRole('heading', { name: 'Nothing to show yet' }).waitFor();

      // Takes the 500 away, so the next retry gets the normal answer.
      harness.content.reset();
      await screen.getByRole('button', { name: 'Try again' }).click();
      await screen.locator(entry).first().waitFor();
      assert.equal(await screen.getByRole('heading', { name: 'Nothing to show yet' }).count(), 0);
      assert.equal(await contentAlert(page).count(), 0);
    });
  }

  test('a guidance screen whose tree failed says so, and "Try again" fetches the tree', async () => {
    harness.content.override(TREE, { status: 500 });
    const page = await openApp();
    await dismissAlert(page);
    // "Back" here is the body area on the home screen, not a way of going back. The exact match
    // keeps out other buttons whose names merely contain the word.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = visibleScreen(page);
    await back.getByRole('heading', { name: 'Nothing to show yet' }).waitFor();
    harness.content.reset();
    await back.getByRole('button', { name: 'Try again' }).click();
    await back.getByRole('heading', { name: 'Back pain' }).waitFor();
    // Recovering the tree is not enough: the screen must also go on to ask for the area's own
    // documents.
    await served(harness.content, BACK_DOCUMENTS);
  });

  test('online with the service failing, the alert and the notices blame the service; offline, the connection', async () => {
    harness.content.override(TREE, { status: 500 });
    const { page, context } = await harness.open({ introSeen: true });
    const alert = contentAlert(page);
    await alert.getByText(SERVICE_NOT_ANSWERING).waitFor();
    // A count is taken at once, without waiting. It means something only because the line before
    // has already waited for the alert's text to appear.
    assert.equal(await alert.getByText('no wifi or 4g connection').count(), 0);
    await dismissAlert(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = visibleScreen(page);
    await back.getByText('The service that provides this information is not answering').waitFor();
    assert.equal(await back.getByText('internet connection').count(), 0);

    // The 500 override stays in place, so the connection is the only thing that changes between
    // the two halves of the test.
    await context.setOffline(true);
    await back.getByRole('button', { name: 'Try again' }).click();
    await alert.getByText(NO_CONNECTION).waitFor();
    assert.equal(await alert.getByText(SERVICE_NOT_ANSWERING).count(), 0);
    await dismissAlert(page);
    await back.getByText('This phone has no internet connection').waitFor();
    await context.setOffline(false);
  });

  test('a guidance screen whose area the tree lacks says the guidance is not available', async () => {
    // A successful answer with an empty area list: the fetch does not fail, so the notice must
    // come from the missing area and must not mention the connection.
    harness.content.override(TREE, { json: { specialties: [{ subSpecialties: [] }] } });
    const page = await openApp();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const back = visibleScreen(page);
    await back.getByText('This guidance is not available in the app at the moment.').waitFor();
    assert.equal(await back.getByText('internet connection').count(), 0);
  });

  test('a limb list whose area the tree lacks says the guidance is not available', async () => {
    // An author's slip: the area named "Lower limb", which no screen looks up.
    harness.content.override(TREE, {
      json: {
        specialties: [{ subSpecialties: [{ id: 3, name: 'Lower limb', subSubSpecialties: [] }] }],
      },
    });
    const page = await openApp();
    await page.getByRole('button', { name: 'Lower Limb', exact: true }).click();
    const list = visibleScreen(page);
    await list.getByText('This guidance is not available in the app at the moment.').waitFor();
    assert.equal(await list.getByText('internet connection').count(), 0);
  });

  test('Back with the alert open closes the alert and leaves the screen under it', async () => {
    harness.content.override(BACK_DOCUMENTS, { status: 500 });
    const page = await openApp();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const alert = contentAlert(page);
    await alert.getByText('Not able to get information').waitFor();
    // A step back inside the app need not load a document, so the outcome of goBack itself is
    // ignored and the waits that follow decide. The same form is used wherever these tests press
    // the browser's back.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await alert.waitFor({ state: 'detached' });
    await visibleScreen(page).getByRole('heading', { name: 'Back pain' }).waitFor();
    // The next Back pops the screen, as it would have without the alert.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await visibleScreen(page).getByRole('button', { name: 'Upper Limb' }).waitFor();
  });

  test('Directory: a search that finds nothing says so, and the count is announced', async () => {
    const page = await openApp();
    await selectTab(page, 'Directory');
    const screen = visibleScreen(page);
    await screen.locator('msk-accordion-dos').first().waitFor();
    const search = screen.locator('input[type="search"]');
    // Typed key by key with a pause, so the search runs on a growing text as it does for a person,
    // not on one finished value.
    await search.pressSequentially('zzqx', { delay: 40 });
    await screen.getByText('No service matches “zzqx”.', { exact: false }).waitFor();
    const live = screen.locator('.search-count');
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    await page.waitForFunction(
      () =>
        document.querySelector('msk-directory .search-count')?.textContent === '0 services shown',
    );
    await search.fill('');
    await search.pressSequentially('kn', { delay: 40 });
    // The number depends on the directory's content, so only the form is checked: "1 service
    // shown" and "12 services shown" both match. That the search found something is checked by the
    // missing "No service matches" text.
    await page.waitForFunction(() =>
      /^\d+ services? shown$/.test(
        document.querySelector('msk-directory .search-count')?.textContent ?? '',
      ),
    );
    assert.equal(await screen.getByText('No service matches', { exact: false }).count(), 0);
  });

  test('Directory: cards opened before leaving the tab are closed on return', async () => {
    const page = await openApp();
    await selectTab(page, 'Directory');
    const first = visibleScreen(page).locator('msk-accordion-dos').first().getByRole('button');
    await first.waitFor();
    // Open the card once the entry's fetch has landed and been drawn: it redraws the list closed.
    await served(harness.content, DOS);
    await pageIdle(page);
    await first.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('msk-directory msk-accordion-dos button')
          ?.getAttribute('aria-expanded') === 'true',
    );
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    // The count is read before returning, so the wait below is for a new request: after 1 so far
    // it waits for 2. An earlier request cannot satisfy it.
    const requests = harness.content.requestCount(DOS);
    await selectTab(page, 'Directory');
    await served(harness.content, DOS, requests + 1);
    await page.waitForFunction(
      () =>
        document
          .querySelector('msk-directory msk-accordion-dos button')
          ?.getAttribute('aria-expanded') === 'false',
    );
  });

  test('a video that cannot load says why in place of the player: offline, or failing online', async () => {
    const page = await openApp();
    // The route handler reads this on each request, so changing it later switches the answer
    // without registering another route.
    let answer: 'offline' | 'missing' = 'offline';
    await page
      .context()
      .route('**/files/videos/**', (route) =>
        answer === 'offline'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
      );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await selectSegment(page, 'Videos');
    const card = visibleScreen(page).locator('msk-accordion-vids').first();
    await card.waitFor();
    const live = await watchLiveRegions(page);
    // Offline once the screen has its list: the videos' files cannot be reached.
    await page.evaluate(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        // Page scripts read this flag, while the aborted route makes the files themselves
        // unreachable. The property has to stay configurable, or defining it again for the online
        // half would throw.
        get: () => false,
      }),
    );
    await card.locator('.accordion-title').click();
    await card.getByText('This video needs an internet connection').waitFor();
    assert.equal(await card.locator('video').count(), 0);
    assert.deepEqual(await axeViolations(page), []);

    // Online, the file is not found: the video could not be loaded, and Try again tries again.
    await page.evaluate(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
    );
    answer = 'missing';
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request sent straight away. It proves that "Try again" really asks for the file again.
    const asked = page.waitForRequest('**/files/videos/**');
    await card.getByRole('button', { name: 'Try again' }).click();
    await asked;
    await card.getByText('Sorry, this video could not be loaded').waitFor();
    assert.equal(await card.getByText('internet connection').count(), 0);
    assert.equal(await card.locator('video').count(), 0);
    await card.getByRole('button', { name: 'Try again' }).waitFor();
    // Each notice came into a status line already there, as a change screen readers read.
    assert.deepEqual(await live.arrivedWithText(), []);
  });

  test('a leaflet tapped offline gives a notice and opens nothing', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await selectSegment(page, 'Leaflets');
    const row = visibleScreen(page).locator('ion-item').first();
    await row.waitFor();
    await page.evaluate(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Counts pages opened in the whole context, so a leaflet in a new tab would show. The listener
    // has to be there before the tap.
    let opened = 0;
    page.context().on('page', () => opened++);
    await row.click();
    // The toast draws its text inside its shadow root, which textContent on the element itself
    // does not include, so the root is read directly.
    await page.waitForFunction(() =>
      document
        .querySelector('ion-toast')
        ?.shadowRoot?.textContent?.includes('This leaflet needs an internet connection'),
    );
    // It stands above the tab bar, which stays in reach.
    await page.waitForFunction(() => {
      // Coordinates grow downwards, so a notice ending at 700 above a bar starting at 720 passes.
      // The check is repeated until it holds, which allows for the notice still moving or not yet
      // being drawn.
      const notice = document
        .querySelector('ion-toast')
        ?.shadowRoot?.querySelector('.toast-wrapper');
      const bar = document.querySelector('ion-tab-bar');
      return (
        notice && bar && notice.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top
      );
    });
    // Checked last, after the notice has been shown and placed, so a page opened by the tap has
    // had time to be counted.
    assert.equal(opened, 0);
  });

  test("the browser's back pops a pushed screen; a reload starts at the tab's root", async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Upper Limb' }).click();
    await visibleScreen(page).locator('ion-item', { hasText: 'Shoulder' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Shoulder' }).waitFor();
    // Two screens were pushed on top of the first, so three entries are needed before both steps
    // back have somewhere to go.
    await page.waitForFunction(() => history.length >= 3);

    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await visibleScreen(page).locator('ion-title', { hasText: 'Upper Limb' }).waitFor();
    // Counts the pages directly in the home tab's stack: root and Upper Limb make 2 here, and
    // after the next step back the root alone makes 1.
    await page.waitForFunction(
      () => document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length === 2,
    );
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForFunction(
      () => document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length === 1,
    );
    // The steps back must have popped screens without leaving the app for an earlier address.
    assert.equal(new URL(page.url()).origin, harness.origin);

    // The in-app back button keeps the history in step: the browser's back then leaves nothing behind.
    await page.getByRole('button', { name: 'Neck' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Upper Limb' }).waitFor();
    assert.equal(await homeScreens(page).count(), 1);
  });

  test('two quick activations open one screen', async () => {
    const page = await openApp();
    const card = page.getByRole('button', { name: 'Lower Limb' });
    // Focus is set once and both key presses go to whatever holds it, so the second one is sent
    // without the test looking for the card again.
    await card.focus();
    await page.keyboard.press('Enter');
    // The second Enter comes while the first push is under way, its screen on its way in.
    await homeScreens(page).nth(1).waitFor({ state: 'attached' });
    await page.keyboard.press('Enter');
    await visibleScreen(page).locator('ion-title', { hasText: 'Lower Limb' }).waitFor();
    await pushesDone(page);
    // Two screens are the root and one list; a push that ran twice would make three.
    assert.equal(await homeScreens(page).count(), 2);

    // Returns to the root first, so that the double click below also starts from a stack of one.
    await visibleScreen(page).locator('ion-back-button').click();
    await page.waitForFunction(
      () => document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length === 1,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).dblclick();
    await visibleScreen(page).locator('ion-title', { hasText: 'Back' }).waitFor();
    await pushesDone(page);
    assert.equal(await homeScreens(page).count(), 2);
  });
});
