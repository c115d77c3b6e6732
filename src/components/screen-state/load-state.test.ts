/*
 * Checks how a wait moves between phases and when its indicator shows, using fake timers so that
 * the delay passes without real waiting. Fetches are promises that the specs settle by hand, which
 * lets them choose the order of answers.
 */
import { LOADING_DELAY_MS, LoadState } from './load-state';

describe('LoadState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function pending<T>() {
    let resolve!: (value: T | null) => void;
    const promise = new Promise<T | null>((done) => (resolve = done));
    return { promise, resolve };
  }

  it('shows the indicator only once the wait passes the delay, and hides it on the answer', async () => {
    const state = new LoadState();
    const fetch = pending<string>();
    const tracked = state.track(fetch.promise, () => false);
    // One millisecond short of the delay: at 299 ms nothing shows, at 300 ms the indicator does.
    vi.advanceTimersByTime(LOADING_DELAY_MS - 1);
    expect(state.showLoading()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.showLoading()).toBe(true);
    fetch.resolve('document');
    expect(await tracked).toBe('document');
    expect([state.showLoading(), state.showFailure(), state.phase()]).toEqual([
      false,
      false,
      'done',
    ]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a null answer with content shown %s is a failure: %s', async (hasContent, failed) => {
    const state = new LoadState();
    await state.track(Promise.resolve(null), () => hasContent);
    expect(state.showFailure()).toBe(failed);
    // Twice the delay passes, to show that the answer also cancelled the timer.
    vi.advanceTimersByTime(LOADING_DELAY_MS * 2);
    expect(state.showLoading()).toBe(false);
  });

  it('lets only the latest of two overlapping fetches decide', async () => {
    const state = new LoadState();
    const first = pending<string>();
    const second = pending<string>();
    const one = state.track(first.promise, () => false);
    const two = state.track(second.promise, () => false);
    second.resolve('fresh');
    await two;
    // This late null belongs to the first wait while the second is current, so it is ignored;
    // counted, it would turn the phase to failed.
    first.resolve(null);
    await one;
    expect(state.phase()).toBe('done');
  });
});
