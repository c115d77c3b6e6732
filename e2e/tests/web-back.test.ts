import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page, Route } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';

const FAQS = 'faqs/92';

/** The home stack's screens, the visible one last. */
const homeScreens = (page: Page) => page.locator('ion-tab').first().locator('ion-nav > .ion-page');
const homeDepth = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length - 1,
  );

/** The depth this app's history entry records, and how many entries the tab has. */
const historyState = (page: Page) =>
  page.evaluate(() => ({
    length: history.length,
    depth: (history.state as { mskDepth?: number } | null)?.mskDepth ?? 0,
  }));

/** Opens Neck from Home and checks that its push wrote exactly one history entry. */
async function openNeck(page: Page): Promise<void> {
  const before = await historyState(page);
  await page.getByRole('button', { name: 'Neck' }).click();
  await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();
  // The entry is there as soon as the screen shows, not once its transition has ended.
  assert.deepEqual(await historyState(page), { length: before.length + 1, depth: 1 });
}

/** The browser's back button; it must pop Neck and stay in the app. */
async function backToHome(page: Page, origin: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForFunction(
    () => document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length === 1,
  );
  await page.getByRole('button', { name: 'Neck' }).waitFor();
  assert.equal(new URL(page.url()).origin, origin);
  assert.equal(await historyState(page).then((state) => state.depth), 0);
}

/** A tab the app opened outside itself, closed again: the patient is back in the app's tab. */
async function returnFrom(page: Page, opened: Promise<Page>): Promise<void> {
  await (await opened).close();
  await page.bringToFront();
}

test.describe("the web build's back button pops a pushed screen and never leaves the app", () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  const openApp = async () => {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Neck' }).waitFor();
    return page;
  };

  test('after an outside link: Websites, a site, Home, Neck, back', async () => {
    const page = await openApp();
    await selectTab(page, 'Websites');
    const opened = page.context().waitForEvent('page');
    await visibleScreen(page).locator('ion-item').first().click();
    await returnFrom(page, opened);
    await selectTab(page, 'Home');
    await openNeck(page);
    await backToHome(page, harness.origin);
  });

  test('after a map link', async () => {
    const page = await openApp();
    await selectTab(page, 'Directory');
    const card = visibleScreen(page).locator('msk-accordion-dos', {
      hasText: 'Kestleford Knee Clinic',
    });
    await card.getByRole('button').click();
    const opened = page.context().waitForEvent('page');
    await card.getByRole('link', { name: 'View in maps' }).click();
    await returnFrom(page, opened);
    await selectTab(page, 'Home');
    await openNeck(page);
    await backToHome(page, harness.origin);
  });

  test("during a push: back pressed while the screen's code is still on its way", async () => {
    const page = await openApp();
    // The screen's code is held back until the back has been pressed.
    const held: Route[] = [];
    let holding = true;
    await page.context().route('**/chunk-*.js', (route) => {
      if (!holding) return route.continue();
      held.push(route);
    });
    const before = await historyState(page);
    await page.evaluate(() => {
      const seen = { neck: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('msk-head-neck')) seen.neck = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('button', { name: 'Neck' }).click();
    await page.waitForFunction(() => (history.state as { mskDepth?: number })?.mskDepth === 1);
    assert.equal((await historyState(page)).length, before.length + 1);

    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForFunction(
      () => !((history.state as { mskDepth?: number } | null)?.mskDepth ?? 0),
    );
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    // The screen arrives, and is popped at once: the back was pressed for it.
    await page.waitForFunction(() => (window as unknown as { seen: { neck: boolean } }).seen.neck);
    await page.waitForFunction(
      () =>
        !document.querySelector('msk-head-neck') &&
        document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length === 1,
    );
    assert.equal(new URL(page.url()).origin, harness.origin);
    assert.equal((await historyState(page)).depth, 0);

    // The next push and back work as ever (its entry takes the place of the one gone back over).
    await page.getByRole('button', { name: 'Neck' }).click();
    await visibleScreen(page).locator('ion-title', { hasText: 'Neck' }).waitFor();
    assert.deepEqual(await historyState(page), { length: before.length + 1, depth: 1 });
    await backToHome(page, harness.origin);
  });

  test('during a push: back pressed as soon as the entry is written, mid-transition', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Neck' }).click();
    await page.waitForFunction(() => (history.state as { mskDepth?: number })?.mskDepth === 1);
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForFunction(
      () =>
        !document.querySelector('msk-head-neck') &&
        document.querySelectorAll('ion-tab:first-of-type ion-nav > .ion-page').length === 1,
    );
    assert.equal(new URL(page.url()).origin, harness.origin);
  });

  test("after the content alert, and the tab's entries again after a tab switch", async () => {
    harness.content.override(FAQS, { status: 500 });
    const page = await openApp();
    await selectTab(page, 'FAQ');
    const alert = contentAlert(page);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await alert.waitFor({ state: 'detached' });
    await selectTab(page, 'Home');
    await openNeck(page);

    // Another tab at its root has no entries of ours; coming back brings Neck's entry back.
    await selectTab(page, 'About');
    await page.waitForFunction(
      () => !((history.state as { mskDepth?: number } | null)?.mskDepth ?? 0),
    );
    await selectTab(page, 'Home');
    await page.waitForFunction(() => (history.state as { mskDepth?: number })?.mskDepth === 1);
    assert.equal(await homeDepth(page), 1);
    await backToHome(page, harness.origin);
    assert.equal(await homeScreens(page).count(), 1);
  });
});
