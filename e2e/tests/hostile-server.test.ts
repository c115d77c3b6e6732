/*
 * Gives the app silence, answers of the wrong shape and odd links, and checks that it falls back
 * on its stored content and stays at its own address. The first two tests share a pattern: load
 * good content, wait until it is stored, note the rows, then change the answer, reload and
 * compare. The wait for the stored copy has to come before the change, or there would be nothing
 * to fall back on. The link test uses a single override and follows it into a directory card.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { served, storedCopy } from '../support/wait.ts';

const FAQS = 'faqs/92';
const URLS = 'ExternalResources/92';
const DOS = 'torvexdos/92';

test.describe('a broken or hostile content server', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  async function openTab(title: string): Promise<Page> {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, title);
    return page;
  }

  const faqCards = (page: Page) => visibleScreen(page).locator('msk-accordion');
  const websiteRows = (page: Page) => page.locator('msk-services ion-item');

  test('a server that never answers: the stored copies show once the time-out passes', async () => {
    // It waits out the app's own 15 s silence time-out twice, on a machine however busy.
    test.slow();
    const page = await openTab('FAQ');
    await faqCards(page).first().waitFor();
    await selectTab(page, 'Websites');
    await websiteRows(page).first().waitFor();
    const stored = await websiteRows(page).allInnerTexts();
    await storedCopy(page, 'faqs');
    await storedCopy(page, 'urls');

    harness.content.override(FAQS, { neverAnswer: true });
    harness.content.override(URLS, { neverAnswer: true });
    await page.reload();
    // The tab bar must come up although two of the content requests get no answer.
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Websites');
    // Proves that the app did ask after the reload, so the rows that follow are a fallback and not
    // the result of skipping the request.
    await served(harness.content, URLS);
    await websiteRows(page).first().waitFor();
    assert.deepEqual(await websiteRows(page).allInnerTexts(), stored);
    await selectTab(page, 'FAQ');
    // `nth` counts from zero, so this waits for a twelfth card; a partly filled list would not
    // pass.
    await faqCards(page).nth(11).waitFor();
    assert.equal(await contentAlert(page).count(), 0);
  });

  test('a 200 of the wrong shape, or JSON that is no object, keeps the stored copy', async () => {
    const page = await openTab('Websites');
    await websiteRows(page).first().waitFor();
    const stored = await websiteRows(page).allInnerTexts();
    await storedCopy(page, 'urls');

    // An object without `links`, a `links` that is no list, an array and `null`. All four parse as
    // JSON, and `typeof` calls the last two 'object' as well, so a check by `typeof` alone would
    // let them in.
    const answers = [
      { json: { error: 'maintenance' } },
      { json: { links: 'back soon' } },
      { body: '[]' },
      { body: 'null' },
    ];
    for (const answer of answers) {
      // Clears the previous round's override, so that one odd answer is at work at a time.
      harness.content.reset();
      harness.content.override(URLS, answer);
      await page.reload();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await selectTab(page, 'Websites');
      await served(harness.content, URLS);
      await websiteRows(page).first().waitFor();
      // The good copy is stored once, before the loop, so it must survive all four rounds. The
      // message names the answer that failed.
      assert.deepEqual(await websiteRows(page).allInnerTexts(), stored, JSON.stringify(answer));
      assert.equal(await contentAlert(page).count(), 0);
    }
  });

  test('no link in content navigates the app: areas, nested and odd links, clicked or scripted', async () => {
    harness.content.override(DOS, {
      json: {
        services: [
          {
            serviceName: 'Map Clinic',
            mainTelephone: '01632 960100',
            location: `<map name="site"><area href="https://example.org/area" shape="rect" coords="0,0,50,50"></map>
              <map name="odd"><area href="data:text/html,away" shape="rect" coords="0,0,50,50"></map>
              <p><strong>Ward <em><a href="https://example.org/nested">the <b>nested</b> link</a></em></strong></p>
              <a href="sms:01632960100">a text message</a>`,
          },
        ],
      },
    });
    const { page, context } = await harness.open({ introSeen: true });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await selectTab(page, 'Directory');
    const card = visibleScreen(page).locator('msk-accordion-dos').first();
    await card.getByRole('button').first().click();
    const fragment = card.locator('msk-html-fragment');
    await fragment.getByText('nested', { exact: true }).waitFor();
    // Noted before the first click, to be compared once all the links have been tried.
    const appAddress = page.url();

    const opened: string[] = [];
    // Listens before any click, so a tab opened by a link that should be dead is counted too.
    context.on('page', (tab) => opened.push(tab.url()));
    // Links that may not be followed are links no more: their addresses are gone.
    assert.deepEqual(
      await fragment.evaluate((root) =>
        [...root.querySelectorAll('a, area')].map((link) => link.getAttribute('href')),
      ),
      ['https://example.org/area', null, 'https://example.org/nested', null],
    );
    // Index 1 is the area with the `data:` address. The click is scripted because Playwright's own
    // needs a visible element, and these maps belong to no picture.
    await fragment.evaluate((root) => root.querySelectorAll<HTMLElement>('area')[1].click());
    await fragment.getByText('a text message').click();
    const areaTab = context.waitForEvent('page');
    await fragment.evaluate((root) =>
      root.querySelector<HTMLElement>('area[href^="https:"]')!.click(),
    );
    await (await areaTab).waitForURL('https://example.org/area');
    const nestedTab = context.waitForEvent('page');
    // The click lands on the bold word inside the link, so the link has to be found from an
    // element nested within it.
    await fragment.getByText('nested', { exact: true }).click();
    await (await nestedTab).waitForURL('https://example.org/nested');

    assert.equal(page.url(), appAddress);
    assert.equal(await page.evaluate(() => location.href), appAddress);
    // The app's page and two tabs make three; `opened` holds just the tabs. A third entry there
    // would mean that the `data:` or `sms:` link had opened something.
    assert.equal(context.pages().length, 3);
    assert.equal(opened.length, 2);
    await card.getByText('Map Clinic').waitFor();
  });
});
