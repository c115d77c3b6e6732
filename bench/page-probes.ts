/**
 * Code that runs inside the app's page. Each function is sent to the browser as source, so it may
 * use nothing from outside its own body.
 */

export interface ProbeState {
  /** Per content path: how many fetches resolved, and when the latest did. */
  arrivals: Record<string, { count: number; lastAt: number }>;
  longTasks: { start: number; duration: number }[];
  /** Event Timing entries of key presses: each from the key going down to the next paint. */
  keyEvents: { name: string; start: number; duration: number }[];
  /** When the latest search keystroke reached the page. */
  keystrokeAt?: number;
  /** When the latest tap (a click) reached the page. */
  tappedAt?: number;
  watch?: Promise<ListDrawn>;
}

export interface ListDrawn {
  startAt: number;
  /** Two frames after the first cards of the new list showed. */
  firstAt: number;
  /** When the list was first seen complete. */
  drawnAt: number;
  /** Two frames later, when the complete list has been painted. */
  endAt: number;
  /** What ended the wait: the expected last card, or the list's DOM standing still. */
  how: 'last card' | 'quiet' | 'unchanged';
  cards: number;
  /** The longest spell without a change to the list while it was being drawn. */
  longestStill: number;
}

export interface WatchOptions {
  /** The screen's element, e.g. `msk-directory`. */
  screen: string;
  /** Each card's element, e.g. `msk-accordion-dos`. */
  card: string;
  /** Unknown (-1) when only a standing DOM can tell the list is drawn. */
  expectCount: number;
  expectLast: string;
  /** Start at the arrival after `before` arrivals of `path`, or at the next search keystroke. */
  start: { path: string; before: number } | 'keystroke';
  /**
   * How long the DOM must at least stand still, besides two frames, before a list short of its
   * last card counts as drawn (a windowed list); the time then counted ends two frames after the
   * last change.
   */
  quietMs: number;
  timeoutMs: number;
}

/** Init script: times content arrivals (wrapping fetch) and collects long tasks. */
export function installProbes(options: { paths: string[]; longTasks: boolean }): void {
  const state: ProbeState = { arrivals: {}, longTasks: [], keyEvents: [] };
  (window as unknown as { __bench: ProbeState }).__bench = state;
  const original = window.fetch;
  window.fetch = (input, init) => {
    const result = original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = options.paths.find((wanted) => url.endsWith(wanted));
    if (path !== undefined) {
      // Chained before the app gets the promise back: this runs before the app's own handler.
      void result.then(
        () => {
          const seen = (state.arrivals[path] ??= { count: 0, lastAt: 0 });
          seen.count += 1;
          seen.lastAt = performance.now();
        },
        () => undefined,
      );
    }
    return result;
  };
  document.addEventListener('keydown', (event) => (state.keystrokeAt = event.timeStamp), {
    capture: true,
  });
  // From the tap itself: Playwright's own steps before it are no part of the app's time.
  document.addEventListener('click', (event) => (state.tappedAt = event.timeStamp), {
    capture: true,
  });
  // The browser's own measure of responsiveness (as in INP); nothing under 16 ms is reported.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!['keydown', 'keypress', 'beforeinput', 'input', 'keyup'].includes(entry.name)) continue;
      state.keyEvents.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  if (options.longTasks) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  }
}

/**
 * Starts watching for a list to be drawn and keeps the promise in the page, so a list drawn
 * before the next call from outside is still timed from the frame it appeared in.
 */
