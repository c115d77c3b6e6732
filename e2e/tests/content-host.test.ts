/*
 * Runs the built app and its content on a real nginx and checks the traffic in two ways: through a
 * browser and through single raw requests. beforeAll starts one host and one browser for the tests
 * to share, so the host's log grows from test to test. The browser tests drive screens and then
 * read that log through answered, to see what was sent for a document. The header tests use
 * fetchRaw, which counts bytes as they arrive. Where an expected value depends on the build, it is
 * worked out from the files in APP_ROOT.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { type IncomingHttpHeaders, type OutgoingHttpHeaders, request } from 'node:http';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import { type Browser, type Page, chromium } from 'playwright-core';
import { type LogEntry, type NginxHost, startNginx } from '../../content-server/host/run-nginx.ts';
import { pagePolicy } from '../../content-server/host/page-policy.ts';
import { firstScreenBytes } from '../../scripts/first-screen-budget/first-screen-bytes.ts';
import { findChromium } from '../support/chromium.ts';
import { CHROMIUM_ARGS } from '../support/harness.ts';
import { selectTab, visibleScreen } from '../support/screens.ts';

// The app and its content served by a real nginx with the committed configuration
// (content-server/host/), as a health service would run them.

const APP_ROOT = resolve(
  process.env['E2E_APP_ROOT'] ?? resolve(import.meta.dirname, '../../dist/e2e/browser'),
);
/**
 * These paths serve twice: appended to the content base they make a request, and as they stand
 * they are compared with the log's paths, query included. Order and spelling of the parameters
 * therefore matter.
 */
const TREE = 'specialty/92';
const FAQS = 'faqs/92';
const DOS = 'torvexdos/92';
const BACK = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101';
const SHOULDER = `VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=103&SubSubSpecialtyId=1031`;
/**
 * 31536000 seconds are 365 days of 86400. `immutable` spares even the check on a reload, so it
 * suits only files whose name changes with their content.
 */
const YEAR = 'public, max-age=31536000, immutable';

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  bodyBytes: number;
  /** The status line and headers as sent, in bytes. */
  headerBytes: number;
}

/** One request as curl would send it: nothing decoded, no cache. */
function fetchRaw(url: string, headers: OutgoingHttpHeaders = {}, method = 'GET'): Promise<Raw> {
  // Resolves for any status, 404 included; only a failed connection rejects.
  return new Promise((done, fail) => {
    const sent = request(url, { method, headers }, (res) => {
      let bodyBytes = 0;
      // Node's plain http client does not decompress, so these are the bytes of the encoded body.
      res.on('data', (chunk: Buffer) => (bodyBytes += chunk.length));
      const lines = [`HTTP/${res.httpVersion} ${res.statusCode} ${res.statusMessage}`];
      // rawHeaders is a flat list of names and values in turn, with repeated headers and the
      // sender's letter case kept, which the parsed `headers` would lose.
      for (let i = 0; i < res.rawHeaders.length; i += 2) {
        lines.push(`${res.rawHeaders[i]}: ${res.rawHeaders[i + 1]}`);
      }
      // Each line ends in CR LF, two bytes, and the sum starts at 2 for the blank line that closes
      // the headers. A status line of 15 bytes and one header of 9 make 2 + 17 + 11 = 30.
      const headerBytes = lines.reduce((sum, line) => sum + Buffer.byteLength(line) + 2, 2);
      // Settled at the end of the body, when bodyBytes is complete.
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, bodyBytes, headerBytes }),
      );
    });
    sent.on('error', fail).end();
  });
}

let host: NginxHost;
let browser: Browser;
test.beforeAll(async () => {
  host = await startNginx(APP_ROOT);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
});
test.afterAll(async () => {
  // Either may be undefined when beforeAll failed half-way; the optional calls let the clean-up go
  // on to what did start.
  await browser?.close();
  await host?.stop();
});

/**
 * A function, because `host` is set only in beforeAll. The app's host writes to the same log, and
 * the port tells the two apart.
 */
const contentPort = () => Number(new URL(host.contentBase).port);
/** The content host's answers to one document so far, in order. */
async function answersTo(path: string): Promise<LogEntry[]> {
  // GET alone: a browser's preflight for the same path would otherwise count as an answer.
  return (await host.log()).filter(
    (entry) => entry.port === contentPort() && entry.method === 'GET' && entry.path === path,
  );
}

