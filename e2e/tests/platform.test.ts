import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from '@playwright/test';
import { type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { served } from '../support/wait.ts';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

test.describe('the release policy', () => {
  test("connects to the app's own origin and the release content server, and nowhere else", () => {
    const base = /CONTENT_SERVER_BASE\s*=\s*'([^']+)'/.exec(
      read('src/environments/content-server.prod.ts'),
    )?.[1];
    assert.ok(base, 'the release base address is a plain string constant');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(
      read('src/index.html'),
    )?.[1];
    assert.ok(policy, 'the release page carries its policy');
    const connect = policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .find(([name]) => name === 'connect-src');
    assert.deepEqual(connect?.slice(1), ["'self'", new URL(base).origin]);
  });
});

test.describe('a browser without the network-information API', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('counts as online: the app fetches and shows no alert', async () => {
    const { page } = await harness.open({
      introSeen: true,
      // As in Safari and Firefox, which report the connection type "unknown".
      beforeStart: (context) =>
        context.addInitScript(() => {
          delete (Navigator.prototype as { connection?: unknown }).connection;
        }),
    });
    assert.equal(await page.evaluate(() => 'connection' in navigator), false);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await served(harness.content, 'specialty/92');
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    assert.equal(harness.content.requestCount('faqs/92'), 1);
    assert.equal(await contentAlert(page).count(), 0);
  });
});
