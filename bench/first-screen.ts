/*
 * Times how soon a throttled Chromium shows and answers on the app's first screen, next to plain
 * static pages, and how long a tap on the start-up picture takes to push the next screen. Each
 * measurement starts its own browser, opens a blank page, installs a probe in it and only then
 * navigates. The probe writes its times to a global inside the page, and the bench polls that
 * global over the DevTools protocol. The samples are gathered by label and kind of start, then
 * summed up as table rows, with errors in single measurements collected as failures.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Cdp, connectCdp, storeIntroSeen } from './cdp.ts';
import { launchDebugChromium } from './debug-chromium.ts';
import { STATIC_PREFIX } from './gzip-server.ts';
import { formatMs, formatTimes, ratio, summarise } from './stats.ts';
import { type Row, summaryRow } from './table.ts';

/** A mid-range phone on a slow mobile connection, as the DevTools protocol emulates them. */
const CPU_SLOWDOWN = 4;
/**
 * Throughput is in bytes per second, hence the division by 8: 1.6 × 1024 × 1024 / 8 is 209,715.2,
 * and 750 × 1024 / 8 is 96,000. Latency is in milliseconds.
 */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/**
 * A throughput of -1 switches that limit off in the protocol; 0 would not mean unlimited.
 */
const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, mobile: true };
/**
 * The limit for one wait, not for a whole measurement, which makes several.
 */
const WAIT_MS = 30_000;

type Start = 'cold' | 'warm';

interface Subject {
  readonly label: string;
  readonly path: string;
  readonly introSeen: boolean;
  /** The app's screen element; none for a static page, which is timed to its first paint. */
  readonly screen?: string;
  /** The label of the static page it is compared with. */
  readonly floor?: string;
}

/**
 * Used both as a subject's label and as another's floor, so that the sample keys built from either
 * are the same string.
 */
const STATIC_INTRO = 'static intro page';
const STATIC_HOME = 'static Home page';
const SUBJECTS: readonly Subject[] = [
  {
    label: 'app first start (intro)',
    path: '/',
    introSeen: false,
    screen: 'msk-modal-intro',
    floor: STATIC_INTRO,
  },
  { label: STATIC_INTRO, path: `${STATIC_PREFIX}/intro.html`, introSeen: false },
  {
    label: 'app later start (Home)',
    path: '/',
    introSeen: true,
    screen: 'msk-home',
    floor: STATIC_HOME,
  },
  { label: STATIC_HOME, path: `${STATIC_PREFIX}/home.html`, introSeen: false },
];

/** The Home picture's card the bench taps, and the screen that card opens. */
const TAPPED = { card: '#start-up-shell [data-tap="back"]', screen: 'msk-back' };

/**
 * Times are in milliseconds on the page's own clock, which starts anew with each navigation, so
 * they can be subtracted within one document but not across two. A field stays undefined until its
 * event is seen.
 */
interface Probe {
  /** The first contentful paint: the start-up picture's, or a static page's. */
  paintAt?: number;
  /** When the first screen stood (the picture gone), or a static page first painted. */
  upAt?: number;
  /** When the page next ran a task after that: a tap would have been handled by then. */
  answersAt?: number;
  /**
   * The event's own time stamp, not the moment the listener ran, so time the tap spent waiting for
   * a busy main thread is counted.
   */
  tapAt?: number;
  tappedPicture?: boolean;
  pushedAt?: number;
}

/**
 * Installed in every document before its own scripts: watches, frame by frame, for the app's
 * screen standing visible with the start-up picture gone (or for a static page's first paint),
 * and for the screen a tap pushes.
 */
