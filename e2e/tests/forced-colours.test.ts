import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { contentAlert, screensSettled, selectSegment, visibleScreen } from '../support/screens.ts';
import { settle } from '../support/text-size.ts';

/** Where the pictures are left for a person to look at. */
const SHOTS = resolve(import.meta.dirname, '../../test-results/forced-colours');

/**
 * A strip of an element, as drawn: equal pictures of equal size mean equal pixels. `edge` picks
 * the strip along the bottom or top of the element, where a marker that tells its state is drawn.
 */
async function strip(page: Page, element: Locator, edge: 'top' | 'bottom'): Promise<Buffer> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  const height = 5;
  const width = 24;
  return page.screenshot({
    clip: {
      x: Math.round(box.x + box.width / 2 - width / 2),
      y: Math.round(edge === 'bottom' ? box.y + box.height - height : box.y),
      width,
      height,
    },
    animations: 'disabled',
  });
}

/** Waits until nothing moves: a marker on its way to the selected segment is in neither place. */
async function stillness(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    // The list grows as it is walked: shadow roots inside shadow roots are walked too.
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots.every((root) =>
      root.getAnimations().every((animation) => animation.playState !== 'running'),
    );
  });
}

/** Waits until the segments' marker has come to rest under the selected one. */
async function markerUnder(page: Page, label: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const button = [...document.querySelectorAll('ion-segment-button')].find(
      (candidate) => candidate.checkVisibility() && candidate.textContent?.trim() === wanted,
    );
    const marker = button?.shadowRoot?.querySelector('.segment-button-indicator-background');
    if (!button?.classList.contains('segment-button-checked') || !marker) return false;
    const [under, over] = [marker.getBoundingClientRect(), button.getBoundingClientRect()];
    return Math.abs(under.left - over.left) < 1 && Math.abs(under.right - over.right) < 1;
  }, label);
}

/** A picture of the element's middle: blank when nothing is drawn there. */
function middle(page: Page, element: Locator, size: number): Promise<Buffer> {
  return element.boundingBox().then((box) => {
    assert.ok(box, 'the element is drawn');
    return page.screenshot({
      clip: {
        x: Math.round(box.x + box.width / 2 - size / 2),
        y: Math.round(box.y + box.height / 2 - size / 2),
        width: size,
        height: size,
      },
      animations: 'disabled',
    });
  });
}

/** The same area filled with the page's own background: a blank to compare with. */
async function blank(page: Page, size: number): Promise<Buffer> {
  await page.evaluate((side) => {
    const patch = document.createElement('div');
    patch.id = 'blank-patch';
    patch.style.cssText = `position:fixed;left:0;top:0;width:${side}px;height:${side}px;z-index:100000;background:Canvas`;
    document.body.append(patch);
  }, size);
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } });
  await page.evaluate(() => document.getElementById('blank-patch')?.remove());
  return shot;
}

/**
 * The visible buttons that have no edge all round, in the page and in shadow roots: neither on
 * the button, nor on the native button Ionic draws inside it, nor on the ring drawn before its
 * content (the intro's dots). Tabs and list rows are not buttons to the eye: the tab bar and the
 * rows' lines mark them.
 */
function buttonsWithoutEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hasEdge = (element: Element, pseudo?: string) => {
      const style = getComputedStyle(element, pseudo);
      return ['Top', 'Right', 'Bottom', 'Left'].every((side) => {
        const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
        return (
          width >= 1 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none'
        );
      });
    };
    const found: string[] = [];
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      for (const button of root.querySelectorAll<HTMLElement>(
        'button, [role="button"], ion-button, ion-back-button',
      )) {
        const host = (button.getRootNode() as ShadowRoot).host;
        // Ionic's native button inside its element is checked with the element.
        if (
          host?.matches('ion-button, ion-back-button, ion-tab-button, ion-segment-button, ion-item')
        )
          continue;
        if (!button.checkVisibility() || button.closest('[inert]')) continue;
        const native = button.shadowRoot?.querySelector('[part~="native"]');
        if (hasEdge(button) || (native && hasEdge(native)) || hasEdge(button, '::before')) continue;
        const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
        found.push(
          `${button.tagName.toLowerCase()} "${name.replace(/\s+/g, ' ').trim().slice(0, 30)}"`,
        );
      }
    }
    return found;
  });
}

/** The screen states with every kind of button the app has. */
const WITH_BUTTONS = [
  'intro slide 4',
  'Home',
  'Back: Videos, a video card open',
  'Directory, with results',
  'the alert: no answer and nothing stored',
  'FAQ, the service failing and nothing stored',
];

