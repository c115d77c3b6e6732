import type { Browser, Page } from 'playwright-core';
import type { ContentServer } from '../content-server/server.ts';
import { launchBrowser, openApp } from './app-page.ts';
import { longestTaskWithin } from './page-probes.ts';
import { formatMs, summarise } from './stats.ts';
import { type Row, summaryRow } from './table.ts';

/**
 * At a rate of 4, work of about 12.5 ms at full speed already reaches the 50 ms from which the
 * browser reports a long task.
 */
const CPU_SLOWDOWN = 4;
export const LONG_LIST_SIZE = 5000;
/** The list stands still this long before it counts as drawn. */
const QUIET_MS = 1500;
/** Scrolls to the end of what is drawn, each drawing more. */
const SCROLLS = 5;

const TREE_PATH = 'specialty/92';
/**
 * Compared with the end of the decoded request URL, so the order of the query parameters counts
 * too.
 */
const BACK_PATH = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101';

interface ListCase {
  name: string;
  /** The request whose answer the list is drawn from. */
  path: string;
  /** The content the list is drawn from, served in place of the normal answer. */
  overrides: Record<string, unknown>;
  /** Opens the list once the app shows Home. */
  open: (page: Page) => Promise<void>;
  /** Leaves the list for Home, so that opening it again is a second entry. */
  leave: (page: Page) => Promise<void>;
  /** An entry of the list, within the visible screen. */
  entry: string;
  /** What the user does once the first entries are shown (opening cards, say). */
  afterEntries?: (page: Page) => Promise<void>;
  /** The table's part, when not the long lists'. */
  part?: string;
}

/**
 * Ionic keeps hidden tabs and covered pages in the DOM; without both exclusions a selector could
 * match entries or buttons of a screen left behind.
 */
const visible = 'ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)';
/**
 * Counts from 1 to 5,000, so the Upper Limb ids run from 10001 to 15000.
 */
const numbered = (make: (i: number) => unknown) =>
  Array.from({ length: LONG_LIST_SIZE }, (_, i) => make(i + 1));

/**
 * The bench's own steps run as plain DOM calls inside the page: Playwright's locators poll the
 * page, and under the CPU slowdown their queries would be long tasks of their own.
 */
function clickIn(page: Page, selector: string, text?: string): Promise<void> {
  return page.evaluate(
    async ({ selector, text }) => {
      for (let waited = 0; waited < 60_000; waited += 100) {
        // The whole trimmed text must match, so 'Back' does not pick a card that merely contains
        // the word; without a text the first match in document order is taken.
        const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
          (element) => text === undefined || element.textContent?.trim() === text,
        );
        if (target) return target.click();
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`nothing to click: ${selector} ${text ?? ''}`);
    },
    { selector, text },
  );
}

/** Resolves once an element matches, watched by a mutation observer rather than polling. */
function appearing(page: Page, selector: string): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        // The observer reports later changes only, so an element that is already there has to be
        // caught here.
        if (document.querySelector(wanted)) return resolve();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    selector,
  );
}

const openTab = (page: Page, title: string) => clickIn(page, 'ion-tab-button', title);
const toHome = (page: Page) => openTab(page, 'Home');
/**
 * Waits until Home is no longer hidden, because the next opening clicks a card inside it.
 */
const popScreen = async (page: Page) => {
  await clickIn(page, `${visible} ion-back-button`);
  await appearing(page, 'msk-home:not(.ion-page-hidden)');
};

/**
 * The second click retries until the segment button exists, so opening covers both the change of
 * screen and the change of segment, and the 100 ms retry step can show in the time to the first
 * entry.
 */
async function openBack(page: Page, segment: string): Promise<void> {
  await clickIn(page, 'msk-home .area-card', 'Back');
  await clickIn(page, `${visible} ion-segment-button[value="${segment}"]`);
}

/** Opens the first `count` cards of the visible list, one tap at a time. */
async function openCards(page: Page, card: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.evaluate(
      ({ selector, i }) => document.querySelectorAll<HTMLElement>(selector)[i]?.click(),
      { selector: `${visible} ${card} button.accordion-title`, i },
    );
    await page.waitForTimeout(300);
  }
}

/** About 1 MB of words: text of a size no screen may freeze on. */
const MEGABYTE_TEXT = 'Lorem ipsum dolor sit amet, consectetur. '.repeat(25_600);
const HOSTILE_PART = `Hostile sizes (1 MB texts, ${CPU_SLOWDOWN}× CPU slowdown)`;
const few = (make: (i: number) => unknown) => Array.from({ length: 20 }, (_, i) => make(i + 1));