export function watchList(options: WatchOptions): void {
  const state = (window as unknown as { __bench: ProbeState }).__bench;
  const selector = `${options.screen} ${options.card}`;
  const begunAt = performance.now();
  const { start } = options;
  const startAt = (): number | undefined => {
    if (start === 'keystroke') return state.keystrokeAt;
    const seen = state.arrivals[start.path];
    return seen !== undefined && seen.count > start.before ? seen.lastAt : undefined;
  };
  state.watch = new Promise<ListDrawn>((resolve, reject) => {
    let changed = false;
    let firstChangeFrame: number | undefined;
    let firstAt: number | undefined;
    let frames = 0;
    let lastChangeAt = 0;
    let longestStill = 0;
    let framesSinceChange = 0;
    let stillSince = 0;
    let completeAt: number | undefined;
    let framesAfterComplete = 0;
    let cardCount = 0;
    let lastTitle: string | undefined;
    // Read the list again only after it changed: a long list costs to query every frame.
    const readList = () => {
      const cards = document.querySelectorAll(selector);
      cardCount = cards.length;
      lastTitle = cards[cardCount - 1]?.querySelector('.accordion-title-text')?.textContent?.trim();
    };
    const observer = new MutationObserver((records) => {
      if (startAt() === undefined) return;
      const inList = records.some((record) => {
        const node = record.target;
        const element = node instanceof Element ? node : node.parentElement;
        return element?.closest(options.screen) != null;
      });
      if (inList) changed = true;
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const finish = (drawn: { drawnAt: number; endAt: number; how: ListDrawn['how'] }) => {
      observer.disconnect();
      const cards = document.querySelectorAll(selector).length;
      const firstShown = firstAt ?? drawn.endAt;
      resolve({ startAt: startAt() ?? NaN, firstAt: firstShown, cards, longestStill, ...drawn });
    };
    const frame = () => {
      const now = performance.now();
      if (now - begunAt > options.timeoutMs) {
        observer.disconnect();
        reject(new Error(`${selector}: not drawn within ${options.timeoutMs} ms`));
        return;
      }
      const from = startAt();
      if (from === undefined) {
        requestAnimationFrame(frame);
        return;
      }
      frames += 1;
      if (frames === 1) {
        lastChangeAt = from;
        readList();
      }
      if (changed) {
        changed = false;
        readList();
        if (firstChangeFrame !== undefined) {
          longestStill = Math.max(longestStill, now - lastChangeAt);
        }
        lastChangeAt = now;
        framesSinceChange = 0;
        if (firstChangeFrame === undefined && cardCount > 0) firstChangeFrame = frames;
      } else {
        framesSinceChange += 1;
        if (framesSinceChange === 2) stillSince = now;
      }
      if (firstChangeFrame !== undefined && frames === firstChangeFrame + 2) firstAt = now;

      if (completeAt !== undefined) {
        framesAfterComplete += 1;
        if (framesAfterComplete >= 2) {
          finish({ drawnAt: completeAt, endAt: now, how: 'last card' });
          return;
        }
      } else {
        const complete = cardCount === options.expectCount && lastTitle === options.expectLast;
        // A list drawn in chunks pauses between them, and longer as it grows: stillness counts
        // only when well past the longest pause seen so far.
        const stillFor = Math.max(options.quietMs, 3 * longestStill);
        const still = framesSinceChange >= 2 && now - lastChangeAt >= stillFor;
        if (complete) {
          completeAt = now;
        } else if (firstChangeFrame !== undefined && still) {
          // Nothing new for a while: what is drawn is all there is (a windowed list).
          finish({ drawnAt: lastChangeAt, endAt: stillSince, how: 'quiet' });
          return;
        } else if (firstChangeFrame === undefined && cardCount > 0 && still) {
          finish({ drawnAt: from, endAt: now, how: 'unchanged' });
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The search field of a screen, focused for the keystroke the bench then presses. */
export function focusSearch(options: { screen: string }): void {
  // The app's field is in its screen; a plain page's sits beside its list.
  const input =
    document.querySelector<HTMLInputElement>(`${options.screen} input[type="search"]`) ??
    document.querySelector('input');
  if (!input) throw new Error('no search field');
  input.focus();
}

/**
 * The keystroke's latency as the browser reports it: its longest event, from the key going down
 * to the next paint after it was handled (0 when under the 16 ms the browser reports).
 */
export function keystrokeLatency(): number {
  const state = (window as unknown as { __bench: ProbeState }).__bench;
  const from = state.keystrokeAt ?? Infinity;
  const events = state.keyEvents.filter(
    (entry) => entry.start >= from - 1 && entry.name !== 'keyup',
  );
  return Math.max(0, ...events.map((entry) => entry.duration));
}

/** The pending watch's outcome. */
export function drawn(): Promise<ListDrawn> {
  const state = (window as unknown as { __bench: ProbeState }).__bench;
  if (!state.watch) throw new Error('no list watched');
  return state.watch;
}

/** The longest task overlapping a span, in ms (0 when none exceeded the 50 ms long-task floor). */
export function longestTaskWithin(span: { from: number; to: number }): number {
  const state = (window as unknown as { __bench: ProbeState }).__bench;
  let longest = 0;
  for (const task of state.longTasks) {
    const overlaps = task.start < span.to && task.start + task.duration > span.from;
    if (overlaps) longest = Math.max(longest, task.duration);
  }
  return longest;
}