test.describe('forced colours: every button keeps an edge', () => {
  test.describe.configure({ mode: 'parallel' });
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
    await mkdir(SHOTS, { recursive: true });
  });
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  for (const name of WITH_BUTTONS) {
    test(name, async () => {
      const state = SCREEN_STATES.find((candidate) => candidate.name === name)!;
      state.serve?.(harness.content);
      const { page, context } = await harness.open({ introSeen: !state.intro });
      await page.emulateMedia({ forcedColors: 'active' });
      await state.reach(page);
      await settle(page);
      await page.screenshot({
        path: resolve(SHOTS, `buttons-${name.replace(/[^\w]+/g, '-')}.png`),
      });
      assert.deepEqual(await buttonsWithoutEdge(page), []);
      await context.close();
    });
  }
});

test.describe('forced colours: what tells a state stays visible, in system colours', () => {
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
    await mkdir(SHOTS, { recursive: true });
  });
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  async function openApp(): Promise<Page> {
    const { page } = await harness.open({ introSeen: true });
    await page.emulateMedia({ forcedColors: 'active' });
    await page.getByRole('button', { name: 'Upper Limb' }).waitFor();
    return page;
  }

  test('the selected segment is marked, the others are not', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await visibleScreen(page).getByRole('heading', { name: 'Back pain' }).waitFor();
    await screensSettled(page);
    await markerUnder(page, 'Info');
    await stillness(page);
    const segment = (label: string) =>
      visibleScreen(page).locator('ion-segment-button', { hasText: label });
    await page.screenshot({ path: resolve(SHOTS, 'segments.png') });
    const [info, leaflets, videos] = await Promise.all(
      ['Info', 'Leaflets', 'Videos'].map((label) => strip(page, segment(label), 'bottom')),
    );
    assert.ok(!info.equals(leaflets), 'the selected segment looks as the others do');
    assert.ok(leaflets.equals(videos), 'two segments that are not selected differ');

    await selectSegment(page, 'Videos');
    // The pointer leaves, and the tap's ripple fades, before the picture.
    await page.mouse.move(1, 1);
    await markerUnder(page, 'Videos');
    await stillness(page);
    await page.screenshot({ path: resolve(SHOTS, 'segments-videos.png') });
    const [infoNow, videosNow] = await Promise.all(
      ['Info', 'Videos'].map((label) => strip(page, segment(label), 'bottom')),
    );
    assert.ok(infoNow.equals(leaflets), 'Info still marked once Videos is selected');
    assert.ok(videosNow.equals(info), 'Videos not marked as selected');
  });

  test('the tab icons show, and the selected tab is marked', async () => {
    const page = await openApp();
    await page.screenshot({ path: resolve(SHOTS, 'tabs.png') });
    const tab = (title: string) => page.locator('ion-tab-button', { hasText: title });
    const empty = await blank(page, 12);
    for (const title of ['Home', 'FAQ', 'Directory', 'Websites', 'About']) {
      const icon = await middle(page, tab(title).locator('msk-glyph'), 12);
      assert.ok(!icon.equals(empty), `the ${title} icon is not drawn`);
    }
    const [home, faq, about] = await Promise.all(
      ['Home', 'FAQ', 'About'].map((title) => strip(page, tab(title), 'top')),
    );
    assert.ok(!home.equals(faq), 'the selected tab looks as the others do');
    assert.ok(faq.equals(about), 'two tabs that are not selected differ');
  });

  test('the alert has an edge', async () => {
    harness.content.override('faqs/92', { status: 500 });
    const page = await openApp();
    await page.getByRole('tab', { name: 'FAQ' }).click();
    const dialog = contentAlert(page).locator('.alert-wrapper');
    await dialog.waitFor();
    await stillness(page);
    await page.screenshot({ path: resolve(SHOTS, 'alert.png') });
    const style = await dialog.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { width: computed.borderTopWidth, style: computed.borderTopStyle };
    });
    assert.deepEqual(style, { width: '2px', style: 'solid' });
    // Drawn: its top line differs from the blank just within it.
    const box = (await dialog.boundingBox())!;
    const at = (y: number) =>
      page.screenshot({ clip: { x: Math.round(box.x + box.width / 2), y, width: 4, height: 1 } });
    const edge = await at(Math.round(box.y));
    const inside = await at(Math.round(box.y) + 6);
    assert.ok(!edge.equals(inside), 'the alert has no edge');
  });
});
