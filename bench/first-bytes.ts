/*
 * Counts the bytes a cold start transfers until its first screen is up, and again once the
 * screen's pictures are in. For each subject `measure` opens a fresh context and starts
 * `recordTransfers`, whose list grows as DevTools events arrive; two copies of that list, taken at
 * the two moments, are the result. `sum` and `byKind` turn the copies into two table rows per
 * subject. A subject that throws is noted as a failure and the next one still runs.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE, launchBrowser } from './app-page.ts';
import { formatKb } from './stats.ts';
import type { Row } from './table.ts';

/** What a first start sends, by kind: the page, code, styles, pictures (favicon included). */
type Kind = 'page' | 'scripts' | 'styles' | 'pictures' | 'other';
/**
 * Also the order in which the kinds appear in a row's note.
 */
const KINDS: readonly Kind[] = ['page', 'scripts', 'styles', 'pictures', 'other'];

interface Transfer {
  /**
   * Relative to the app's origin, which is cut off when the transfer is recorded.
   */
  readonly url: string;
  readonly kind: Kind;
  /** The body as sent (Brotli where the host has a sibling), without the headers. */
  readonly body: number;
  readonly total: number;
}

interface Subject {
  readonly label: string;
  /**
   * Decides whether the intro's stored flag is set before the measured start.
   */
  readonly introSeen: boolean;
  /**
   * The selector whose becoming visible counts as the screen being up.
   */
  readonly screen: string;
  readonly target: { readonly kb: number; readonly withPictures: boolean };
}

/** The first screens and their byte targets (KiB as sent, headers included). */
export const FIRST_BYTES_SUBJECTS: readonly Subject[] = [
  {
    label: 'app first start (intro)',
    introSeen: false,
    screen: 'msk-modal-intro',
    target: { kb: 100, withPictures: true },
  },
  {
    label: 'app later start (Home)',
    introSeen: true,
    screen: 'msk-home',
    target: { kb: 110, withPictures: true },
  },
];

/**
 * The reported type is tested before the address, so the extension only decides for what is left,
 * such as a favicon reported under another type. The extension must end the address or precede a
 * query: `a.svg?v=2` is a picture, `a.svg.js` is not.
 */
const kindOf = (type: string, url: string): Kind => {
  if (type === 'Document') return 'page';
  if (type === 'Script') return 'scripts';
  if (type === 'Stylesheet') return 'styles';
  if (type === 'Image' || /\.(png|svg|ico|webp|avif|jpg)(\?|$)/.test(url)) return 'pictures';
  return 'other';
};

/** Records every transfer of the app's own origin the page makes, as the DevTools see it. */
async function recordTransfers(page: Page, origin: string) {
  const cdp = await page.context().newCDPSession(page);
  // Keyed by request id. A redirect reuses its id, so the entry then describes the last hop.
  const requests = new Map<string, { url: string; type: string; headers: number }>();
  const finished: Transfer[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    // The type can be absent at this point; the response fills it in.
    requests.set(event.requestId, { url: event.request.url, type: event.type ?? '', headers: 0 });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) {
      request.type = event.type;
      // What had been received when the response was reported, taken as the size of the headers.
      request.headers = event.response.encodedDataLength;
    }
  });
  // A request that fails does not get this event, so only completed transfers are counted.
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request || !request.url.startsWith(origin)) return;
    // The final length includes the headers: 10,400 in all with 400 of headers leaves a body of
    // 10,000. The lower bound of 0 keeps a body from going negative.
    finished.push({
      url: request.url.slice(origin.length),
      kind: kindOf(request.type, request.url),
      body: Math.max(0, event.encodedDataLength - request.headers),
      total: event.encodedDataLength,
    });
  });
  // Sent after the listeners are attached, so that no event is missed.
  await cdp.send('Network.enable');
  // Without this, a file kept from an earlier load could come from the cache and shrink the count.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Returns a copy, so a list taken early does not grow with later transfers.
  return () => [...finished];
}

