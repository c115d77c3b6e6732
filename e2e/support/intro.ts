import type { Page } from 'playwright-core';

/**
 * Swipes the intro slides one to the left, as a finger would (the slide control follows drags),
 * and waits for the next slide: a swipe while the last one still slides would be ignored.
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
  if (current < of) {
    await page.waitForFunction(
      (expected) =>
        document.querySelector('.swiper-slide-active .intro-counter')?.textContent === expected &&
        (document.querySelector('.intro-slides') as { swiper?: { animating: boolean } } | null)
          ?.swiper?.animating === false,
      `${current + 1} of ${of}`,
    );
  }
}

export async function currentSlideCounter(page: Page): Promise<string> {
  return page.locator('.swiper-slide-active .intro-counter').innerText();
}
