import type { Locator, Page } from 'playwright-core';

/** The screen the user sees: the top page of the selected tab's stack. */
export function visibleScreen(page: Page): Locator {
  return page.locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export async function selectTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

/** Taps the back button of the visible screen and waits for the screen below. */
export async function goBack(page: Page): Promise<void> {
  const screens = page.locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page');
  const before = await screens.count();
  await visibleScreen(page).locator('ion-back-button').click();
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('ion-tab:not(.tab-hidden) ion-nav > .ion-page').length < count,
    before,
  );
}

export async function selectSegment(page: Page, label: string): Promise<void> {
  await visibleScreen(page).locator('ion-segment-button', { hasText: label }).click();
}

/** The app's alert, when one is open. */
export function contentAlert(page: Page): Locator {
  return page.locator('ion-alert');
}