const CASES: ListCase[] = [
  {
    name: 'Websites',
    path: 'ExternalResources/92',
    overrides: {
      'ExternalResources/92': {
        links: numbered((i) => ({ name: `Website ${i}`, url: `https://site${i}.example.org/` })),
      },
    },
    open: (page) => openTab(page, 'Websites'),
    leave: toHome,
    entry: 'ion-item',
  },
  {
    name: 'FAQ',
    path: 'faqs/92',
    overrides: {
      'faqs/92': {
        faqs: numbered((i) => ({ question: `Question ${i}?`, answer: `Answer ${i}.` })),
      },
    },
    open: (page) => openTab(page, 'FAQ'),
    leave: toHome,
    entry: 'msk-accordion',
  },
  {
    name: 'Upper Limb list',
    path: TREE_PATH,
    overrides: {
      [TREE_PATH]: {
        specialties: [
          {
            subSpecialties: [
              {
                id: 103,
                name: 'Upper Limb',
                subSubSpecialties: numbered((i) => ({
                  id: 10000 + i,
                  name: `Sub-area ${i}`,
                  clinicalInformation: '<p>Guidance</p>',
                })),
              },
            ],
          },
        ],
      },
    },
    // The card is found by the name set in the override above, so the two must stay the same.
    open: (page) => clickIn(page, 'msk-home .area-card', 'Upper Limb'),
    leave: popScreen,
    entry: 'ion-item',
  },
  {
    name: 'Leaflets',
    path: BACK_PATH,
    overrides: {
      [BACK_PATH]: {
        documents: numbered((i) => ({
          title: `Leaflet ${i}`,
          documentUrl: `https://example.org/leaflet-${i}.pdf`,
          mimeType: 'application/pdf',
        })),
        videos: [],
      },
    },
    open: (page) => openBack(page, 'Leaflets'),
    leave: popScreen,
    entry: 'ion-item',
  },
  {
    name: 'Videos',
    path: BACK_PATH,
    overrides: {
      [BACK_PATH]: {
        documents: [],
        videos: numbered((i) => ({
          documentId: i,
          title: `Video ${i}`,
          internetLinkURL: `https://example.org/video-${i}.mp4`,
        })),
      },
    },
    open: (page) => openBack(page, 'Videos'),
    leave: popScreen,
    entry: 'msk-accordion-vids',
  },
  {
    name: 'FAQ: 12 answers of 1 MB, each card opened',
    part: HOSTILE_PART,
    path: 'faqs/92',
    overrides: {
      'faqs/92': {
        faqs: Array.from({ length: 12 }, (_, i) => ({
          question: `Question ${i + 1}?`,
          answer: MEGABYTE_TEXT,
        })),
      },
    },
    open: (page) => openTab(page, 'FAQ'),
    leave: toHome,
    entry: 'msk-accordion',
    afterEntries: (page) => openCards(page, 'msk-accordion', 12),
  },
  {
    name: 'Directory: a 1 MB name and a 1 MB location, both cards opened',
    part: HOSTILE_PART,
    path: 'torvexdos/92',
    overrides: {
      'torvexdos/92': {
        services: few((i) => ({
          serviceName: i === 1 ? MEGABYTE_TEXT : `Clinic ${i}`,
          mainTelephone: '01632 960000',
          location: i === 2 ? MEGABYTE_TEXT : `${i} High Street`,
        })),
      },
    },
    open: (page) => openTab(page, 'Directory'),
    leave: toHome,
    entry: 'msk-accordion-dos',
    afterEntries: (page) => openCards(page, 'msk-accordion-dos', 2),
  },
  {
    name: 'Websites: a 1 MB name',
    part: HOSTILE_PART,
    path: 'ExternalResources/92',
    overrides: {
      'ExternalResources/92': {
        links: few((i) => ({
          name: i === 1 ? MEGABYTE_TEXT : `Website ${i}`,
          url: `https://site${i}.example.org/`,
        })),
      },
    },
    open: (page) => openTab(page, 'Websites'),
    leave: toHome,
    entry: 'ion-item',
  },
];

/** For a quick look: `--lists=FAQ` measures only the lists whose names hold the text. */
const LISTS = process.argv.find((arg) => arg.startsWith('--lists='))?.slice('--lists='.length);
const MEASURED = CASES.filter((list) => LISTS === undefined || list.name.includes(LISTS));

interface Sample {
  first: number;
  longest: number;
  /** From the document's arrival on: the drawing of the list itself. */
  longestAfterArrival: number;
  /**
   * The same on a second entry, once the screen's code and elements have been shown before: the
   * drawing of the list without the screen's first showing.
   */
  longestSecondEntry: number;
  drawn: number;
}

/** When the latest answer to a request ended, from the browser's resource timing. */
const arrivalOf = (page: Page, path: string) =>
  page.evaluate((wanted) => {
    const entries = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((entry) => decodeURIComponent(entry.name).endsWith(wanted));
    // Entries come in order of their start, so the last is the newest request; 0 means none
    // matched, and the caller's Math.max then falls back to its own starting time.
    return entries.at(-1)?.responseEnd ?? 0;
  }, path);

