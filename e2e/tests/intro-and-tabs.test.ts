/*
 * Follows the app from a cold start to its tabs: the intro and its stored mark, the picture drawn
 * before the code runs, and the change from that picture to the real screen. The picture lasts
 * only until the app is up, so the tests about it hold the main bundle back and decide when to let
 * it through. They inspect or tap the picture first, then release the code, wait for the picture
 * to detach and look at the screen behind it. Measurements of the picture must therefore be taken
 * before the release.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { CURRENT_SLIDE, currentSlideCounter, swipeLeft } from '../support/intro.ts';
import { goBack, selectTab } from '../support/screens.ts';

const TAB_TITLES = ['Home', 'FAQ', 'Directory', 'Websites', 'About'];

/**
 * Opens the app with its main bundle held back, as on a slow connection, so that the start-up
 * picture stays until `release` lets the code through.
 */
async function openWithCodeHeld(
  harness: Harness,
  introSeen: boolean,
): Promise<{ page: Page; release: () => void }> {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real `resolve` is in place before the next statement.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // This call has to return while the bundle is still held. Waiting for a finished start would
  // never end, as `release` reaches the test only afterwards.
  const { page } = await harness.open({
    introSeen,
    loaded: false,
    // Set before the start, so that the first request for the bundle is caught. The pattern takes
    // `/main-`, letters, digits, underscores or hyphens, then `.js` at the very end of the
    // address.
    beforeStart: (context) =>
      context.route(/\/main-[\w-]+\.js$/, async (route) => {
        // Each matching request waits on the same promise; once it is resolved, later ones pass
        // straight through.
        await held;
        await route.continue();
      }),
  });
  return { page, release };
}

