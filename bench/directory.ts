/*
 * Times how the Directory draws its venue list and answers one search keystroke, on a slowed CPU,
 * and turns the samples into table rows. For each run and size the content server is given a venue
 * set, then `measure` (and, at some sizes, `measurePlain`) opens a fresh browser context and hands
 * its page to `loadAndType`. There the in-page watch is set before each action and read after it,
 * so the order of those calls matters. A run that throws becomes a failure line instead of a
 * sample, and the rows are built once the browser is closed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ContentServer } from '../content-server/server.ts';
import { selectTab } from '../e2e/support/screens.ts';
import { DOS_PATH, PHONE, launchBrowser, openApp } from './app-page.ts';
import { STATIC_PREFIX } from './gzip-server.ts';
import {
  type ListDrawn,
  type ProbeState,
  type WatchOptions,
  drawn,
  focusSearch,
  installProbes,
  keystrokeLatency,
  longestTaskWithin,
  watchList,
} from './page-probes.ts';
import { formatMs, formatTimes, ratio, summarise } from './stats.ts';
import { type Row, summaryRow } from './table.ts';
import { SEARCH_LETTER, type Venue, makeVenues } from './venues.ts';

/**
 * Also printed in the table's part title, so the rows state the rate they were measured at.
 */
const CPU_SLOWDOWN = 4;
/**
 * Spread into both watches of a run; the plain page overrides only the two selectors, so both
 * pages are judged by the same quiet time and time limit.
 */
const LIST = {
  screen: 'msk-directory',
  card: 'msk-accordion-dos',
  quietMs: 1000,
  timeoutMs: 300_000,
};
/** The plain page: the same venues, a native field and the first cards written as HTML. */
const PLAIN_LIST = { ...LIST, screen: '#plain-directory', card: '.card' };
/** The sizes the plain page is measured at. */
const PLAIN_SIZES = [1000, 5000];

/**
 * One run's figures: times in milliseconds, each a difference between two readings of the page's
 * own clock or a duration the page reports.
 */
interface Sample {
  /** From the tap (the plain page: the call that loads it) to the first cards, download included. */
  firstFromTap: number;
  first: number;
  load: number;
  loadLongest: number;
  /** From the key going down to the next paint, as the browser's Event Timing reports it. */
  keystrokePaint: number;
  keystrokeFirst: number;
  keystroke: number;
  keystrokeLongest: number;
  /**
   * One value when the load and the keystroke ended the same way, otherwise both, joined by a
   * slash.
   */
  how: string;
  /** Cards in the DOM when each wait ended. */
  cards: string;
  /**
   * The larger value of the two waits, load and keystroke.
   */
  longestStill: number;
}

/**
 * Gives 0 for a path with no arrival yet. The count is read before the load and passed on as
 * `before`, which lets a new arrival be told from an older one.
 */
const arrivalsOf = (page: Page, path: string) =>
  page.evaluate(
    (wanted) => (window as unknown as { __bench: ProbeState }).__bench.arrivals[wanted]?.count ?? 0,
    path,
  );

/**
 * The 2-second timeout keeps a page that never falls idle from holding up the run.
 */
const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );

type List = typeof LIST;

