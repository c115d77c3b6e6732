import type { Browser, CDPSession, Page } from 'playwright-core';
import { startNginx } from '../content-server/host/run-nginx.ts';
import type { ContentServer } from '../content-server/server.ts';
import { goBack, selectTab, visibleScreen } from '../e2e/support/screens.ts';
import { DOS_PATH, FAQS_PATH, PHONE, launchBrowser } from './app-page.ts';
import { formatKb } from './stats.ts';
import type { Row } from './table.ts';
import { makeVenues } from './venues.ts';

// Bytes on the wire for each screen's document, on a first entry and on the next one, with the
// stand-in answering as a good host (validators, no-cache, compression). The web path is the
// browser's cache revalidating; the native path is the phones' own revalidation through the
// native HTTP adapter, run in the browser (which then keeps no HTTP cache, as on Android). In a
// browser that road's own If-None-Match costs a CORS preflight now and then (kept 10 minutes),
// which the DevTools protocol does not report here and the phones never send: not counted.

const TREE_PATH = 'specialty/92';
const URLS_PATH = 'ExternalResources/92';
const BACK_PATH = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101';
const SIZES = [1000, 5000];
const TARGET_DIRECTORY_FIRST = 25 * 1024;

type Road = 'web' | 'native';

interface Transfer {
  readonly url: string;
  readonly method: string;
  readonly status: number;
  /** The body as it came over the wire (compressed when it was). */
  readonly body: number;
  /** Headers and body. */
  readonly total: number;
}

/** Every finished request of a page, from the DevTools protocol, with a wait for a count. */
class WireLog {
  readonly done: Transfer[] = [];
  private readonly pending = new Map<
    string,
    { url: string; method: string; status: number; body: number }
  >();
  private readonly waiters: (() => void)[] = [];

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.pending.set(event.requestId, {
        url: event.request.url,
        method: event.request.method,
        status: 0,
        body: 0,
      });
    });
    cdp.on('Network.responseReceived', (event) => {
      const entry = this.pending.get(event.requestId);
      if (entry !== undefined) entry.status = event.response.status;
    });
    cdp.on('Network.dataReceived', (event) => {
      const entry = this.pending.get(event.requestId);
      if (entry !== undefined) entry.body += event.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = this.pending.get(event.requestId);
      if (entry === undefined) return;
      this.pending.delete(event.requestId);
      this.done.push({ ...entry, total: event.encodedDataLength });
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  /** Waits until `count` GETs of `url` have finished. */
  async gets(url: string, count: number): Promise<Transfer[]> {
    for (;;) {
      const found = this.done.filter((entry) => entry.url === url && entry.method === 'GET');
      if (found.length >= count) return found;
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }
}

interface Screen {
  readonly name: string;
  readonly path: string;
  /** Shows the screen from wherever the walk left the app. */
  enter(page: Page): Promise<void>;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'Home',
    path: TREE_PATH,
    // The walk's first step is the app's start; later, Home's tab is selected again.
    enter: (page) => selectTab(page, 'Home'),
  },
  { name: 'FAQ', path: FAQS_PATH, enter: (page) => selectTab(page, 'FAQ') },
  { name: 'Directory', path: DOS_PATH, enter: (page) => selectTab(page, 'Directory') },
  { name: 'Websites', path: URLS_PATH, enter: (page) => selectTab(page, 'Websites') },
  {
    name: 'Back guidance',
    path: BACK_PATH,
    enter: async (page) => {
      await selectTab(page, 'Home');
      await visibleScreen(page).getByText('Back', { exact: true }).first().click();
      await visibleScreen(page).locator('ion-segment').waitFor();
      await goBack(page);
    },
  },
];

interface Entry {
  readonly first: Transfer;
  readonly repeat: Transfer;
}

/** A fresh phone: every screen entered once, then every screen once more. */
async function walk(browser: Browser, origin: string, base: string, road: Road) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    context.setDefaultTimeout(60_000);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const wire = new WireLog(cdp);
    await cdp.send('Network.enable');
    await page.goto(`${origin}/assets/icons/msk-info.svg`);
    await page.evaluate((native) => {
      localStorage.setItem('CapacitorStorage.intro', 'true');
      if (native) localStorage.setItem('msk.httpPath', 'native');
    }, road === 'native');
    await page.goto(origin);
    await page.locator('msk-home').waitFor({ state: 'visible' });
    for (const round of [1, 2]) {
      for (const screen of SCREENS) {
        if (!(round === 1 && screen.name === 'Home')) await screen.enter(page);
        await wire.gets(base + screen.path, round);
      }
    }
    const entries = new Map<string, Entry>();
    for (const screen of SCREENS) {
      const [first, repeat] = await wire.gets(base + screen.path, 2);
      entries.set(screen.name, { first, repeat });
    }
    return entries;
  } finally {
    await context.close();
  }
}

