/*
 * Has Lighthouse load the app's first screen and a static look-alike page in two states, before
 * and after the intro has been seen, and turns the results into table rows. Each measurement
 * launches its own Chromium, runs Lighthouse in it and reduces the report to one flat sample, or
 * throws if the wrong screen came up. Samples gather per subject over all rounds, and only then
 * are they summarised, since an app row's notes need the medians of its look-alike. A failed
 * measurement becomes a line in the failures and leaves the other runs untouched.
 */
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { storeIntroSeen } from './cdp.ts';
import { launchDebugChromium } from './debug-chromium.ts';
import { STATIC_PREFIX } from './gzip-server.ts';
import { formatCount, formatKb, formatMs, formatTimes, ratio, summarise } from './stats.ts';
import { type Row, summaryRow } from './table.ts';

/**
 * Ties a subject to its collected samples, and an app subject to its look-alike through `floor`.
 */
type SubjectKey = 'appFirst' | 'staticIntro' | 'appLater' | 'staticHome';

interface Subject {
  readonly key: SubjectKey;
  readonly label: string;
  readonly path: string;
  /** Stores the intro flag first and keeps Lighthouse from wiping it. */
  readonly introSeen: boolean;
  /** The look-alike page an app row is compared with. */
  readonly floor?: SubjectKey;
  /** A picture only the Home screen shows: tells which first screen was measured. */
  readonly showsHome: boolean;
}

/**
 * The order here is both the order of measuring within a round and the order of the rows. The two
 * app entries share the path `/`: only the stored intro flag decides which screen comes up.
 */
const SUBJECTS: readonly Subject[] = [
  {
    key: 'appFirst',
    label: 'app first start (intro)',
    path: '/',
    introSeen: false,
    floor: 'staticIntro',
    showsHome: false,
  },
  {
    key: 'staticIntro',
    label: 'static intro page',
    path: `${STATIC_PREFIX}/intro.html`,
    introSeen: false,
    showsHome: false,
  },
  {
    key: 'appLater',
    label: 'app later start (Home)',
    path: '/',
    introSeen: true,
    floor: 'staticHome',
    showsHome: true,
  },
  {
    key: 'staticHome',
    label: 'static Home page',
    path: `${STATIC_PREFIX}/home.html`,
    introSeen: false,
    showsHome: true,
  },
];

/**
 * One successful run: `score` from 0 to 100, times in ms, `scriptBytes` as sent over the network.
 * A score or time missing from the report is NaN, not 0, so it can't pass for a perfect result.
 */
interface Sample {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptBytes: number;
  failingA11y: string[];
  lcpElement: string;
}

interface NetworkItem {
  url?: string;
  resourceType?: string;
  transferSize?: number;
}

/**
 * An audit that is absent or has no details gives an empty list, so callers can search or filter
 * without checking.
 */
function itemsOf(lhr: Result, id: string): unknown[] {
  const details = lhr.audits[id]?.details as { items?: unknown[] } | undefined;
  return details?.items ?? [];
}

function read(lhr: Result, subject: Subject): Sample {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = itemsOf(lhr, 'network-requests') as NetworkItem[];
  // Home draws the Back area's picture (an SVG, with its PNG name still served).
  const homePicture = requests.some((item) =>
    /\/assets\/imgs\/iconback\.(svg|png)$/.test(item.url ?? ''),
  );
  // Checked both ways: an intro run that fetched the Home picture is rejected just like a Home run
  // that did not.
  if (homePicture !== subject.showsHome) {
    throw new Error(`${subject.label}: the first screen was not the one expected`);
  }
  const accessibility = lhr.categories['accessibility']?.auditRefs ?? [];
  // Only audits with a pass or fail outcome count: manual, informative and not applicable ones are
  // left out by their display mode, and a null score is no failure.
  const failingA11y = accessibility
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) =>
        audit !== undefined &&
        ['binary', 'numeric'].includes(audit.scoreDisplayMode) &&
        audit.score !== null &&
        audit.score < 1,
    )
    .map((audit) => audit.id);
  const node = (
    itemsOf(lhr, 'lcp-breakdown-insight') as { type?: string; nodeLabel?: string }[]
  ).find((item) => item.type === 'node');
  // Lighthouse scores a category from 0 to 1, so 0.87 becomes 87.
  return {
    score: (lhr.categories['performance']?.score ?? NaN) * 100,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    scriptBytes: requests
      .filter((item) => item.resourceType === 'Script')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
    failingA11y,
    lcpElement: (node?.nodeLabel ?? '?').replace(/\s+/g, ' ').slice(0, 40),
  };
}