/** From the arrival of the document until the list stands drawn, then one search keystroke. */
async function loadAndType(
  page: Page,
  list: List,
  venues: readonly Venue[],
  startLoad: () => Promise<void>,
): Promise<Sample> {
  // `venues` must not be empty, because the last venue's name is read here as the sign of a
  // complete list.
  const whole: WatchOptions = {
    ...list,
    expectCount: venues.length,
    expectLast: venues[venues.length - 1].serviceName,
    start: { path: DOS_PATH, before: await arrivalsOf(page, DOS_PATH) },
  };
  // Set before the load starts, so that cards drawn at once are not missed.
  await page.evaluate(watchList, whole);
  // Read in the page, because `tappedAt` is compared with it and Node's clock has another origin.
  const calledAt = await page.evaluate(() => performance.now());
  await startLoad();
  const load: ListDrawn = await page.evaluate(drawn);
  const tappedAt = await page.evaluate(
    () => (window as unknown as { __bench: ProbeState }).__bench.tappedAt,
  );
  // Uses the recorded tap only if it belongs to this load. With `calledAt` 1000, a tap at 1040
  // gives 1040, while one at 300, or none at all as on the plain page, gives 1000.
  const tapAt = tappedAt !== undefined && tappedAt >= calledAt ? tappedAt : calledAt;
  const loadLongest = await page.evaluate(longestTaskWithin, {
    from: load.startAt,
    to: load.endAt,
  });
  // Lets work left over from the load finish, so that it does not count against the keystroke.
  await idle(page);

  // The list the search should leave, by a case-insensitive substring test. At least one venue
  // must match, since the last match's name is read below.
  const matches = venues.filter((venue) => venue.serviceName.toLowerCase().includes(SEARCH_LETTER));
  await page.evaluate(watchList, {
    ...list,
    expectCount: matches.length,
    expectLast: matches[matches.length - 1].serviceName,
    start: 'keystroke',
  } satisfies WatchOptions);
  // The key press goes to whatever has the focus, so the field must have it first.
  await page.evaluate(focusSearch, { screen: list.screen });
  await page.keyboard.press(SEARCH_LETTER);
  const keystroke: ListDrawn = await page.evaluate(drawn);
  // Event Timing entries come after the paint they end with.
  await idle(page);
  const keystrokePaint = await page.evaluate(keystrokeLatency);
  // Limited to the keystroke's own window, so a long task of the load is not counted twice.
  const keystrokeLongest = await page.evaluate(longestTaskWithin, {
    from: keystroke.startAt,
    to: keystroke.endAt,
  });
  // With the tap at 1000, the arrival at 1200 and the first cards at 1500, `firstFromTap` is 500
  // and `first` is 300.
  return {
    firstFromTap: load.firstAt - tapAt,
    first: load.firstAt - load.startAt,
    load: load.endAt - load.startAt,
    loadLongest,
    keystrokePaint,
    keystrokeFirst: keystroke.firstAt - keystroke.startAt,
    keystroke: keystroke.endAt - keystroke.startAt,
    keystrokeLongest,
    how: load.how === keystroke.how ? load.how : `${load.how} / ${keystroke.how}`,
    cards: `${load.cards} / ${keystroke.cards}`,
    longestStill: Math.max(load.longestStill, keystroke.longestStill),
  };
}

/**
 * Called once the page is open, so opening it runs at full speed; the idle wait then lets pending
 * work settle before anything is timed.
 */
async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await idle(page);
}

async function measure(browser: Browser, origin: string, venues: readonly Venue[]) {
  // Stands outside the `try` because `openApp` closes its own context when it fails.
  const { context, page } = await openApp(browser, origin, { longTasks: true });
  try {
    await slowDown(context, page);
    return await loadAndType(page, LIST, venues, () => selectTab(page, 'Directory'));
  } finally {
    await context.close();
  }
}

async function measurePlain(
  browser: Browser,
  origin: string,
  contentBase: string,
  venues: readonly Venue[],
) {
  // The same phone settings as in `openApp`; a different viewport or pixel ratio would make the
  // comparison with the app meaningless.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    context.setDefaultTimeout(30_000);
    // An init script runs before the page's own scripts, so it has to be added before the first
    // navigation.
    await context.addInitScript(installProbes, { paths: [DOS_PATH], longTasks: true });
    const page = await context.newPage();
    await page.goto(`${origin}${STATIC_PREFIX}/directory.html`);
    await slowDown(context, page);
    // Resolved as a relative path: a base ending in `/content/` keeps that segment, one ending in
    // `/content` loses it.
    const address = new URL(DOS_PATH, contentBase).href;
    return await loadAndType(page, PLAIN_LIST, venues, async () => {
      // `void` drops the call's result, so the evaluation returns once the load is under way
      // instead of waiting for it; the watch does the waiting.
      await page.evaluate(
        (url) => void (window as unknown as { loadVenues(url: string): void }).loadVenues(url),
        address,
      );
    });
  } finally {
    await context.close();
  }
}

export interface DirectoryOutcome {
  rows: Row[];
  failures: string[];
}

/**
 * Runs go round by round through all sizes, not size by size, so a slow spell of the machine is
 * spread over them. The order of `sizes` also decides which size each growth figure is compared
 * with.
 */
