import type { Page } from 'playwright-core';

const LIVE = '[role="status"], [role="alert"], [aria-live]:not([aria-live="off"])';

/**
 * From now on, notes every status region put into the page already holding its text: screen
 * readers often stay silent for those, and read only a change to a region they already know.
 * `arrivedWithText` gives what was noted, each as its region's text.
 */
export async function watchLiveRegions(
  page: Page,
): Promise<{ arrivedWithText(): Promise<string[]> }> {
  await page.evaluate((selector) => {
    const noted: string[] = [];
    (window as { liveRegionsWithText?: string[] }).liveRegionsWithText = noted;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const regions = [
            ...(node.matches(selector) ? [node] : []),
            ...node.querySelectorAll(selector),
          ];
          for (const region of regions) {
            const text = (region.textContent ?? '').replace(/\s+/g, ' ').trim();
            if (text) noted.push(text);
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, LIVE);
  return {
    arrivedWithText: () =>
      page.evaluate(() => (window as { liveRegionsWithText?: string[] }).liveRegionsWithText ?? []),
  };
}
