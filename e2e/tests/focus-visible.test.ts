/*
 * Measures whether keyboard focus visibly changes each kind of control. A test brings the app to
 * the control's screen state, reaches the control with Tab, takes a picture, removes the focus and
 * takes the same area again; `focusChange` then counts the pixels that changed by 3:1 or more. The
 * two pictures may differ by the focus alone, so motion is switched off, selected text is
 * deselected and the page is left to settle before each one.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Box, clipAround, focusChange } from '../support/focus-contrast.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { screensSettled } from '../support/screens.ts';

/**
 * Every kind of control, on the screen state where a user meets it: the element Tab stops on,
 * and the control's visible box when that is an element round it.
 */
const CONTROLS: readonly { name: string; state: string; focus: string; box?: string }[] = [
  { name: 'back button', state: 'Back: Info', focus: 'ion-back-button' },
  { name: 'segment button', state: 'Back: Info', focus: 'ion-segment-button[value="Leaflets"]' },
  { name: 'list row', state: 'Upper Limb list', focus: 'ion-item' },
  { name: 'card title', state: 'FAQ', focus: '.accordion-title' },
  { name: 'tab button', state: 'Home', focus: 'ion-tab-button:not(.tab-selected)' },
  {
    name: 'search field',
    state: 'Directory, with results',
    focus: 'input[type="search"]',
  },
  {
    name: 'search clear button',
    state: 'Directory, with results',
    focus: '.search-clear',
  },
  { name: 'area card', state: 'Home', focus: '.area-card' },
  { name: 'About row', state: 'About', focus: 'ion-item' },
  { name: 'intro OK', state: 'intro slide 4', focus: '.intro-ok' },
  {
    name: 'alert button',
    state: 'the alert: no answer and nothing stored',
    focus: '.alert-button',
  },
];

/**
 * Presses the real Tab key, so the control gets its focus as a keyboard user would give it. The
 * match is made on `document.activeElement`, which is the host when the focus lies in a shadow
 * root; that is why the table can name elements such as `ion-item`. After 80 presses without a
 * match it fails instead of circling for ever.
 */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted), selector)) return;
  }
  throw new Error(`${selector} never reached by Tab`);
}

/** Two frames, and no transition or animation with an end still running. */
async function still(page: Page): Promise<void> {
  // The first callback runs before the next frame is painted, and the second only in the frame
  // after it, so a change made just before has been painted once.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // An endless animation has an end time of Infinity and would never finish, so it is let through;
  // any other must have stopped running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** The box of the focused control (or of the element round it, `box`), in CSS px. */
const focusedBox = (page: Page, box: string | undefined) =>
  page.evaluate((wanted) => {
    const element = document.activeElement;
    // `closest` starts with the element itself. Without a `box` the focused element is measured
    // directly.
    const control = wanted ? element?.closest(wanted) : element;
    if (!control) throw new Error(`no ${wanted} round the focus`);
    const { x, y, width, height } = control.getBoundingClientRect();
    // Returned as a plain object because the value is serialized on its way from the page to the
    // test.
    return { x, y, width, height };
  }, box);

/** Takes the focus off the control, as the deepest focused element sees it. */
const blur = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    (element as HTMLElement | null)?.blur();
    // True only when the body has the focus again and no element in the document carries Ionic's
    // `ion-focused` class, which could keep a focus style drawn after the blur.
    return document.activeElement === document.body && !document.querySelector('.ion-focused');
  });

test.describe('every kind of control shows its keyboard focus by a change of 3:1', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  for (const control of CONTROLS) {
    test(control.name, async () => {
      // States are tied to the table by name alone, so a renamed state stops the test here with a
      // clear message.
      const state = SCREEN_STATES.find((candidate) => candidate.name === control.state);
      if (!state) throw new Error(`no screen state ${control.state}`);
      // Answers are set before the app opens, so that its first fetch already gets them. States
      // without special answers have no `serve`.
      state.serve?.(harness.content);
      const { page, context } = await harness.open({ introSeen: !state.intro });
      await state.reach(page);
      await screensSettled(page);
      await page.addStyleTag({
        content: '* { transition: none !important; animation: none !important; }',
      });

      await tabTo(page, control.focus);
      // Tab into a field selects its text: the highlight is no part of the ring, so none is left.
      await page.evaluate(() => {
        const field = document.activeElement;
        if (field instanceof HTMLInputElement)
          field.setSelectionRange(field.value.length, field.value.length);
      });
      await still(page);
      // Measured while the control still has the focus, since the box is found through the active
      // element. The same clip then serves both pictures, which makes them comparable pixel by
      // pixel.
      const box: Box = await focusedBox(page, control.box);
      const clip = clipAround(box, page.viewportSize() ?? { width: 0, height: 0 });
      const focused = await page.screenshot({ clip, animations: 'disabled' });
      // If the focus stayed, both pictures would show it and the comparison would blame the ring,
      // so the test stops here with the real reason.
      assert.ok(await blur(page), `${control.name}: still marked focused`);
      await still(page);
      const unfocused = await page.screenshot({ clip, animations: 'disabled' });

      const change = await focusChange(page, unfocused, focused, box);
      // Logged before the assertion, so the figures appear for controls that pass as well as for
      // those that fail.
      console.log(
        `${control.name}: ${change.atThree} px at 3:1 or more, ${change.required} needed;` +
          ` changed pixels ${change.median} median, ${change.max} highest`,
      );
      // The pixels that reach 3:1 must number at least `required`, the area of a 2 px line round
      // the control; a strong change in a small spot is not enough.
      assert.ok(
        change.atThree >= change.required,
        `${control.name}: ${change.atThree} px change by 3:1, a 2 px perimeter is ${change.required}`,
      );
      await context.close();
    });
  }
});