export async function benchDirectory(
  content: ContentServer,
  origin: string,
  sizes: readonly number[],
  runs: number,
  log: (line: string) => void,
): Promise<DirectoryOutcome> {
  // Built once per size, so that every run of a size draws the same venues.
  const venueSets = new Map(sizes.map((size) => [size, makeVenues(size)]));
  const samples = new Map<number, Sample[]>(sizes.map((size) => [size, []]));
  const plainSamples = new Map<number, Sample[]>(PLAIN_SIZES.map((size) => [size, []]));
  const failures: string[] = [];
  const browser = await launchBrowser();
  try {
    for (let run = 1; run <= runs; run++) {
      // Each round starts from a different size, so no size always follows the same one.
      const order = sizes.map((_, i) => sizes[(i + run - 1) % sizes.length]);
      // With sizes a, b, c the first run goes a, b, c and the second b, c, a.
      for (const size of order) {
        const venues = venueSets.get(size) ?? [];
        content.reset();
        content.override(DOS_PATH, { json: { services: venues } });
        // A failure costs one sample, not the round; the plain page has its own `try` and is still
        // measured after the app failed.
        try {
          const sample = await measure(browser, origin, venues);
          samples.get(size)?.push(sample);
          log(
            `directory ${run}/${runs} ${size} venues: first cards ${sample.firstFromTap.toFixed(0)} ms after the tap, ` +
              `${sample.first.toFixed(0)} ms after the arrival, ` +
              `drawn ${sample.load.toFixed(0)} ms ` +
              `(longest task ${sample.loadLongest.toFixed(0)} ms, ${sample.how}, ${sample.cards} cards, ` +
              `list still for up to ${sample.longestStill.toFixed(0)} ms), ` +
              `keystroke ${sample.keystroke.toFixed(0)} ms`,
          );
        } catch (error) {
          failures.push(`directory ${size} run ${run}: ${(error as Error).message}`);
          log(`directory ${run}/${runs} ${size} venues: FAILED ${(error as Error).message}`);
        }
        // Measured straight after the app, with the same venues still being served.
        if (!PLAIN_SIZES.includes(size)) continue;
        try {
          const plain = await measurePlain(browser, origin, content.baseUrl, venues);
          plainSamples.get(size)?.push(plain);
          log(
            `directory ${run}/${runs} ${size} venues, plain page: first cards ${plain.first.toFixed(0)} ms, ` +
              `keystroke to paint ${plain.keystrokePaint.toFixed(0)} ms`,
          );
        } catch (error) {
          failures.push(`directory plain page ${size} run ${run}: ${(error as Error).message}`);
          log(`directory ${run}/${runs} ${size} plain page: FAILED ${(error as Error).message}`);
        }
      }
    }
  } finally {
    // The content server belongs to the caller, so it is reset here but not stopped.
    content.reset();
    await browser.close();
  }

  const part = `Directory (Playwright, ${CPU_SLOWDOWN}× CPU slowdown)`;
  const rows: Row[] = [];
  const medianOf = (size: number, pick: (sample: Sample) => number) =>
    summarise((samples.get(size) ?? []).map(pick)).median;
  // Compares a size's median with that of the size before it: 900 ms at 5,000 venues is set
  // against 200 ms at 1,000. The first size has nothing before it and gives an empty text.
  const growth = (size: number, pick: (sample: Sample) => number) => {
    const index = sizes.indexOf(size);
    if (index <= 0) return '';
    const previous = sizes[index - 1];
    return `${formatTimes(ratio(medianOf(size, pick), medianOf(previous, pick)))} from ${previous.toLocaleString('en-GB')}`;
  };
  interface Figure {
    name: string;
    /**
     * Applied to the app's and the plain page's samples alike, so both rows mean the same thing.
     */
    pick: (sample: Sample) => number;
    /**
     * True puts the growth from the previous size in the note; false puts the count of runs over
     * 100 ms there.
     */
    growth: boolean;
    /**
     * True adds the number of matching venues to the subject.
     */
    keystroke: boolean;
    /** The least the browser reports: a 0 stands for anything under it. */
    floorMs?: number;
    /** Also measured on the plain page, and given as a ratio to it. */
    plain?: boolean;
  }
  const figures: Figure[] = [
    {
      name: 'tap → first cards drawn',
      pick: (s) => s.firstFromTap,
      growth: true,
      keystroke: false,
    },
    {
      name: 'arrival → first cards drawn',
      pick: (s) => s.first,
      growth: true,
      keystroke: false,
      plain: true,
    },
    { name: 'arrival → list drawn', pick: (s) => s.load, growth: true, keystroke: false },
    {
      name: 'longest task while drawing',
      pick: (s) => s.loadLongest,
      growth: false,
      keystroke: false,
      floorMs: 50,
    },
    {
      name: `keystroke "" → "${SEARCH_LETTER}", key to next paint (Event Timing)`,
      pick: (s) => s.keystrokePaint,
      growth: true,
      keystroke: true,
      floorMs: 16,
      plain: true,
    },
    {
      name: `keystroke "" → "${SEARCH_LETTER}", first change drawn`,
      pick: (s) => s.keystrokeFirst,
      growth: true,
      keystroke: true,
    },
    {
      name: `keystroke "" → "${SEARCH_LETTER}", list redrawn`,
      pick: (s) => s.keystroke,
      growth: true,
      keystroke: true,
    },
    {
      name: 'longest task for the keystroke',
      pick: (s) => s.keystrokeLongest,
      growth: false,
      keystroke: true,
      floorMs: 50,
    },
  ];
  for (const figure of figures) {
    for (const size of sizes) {
      const list = samples.get(size) ?? [];
      const summary = summarise(list.map(figure.pick));
      // Exactly 100 ms does not count: 80, 100 and 130 give 1 of 3.
      const freezes = list.filter((sample) => figure.pick(sample) > 100).length;
      // A size not measured on the plain page has no entry in the map, so its ratio and its extra
      // row both drop out.
      const plainList = figure.plain ? plainSamples.get(size) : undefined;
      const plain = plainList ? summarise(plainList.map(figure.pick)) : undefined;
      // Empty parts are filtered out before joining, so the first size's note does not begin with
      // a stray separator.
      const note = [
        figure.growth ? growth(size, figure.pick) : `${freezes} of ${list.length} runs over 100 ms`,
        plain ? `${formatTimes(ratio(summary.median, plain.median))} the plain page` : '',
      ]
        .filter((text) => text !== '')
        .join('; ');
      // The same test as in `loadAndType`, so the subject shows the count that the watch waited
      // for.
      const matches = (venueSets.get(size) ?? []).filter((venue) =>
        venue.serviceName.toLowerCase().includes(SEARCH_LETTER),
      ).length;
      const subject = figure.keystroke
        ? `${size.toLocaleString('en-GB')} venues → ${matches.toLocaleString('en-GB')}`
        : `${size.toLocaleString('en-GB')} venues`;
      // The long-task API reports nothing under 50 ms, Event Timing nothing under 16 ms.
      const { floorMs } = figure;
      // With a floor of 50, a median of 0 prints as `< 50 ms`; without a floor, 0 is formatted
      // like any other time.
      const format =
        floorMs === undefined
          ? formatMs
          : (ms: number) => (ms === 0 ? `< ${floorMs} ms` : formatMs(ms));
      rows.push(summaryRow(part, subject, figure.name, summary, format, note));
      if (plain) {
        rows.push(summaryRow(part, subject, `plain page: ${figure.name}`, plain, format));
      }
    }
  }
  // Takes the app's samples only. The sets fold repeats, so runs that agree show a single value.
  const all = [...samples.values()].flat();
  const ends = [...new Set(all.map((sample) => sample.how))];
  const cardsLeft = [...new Set(all.map((sample) => sample.cards))];
  rows.push({
    part,
    subject: 'all sizes',
    figure: 'list counted drawn by',
    median: ends.join(', ') || '–',
    range: '',
    note:
      `cards in the DOM at the end (load / keystroke): ${cardsLeft.join(', ')}; ` +
      'last card: the last venue is in the DOM; quiet: a shorter list stood still, timed to two frames after its last change',
  });
  return { rows, failures };
}