/** Waits until the content host has answered `path` `count` times (nginx logs each answer as sent). */
async function answered(path: string, count: number): Promise<LogEntry[]> {
  // The log is read again every 25 ms, as an answer can be on the screen before its entry can be
  // read. There is no bound here; a missing answer ends in the test's time-out.
  for (;;) {
    const answers = await answersTo(path);
    if (answers.length >= count) return answers;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The app with the intro seen; `native` makes it take the phones' HTTP road in the browser. */
async function openApp(native = false): Promise<Page> {
  // A new context has an empty cache and empty storage, so the first request for a document is not
  // answered from an earlier test's copy.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // As in the harness: no step bound of its own; the test's time-out catches a hang.
  context.setDefaultTimeout(0);
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of the app's origin must be open to fill it. An
  // icon is one that does not start the app, which would read the settings too early.
  await page.goto(`${host.appOrigin}/assets/icons/msk-info.svg`);
  await page.evaluate((nativePath) => {
    localStorage.setItem('CapacitorStorage.intro', 'true');
    if (nativePath) localStorage.setItem('msk.httpPath', 'native');
  }, native);
  await page.goto(host.appOrigin, { waitUntil: 'load' });
  await page.locator('#start-up-shell').waitFor({ state: 'detached' });
  return page;
}

test.describe('the app behind a real nginx', () => {
  test('screens draw; documents arrive compressed; a repeat entry moves no body bytes', async () => {
    const page = await openApp();
    await visibleScreen(page).getByText('Back', { exact: true }).first().waitFor();
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await selectTab(page, 'Directory');
    await visibleScreen(page).locator('msk-accordion-dos').first().waitFor();
    for (const path of [TREE, FAQS, DOS]) {
      // Counted from the start of the log: a test placed before this one that asks for the same
      // documents would shift these entries and the second ones read below.
      const [first] = await answered(path, 1);
      assert.equal(first.status, 200, path);
      // The document's Brotli sibling, as npm run publish:content writes it.
      assert.equal(first.encoding, 'br', `${path} arrives compressed`);
      assert.ok(first.bodyBytes > 0, path);
    }

    // Coming back to a screen asks again, and the unchanged document costs a 304 and no body.
    await selectTab(page, 'FAQ');
    // The second answer has to be in the log before it is read by index.
    await answered(FAQS, 2);
    await selectTab(page, 'Directory');
    await answered(DOS, 2);
    for (const path of [FAQS, DOS]) {
      // Index 1 is the answer to the second visit; index 0 was the whole document.
      const repeat = (await answersTo(path))[1];
      assert.deepEqual([repeat.status, repeat.bodyBytes], [304, 0], path);
    }
    await visibleScreen(page).locator('msk-accordion-dos').first().waitFor();
    // The 304 had no body, so these cards come from the copy the browser kept.
    assert.ok((await visibleScreen(page).locator('msk-accordion-dos').count()) > 0);

    // A pushed screen's document with its query, and its leaflet list.
    await selectTab(page, 'Home');
    await visibleScreen(page).getByText('Back', { exact: true }).first().click();
    await visibleScreen(page).locator('ion-segment').waitFor();
    // The log holds the path with its query, so this also shows that the app sends the parameters
    // in the order BACK has them.
    assert.equal((await answered(BACK, 1))[0].status, 200);
    await page.context().close();
  });

  test("the phones' road revalidates by itself: its repeat entry is a 304 with no body too", async () => {
    // Earlier tests have left answers in the shared log, and this number is where this test's own
    // begin.
    const before = (await answersTo(FAQS)).length;
    const page = await openApp(true);
    await selectTab(page, 'FAQ');
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await selectTab(page, 'Directory');
    await visibleScreen(page).locator('msk-accordion-dos').first().waitFor();
    await selectTab(page, 'FAQ');
    // With 2 answers logged before, it waits for 4 and takes the third and fourth.
    const [first, repeat] = (await answered(FAQS, before + 2)).slice(before);
    // The browser's cache is out of it on this road: the first answer is whole, and compressed.
    assert.deepEqual([first.status, first.encoding], [200, 'br']);
    // The app itself has to send the validator on this road, for without one the host would answer
    // 200 with the whole document.
    assert.deepEqual([repeat.status, repeat.bodyBytes], [304, 0]);
    // A 304 delivers the stored copy: the screen shows the questions.
    await visibleScreen(page).locator('msk-accordion').first().waitFor();
    await page.context().close();
  });
});

// Each of these is a row of content-server/host/README.md.
test.describe('the headers are as the host README says', () => {
  test('documents: validator, no-cache, compression, types and CORS for the web app', async () => {
    // No Origin and no Accept-Encoding: the plain answer, with which the later ones are
    // contrasted.
    const plain = await fetchRaw(host.contentBase + FAQS);
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(plain.headers['cache-control'], 'no-cache');
    // A strong validator: the pattern starts at the quote, so a weak one, written W/"...", fails.
    assert.match(plain.headers.etag ?? '', /^"[^"]+"$/);
    assert.ok(plain.headers['last-modified']);
    assert.equal(plain.headers['x-content-type-options'], 'nosniff');
    assert.equal(plain.headers['access-control-allow-origin'], undefined, 'no origin, no CORS');

    const fromApp = { Origin: host.appOrigin, 'Accept-Encoding': 'gzip' };
    const zipped = await fetchRaw(host.contentBase + DOS, fromApp);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.match(String(zipped.headers.vary), /Accept-Encoding/);
    // The allowed origin differs with the request, so a shared cache must keep the answers apart
    // by Origin as well as by encoding.
    assert.match(String(zipped.headers.vary), /Origin/);
    assert.equal(zipped.headers['access-control-allow-origin'], host.appOrigin);
    // Across origins a script can read ETag only if the host exposes it.
    assert.match(String(zipped.headers['access-control-expose-headers']), /ETag/);
    // The validator came with the gzip answer and goes back with the same headers, so revalidation
    // is checked for the compressed form too.
    const unchanged = await fetchRaw(host.contentBase + DOS, {
      ...fromApp,
      'If-None-Match': zipped.headers.etag,
    });
    assert.deepEqual([unchanged.status, unchanged.bodyBytes], [304, 0]);
    // The date alone is enough, for a client that keeps no ETag.
    const byDate = await fetchRaw(host.contentBase + FAQS, {
      'If-Modified-Since': plain.headers['last-modified'],
    });
    assert.equal(byDate.status, 304);

    // The request is not expected to be refused; the header is left out, and the browser then
    // keeps the answer from the other site's script.
    const elsewhere = await fetchRaw(host.contentBase + FAQS, { Origin: 'https://evil.example' });
    assert.equal(elsewhere.headers['access-control-allow-origin'], undefined);
    const preflight = await fetchRaw(
      host.contentBase + FAQS,
      { Origin: host.appOrigin, 'Access-Control-Request-Method': 'GET' },
      'OPTIONS',
    );
    // A preflight succeeds with no content, and the allowed origin must be on it as well, or the
    // browser does not send the real request.
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], host.appOrigin);

    // The longer query, with a third id, is accepted, so the refusals below are not due to a rule
    // that is too narrow.
    assert.equal((await fetchRaw(host.contentBase + SHOULDER)).status, 200);
    // A further parameter, a path after the query, the stored file's own name and an id that is no
    // number. In the second the dots come after the question mark, so URL parsing leaves them and
    // the host really receives them.
    for (const bad of [`${BACK}&x=1`, `${BACK}/../../etc/passwd`, 'faqs/92.json', 'faqs/x']) {
      assert.equal((await fetchRaw(host.contentBase + bad)).status, 404, bad);
    }
  });

  test('media: their types, ranges and a year of caching', async () => {
    const leaflet = await fetchRaw(`${host.contentBase}files/leaflets/back-pain.pdf`);
    assert.equal(leaflet.headers['content-type'], 'application/pdf');
    assert.equal(leaflet.headers['cache-control'], YEAR);
    // Both ends of a byte range are included: 0-99 is 100 bytes. Video players need such partial
    // answers to seek.
    const part = await fetchRaw(`${host.contentBase}files/videos/sample-exercise.mp4`, {
      Range: 'bytes=0-99',
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-type'], 'video/mp4');
    assert.equal(part.headers['cache-control'], YEAR);
    assert.equal(part.bodyBytes, 100);
  });

  test('the web app: the page alone carries its policy and framing rule, hashed files for a year, the page and service worker never', async () => {
    const served = readFileSync(resolve(APP_ROOT, 'index.html'), 'utf8');
    // Worked out from the page as built, and compared as a whole string, so any change to the
    // page's policy must reach the host too. frame-ancestors is added here because browsers ignore
    // it in a meta tag.
    const policy = `${pagePolicy(served)}; frame-ancestors 'none'`;
    // A path with no file gets the page and a 200, so that the app's own router can deal with the
    // address.
    for (const path of ['/', '/index.html', '/no/such/screen']) {
      const page = await fetchRaw(`${host.appOrigin}${path}`);
      assert.equal(page.status, 200, path);
      assert.equal(page.headers['content-security-policy'], policy, path);
      assert.equal(page.headers['cache-control'], 'no-cache', path);
      assert.equal(page.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(page.headers['referrer-policy'], 'no-referrer', path);
    }
    // Sent on the worker's script, the policy would bind the worker, and its Trusted Types rule
    // keeps Angular's from loading its own code: no offline start at all.
    for (const worker of ['ngsw-worker.js', 'ngsw.json', 'sw.js']) {
      const answer = await fetchRaw(`${host.appOrigin}/${worker}`);
      // No-cache still lets a browser store the file, but it must ask before using it, which is
      // how a new version gets noticed.
      assert.equal(answer.status, 200, worker);
      assert.equal(answer.headers['cache-control'], 'no-cache', worker);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', worker);
      assert.equal(answer.headers['content-security-policy'], undefined, worker);
    }
    // The script's name changes with each build, so it is read from the page.
    const main = /src="(main-[^"]+\.js)"/.exec(served)?.[1];
    assert.ok(main, 'the page names its hashed main script');
    const script = await fetchRaw(`${host.appOrigin}/${main}`, { 'Accept-Encoding': 'gzip' });
    assert.equal(script.headers['cache-control'], YEAR);
    assert.equal(script.headers['content-encoding'], 'gzip');
    assert.equal(script.headers['x-content-type-options'], 'nosniff');
    assert.equal(
      script.headers['content-security-policy'],
      undefined,
      "the page policy is the page's",
    );
    // A redirect never names the host a client claimed.
    const folder = await fetchRaw(`${host.appOrigin}/assets`, { Host: 'evil.example' });
    assert.equal(folder.status, 301);
    // A path without scheme or host: the browser resolves it against the address it asked for.
    assert.equal(folder.headers.location, '/assets/');
  });

  test("the web app's text comes from its siblings: Brotli, gzip or as it is, by what the client takes", async () => {
    const served = readFileSync(resolve(APP_ROOT, 'index.html'), 'utf8');
    const main = /src="(main-[^"]+\.js)"/.exec(served)?.[1];
    assert.ok(main, 'the page names its hashed main script');
    // The sizes on disk are the yardstick: an answer compressed on the fly instead of taken from
    // its sibling would be unlikely to match to the byte.
    const size = (suffix: string) => statSync(resolve(APP_ROOT, `${main}${suffix}`)).size;
    // What the client accepts, the encoding expected, and the file that should be sent. A client
    // that takes both gets Brotli; undefined means that the header is not sent at all.
    for (const [accepts, encoding, suffix] of [
      ['br, gzip', 'br', '.br'],
      ['gzip', 'gzip', '.gz'],
      [undefined, undefined, ''],
    ] as const) {
      const answer = await fetchRaw(
        `${host.appOrigin}/${main}`,
        accepts === undefined ? {} : { 'Accept-Encoding': accepts },
      );
      assert.equal(answer.status, 200, accepts);
      assert.equal(answer.headers['content-encoding'], encoding, accepts);
      // Needed on the plain answer too, or a cache could give it to clients that take Brotli, and
      // the reverse.
      assert.match(String(answer.headers.vary), /Accept-Encoding/, accepts);
      assert.equal(answer.bodyBytes, size(suffix), accepts);
    }
  });

  test("the build's byte budget counts what this host sends before each first screen, headers and all", async () => {
    // The budget's own figures are the expectation, file by file for each first screen.
    for (const { screen, sent } of await firstScreenBytes(APP_ROOT)) {
      for (const counted of sent) {
        // The page is asked for as the root, as a browser would, and not by its file name.
        const path = counted.file === 'index.html' ? '' : counted.file;
        const answer = await fetchRaw(`${host.appOrigin}/${path}`, {
          'Accept-Encoding': 'br, gzip',
        });
        // Compared to the byte, headers included: one header added to the host's configuration
        // changes headerBytes and fails here until the budget counts it.
        assert.deepEqual(
          [answer.status, answer.headers['content-encoding'], answer.bodyBytes, answer.headerBytes],
          [200, counted.encoding, counted.body, counted.headers],
          `${screen}: ${counted.file}`,
        );
      }
    }
  });
});
