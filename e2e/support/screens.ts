import type { Locator, Page } from 'playwright-core';

/** The screen the user sees: the top page of the selected tab's stack. */
export function visibleScreen(page: Page): Locator {
  return page.locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until no screen is on its way in or out: every shown navigation stack shows one screen,
 * and no page animation runs (a check in the middle of a push sees two screens, half faded).
 */
export async function screensSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const stacks = document.querySelectorAll('ion-tab:not(.tab-hidden) ion-nav, ion-app > ion-nav');
    const oneEach = [...stacks].every(
      (stack) => stack.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1,
    );
    const moving = document.getAnimations().some((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return (
        animation.playState === 'running' &&
        target instanceof Element &&
        target.closest('.ion-page') !== null &&
        target.matches(
          '.ion-page, ion-header, ion-content, ion-toolbar, ion-footer, ion-title, ion-back-button',
        )
      );
    });
    return oneEach && !moving;
  });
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
