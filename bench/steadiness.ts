import { readFile } from 'node:fs/promises';
import type { CDPSession, Page } from 'playwright-core';
import { DOS_PATH, FAQS_PATH, launchBrowser, openApp } from './app-page.ts';
import { type ProbeState, type WatchOptions, drawn, watchList } from './page-probes.ts';
import { formatCount, formatMb, formatTimes, summarise } from './stats.ts';
import { type Row, summaryRow } from './table.ts';

/** The rounds after which the heap is read; `--rounds=5,20` for a quick look while developing. */
const ROUNDS_OPTION = process.argv.find((arg) => arg.startsWith('--rounds='))?.slice(9);
export const CHECKPOINTS = (ROUNDS_OPTION ?? '20,200').split(',').map(Number) as [number, number];

interface Reading {
  heap: number;
  /**
   * The engine's compiled code in that heap (the snapshot's "code" nodes: bytecode, machine code
   * and their tables), which grows as more functions get hot and is the engine's to drop.
   */
  code: number;
  /** What the page's own code holds: objects, closures, arrays and strings, from a heap snapshot. */
  objects: number;
  nodes: number;
  listeners: number;
}

/**
 * Heap-snapshot node types that are values a script can hold. Left out: compiled code, which the
 * engine keeps adding as functions get hot, and engine and browser bookkeeping (object shapes,
 * native objects such as DevTools' record of each request).
 */
const HELD_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** From a heap snapshot: what the page's code holds, and the engine's compiled code. */
async function snapshotSizes(cdp: CDPSession): Promise<{ held: number; code: number }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let held = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (HELD_TYPES.has(type)) held += nodes[i + sizeAt];
    else if (type === 'code') code += nodes[i + sizeAt];
  }
  return { held, code };
}

const heapOf = (reading: Reading) => reading.heap;
const heapLessCodeOf = (reading: Reading) => reading.heap - reading.code;

interface ListOnScreen {
  tab: string;
  path: string;
  screen: string;
  card: string;
  count: number;
  last: string;
}

const FIXTURES = new URL('../content-server/fixtures/', import.meta.url);

/** The two lists a round visits, as the content stand-in serves them by default. */
async function listsOnScreen(): Promise<{ faq: ListOnScreen; directory: ListOnScreen }> {
  const read = async (name: string) =>
    JSON.parse(await readFile(new URL(name, FIXTURES), 'utf8')) as Record<string, unknown>;
  const faqs = (await read('faqs.json'))['faqs'] as { question: string }[];
  const services = (await read('directory.json'))['services'] as { serviceName: string }[];
  return {
    faq: {
      tab: 'FAQ',
      path: FAQS_PATH,
      screen: 'msk-faq',
      card: 'msk-accordion',
      count: faqs.length,
      last: faqs[faqs.length - 1].question,
    },
    directory: {
      tab: 'Directory',
      path: DOS_PATH,
      screen: 'msk-directory',
      card: 'msk-accordion-dos',
      count: services.length,
      last: services[services.length - 1].serviceName,
    },
  };
}

/**
 * Taps a tab found by its text: a locator by role allocates in the page on every use, which
 * would show up in the heap as if the app kept it.
 */
async function selectTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: title }).click();
}

/** Enters a tab and waits for its refetched list to be drawn again, so a card tapped stays. */
async function enterList(page: Page, list: ListOnScreen): Promise<void> {
  const { path } = list;
  const before = await page.evaluate(
    (wanted) => (window as unknown as { __bench: ProbeState }).__bench.arrivals[wanted]?.count ?? 0,
    path,
  );
  await page.evaluate(watchList, {
    screen: list.screen,
    card: list.card,
    expectCount: list.count,
    expectLast: list.last,
    start: { path, before },
    quietMs: 300,
    timeoutMs: 20_000,
  } satisfies WatchOptions);
  await selectTab(page, list.tab);
  await page.evaluate(drawn);
}

async function openAndCloseFirst(page: Page, cards: string): Promise<void> {
  const title = `${cards} button.accordion-title`;
  const expanded = (value: string) =>
    page.waitForFunction(
      ([selector, wanted]) =>
        document.querySelector(selector)?.getAttribute('aria-expanded') === wanted,
      [title, value] as const,
    );
  await page.locator(title).first().click();
  await expanded('true');
  await page.locator(title).first().click();
  await expanded('false');
}

type Lists = Awaited<ReturnType<typeof listsOnScreen>>;

const VISIBLE = 'ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)';
const stackDepth = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('ion-tab:not(.tab-hidden) ion-nav > .ion-page').length,
  );

/** Waits for the visible screen to be the one titled `title`. */
async function onScreen(page: Page, title: string): Promise<void> {
  await page.locator(`${VISIBLE} ion-title`, { hasText: title }).last().waitFor();
}

/** Taps a row or card of the visible screen by its text, and waits for the screen it opens. */
async function open(page: Page, target: string, label: string, title = label): Promise<void> {
  await page.locator(`${VISIBLE} ${target}`, { hasText: label }).first().click();
  await onScreen(page, title);
}

/** Back to the screen below, waiting until the one left is gone from the stack. */
async function back(page: Page): Promise<void> {
  const depth = await stackDepth(page);
  await page.locator(`${VISIBLE} ion-back-button`).click();
  await page.waitForFunction(
    (before) =>
      document.querySelectorAll('ion-tab:not(.tab-hidden) ion-nav > .ion-page').length < before,
    depth,
  );
}

