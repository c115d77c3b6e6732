/*
 * Opens the screen states of SCREEN_STATES one by one, enlarges their text and measures the drawn
 * page for cut-off text, small targets and the height left to the content. Two further groups look
 * at how the header behaves on scroll and focus, and at whether tab and segment labels keep whole
 * words. Each group starts its own harness, and each test opens its own context and closes it at
 * its end. A change of text size or viewport is followed by settle before anything is measured, as
 * figures taken in mid-layout would mean nothing.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import { type Harness, startHarness } from '../support/harness.ts';
import { brokenWords, clippedText, targets, tooSmall, wholeInView } from '../support/measure.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { visibleScreen } from '../support/screens.ts';
import {
  LARGE_TEXT_SIZES,
  ROOM_TO_READ,
  applyTextSpacing,
  contentRoom,
  settle,
} from '../support/text-size.ts';

/** Where each state's picture at each size is left for a person to look at. */
const SHOTS = resolve(import.meta.dirname, '../../test-results/large-text');

test.describe('every screen state at 200 % text: nothing cut off, every target big enough, room to read', () => {
  // In parallel mode each worker process runs beforeAll for itself, so tests running at the same
  // time have separate harnesses, and content served for one state does not reach another.
  test.describe.configure({ mode: 'parallel' });
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
    await mkdir(SHOTS, { recursive: true });
  });
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  for (const state of SCREEN_STATES) {
    test(state.name, async () => {
      // Comes before the page opens, so that its first requests already meet the state's content.
      // The reset before each test drops what the previous state served.
      state.serve?.(harness.content);
      const { page, context } = await harness.open({ introSeen: !state.intro });
      await state.reach(page);
      await settle(page);

      // Targets are measured once, before any size of the loop below is applied.
      const all = await targets(page);
      assert.deepEqual(tooSmall(all), [], `${state.name}: targets under 24 × 24 px, too close`);
      // One short side is enough to fail: a primary target of 60 × 40 px is listed here although
      // it passes the 24 px check.
      const smallPrimary = all.filter(
        (target) => target.primary && (target.width < 44 || target.height < 44),
      );
      assert.deepEqual(smallPrimary, [], `${state.name}: primary targets under 44 × 44 px`);

      const rooms: { size: string; phone: string; room: number }[] = [];
      // The sizes follow one another on the same page, with no reload between them.
      for (const size of LARGE_TEXT_SIZES) {
        await size.apply(page);
        await settle(page);
        // Each run of characters other than letters, digits and underscores becomes one hyphen, so
        // "Back: Info" starts its file name as "Back-Info". Two states whose names differ only in
        // punctuation would overwrite each other's pictures.
        const file = `${state.name} at ${size.name}`.replace(/[^\w]+/g, '-');
        await page.screenshot({ path: resolve(SHOTS, `${file}.png`) });
        assert.deepEqual(await clippedText(page), [], `${state.name} at ${size.name}`);
        // The intro's cards have their own layout; every other screen leaves room for its content.
        if (!state.intro) {
          for (const phone of ROOM_TO_READ) {
            await page.setViewportSize({ width: phone.width, height: phone.height });
            await settle(page);
            const room = await contentRoom(page);
            rooms.push({ size: size.name, phone: `${phone.width}×${phone.height}`, room });
            // Rounded up, because the room is compared in px: a share of 0.5 of a 667 px height is
            // 333.5, and so asks for 334.
            const least = Math.ceil(phone.share * phone.height);
            assert.ok(
              room >= least,
              `${state.name} at ${size.name} on ${phone.width}×${phone.height}: ${room} px for the content, under ${least}`,
            );
            // Checked again for each phone, since a narrower screen wraps the text differently
            // from the one in the picture.
            assert.deepEqual(
              await clippedText(page),
              [],
              `${state.name} at ${size.name}, ${phone.width} wide`,
            );
          }
          // Leaves the last phone's viewport, so that the keepInView check below and the next
          // size's picture are taken at 390 × 844.
          await page.setViewportSize({ width: 390, height: 844 });
          await settle(page);
        }
        if (state.keepInView) {
          assert.ok(
            await wholeInView(page, state.keepInView),
            `${state.name}: ${state.keepInView} in view at ${size.name}`,
          );
        }
      }
      // The figures, for the record beside the pictures.
      const file = state.name.replace(/[^\w]+/g, '-');
      // Reached only when every check above has passed; a failing state leaves its pictures so far
      // but no new figures. For an intro state the list of rooms is empty.
      await writeFile(
        resolve(SHOTS, `${file}.room.json`),
        JSON.stringify({ state: state.name, rooms }),
      );
      await context.close();
    });
  }
});