function probe(options: { screen?: string; pushed: string }): void {
  // The function is sent to the page as source text, so its body may use only its options and
  // browser globals; a constant or helper of this module would be undefined there.
  const state: Probe = {};
  (window as unknown as { __firstScreen: Probe }).__firstScreen = state;
  // Ionic keeps pages in the document while they are hidden or being prepared, so finding the
  // element is not enough: neither it nor an ancestor may carry the hiding classes, and its box
  // must have an area.
  const visible = (selector: string) => {
    const element = document.querySelector(selector);
    if (!element || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // A message is delivered as a task of its own, so its handler runs only once the main thread is
  // free of the current work. The gap between upAt and answersAt is that wait.
  const answered = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (state.answersAt = performance.now());
    channel.port2.postMessage(null);
  };
  // Capturing on the document runs ahead of handlers on the tapped element, so the picture's
  // presence is noted before they can remove it.
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.tapAt ??= event.timeStamp;
      state.tappedPicture ??= document.getElementById('start-up-shell') !== null;
    },
    { capture: true },
  );
  // The buffered option also delivers a paint that took place before the observer was set up.
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) state.paintAt ??= paint.startTime;
    // A static page has no screen to wait for, so its paint fills all three times: a first paint
    // at 800 ms gives paintAt, upAt and answersAt of 800.
    if (paint && options.screen === undefined && state.upAt === undefined) {
      state.upAt = paint.startTime;
      state.answersAt = paint.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  if (options.screen === undefined) return;
  const screen = options.screen;
  const frame = () => {
    if (state.upAt === undefined) {
      // While the document is still being parsed, a missing picture may just not have arrived yet,
      // so its absence counts only after loading.
      const pictureGone = document.getElementById('start-up-shell') === null;
      if (document.readyState !== 'loading' && pictureGone && visible(screen)) {
        state.upAt = performance.now();
        answered();
      }
    }
    if (state.tapAt !== undefined && state.pushedAt === undefined && visible(options.pushed)) {
      state.pushedAt = performance.now();
    }
    // Without a tap pushedAt stays undefined, so the loop goes on for as long as the document
    // lives; it ends only when both times are known.
    if (state.pushedAt === undefined || state.answersAt === undefined) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

/** One fresh browser: every page and service worker throttled from their first request on. */
async function throttledBrowser(origin: string, introSeen: boolean) {
  const chromium = await launchDebugChromium();
  let cdp: Cdp | undefined;
  try {
    // Done before auto-attach is set up, so this preparation is not held up by the throttling
    // below.
    if (introSeen) await storeIntroSeen(chromium.wsEndpoint, origin);
    const browser = await connectCdp(chromium.wsEndpoint);
    cdp = browser;
    const sessions = new Set<string>();
    // Read anew at each attach, so a service worker that starts after setNetwork gets the
    // conditions then in force.
    let network: object = NETWORK;
    browser.on<{ sessionId: string; targetInfo: { type: string } }>(
      'Target.attachedToTarget',
      (event) => {
        const { sessionId } = event;
        const type = event.targetInfo.type;
        // The order matters: the target is paused at its start, and is released only after its
        // network is slowed, so its first request is slowed too. Targets of other types are
        // released at once.
        void (async () => {
          if (type === 'page' || type === 'service_worker') {
            sessions.add(sessionId);
            await browser.send('Network.enable', {}, sessionId);
            await browser.send('Network.emulateNetworkConditions', network, sessionId);
          }
          await browser.send('Runtime.runIfWaitingForDebugger', {}, sessionId);
        })().catch(() => undefined);
      },
    );
    // Sent after the listener is in place, so no attachment goes unheard. Pausing new targets is
    // what gives the listener time to act before they run.
    await browser.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    });
    // The variable changes first, to cover targets that attach during the loop. Sessions are not
    // removed from the set when they end, so a failed send is ignored and the rest still get the
    // change.
    const setNetwork = async (conditions: object) => {
      network = conditions;
      for (const sessionId of sessions) {
        await browser
          .send('Network.emulateNetworkConditions', conditions, sessionId)
          .catch(() => undefined);
      }
    };
    const stop = async () => {
      browser.close();
      await chromium.stop();
    };
    return { browser, setNetwork, stop };
  } catch (error) {
    // The caller has no stop function yet when the set-up fails, so the browser has to be ended
    // here.
    cdp?.close();
    await chromium.stop();
    throw error;
  }
}