async function measure(origin: string, subject: Subject): Promise<Sample> {
  const chromium = await launchDebugChromium();
  try {
    // Must come before Lighthouse loads the page, in the same browser, and goes together with
    // `disableStorageReset` below: with the reset left on, the flag would be wiped and the intro
    // measured instead.
    if (subject.introSeen) await storeIntroSeen(chromium.wsEndpoint, origin);
    const flags: Flags = {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: subject.introSeen,
    };
    const result = await lighthouse(`${origin}${subject.path}`, flags);
    if (!result) throw new Error('Lighthouse gave no result');
    return read(result.lhr, subject);
  } finally {
    await chromium.stop();
  }
}

/**
 * On a tie the value seen first wins, because the map keeps insertion order and the sort is
 * stable: a, b, b, a gives a. An empty list gives the dash.
 */
const mostCommon = (values: readonly string[]) => {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '–';
};

export interface StartupOutcome {
  rows: Row[];
  failures: string[];
}

export async function benchStartup(
  origin: string,
  runs: number,
  log: (line: string) => void,
): Promise<StartupOutcome> {
  // Each subject starts with an empty list, so one whose runs all fail still reaches the summaries
  // below.
  const samples = new Map<SubjectKey, Sample[]>(SUBJECTS.map((subject) => [subject.key, []]));
  const failures: string[] = [];
  // Subjects take turns within each round, so a slow spell of the machine hits them all alike.
  for (let run = 1; run <= runs; run++) {
    for (const subject of SUBJECTS) {
      try {
        const sample = await measure(origin, subject);
        samples.get(subject.key)?.push(sample);
        log(
          `start-up ${run}/${runs} ${subject.label}: score ${sample.score.toFixed(0)}, ` +
            `LCP ${sample.lcp.toFixed(0)} ms (${sample.lcpElement})`,
        );
      } catch (error) {
        // The loop goes on after a failure, so subjects can end up with different numbers of
        // samples.
        failures.push(`start-up ${subject.label} run ${run}: ${(error as Error).message}`);
        log(`start-up ${run}/${runs} ${subject.label}: FAILED ${(error as Error).message}`);
      }
    }
  }

  const part = 'Start-up (Lighthouse, mobile)';
  const rows: Row[] = [];
  for (const subject of SUBJECTS) {
    const list = samples.get(subject.key) ?? [];
    const of = (pick: (sample: Sample) => number) => summarise(list.map(pick));
    const lcp = of((sample) => sample.lcp);
    const floorLcp = subject.floor
      ? summarise((samples.get(subject.floor) ?? []).map((sample) => sample.lcp))
      : undefined;
    const tbt = of((sample) => sample.tbt);
    const floorTbt = subject.floor
      ? summarise((samples.get(subject.floor) ?? []).map((sample) => sample.tbt))
      : undefined;
    // Negative when the app blocks for less time than its look-alike: medians of 120 and 150 give
    // -30, and the note then shows 30 with "less".
    const tbtMore = floorTbt ? tbt.median - floorTbt.median : 0;
    const tbtNote = floorTbt
      ? `its static page ${formatMs(floorTbt.median)}: ${formatMs(Math.abs(tbtMore))} ${tbtMore < 0 ? 'less' : 'more'}`
      : '';
    // Which element was the largest paint, so that a picture is never taken for the screen.
    const lcpElement = `LCP element: ${mostCommon(list.map((sample) => sample.lcpElement))}`;
    const lcpNote = floorLcp
      ? `${formatTimes(ratio(lcp.median, floorLcp.median))} its static page; ${lcpElement}`
      : lcpElement;
    rows.push(
      summaryRow(
        part,
        subject.label,
        'performance score',
        of((s) => s.score),
        formatCount,
      ),
      summaryRow(
        part,
        subject.label,
        'FCP',
        of((s) => s.fcp),
        formatMs,
      ),
      summaryRow(part, subject.label, 'LCP', lcp, formatMs, lcpNote),
      summaryRow(part, subject.label, 'TBT', tbt, formatMs, tbtNote),
      summaryRow(
        part,
        subject.label,
        'JS transferred',
        of((s) => s.scriptBytes),
        formatKb,
      ),
    );
    if (subject.floor) {
      // The union over the runs, so an audit that failed only once is listed too. With runs
      // failing [a], [a, b] and [], the row shows "a, b" and the note "a (2), b (1)".
      const failing = [...new Set(list.flatMap((sample) => sample.failingA11y))].sort();
      const counts = failing.map(
        (id) => `${id} (${list.filter((sample) => sample.failingA11y.includes(id)).length})`,
      );
      // Built by hand because the figure is text: the `median` column carries the audit ids and
      // `range` the number of successful runs.
      rows.push({
        part,
        subject: subject.label,
        figure: 'failing a11y audits',
        median: failing.length === 0 ? 'none' : failing.join(', '),
        range: `(${list.length})`,
        note: failing.length === 0 ? '' : `runs failing each: ${counts.join(', ')}`,
      });
    }
  }
  return { rows, failures };
}
