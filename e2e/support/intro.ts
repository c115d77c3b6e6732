import type { Page } from 'playwright-core';

/** The intro's slide in view. */
export const CURRENT_SLIDE = '.intro-slide-current';

/**
 * Waits until the intro shows the slide with this counter, come to rest: a swipe while the
 * slides still move would start from where they are.
 */
export async function slideAtRest(page: Page, counter: string): Promise<void> {
  await page.waitForFunction(
    ({ selector, expected }) => {
      const slide = document.querySelector<HTMLElement>(selector);
      const track = slide?.parentElement;
      return (
        slide?.querySelector('.intro-counter')?.textContent === expected &&
        track !== null &&
        track !== undefined &&
        Math.abs(track.scrollLeft - slide.offsetLeft) < 1
      );
    },
    { selector: CURRENT_SLIDE, expected: counter },
  );
}

/**
 * Swipes the intro slides one to the left, as a mouse drag (a finger's swipe is the browser's
 * own scrolling), and waits for the next slide to come to rest.
 */
export async function swipeLeft(page: Page): Promise<void> {
  const [current, of] = (await currentSlideCounter(page)).split(' of ').map(Number);
  const box = await page.locator('.intro-slides').boundingBox();
  if (!box) throw new Error('no intro slides');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
  if (current < of) await slideAtRest(page, `${current + 1} of ${of}`);
}

export async function currentSlideCounter(page: Page): Promise<string> {
  return page.locator(`${CURRENT_SLIDE} .intro-counter`).innerText();
}