test.describe('the header at 200 % text', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());

  test('scrolls away with the content, keeps the segments, and comes back for the focus', async () => {
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Neck' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Neck' }).click();
    const screen = visibleScreen(page);
    await screen.getByRole('heading', { name: 'Neck pain' }).waitFor();
    // The screen's title takes the focus as it opens; the reading starts after.
    await page.waitForFunction(() => document.activeElement?.matches('ion-title'));
    // Looked up by part of its name: if no size had "font scale" in its name, the test would stop
    // here with a TypeError.
    await LARGE_TEXT_SIZES.find((size) => size.name.includes('font scale'))!.apply(page);
    await settle(page);

    // ion-content scrolls an element inside its shadow root, so the position is set there. The
    // listener is added before scrollTop changes, so the event cannot be missed. The browser
    // limits 2000 to the furthest possible position; content too short to scroll would fire no
    // event, and the test would wait until its timeout.
    await screen.locator('ion-content').evaluate((content) => {
      const scroll = content.shadowRoot!.querySelector('.inner-scroll')!;
      const scrolled = new Promise((resolve) =>
        scroll.addEventListener('scroll', resolve, { once: true }),
      );
      scroll.scrollTop = 2000;
      return scrolled;
    });
    await settle(page);
    // Where each bar of the header is drawn: its top and bottom on the screen.
    const barPlaces = () =>
      screen.locator('ion-header').evaluate((header) =>
        [...header.querySelectorAll(':scope > ion-toolbar')].map((bar) => {
          const box = bar.getBoundingClientRect();
          return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
        }),
      );
    // The bars come in document order, so the first is the title bar and the second holds the
    // segments.
    const [title, segments] = await barPlaces();
    // A bottom edge at 0 or above means that no part of the bar is left on the screen.
    assert.ok(title.bottom <= 0, `the title bar has gone: ${JSON.stringify(title)}`);
    assert.equal(segments.top, 0, 'the segments stay at the top');

    // Focus on the back button (Shift+Tab from the content) brings the whole header back.
    await screen.locator('ion-back-button button').focus();
    await settle(page);
    // Measured afresh, since the places read earlier are from before the focus moved.
    assert.equal((await barPlaces())[0].top, 0, 'the title bar is back');
    await context.close();
  });
});

test.describe('tab and segment labels at 200 % text: whole words, icons at their size', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());

  // Each size in turn on one screen, the last with WCAG's text spacing on top of it.
  const SIZES = [...LARGE_TEXT_SIZES, { name: 'text spacing', apply: applyTextSpacing }];
  for (const phone of ROOM_TO_READ) {
    test(`${phone.width} × ${phone.height}`, async () => {
      const { page, context } = await harness.open({ introSeen: true });
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await visibleScreen(page).getByRole('heading', { name: 'Back pain' }).waitFor();
      for (const size of SIZES) {
        await size.apply(page);
        await settle(page);
        assert.deepEqual(
          await brokenWords(page, '.tab-label, ion-segment-button ion-label'),
          [],
          `at ${size.name}`,
        );
        const icons = await page
          .locator('ion-tab-button msk-glyph')
          .evaluateAll((glyphs) =>
            glyphs
              .map((glyph) => glyph.getBoundingClientRect())
              .map((box) => [box.width, box.height]),
          );
        // The comparison covers the number of icons as well as their size: a missing sixth or
        // fifth glyph, or one of 24.5 px, fails it. The boxes are not rounded.
        assert.deepEqual(icons, Array(5).fill([24, 24]), `tab icons at ${size.name}`);
        assert.deepEqual(await clippedText(page), [], `at ${size.name}`);
      }
      await context.close();
    });
  }
});
