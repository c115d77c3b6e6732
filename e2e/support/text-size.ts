import type { Page } from 'playwright-core';

export interface TextSize {
  readonly name: string;
  apply(page: Page): Promise<void>;
}

/**
 * The sizes the app is checked at. Doubling the browser's default font size doubles every `rem`;
 * Android's font scale (the WebView's text zoom) doubles px-sized text as well, which
 * `text-size-adjust` does under mobile emulation (it scales px and rem text alike).
 */
export const TEXT_SIZES: readonly TextSize[] = [
  { name: '100 %', apply: async () => undefined },
  {
    name: '200 % default font size',
    apply: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      await cdp.detach();
    },
  },
  {
    name: '200 % font scale',
    apply: async (page) => {
      await page.addStyleTag({
        content: 'html { -webkit-text-size-adjust: 200%; text-size-adjust: 200%; }',
      });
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
