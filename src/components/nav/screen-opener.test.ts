/*
 * Checks ScreenOpener against a fake nav object that has only a push function, with loaders the
 * test can hold back or make fail. The cases start pushes and settle them by hand, then look at
 * what reached nav.push, the pushing flag and the watchers. TestBed supplies the opener, so its
 * notice can be replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { CodeLoadNotice } from './code-load-notice';
import { ScreenOpener } from './screen-opener';
import { eventually } from '../../test-support/eventually';

class Screen {}

describe('ScreenOpener', () => {
  it('opens one screen for two quick activations, and the next one after the push', async () => {
    const opener = TestBed.inject(ScreenOpener);
    let finishPush!: () => void;
    // Each call stores its own resolver in finishPush, so the later finishPush() settles the third
    // activation's push and not the first one's again.
    const nav = {
      push: vi.fn(() => new Promise<boolean>((resolve) => (finishPush = () => resolve(true)))),
    };
    const load = async () => Screen;
    const first = opener.push(nav, load);
    const second = opener.push(nav, load);
    // The ignored activation gets an already resolved promise, so this returns while the first
    // push is still open. nav.push is reached only after load has resolved, hence the polling
    // below.
    await second;
    await eventually(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(opener.pushing).toBe(true);
    finishPush();
    await first;
    expect(opener.pushing).toBe(false);

    const third = opener.push(nav, load);
    await eventually(() => expect(nav.push).toHaveBeenCalledTimes(2));
    finishPush();
    await third;
  });

  it("says when a screen's code cannot be fetched, and its Try again opens the screen", async () => {
    const show = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: CodeLoadNotice, useValue: { show } }],
    });
    const opener = TestBed.inject(ScreenOpener);
    const nav = { push: vi.fn(async () => true) };
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Screen);
    await opener.push(nav, load);
    expect(nav.push).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    const [tryAgain] = show.mock.calls[0] as [() => void];
    // Calls push again with the same nav and load, and load now resolves. The new push is
    // registered synchronously, so idle() on the next line already has something to wait for.
    tryAgain();
    await opener.idle();
    expect(nav.push).toHaveBeenCalledWith(Screen);
  });

  it('is free again after a push that fails', async () => {
    const opener = TestBed.inject(ScreenOpener);
    const nav = { push: vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue(true) };
    // The rejection is caught inside run, so this await does not throw, and the finally step
    // clears the current push before the next one is asked for.
    await opener.push(nav, async () => Screen);
    await opener.push(nav, async () => Screen);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('tells its watchers when each push starts and ends, and when it is idle again', async () => {
    const opener = TestBed.inject(ScreenOpener);
    const told: string[] = [];
    const unwatch = opener.watch({
      started: () => told.push('started'),
      ended: () => told.push('ended'),
    });
    let finishLoad!: () => void;
    const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
    const nav = { push: vi.fn(async () => true) };
    void opener.push(nav, async () => {
      await loaded;
      return Screen;
    });
    void opener.push(nav, async () => Screen);
    // Told before the screen's code has arrived; the ignored second activation tells nothing.
    expect(told).toEqual(['started']);
    // The watchers hear "ended" in the finally step that the current promise includes, so idle()
    // can resolve only after it. That fixes the order checked below.
    const idle = opener.idle().then(() => told.push('idle'));
    finishLoad();
    await idle;
    expect(told).toEqual(['started', 'ended', 'idle']);
    unwatch();
    await opener.push(nav, async () => Screen);
    expect(told).toHaveLength(3);
  });
});