async function measure(browser: Browser, origin: string, subject: Subject) {
  // The worker's own copying of every file is not part of the first screen.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    context.setDefaultTimeout(30_000);
    const page = await context.newPage();
    // Storage belongs to an origin, so a page of that origin must be open to set the flag; a
    // picture serves without starting the app.
    if (subject.introSeen) {
      await page.goto(`${origin}/assets/icons/msk-info.svg`);
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'true'));
    }
    // Started after the visit that sets the flag, so that visit's bytes stay out.
    const transfers = await recordTransfers(page, origin);
    // Returns as soon as the navigation is committed; the two waits below decide when the screen
    // is up.
    await page.goto(origin, { waitUntil: 'commit' });
    await page.locator('#start-up-shell').waitFor({ state: 'detached' });
    await page.locator(subject.screen).waitFor({ state: 'visible' });
    // Holds finished transfers only; a picture still on its way appears in the second list alone.
    const beforeUp = transfers();
    // Its pictures: every picture on the screen drawn, and the page quiet after it.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // `complete` is also true for a picture that failed, and more requests may follow, so this
    // waits for the network to fall quiet too.
    await page.waitForLoadState('networkidle');
    return { beforeUp, withPictures: transfers() };
  } finally {
    await context.close();
  }
}

const sum = (transfers: readonly Transfer[], pick: (t: Transfer) => number = (t) => t.body) =>
  transfers.reduce((total, transfer) => total + pick(transfer), 0);

/**
 * Sums bodies without headers, with the number of files in brackets; a kind with no files is left
 * out.
 */
function byKind(transfers: readonly Transfer[]): string {
  return KINDS.map((kind) => {
    const of = transfers.filter((transfer) => transfer.kind === kind);
    return of.length === 0 ? '' : `${kind} ${formatKb(sum(of))} (${of.length})`;
  })
    .filter(Boolean)
    .join(', ');
}

/**
 * Bytes (bodies as the committed host sends them: Brotli) that a first start transfers before its
 * screen is up, and with the screen's pictures. Bytes do not vary from run to run: one run.
 */
export async function benchFirstBytes(
  origin: string,
  log: (line: string) => void,
): Promise<{ rows: Row[]; failures: string[] }> {
  const part = 'First screen bytes (cold, as the host sends them)';
  const rows: Row[] = [];
  const failures: string[] = [];
  const browser = await launchBrowser();
  try {
    for (const subject of FIRST_BYTES_SUBJECTS) {
      try {
        const { beforeUp, withPictures } = await measure(browser, origin, subject);
        const pictures = withPictures.filter((transfer) => transfer.kind === 'pictures');
        log(
          `first bytes ${subject.label}: ${formatKb(sum(beforeUp))} before up, ` +
            `${formatKb(sum(withPictures))} with pictures (${pictures.map((p) => p.url).join(' ')})`,
        );
        // Takes the total with headers, and the limit itself still passes: for 110 that is 112,640
        // bytes. A miss shows in the note only and is not added to `failures`.
        const met = (bytes: number) =>
          bytes <= subject.target.kb * 1024
            ? `target ≤ ${subject.target.kb} KB with headers met`
            : `target ≤ ${subject.target.kb} KB with headers not met`;
        // Only the second row is held to the target, since that one includes the pictures.
        rows.push(
          {
            part,
            subject: subject.label,
            figure: 'bytes before the screen is up',
            median: formatKb(sum(beforeUp)),
            range: `(1, ${beforeUp.length} files)`,
            note: `${byKind(beforeUp)}; with headers ${formatKb(sum(beforeUp, (t) => t.total))}`,
          },
          {
            part,
            subject: subject.label,
            figure: 'bytes with its pictures',
            median: formatKb(sum(withPictures)),
            range: `(1, ${withPictures.length} files)`,
            note: `${met(sum(withPictures, (t) => t.total))}; ${byKind(withPictures)}; with headers ${formatKb(sum(withPictures, (t) => t.total))}`,
          },
        );
      } catch (error) {
        failures.push(`first bytes ${subject.label}: ${(error as Error).message}`);
        log(`first bytes ${subject.label}: FAILED ${(error as Error).message}`);
      }
    }
  } finally {
    await browser.close();
  }
  return { rows, failures };
}