async function openPage(browser: Cdp, subject: Subject) {
  // Listening starts before the target is created, because the attach event can come ahead of that
  // command's answer.
  const attached = new Promise<string>((resolve) =>
    browser.on<{ sessionId: string; targetInfo: { type: string } }>(
      'Target.attachedToTarget',
      (event) => {
        if (event.targetInfo.type === 'page') resolve(event.sessionId);
      },
    ),
  );
  await browser.send('Target.createTarget', { url: 'about:blank' });
  const sessionId = await attached;
  const send = <T>(method: string, params: object = {}) =>
    browser.send<T>(method, params, sessionId);
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await send('Emulation.setDeviceMetricsOverride', PHONE);
  await send('Page.enable');
  // JSON leaves out undefined values, so a static page's probe is called with only the pushed
  // screen and takes its paint-only path.
  await send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${probe.toString()})(${JSON.stringify({ screen: subject.screen, pushed: TAPPED.screen })})`,
  });
  const evaluate = async <T>(expression: string): Promise<T> => {
    const answer = await send<Evaluated>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    // An expression that throws still gets a normal protocol answer, with the exception inside it,
    // so it is turned into a rejection here.
    if (answer.exceptionDetails) {
      throw new Error(
        answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text,
      );
    }
    return answer.result.value as T;
  };
  // Null, undefined and a failed evaluation all mean "not yet", as a navigation can destroy the
  // context mid-call; false or 0 would count as an answer. The 25 ms poll does not blur the
  // results, since the page records the times itself.
  const until = async <T>(what: string, expression: string): Promise<T> => {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const value = await evaluate<T | null>(expression).catch(() => null);
      if (value !== null && value !== undefined) return value;
      if (Date.now() > deadline) throw new Error(`${subject.label}: ${what} not seen`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
  return { send, evaluate, until };
}

type OpenPage = Awaited<ReturnType<typeof openPage>>;

const upExpression = `(() => { const s = window.__firstScreen; return s && s.answersAt !== undefined ? s : null; })()`;

async function load(page: OpenPage, url: string): Promise<Probe> {
  await page.send('Page.navigate', { url });
  return page.until<Probe>('the first screen', upExpression);
}

/** Waits until the service worker holds every file it prefetches (read from the build's list). */
async function serviceWorkerFilled(page: OpenPage, files: number): Promise<void> {
  await page.until<boolean>(
    "the service worker's copy",
    `(async () => {
      if (!navigator.serviceWorker.controller) return null;
      let held = 0;
      for (const name of await caches.keys()) {
        if (name.includes(':assets:')) held += (await (await caches.open(name)).keys()).length;
      }
      return held >= ${files} ? true : null;
    })()`,
  );
}

async function prefetchedFiles(appRoot: string): Promise<number> {
  const manifest = JSON.parse(await readFile(join(appRoot, 'ngsw.json'), 'utf8')) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  // Groups of 12 and 30 prefetched files beside a lazy group of 50 give 42.
  return manifest.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .reduce((sum, group) => sum + group.urls.length, 0);
}

/** A cold start, then (the service worker's copy in place, or the HTTP cache) a warm one. */
async function measureStarts(
  origin: string,
  subject: Subject,
  files: number,
): Promise<Record<Start, Probe>> {
  const { browser, setNetwork, stop } = await throttledBrowser(origin, subject.introSeen);
  try {
    const page = await openPage(browser, subject);
    const cold = await load(page, `${origin}${subject.path}`);
    // The worker's install is not what is measured: it runs at full speed.
    await setNetwork(UNTHROTTLED);
    if (subject.screen !== undefined) await serviceWorkerFilled(page, files);
    // The blank document has a fresh probe state, so the warm load cannot pick up the cold one's
    // times.
    await page.send('Page.navigate', { url: 'about:blank' });
    await setNetwork(NETWORK);
    const warm = await load(page, `${origin}${subject.path}`);
    return { cold, warm };
  } finally {
    await stop();
  }
}

/** A later start, cold: the Back card of the picture tapped as soon as the picture is drawn. */
async function measureTap(origin: string): Promise<Probe> {
  const subject = SUBJECTS.find((s) => s.screen === 'msk-home');
  if (!subject) throw new Error('no Home subject');
  const { browser, stop } = await throttledBrowser(origin, true);
  try {
    const page = await openPage(browser, subject);
    await page.send('Page.navigate', { url: `${origin}/` });
    // The centre of the card in viewport pixels: a card at x 20 that is 160 wide is tapped at x
    // 100. One without width yet is asked for again.
    const box = await page.until<{ x: number; y: number }>(
      "the picture's Back card",
      `(() => {
        const card = document.querySelector('${TAPPED.card}');
        if (!card) return null;
        const box = card.getBoundingClientRect();
        return box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      })()`,
    );
    for (const type of ['mousePressed', 'mouseReleased']) {
      await page.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
    }
    // The await keeps the browser running until the wait is over; returning the bare promise would
    // run the finally block first.
    return await page.until<Probe>(
      'the tapped screen',
      `(() => { const s = window.__firstScreen; return s && s.pushedAt !== undefined ? s : null; })()`,
    );
  } finally {
    await stop();
  }
}

export interface FirstScreenOutcome {
  rows: Row[];
  failures: string[];
}

export async function benchFirstScreen(
  origin: string,
  appRoot: string,
  runs: number,
  log: (line: string) => void,
): Promise<FirstScreenOutcome> {
  const files = await prefetchedFiles(appRoot);
  const samples = new Map<string, number[]>();
  const add = (key: string, value: number) =>
    samples.set(key, [...(samples.get(key) ?? []), value]);
  const failures: string[] = [];
  const taps: number[] = [];
  let tapsOnPicture = 0;
  for (let run = 1; run <= runs; run++) {
    for (const subject of SUBJECTS) {
      try {
        // Samples are added only once both starts have succeeded, so a failure leaves cold and
        // warm with equal counts, and the next subject still runs.
        const starts = await measureStarts(origin, subject, files);
        for (const start of ['cold', 'warm'] as const) {
          add(`${subject.label} ${start}`, starts[start].answersAt ?? NaN);
          add(`${subject.label} ${start} paint`, starts[start].paintAt ?? NaN);
        }
        log(
          `first screen ${run}/${runs} ${subject.label}: cold ${starts.cold.answersAt?.toFixed(0)} ms, ` +
            `warm ${starts.warm.answersAt?.toFixed(0)} ms`,
        );
      } catch (error) {
        failures.push(`first screen ${subject.label} run ${run}: ${(error as Error).message}`);
        log(`first screen ${run}/${runs} ${subject.label}: FAILED ${(error as Error).message}`);
      }
    }
    try {
      const tap = await measureTap(origin);
      // Both times come from the same document: a tap at 900 ms and a push at 1,450 ms give 550
      // ms.
      const took = (tap.pushedAt ?? NaN) - (tap.tapAt ?? NaN);
      taps.push(took);
      if (tap.tappedPicture) tapsOnPicture += 1;
      log(
        `first tap ${run}/${runs}: tapped at ${tap.tapAt?.toFixed(0)} ms ` +
          `(${tap.tappedPicture ? 'on the picture' : 'on the app'}), screen pushed ${took.toFixed(0)} ms later`,
      );
    } catch (error) {
      failures.push(`first tap run ${run}: ${(error as Error).message}`);
      log(`first tap ${run}/${runs}: FAILED ${(error as Error).message}`);
    }
  }

  // The network figures are written out by hand here and must be changed together with NETWORK.
  const part = `First screen (${CPU_SLOWDOWN}× CPU, 150 ms RTT, 1.6 Mbit/s)`;
  const rows: Row[] = [];
  for (const start of ['cold', 'warm'] as const) {
    for (const subject of SUBJECTS) {
      const summary = summarise(samples.get(`${subject.label} ${start}`) ?? []);
      // The static page is taken from the same kind of start, so cold is compared with cold and
      // warm with warm.
      const floor = subject.floor
        ? summarise(samples.get(`${subject.floor} ${start}`) ?? [])
        : undefined;
      const figure = subject.screen
        ? 'screen up, picture gone, answering'
        : 'first contentful paint';
      const note = floor
        ? `${formatTimes(ratio(summary.median, floor.median))} its static page`
        : '';
      const state =
        start === 'cold'
          ? 'cold (empty cache)'
          : subject.screen
            ? "warm (service worker's copy)"
            : 'warm (HTTP cache)';
      rows.push(summaryRow(part, `${subject.label}, ${state}`, figure, summary, formatMs, note));
      // Only the app gets a separate paint row; for a static page the row above already is its
      // first paint.
      if (subject.screen) {
        const paint = summarise(samples.get(`${subject.label} ${start} paint`) ?? []);
        const floorPaint = summarise(samples.get(`${subject.floor} ${start} paint`) ?? []);
        rows.push(
          summaryRow(
            part,
            `${subject.label}, ${state}`,
            'first contentful paint (the start-up picture)',
            paint,
            formatMs,
            `${formatTimes(ratio(paint.median, floorPaint.median))} its static page`,
          ),
        );
      }
    }
  }
  rows.push(
    summaryRow(
      part,
      'app later start (Home), cold',
      'Back card tapped on the picture → Back screen pushed',
      summarise(taps),
      formatMs,
      `${tapsOnPicture} of ${taps.length} taps landed on the picture`,
    ),
  );
  return { rows, failures };
}