/** A guidance screen: its Info, then its leaflets and its videos, a video card opened and closed. */
async function guidance(page: Page): Promise<void> {
  for (const segment of ['Leaflets', 'Videos']) {
    await page.locator(`${VISIBLE} ion-segment-button`, { hasText: segment }).click();
    await page
      .locator(`${VISIBLE} ion-segment-button.segment-button-checked`, { hasText: segment })
      .waitFor();
  }
  await openAndCloseFirst(page, `${VISIBLE} msk-accordion-vids`);
  await back(page);
}

const AREA = '.area-card';
const ROW = 'ion-item';

/** One round of every screen: Home's guidance and limb lists, then every tab and About's screens. */
async function round(page: Page, lists: Lists): Promise<void> {
  for (const area of ['Back', 'Neck']) {
    await open(page, AREA, area);
    await guidance(page);
  }
  for (const [limb, part] of [
    ['Upper Limb', 'Shoulder'],
    ['Lower Limb', 'Knee'],
  ] as const) {
    await open(page, AREA, limb);
    await open(page, ROW, part);
    await guidance(page);
    await back(page);
  }
  for (const list of [lists.faq, lists.directory]) {
    await enterList(page, list);
    await openAndCloseFirst(page, `${list.screen} ${list.card}`);
  }
  await selectTab(page, 'Websites');
  await page.locator(`msk-services ${ROW}`).first().waitFor({ state: 'visible' });
  await selectTab(page, 'About');
  for (const [row, title] of [
    ['What is MSK?', 'What is MSK?'],
    ['How to Use', 'How to use'],
    ['About this App', 'About this app'],
    ['Terms & Conditions', 'Terms & Conditions'],
  ]) {
    await onScreen(page, 'About');
    await open(page, ROW, row, title);
    await back(page);
  }
  await selectTab(page, 'Home');
  await page.locator('msk-home').waitFor({ state: 'visible' });
}

async function read(cdp: CDPSession): Promise<Reading> {
  // DevTools keeps every object the app logs: without this, the app's logging reads as a leak.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { held, code } = await snapshotSizes(cdp);
  return {
    heap: usedSize,
    code,
    objects: held,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

async function oneRun(origin: string, index: number, lists: Lists, log: (line: string) => void) {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openApp(browser, origin, { longTasks: false });
    const cdp = await context.newCDPSession(page);
    const readings: Reading[] = [];
    const last = CHECKPOINTS[CHECKPOINTS.length - 1];
    for (let done = 1; done <= last; done++) {
      await round(page, lists);
      if ((CHECKPOINTS as readonly number[]).includes(done)) {
        const reading = await read(cdp);
        readings.push(reading);
        log(`steadiness run ${index}: after ${done} rounds heap ${formatMb(reading.heap)}`);
      }
    }
    return readings;
  } finally {
    await browser.close();
  }
}

export interface SteadinessOutcome {
  rows: Row[];
  failures: string[];
}

/**
 * The runs go side by side, each in its own browser: heap sizes, unlike timings, do not suffer
 * from sharing the machine.
 */
export async function benchSteadiness(
  origin: string,
  runs: number,
  log: (line: string) => void,
): Promise<SteadinessOutcome> {
  const lists = await listsOnScreen();
  const settled = await Promise.allSettled(
    Array.from({ length: runs }, (_, i) => oneRun(origin, i + 1, lists, log)),
  );
  const failures: string[] = [];
  const done: Reading[][] = [];
  settled.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') done.push(outcome.value);
    else failures.push(`steadiness run ${i + 1}: ${(outcome.reason as Error).message}`);
  });

  const part = 'Steadiness (tab rounds, sample documents)';
  const [early, late] = CHECKPOINTS;
  const rows: Row[] = [];
  const figures: { name: string; pick: (r: Reading) => number; format: (v: number) => string }[] = [
    { name: 'JS heap after GC', pick: heapOf, format: formatMb },
    { name: 'JS heap after GC, less compiled code', pick: heapLessCodeOf, format: formatMb },
    { name: "the engine's compiled code", pick: (r) => r.code, format: formatMb },
    { name: 'objects the page holds', pick: (r) => r.objects, format: formatMb },
    { name: 'DOM nodes', pick: (r) => r.nodes, format: formatCount },
    { name: 'JS event listeners', pick: (r) => r.listeners, format: formatCount },
  ];
  for (const figure of figures) {
    const at = (i: number) => summarise(done.map((readings) => figure.pick(readings[i])));
    rows.push(
      summaryRow(part, `after ${early} rounds`, figure.name, at(0), figure.format),
      summaryRow(part, `after ${late} rounds`, figure.name, at(1), figure.format),
      summaryRow(
        part,
        `${late} / ${early} rounds`,
        `${figure.name}, ratio`,
        summarise(done.map((readings) => figure.pick(readings[1]) / figure.pick(readings[0]))),
        formatTimes,
        [
          figure.pick === heapOf
            ? "DevTools' copies of logged objects dropped first; compiled code included"
            : '',
          figure.pick === heapLessCodeOf
            ? 'the heap without the code the engine compiles as functions get hot'
            : '',
          done.length < 3 ? `${done.length} run(s) only` : '',
        ]
          .filter((note) => note !== '')
          .join('; '),
      ),
    );
  }
  return { rows, failures };
}