const countEntries = (page: Page, entry: string) =>
  page.evaluate((selector) => document.querySelectorAll(selector).length, `${visible} ${entry}`);

async function measure(browser: Browser, origin: string, list: ListCase): Promise<Sample> {
  const { context, page } = await openApp(browser, origin, { longTasks: true });
  try {
    // Home's tree comes first: the lists below it are opened once it is in.
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const from = await page.evaluate(() => performance.now());
    await list.open(page);
    await appearing(page, `${visible} ${list.entry}`);
    const first = (await page.evaluate(() => performance.now())) - from;
    await page.waitForTimeout(QUIET_MS);
    await list.afterEntries?.(page);
    for (let i = 0; i < SCROLLS; i++) {
      await page.evaluate(async (selector) => {
        const content = document.querySelector(`${selector} ion-content`) as
          (Element & { scrollToBottom(duration: number): Promise<void> }) | null;
        await content?.scrollToBottom(0);
      }, visible);
      await page.waitForTimeout(400);
    }
    const to = await page.evaluate(() => performance.now());
    const longest = await page.evaluate(longestTaskWithin, { from, to });
    const arrival = Math.max(from, await arrivalOf(page, list.path));
    const longestAfterArrival = await page.evaluate(longestTaskWithin, { from: arrival, to });
    const drawn = await countEntries(page, list.entry);

    await list.leave(page);
    await page.waitForTimeout(QUIET_MS);
    const again = await page.evaluate(() => performance.now());
    await list.open(page);
    await appearing(page, `${visible} ${list.entry}`);
    await page.waitForTimeout(QUIET_MS);
    const secondArrival = Math.max(again, await arrivalOf(page, list.path));
    const longestSecondEntry = await page.evaluate(longestTaskWithin, {
      from: secondArrival,
      to: await page.evaluate(() => performance.now()),
    });
    return { first, longest, longestAfterArrival, longestSecondEntry, drawn };
  } finally {
    await context.close();
  }
}

/** Each long list at 5,000 entries: the first entries shown, and the longest task meanwhile. */
export async function benchLongLists(
  content: ContentServer,
  origin: string,
  runs: number,
  log: (line: string) => void,
): Promise<{ rows: Row[]; failures: string[] }> {
  const samples = new Map<string, Sample[]>(MEASURED.map((list) => [list.name, []]));
  const failures: string[] = [];
  const browser = await launchBrowser();
  try {
    for (let run = 1; run <= runs; run++) {
      for (const list of MEASURED) {
        content.reset();
        for (const [path, json] of Object.entries(list.overrides)) content.override(path, { json });
        try {
          const sample = await measure(browser, origin, list);
          samples.get(list.name)?.push(sample);
          log(
            `long lists ${run}/${runs} ${list.name}: first entries ${sample.first.toFixed(0)} ms, ` +
              `longest task ${sample.longest.toFixed(0)} ms ` +
              `(${sample.longestAfterArrival.toFixed(0)} ms after the document's arrival, ` +
              `${sample.longestSecondEntry.toFixed(0)} ms on a second entry), ` +
              `${sample.drawn} entries drawn after ${SCROLLS} scrolls`,
          );
        } catch (error) {
          failures.push(`long list ${list.name} run ${run}: ${(error as Error).message}`);
          log(`long lists ${run}/${runs} ${list.name}: FAILED ${(error as Error).message}`);
        }
      }
    }
  } finally {
    content.reset();
    await browser.close();
  }

  const longLists = `Long lists (${LONG_LIST_SIZE.toLocaleString('en-GB')} entries, ${CPU_SLOWDOWN}× CPU slowdown)`;
  return {
    rows: MEASURED.flatMap((list) => {
      const part = list.part ?? longLists;
      const taken = samples.get(list.name) ?? [];
      return [
        summaryRow(
          part,
          list.name,
          'open → first entries shown',
          summarise(taken.map((s) => s.first)),
          formatMs,
        ),
        summaryRow(
          part,
          list.name,
          `longest task, opening${list.afterEntries ? ', its cards opened' : ''} and ${SCROLLS} scrolls`,
          summarise(taken.map((s) => s.longest)),
          formatMs,
          '0 stands for under 50 ms',
        ),
        summaryRow(
          part,
          list.name,
          `longest task from the document's arrival`,
          summarise(taken.map((s) => s.longestAfterArrival)),
          formatMs,
          'the list drawn; 0 stands for under 50 ms',
        ),
        summaryRow(
          part,
          list.name,
          `longest task from the document's arrival, second entry`,
          summarise(taken.map((s) => s.longestSecondEntry)),
          formatMs,
          'the screen shown before; 0 stands for under 50 ms',
        ),
      ];
    }),
    failures,
  };
}