const bytes = (value: number) => (value < 1024 ? `${value} B` : formatKb(value));

/**
 * The app and its content behind the committed nginx configuration (documents published with
 * their Brotli and gzip siblings), at each size:
 * the Directory's rows, whose document is the one that grows.
 */
async function behindNginx(
  browser: Browser,
  appRoot: string,
  log: (line: string) => void,
): Promise<{ rows: Row[]; failures: string[] }> {
  const rows: Row[] = [];
  const failures: string[] = [];
  const part = 'Bytes on the wire (nginx: ETag, no-cache, Brotli siblings)';
  for (const size of SIZES) {
    let host;
    try {
      host = await startNginx(appRoot, { [DOS_PATH]: { services: makeVenues(size) } });
    } catch (error) {
      failures.push(`bytes behind nginx: ${(error as Error).message}`);
      log(`bytes behind nginx: FAILED ${(error as Error).message}`);
      return { rows, failures };
    }
    try {
      for (const road of ['web', 'native'] as const) {
        const subject = `Directory, ${size.toLocaleString('en-GB')} venues, ${road} path`;
        try {
          const entries = await walk(browser, host.appOrigin, host.contentBase, road);
          const entry = entries.get('Directory');
          if (entry === undefined) continue;
          rows.push(row(part, subject, 'Directory', size, entry, failures));
          const { first, repeat } = entry;
          log(`bytes behind nginx, ${subject}: ${bytes(first.body)} then ${bytes(repeat.body)}`);
        } catch (error) {
          failures.push(`${part}, ${subject}: ${(error as Error).message}`);
          log(`bytes behind nginx, ${subject}: FAILED ${(error as Error).message}`);
        }
      }
    } finally {
      await host.stop();
    }
  }
  return { rows, failures };
}

/** One row: the first and repeat entry's body bytes, checked against the targets. */
function row(
  part: string,
  subject: string,
  name: string,
  size: number,
  { first, repeat }: Entry,
  failures: string[],
): Row {
  const checks: string[] = [];
  if (repeat.body !== 0) {
    checks.push('MISSED: a repeat entry should move no body bytes');
    failures.push(`${part}, ${subject}: repeat entry moved ${repeat.body} body bytes`);
  }
  if (name === 'Directory' && size === 1000) {
    const met = first.body <= TARGET_DIRECTORY_FIRST;
    checks.push(`first entry target ≤ 25 KiB: ${met ? 'met' : 'MISSED'}`);
    if (!met) failures.push(`${part}, ${subject}: first entry moved ${first.body} body bytes`);
  }
  return {
    part,
    subject,
    figure: 'body bytes, first / repeat entry',
    median: `${bytes(first.body)} / ${bytes(repeat.body)}`,
    range: '– (1 run: bytes do not vary)',
    // On the web path the page sees the cache's 200 after the server's 304.
    note:
      `status seen ${first.status} / ${repeat.status}; with headers ` +
      `${bytes(first.total)} / ${bytes(repeat.total)}` +
      (checks.length > 0 ? `; ${checks.join('; ')}` : ''),
  };
}

export async function benchBytes(
  content: ContentServer,
  origin: string,
  appRoot: string,
  log: (line: string) => void,
): Promise<{ rows: Row[]; failures: string[] }> {
  const rows: Row[] = [];
  const failures: string[] = [];
  const browser = await launchBrowser();
  const part = 'Bytes on the wire (stand-in: ETag, no-cache, Brotli/gzip)';
  try {
    for (const size of SIZES) {
      content.reset();
      content.override(DOS_PATH, { json: { services: makeVenues(size) } });
      for (const road of ['web', 'native'] as const) {
        let entries: Map<string, Entry>;
        try {
          entries = await walk(browser, origin, content.baseUrl, road);
        } catch (error) {
          failures.push(`bytes ${size} venues, ${road} path: ${(error as Error).message}`);
          log(`bytes ${size} venues, ${road} path: FAILED ${(error as Error).message}`);
          continue;
        }
        for (const [name, entry] of entries) {
          const subject = `${name}, ${size.toLocaleString('en-GB')} venues, ${road} path`;
          rows.push(row(part, subject, name, size, entry, failures));
          const { first, repeat } = entry;
          log(`bytes ${subject}: ${bytes(first.body)} then ${bytes(repeat.body)}`);
        }
      }
    }
    content.reset();
    const real = await behindNginx(browser, appRoot, log);
    rows.push(...real.rows);
    failures.push(...real.failures);
  } finally {
    content.reset();
    await browser.close();
  }
  return { rows, failures };
}
