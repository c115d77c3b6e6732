/*
 * Checks two things about the app in a real browser: the content security policy it is served
 * with, and how it behaves where the network-information API is missing. The policy is first
 * compared as text with what the shared policy builder gives. It is then tried out in a separate
 * browser, where script inside the page attempts each forbidden act and reports back plain values
 * for the assertions. Each group starts one harness and closes it after its last test.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { chromium } from 'playwright-core';
import { CONTENT_SERVER_BASE } from '../../src/environments/content-server.prod.ts';
import {
  STAND_IN_ORIGIN,
  pagePolicy,
  pagePolicyDirectives,
} from '../../src/environments/page-policy.ts';
import { findChromium } from '../support/chromium.ts';
import { CHROMIUM_ARGS, type Harness, startHarness } from '../support/harness.ts';
import { contentAlert, selectTab, visibleScreen } from '../support/screens.ts';
import { served } from '../support/wait.ts';

test.describe('the page policy', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());

  test("is the release policy, with the stand-in's origin for the release content server's", async () => {
    // Fetched from the test process, not a browser, so the regular expression sees the HTML as
    // served. It captures up to the next double quote; with no such tag the result is undefined
    // and the comparison fails.
    const page = await (await fetch(harness.origin)).text();
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    assert.equal(policy, pagePolicy({ contentOrigin: STAND_IN_ORIGIN }));
    // Taking the origin drops any path from the base address, leaving the form a source list uses.
    const release = pagePolicyDirectives({ contentOrigin: new URL(CONTENT_SERVER_BASE).origin });
    // The app talks to, and shows pictures and media from, the content server and nowhere else.
    const releaseSources = release.filter(([name]) =>
      ['img-src', 'media-src', 'connect-src'].includes(name),
    );
    // The comparison covers order as well as content, so reordering sources or directives in the
    // builder fails here too.
    assert.deepEqual(releaseSources, [
      ['img-src', "'self'", 'data:', 'https://content.example.org'],
      ['media-src', "'self'", 'https://content.example.org', 'blob:'],
      ['connect-src', "'self'", 'https://content.example.org'],
    ]);
  });

  // In a browser of its own: every refusal here is reported, and the harness fails on reports.
  test('refuses markup and script addresses from plain strings, and any other policy', async () => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      await page.goto(harness.origin);
      await page.locator('#start-up-shell').waitFor({ state: 'detached' });
      const outcomes = await page.evaluate(() => {
        // Trusted Types refuses a plain string by throwing at the assignment. Turning that into a
        // word lets all the attempts run in one pass and gives evaluate a result it can send back.
        const attempt = (write: () => void) => {
          try {
            write();
            return 'allowed';
          } catch {
            return 'refused';
          }
        };
        const element = document.createElement('div');
        return {
          markup: attempt(() => (element.innerHTML = '<img src="x" onerror="alert(1)">')),
          textInSvg: attempt(() => (element.innerHTML = '<svg><text>x</text></svg>')),
          icon: attempt(
            () => (element.innerHTML = '<svg viewBox="0 0 9 9"><path d="M0 0h9"/></svg>'),
          ),
          script: attempt(() => (document.createElement('script').src = '/main.js')),
          policy: attempt(() =>
            (
              window as { trustedTypes?: { createPolicy(name: string, rules: object): unknown } }
            ).trustedTypes?.createPolicy('other', {}),
          ),
        };
      });
      // A browser without trustedTypes would skip createPolicy and report "allowed", so the last
      // entry also proves the API is present.
      assert.deepEqual(outcomes, {
        markup: 'refused',
        textInSvg: 'refused',
        icon: 'allowed',
        script: 'refused',
        policy: 'refused',
      });
      // A picture or video from another host (a tracking pixel in a content fragment) is refused.
      for (const tag of ['img', 'video']) {
        const refusedBy = await page.evaluate(
          (name) =>
            new Promise<string>((resolve) => {
              // The listener must be in place before the address is set, or the report could be
              // missed. With once, the img round leaves no listener behind to answer in the video
              // round.
              document.addEventListener(
                'securitypolicyviolation',
                (event) => resolve(event.effectiveDirective),
                { once: true },
              );
              const element = document.createElement(name) as HTMLImageElement | HTMLVideoElement;
              element.src = 'https://tracker.example/pixel.gif';
              document.body.append(element);
            }),
          tag,
        );
        assert.equal(refusedBy, tag === 'img' ? 'img-src' : 'media-src', tag);
      }
    } finally {
      await browser.close();
    }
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
          // The property is inherited from the prototype, so it has to be deleted there. As an
          // init script this runs before the app's own scripts can read it.
          delete (Navigator.prototype as { connection?: unknown }).connection;
        }),
    });
    // The "in" operator also searches the prototype chain, so this proves the deletion worked
    // before anything is concluded from it.
    assert.equal(await page.evaluate(() => 'connection' in navigator), false);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await served(harness.content, 'specialty/92');
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    assert.equal(harness.content.requestCount('faqs/92'), 1);
    assert.equal(await contentAlert(page).count(), 0);
  });
});
