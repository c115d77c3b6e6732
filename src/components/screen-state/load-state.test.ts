/*
 * Checks the phases LoadState passes through while it tracks a fetch. Promises settled by hand let
 * a case look at the state mid-wait and choose the order in which overlapping fetches answer.
 */
import { LoadState } from './load-state';

describe('LoadState', () => {
  function pending<T>() {
    let resolve!: (value: T | null) => void;
    const promise = new Promise<T | null>((done) => (resolve = done));
    return { promise, resolve };
  }

  it('is loading while the fetch is pending, and done once it answers', async () => {
    const state = new LoadState();
    const fetch = pending<string>();
    // Not awaited yet: track sets the loading phase before its first await, so the state can be
    // read straight after the call.
    const tracked = state.track(fetch.promise, () => false);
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
    // The first fetch holds generation 1 while the current one is 2, so its null is dropped;
    // counted, it would turn done into failed.
    first.resolve(null);
    await one;
    expect(state.phase()).toBe('done');
  });
});