test.describe('first start: intro, then tabs', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('shows the intro first; OK on the fourth slide opens the tabs, and later starts skip it', async () => {
    const { page } = await harness.open();
    await page.getByRole('heading', { name: 'Getting started' }).waitFor();
    assert.equal(await currentSlideCounter(page), '1 of 4');
    assert.deepEqual(await axeViolations(page), []);

    // The button is looked for before each swipe, that is on slides 1, 2 and 3, and must be absent
    // there. The third swipe reaches '4 of 4', where exactly one is expected.
    for (const counter of ['2 of 4', '3 of 4', '4 of 4']) {
      assert.equal(await page.locator(`${CURRENT_SLIDE} .intro-ok`).count(), 0);
      await swipeLeft(page);
      assert.equal(await currentSlideCounter(page), counter);
    }
    assert.equal(await page.getByRole('heading', { name: 'More information' }).isVisible(), true);
    assert.equal(await page.locator('.intro-ok').count(), 1);

    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-tab-bar').waitFor();
    // The tab bar can show before the mark is written, so the reload waits for it. Capacitor's web
    // storage puts `CapacitorStorage.` before the key and keeps the value as text, hence the
    // comparison with 'true'.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.intro') === 'true');

    await page.reload();
    await page.locator('ion-tab-bar').waitFor();
    assert.equal(await page.locator('msk-modal-intro').count(), 0);
  });

  test("draws the first screen's picture until the app is up, then takes it away", async () => {
    const cases = [
      { introSeen: false, kind: 'shell-intro', text: 'Getting started' },
      { introSeen: true, kind: 'shell-home', text: 'Self Management' },
    ];
    for (const { introSeen, kind, text } of cases) {
      const { page, release } = await openWithCodeHeld(harness, introSeen);
      // The screen's pictures (logos, body areas) wait for its code: they would slow it down.
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/imgs\/(logo-|icon)/.test(request.url())) pictures.push(request.url());
      });
      const shell = page.locator('#start-up-shell');
      await page.locator(`#start-up-shell.${kind}`).waitFor({ state: 'attached' });
      await page.evaluate(() => document.fonts.ready);
      // The picture has to stay out of the way of screen readers and the keyboard: hidden from the
      // accessibility tree, with nothing in it to focus. `getByRole` skips hidden content, so no
      // heading is found although the text is drawn.
      assert.equal(await shell.getAttribute('aria-hidden'), 'true');
      assert.match((await shell.textContent()) ?? '', new RegExp(text));
      assert.equal(await shell.locator('button, a, input, [tabindex]').count(), 0);
      assert.equal(await page.getByRole('heading').count(), 0);
      // Read before the release, because the real screen may load these pictures afterwards.
      assert.deepEqual(pictures, []);

      release();
      const screen = introSeen ? 'msk-home' : 'msk-modal-intro';
      // Picture and screen carry the same text, so the search is limited to the screen's own
      // element. The picture is expected to go once that text is there.
      await page.locator(screen).getByText(text).waitFor();
      await shell.waitFor({ state: 'detached' });
    }
  });

  test('the picture shows what its screen shows, where the screen shows it', async () => {
    // Picture part and screen part that stand for the same thing.
    const cases = [
      {
        introSeen: false,
        screen: 'msk-modal-intro .intro-slide:first-child',
        pairs: [
          ['.shell-intro-body h2', '.intro-body h1'],
          ['.shell-intro-body p', '.intro-body p'],
          ['.shell-intro-counter', '.intro-counter'],
        ],
      },
      {
        introSeen: true,
        screen: 'ion-tabs',
        pairs: [
          ['.shell-title', '.title-block h1'],
          ['.shell-subtitle', '.title-block .subtitle'],
          ['.shell-area-card', '.area-card'],
          ['.shell-tab', 'ion-tab-button'],
        ],
      },
    ];
    type Seen = { text: string; box: { x: number; y: number; width: number; height: number } }[];
    // Gives the text and the position of each match, in page order. Runs of white space become one
    // space, so that differently indented markup compares equal. No match gives an empty list, not
    // an error.
    const look = (page: Page, selector: string): Promise<Seen> =>
      page.locator(selector).evaluateAll((nodes) =>
        nodes.map((node) => {
          const { x, y, width, height } = node.getBoundingClientRect();
          return {
            text: (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
            box: { x, y, width, height },
          };
        }),
      );
    for (const { introSeen, screen, pairs } of cases) {
      const { page, release } = await openWithCodeHeld(harness, introSeen);
      await page.locator('#start-up-shell').waitFor({ state: 'attached' });
      // Text measured before its font has loaded would have other widths and line breaks.
      await page.evaluate(() => document.fonts.ready);
      const pictured: Seen[] = [];
      // Filled in the order of `pairs`, so `pictured[index]` below belongs to the same pair.
      for (const [inPicture] of pairs)
        pictured.push(await look(page, `#start-up-shell ${inPicture}`));
      release();
      await page.locator('#start-up-shell').waitFor({ state: 'detached' });
      for (const [index, [inPicture, onScreen]] of pairs.entries()) {
        const shown = await look(page, `${screen} ${onScreen}`);
        const label = `${inPicture} against ${onScreen}`;
        // Without this, two selectors that match nothing would compare as equal and the case would
        // pass unseen.
        assert.ok(shown.length > 0, label);
        // Equal lists of text also mean equal length, so each part on the screen has its
        // counterpart when the boxes are compared.
        assert.deepEqual(
          pictured[index].map((part) => part.text),
          shown.map((part) => part.text),
          label,
        );
        for (const [part, { box }] of shown.entries()) {
          const drawn = pictured[index][part].box;
          for (const side of ['x', 'y', 'width', 'height'] as const) {
            // Allows two pixels either way: a card drawn at x 16 passes against 18 and fails
            // against 19.
            assert.ok(
              Math.abs(drawn[side] - box[side]) <= 2,
              `${label}: ${side} ${drawn[side]} vs ${box[side]}`,
            );
          }
        }
      }
    }
  });

  test("opens the Home picture's card tapped before the app was up, once; a tap elsewhere after it forgets it", async () => {
    // The last tap decides. Back and then Neck opens Neck alone; Neck and then the title block
    // opens nothing, as does a tap on the tab bar.
    const cases = [
      { taps: ['[data-tap="neck"]'], opens: 'msk-head-neck' },
      { taps: ['[data-tap="back"]', '[data-tap="neck"]'], opens: 'msk-head-neck' },
      { taps: ['[data-tap="neck"]', '.shell-title-block'], opens: undefined },
      { taps: ['.shell-tab-bar'], opens: undefined },
    ];
    for (const { taps, opens } of cases) {
      const { page, release } = await openWithCodeHeld(harness, true);
      await page.locator('#start-up-shell.shell-home').waitFor({ state: 'attached' });
      for (const tap of taps) await page.locator(`#start-up-shell ${tap}`).click();
      release();
      await page.locator('#start-up-shell').waitFor({ state: 'detached' });
      // Counts the pages stacked in the Home tab: Home alone is one, Home with an opened area is
      // two.
      const stack = page.locator('ion-nav:has(> msk-home) > .ion-page');
      if (opens !== undefined) {
        await page.locator(opens).waitFor();
        assert.equal(await stack.count(), 2, taps.join(', '));
        await goBack(page);
      }
      // A replay would be a screen pushed over Home: the tap on a real card must be the only one.
      await page.locator('msk-home').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('msk-back').waitFor();
      // Leaving the tab and returning gives a late replay another chance to show. Two pages are
      // Home and Back; a third would be the remembered tap played again.
      await selectTab(page, 'FAQ');
      await selectTab(page, 'Home');
      assert.equal(await stack.count(), 2, taps.join(', '));
      assert.equal(await page.locator('msk-head-neck').count(), 0, taps.join(', '));
    }
  });

  test('swiping through without OK stores nothing: the intro comes back', async () => {
    const { page } = await harness.open();
    await page.getByRole('heading', { name: 'Getting started' }).waitFor();
    // Three swipes end on the fourth slide, where OK is offered but left untouched.
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('heading', { name: 'More information' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Getting started' }).waitFor();
    assert.equal(await page.locator('ion-tab-bar').count(), 0);
  });

  test('shows the five tabs with their titles and icons, Home selected', async () => {
    const { page } = await harness.open({ introSeen: true });
    const buttons = page.locator('ion-tab-button');
    await buttons.first().waitFor();
    assert.deepEqual(await buttons.locator('.tab-label').allInnerTexts(), TAB_TITLES);
    // In the same order as the titles; the names need not match them, as Websites has
    // `msk-keylinks` and About `msk-info`.
    assert.deepEqual(
      await buttons
        .locator('msk-glyph')
        .evaluateAll((glyphs) => glyphs.map((glyph) => glyph.getAttribute('data-glyph'))),
      ['msk-home', 'msk-faq', 'msk-directory', 'msk-keylinks', 'msk-info'],
    );
    // Each glyph has its drawing: the file it is cut from came from the app.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-tab-button msk-glyph')].every((glyph) => {
        const file = /url\("?([^")]+)/.exec(getComputedStyle(glyph).maskImage)?.[1] ?? '';
        return (performance.getEntriesByName(file) as PerformanceResourceTiming[]).some(
          (entry) => entry.responseStatus === 200,
        );
      }),
    );
    assert.equal(await page.getByRole('tab', { name: 'Home', selected: true }).count(), 1);
    // The check above finds Home selected; this one rules out a second selected tab.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    assert.deepEqual(await axeViolations(page), []);
  });
});
