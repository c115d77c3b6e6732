/*
 * Drives the intro's slides in a browser and checks that the slide shown, the focus and what
 * assistive technology is given stay in step. Tests share one harness, open the intro through
 * openIntro, turn the slides by dot, key or touch, and let slideAtRest see the expected counter
 * before they read any state, since a slide takes time to scroll in. State is read from the DOM
 * inside the page, except for the accessibility tree and the swipe, which go through Chromium's
 * DevTools protocol.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { CURRENT_SLIDE, currentSlideCounter, slideAtRest } from '../support/intro.ts';
import { inView } from '../support/measure.ts';
import { LARGE_TEXT_SIZES, settle } from '../support/text-size.ts';

async function openIntro(harness: Harness): Promise<Page> {
  const { page } = await harness.open();
  // This is the first slide's heading, so a test that gets the page back starts from slide 1 of 4.
  await page.getByRole('heading', { name: 'Getting started' }).waitFor();
  return page;
}

/** Where the focus is: inside the slide in view (its card), or elsewhere. */
const focusOnCurrentCard = (page: Page) =>
  page.evaluate(
    (current) => document.activeElement?.matches(`${current} .intro-card`) ?? false,
    CURRENT_SLIDE,
  );

/** The slides' state: which are inert, and which dot says it is the current one. */
const pagerState = (page: Page) =>
  page.evaluate(() => ({
    inert: [...document.querySelectorAll<HTMLElement>('.intro-slide')].map((s) => s.inert),
    current: [...document.querySelectorAll('.intro-dot')].map(
      (dot) => dot.getAttribute('aria-current') === 'true',
    ),
  }));

/**
 * What assistive technology is given, in reading order, from Chromium's own accessibility tree:
 * the landmarks, headings and buttons, and the text of the counters, each as "role: name".
 */
async function exposedTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      childIds?: string[];
      nodeId: string;
      parentId?: string;
    }[];
  };
  await cdp.detach();
  // The protocol gives a flat list whose nodes name their children by id, so the walk needs this
  // lookup.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const order: string[] = [];
  const walk = (id: string) => {
    const node = byId.get(id);
    // A child id with no node in the list is passed over instead of ending the walk.
    if (!node) return;
    const role = node.role?.value ?? '';
    const name = node.name?.value ?? '';
    // An ignored node adds no line, but its children are still walked below: Chromium may ignore a
    // wrapper whose contents are exposed.
    if (!node.ignored && ['main', 'heading', 'button'].includes(role))
      order.push(`${role}: ${name}`);
    // Plain text is left out except for counters, known by their ending: "2 of 4" becomes "text: 2
    // of 4".
    if (!node.ignored && role === 'StaticText' && / of 4$/.test(name)) order.push(`text: ${name}`);
    node.childIds?.forEach(walk);
  };
  // The root is the node without a parent. Each node is recorded before its children, and children
  // in their listed order, which gives the reading order.
  walk(nodes.find((node) => node.parentId === undefined)!.nodeId);
  return order;
}

/**
 * The dots stay exposed whichever slide is shown, so these four lines end the expected tree of
 * each slide.
 */
const DOTS = [1, 2, 3, 4].map((n) => `button: Go to slide ${n}`);

