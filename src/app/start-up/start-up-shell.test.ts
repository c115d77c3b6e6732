/*
 * Covers the end of the start in two halves: taking the picture away, with its remembered tap
 * handed on, and holding back the service worker's registration. The first half runs frame
 * callbacks at once so results can be checked straight after the call; the second drives fake
 * timers and a promise standing for the first screen.
 */
import { afterFirstScreen } from './service-worker-timing';
import { HOME_AREAS } from './first-screen-texts';
import { removeStartUpShell } from './start-up-shell';

function drawPicture(tapped?: string): HTMLElement {
  const picture = document.createElement('div');
  picture.id = 'start-up-shell';
  // Undefined leaves the attribute off altogether, which is a different case from an empty tap.
  if (tapped !== undefined) picture.dataset['tapped'] = tapped;
  document.body.appendChild(picture);
  return picture;
}

describe('start-up picture', () => {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      callback(0);
      return 0;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.getElementById('start-up-shell')?.remove();
  });

  // Only a name found among Home's areas is handed on, so faq and the empty string open nothing
  // though the picture is still removed.
  it.each([
    { tapped: 'neck', handed: ['neck'] },
    { tapped: 'lower-limb', handed: ['lower-limb'] },
    { tapped: undefined, handed: [] },
    { tapped: 'faq', handed: [] },
    { tapped: '', handed: [] },
  ])('removed with its remembered tap $tapped handed on once', async ({ tapped, handed }) => {
    drawPicture(tapped);
    const taps: string[] = [];
    const remembered = {
      taps: HOME_AREAS.map((area) => area.tap),
      open: (tap: string) => taps.push(tap),
    };
    removeStartUpShell(remembered);
    // By now the picture is gone and its tap with it, so this call finds nothing to hand on.
    removeStartUpShell(remembered);
    expect(document.getElementById('start-up-shell')).toBeNull();
    expect(taps).toEqual(handed);
  });

  it('hands on no tap when there is no picture (a later entry, a native build)', async () => {
    const open = vi.fn();
    removeStartUpShell({ taps: ['back'], open });
    expect(open).not.toHaveBeenCalled();
  });

  it('lets the service worker register only once the first screen is up and the browser idle', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Holds the idle callbacks back until the test runs them, so that screen up and browser idle
    // can be told apart.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    let firstScreenUp: () => void = () => undefined;
    const registered = vi.fn();
    // Passes its own promise because the shared one settles for good at the first removal, which
    // earlier cases have already made.
    void afterFirstScreen(new Promise((resolve) => (firstScreenUp = resolve))).then(registered);
    await vi.advanceTimersByTimeAsync(5000);
    expect(registered).not.toHaveBeenCalled();

    firstScreenUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(registered).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
    expect(registered).toHaveBeenCalledTimes(1);
    // Runs well past the 20-second limit to show that the fallback does not register a second
    // time.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('lets it register in the end even when no first screen comes up', async () => {
    vi.useFakeTimers();
    const registered = vi.fn();
    void afterFirstScreen(new Promise(() => undefined)).then(registered);
    // 19 seconds is just short of the 20-second limit; the further second below reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(registered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(registered).toHaveBeenCalledTimes(1);
  });
});
