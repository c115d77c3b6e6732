/*
 * Checks two steps: how the browser's online flag becomes a connection report, and how a report is
 * then judged. The first group stubs `navigator.onLine` and goes through `NetworkStatus` on its
 * browser path; the second passes `countsAsOnline` a table of platform, flag and type.
 */
import type { PlatformName } from './platform-identity';
import { NetworkStatus, countsAsOnline } from './network-status';

describe('the connection in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, { connected: true, connectionType: 'unknown' }],
    [false, { connected: false, connectionType: 'none' }],
  ])('online %s reads as %o', async (online, report) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new NetworkStatus().status()).toEqual(report);
  });

  it("tells the browser's changes", () => {
    const changes: string[] = [];
    new NetworkStatus().onConnectionChange(
      (type) => changes.push(`connected ${type}`),
      (type) => changes.push(`disconnected ${type}`),
    );
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    // The flag has to change before the event goes out: the store's online listener reads
    // `navigator.onLine` again to name the type, and with the flag still false it would pass
    // "none" instead of "unknown".
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(changes).toEqual(['disconnected none', 'connected unknown']);
  });
});

describe('the one rule for online', () => {
  // Browsers without the network-information API report "unknown" while online.
  it.each([
    ['web', true, 'unknown', true],
    ['web', false, 'unknown', false],
    ['web', undefined, 'unknown', false],
    ['web', true, 'wifi', true],
    ['web', false, 'none', false],
    ['web', true, undefined, true],
    ['android', true, 'unknown', false],
    ['ios', true, 'unknown', false],
    ['android', true, 'cellular', true],
    ['ios', false, 'none', false],
    ['ios', true, undefined, true],
    ['ios', undefined, undefined, true],
    ['android', false, undefined, false],
  ])(
    'on %s, connected %s with type %s counts as online: %s',
    (platform, connected, type, online) => {
      // A missing flag is judged in two ways: with no type it passes, as the rule asks for `!==
      // false`, while "unknown" on the web needs `=== true`.
      expect(countsAsOnline(platform as PlatformName, { connected, connectionType: type })).toBe(
        online,
      );
    },
  );
});
