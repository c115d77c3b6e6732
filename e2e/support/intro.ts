import type { Page } from 'playwright-core';

/** Swipes the intro slides one to the left, as a finger would (the slide control follows drags). */
export async function swipeLeft(page: Page): Promise<void> {
  const box = await page.locator('.intro-slides').boundingBox();
  if (!box) throw new Error('no intro slides');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
}

export async function currentSlideCounter(page: Page): Promise<string> {
  return page.locator('.swiper-slide-active .intro-counter').innerText();
}
