import type { Page } from 'playwright-core';

export interface TextSize {
  readonly name: string;
  apply(page: Page): Promise<void>;
}

async function setDefaultFontSize(page: Page, standard: number, fixed: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed } });
  await cdp.detach();
}

/**
 * Android's font scale (the WebView's text zoom) enlarges every text, px and rem alike. Desktop
 * Chromium has no such setting (and ignores `text-size-adjust`), so this doubles the font size
 * each element has at the default size, in the page and in every shadow root, as the phone would.
 * Text drawn later is not enlarged: apply it once the screen is shown.
 */
async function doubleEveryFontSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Read every size before changing any, so no size is doubled twice through inheritance.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, i) => {
      if (element.style) element.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important');
    });
  });
}

/**
 * The sizes the app is checked at: the browser's default font size doubled (every `rem`), and
 * Android's font scale at 200 % (every text). Each size starts from the default size.
 */
export const TEXT_SIZES: readonly TextSize[] = [
  { name: '100 %', apply: (page) => setDefaultFontSize(page, 16, 13) },
  { name: '200 % default font size', apply: (page) => setDefaultFontSize(page, 32, 26) },
  {
    name: '200 % font scale',
    apply: async (page) => {
      await setDefaultFontSize(page, 16, 13);
      await doubleEveryFontSize(page);
    },
  },
];

export const LARGE_TEXT_SIZES = TEXT_SIZES.filter((size) => size.name !== '100 %');

/** Lets layout settle after a size change: two frames. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