test.describe('the intro pager', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());

  test('the dots go to their slide and take the focus to it; only that slide can be reached', async () => {
    const page = await openIntro(harness);
    const names = await page
      .locator('.intro-pager button')
      .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-label')));
    assert.deepEqual(names, ['Go to slide 1', 'Go to slide 2', 'Go to slide 3', 'Go to slide 4']);
    assert.deepEqual(await pagerState(page), {
      inert: [false, true, true, true],
      current: [true, false, false, false],
    });

    // From slide 1 this goes two on, one back and two on, so both directions and a skipped slide
    // are covered. It has to end on slide 4, where the Tab checks below begin.
    for (const [dot, counter] of [
      [3, '3 of 4'],
      [2, '2 of 4'],
      [4, '4 of 4'],
    ] as const) {
      await page.getByRole('button', { name: `Go to slide ${dot}` }).click();
      await slideAtRest(page, counter);
      assert.ok(await focusOnCurrentCard(page), `focus on slide ${dot}`);
      const state = await pagerState(page);
      // For dot 3 this expects [true, true, false, true]: one slide in reach, the other three
      // inert.
      assert.deepEqual(
        state.inert,
        [1, 2, 3, 4].map((n) => n !== dot),
      );
      assert.deepEqual(
        state.current,
        [1, 2, 3, 4].map((n) => n === dot),
      );
    }
    // From the last slide's card, Tab reaches its OK, then the dots: nothing on hidden slides.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.matches('.intro-ok')), true);
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Go to slide 1',
    );
  });

  test('only the slide in view is exposed, in the main landmark, its text and the focus before the dots', async () => {
    const page = await openIntro(harness);
    // The card takes the focus as the intro comes in: Tab goes from its text to the dots.
    await page.waitForFunction(() => document.activeElement?.matches('.intro-card'));
    assert.ok(await focusOnCurrentCard(page), 'the focus starts on the slide in view');
    await page.keyboard.press('Tab');
    // The first slide has no button of its own, so one Tab from its card lands on the first dot.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Go to slide 1',
    );
    // In reading order. The last slide alone has a button, and it comes before the counter.
    const slides = [
      ['heading: Getting started', 'text: 1 of 4'],
      ['heading: Use this app...', 'text: 2 of 4'],
      ['heading: Your region', 'text: 3 of 4'],
      ['heading: More information', 'button: OK', 'text: 4 of 4'],
    ];
    // The first round presses the dot of the slide already in view, which must leave it there.
    for (const [i, slide] of slides.entries()) {
      await page.getByRole('button', { name: `Go to slide ${i + 1}` }).click();
      await slideAtRest(page, `${i + 1} of 4`);
      // The whole list is compared, so a heading from a hidden slide, or a dot ahead of the
      // slide's text, fails here. The landmark has no name, hence "main: " with nothing after it.
      assert.deepEqual(await exposedTree(page), ['main: ', ...slide, ...DOTS], `slide ${i + 1}`);
    }
  });

  test('the arrow keys turn the slides, with or without focus, and the focus follows', async () => {
    const page = await openIntro(harness);
    // Nothing focused yet: the keys still turn the slides.
    await page.keyboard.press('ArrowRight');
    await slideAtRest(page, '2 of 4');
    assert.ok(await focusOnCurrentCard(page));
    // Starts from slide 2. The third press to the right finds the last slide in view and must stay
    // there, not wrap round to the first.
    for (const [key, counter] of [
      ['ArrowRight', '3 of 4'],
      ['ArrowRight', '4 of 4'],
      ['ArrowRight', '4 of 4'],
      ['ArrowLeft', '3 of 4'],
    ] as const) {
      await page.keyboard.press(key);
      await slideAtRest(page, counter);
      assert.ok(await focusOnCurrentCard(page), `${key} to ${counter}`);
    }
    // Two quick presses go two slides on, even while the first still scrolls.
    await page.keyboard.press('ArrowLeft');
    // From slide 3 the two presses must reach slide 1. If the second were counted from the slide
    // still in view, it would stop at slide 2.
    await page.keyboard.press('ArrowLeft');
    await slideAtRest(page, '1 of 4');
    assert.ok(await focusOnCurrentCard(page));
    await page.keyboard.press('ArrowLeft');
    await slideAtRest(page, '1 of 4');

    // Once the tabs are up, the keys are theirs: the intro beneath them does not move.
    await page.getByRole('button', { name: 'Go to slide 4' }).click();
    // On slide 4 a press to the left has somewhere to go, so a key that still reached the intro
    // would show up as "3 of 4" below.
    await slideAtRest(page, '4 of 4');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-tab-bar').waitFor();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await currentSlideCounter(page), '4 of 4');
  });

  test('a scroll whose end comes late, after the next press, loses no press', async () => {
    const page = await openIntro(harness);
    await page.getByRole('button', { name: 'Go to slide 3' }).click();
    await slideAtRest(page, '3 of 4');
    // As on a busy phone: the end of an earlier scroll arrives between two presses.
    await page.evaluate(() => {
      // The presses and the scrollend are sent from inside the page in one synchronous run, so no
      // real scroll event can come between them.
      const press = () =>
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
      press();
      document.querySelector('.intro-track')?.dispatchEvent(new Event('scrollend'));
      press();
    });
    // Two presses from slide 3 make 1. Had the late scrollend set the pager back to slide 3, the
    // second press would have ended on 2.
    await slideAtRest(page, '1 of 4');
  });

  test("a finger's swipe scrolls to the next slide and comes to rest on it", async () => {
    const page = await openIntro(harness);
    const box = await page.locator('.intro-slides').boundingBox();
    if (!box) throw new Error('no intro slides');
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    const point = (x: number) => [{ x: Math.round(x), y }];
    // Past half the width: the snap takes it on however slowly the moves come (a busy machine
    // sends them too slowly for a fling), not only with a fling.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(box.width * 0.9),
    });
    // Ten moves of 0.07 take the finger from 0.9 to 0.2 of the width: on a width of 390, from 351
    // to 78.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(box.width * (0.9 - step * 0.07)),
      });
    }
    // A touchEnd lists the fingers still down, so an empty list lifts the one there was.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await slideAtRest(page, '2 of 4');
    assert.deepEqual((await pagerState(page)).current, [false, true, false, false]);
  });

  test('with less motion asked for, a slide changes at once', async () => {
    const page = await openIntro(harness);
    // Set once the intro is already up, so the pager has to heed the preference on a running page.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const jumped = await page.evaluate(async () => {
      const track = document.querySelector<HTMLElement>('.intro-track');
      const dot = document.querySelector<HTMLElement>('[aria-label="Go to slide 3"]');
      if (!track || !dot) return null;
      // Click, wait and reading all happen in the page, one animation frame apart. Separate calls
      // from the test could give a smooth scroll the time to finish and so pass for a jump.
      dot.click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return { left: track.scrollLeft, width: track.clientWidth };
    });
    assert.ok(jumped);
    // Slide 3 begins two track widths in, for example at 780 for a width of 390. Less than a pixel
    // is allowed for fractional positions.
    assert.ok(Math.abs(jumped.left - 2 * jumped.width) < 1, JSON.stringify(jumped));
  });

  test('the current dot stands out in forced colours', async () => {
    const page = await openIntro(harness);
    await page.emulateMedia({ forcedColors: 'active' });
    await page.getByRole('button', { name: 'Go to slide 2' }).click();
    await slideAtRest(page, '2 of 4');
    const fills = await page.evaluate(() => ({
      dots: [...document.querySelectorAll('.intro-dot')].map(
        (dot) => getComputedStyle(dot, '::before').backgroundColor,
      ),
      behind: getComputedStyle(document.querySelector('.intro-pager') as Element).backgroundColor,
    }));
    // Slide 2 is current, so the second fill is the odd one out and the other three must be equal.
    const [first, current, ...rest] = fills.dots;
    assert.notEqual(current, first, JSON.stringify(fills));
    assert.deepEqual(rest, [first, first], JSON.stringify(fills));
    // A transparent fill would differ from the others and still show nothing, so it is ruled out
    // separately.
    assert.notEqual(current, 'rgba(0, 0, 0, 0)', JSON.stringify(fills));
  });

  test('at 200 % text a card whose text goes on shows it, and its counter stays in view', async () => {
    for (const size of LARGE_TEXT_SIZES) {
      const page = await openIntro(harness);
      await size.apply(page);
      await settle(page);
      const card = page.locator(`${CURRENT_SLIDE} .intro-card`);
      // The class marks a card with more text below. It must be there before the scroll and go
      // once the end is reached.
      await page.locator(`${CURRENT_SLIDE} .intro-card.intro-card-more`).waitFor();
      assert.ok(await inView(page, `${CURRENT_SLIDE} .intro-counter`), `counter at ${size.name}`);
      await card.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.locator(`${CURRENT_SLIDE} .intro-card:not(.intro-card-more)`).waitFor();
      // Checked at both ends of the scroll, because a counter that moved with the text could be in
      // view at one of them and not the other.
      assert.ok(await inView(page, `${CURRENT_SLIDE} .intro-counter`), `counter at ${size.name}`);
      await page.close();
    }
  });
});
