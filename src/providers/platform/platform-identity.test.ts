/*
 * Stubs the global `Capacitor` bridge and checks that both functions and the service draw the same
 * platform from it, "web" being the answer when the bridge is absent or names none.
 */
import { PlatformIdentity, isNativePlatform, platformName } from './platform-identity';

describe('the platform the app runs on', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no bridge (a browser before Capacitor is loaded)', undefined, 'web'],
    ["Capacitor's own web code", { getPlatform: () => 'web' }, 'web'],
    ["the Android app's bridge", { getPlatform: () => 'android' }, 'android'],
    ["the iOS app's bridge", { getPlatform: () => 'ios' }, 'ios'],
    ['a bridge that names no platform', {}, 'web'],
  ])('%s: %s', (_, bridge, expected) => {
    vi.stubGlobal('Capacitor', bridge);
    expect(platformName()).toBe(expected);
    expect(isNativePlatform()).toBe(expected !== 'web');
    // The service reads the platform once, on construction, so it is created after the stub.
    expect(new PlatformIdentity().platform).toBe(expected);
  });
});
