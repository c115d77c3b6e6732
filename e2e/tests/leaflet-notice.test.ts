import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectSegment, visibleScreen } from '../support/screens.ts';

/** What has the focus, looking into shadow roots: 'notice OK', 'leaflet row' or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host =
      element?.getRootNode() instanceof ShadowRoot
        ? (element.getRootNode() as ShadowRoot).host
        : element;
    if (host?.matches('ion-toast') && element?.matches('.toast-button')) return 'notice OK';
    if (host?.matches('msk-guidance-view ion-item')) return 'leaflet row';
    return element?.tagName.toLowerCase() ?? 'nothing';
  });

test.describe('the leaflet notice by keyboard', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('Tab from the row reaches its OK while it shows; OK closes it and the row has the focus again', async () => {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await selectSegment(page, 'Leaflets');
    const row = visibleScreen(page).getByRole('link', {
      name: 'PDF Back pain: looking after yourself (opens outside the app)',
    });
    await row.waitFor();
    await page.evaluate(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await row.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document
        .querySelector('ion-toast')
        ?.shadowRoot?.textContent?.includes('This leaflet needs an internet connection'),
    );

    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'notice OK');
    // It stays while it holds the focus; Shift+Tab goes back to the row, Tab to the notice again.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'leaflet row');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'notice OK');
    await page.keyboard.press('Enter');
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'leaflet row');

    // As if it stood after the row: Tab from its OK goes on to the row's next control, its
    // "Keep on this phone".
    await page.keyboard.press('Enter');
    await page.locator('ion-toast').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'notice OK');
    await page.keyboard.press('Tab');
    await page.waitForFunction(() =>
      document.activeElement?.textContent?.trim().startsWith('Keep on this phone'),
    );
  });
});
