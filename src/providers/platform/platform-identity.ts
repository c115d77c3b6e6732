import { Injectable } from '@angular/core';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The platform, as the native shell tells it: the Android and iOS apps put their bridge
 * (`window.Capacitor`, which names the platform) into the page before any of the app's scripts
 * run. In a browser there is none until Capacitor's own code is loaded, which then says "web", so
 * the web build's first screens need none of that code to know where they run (the start-up
 * picture, src/app/start-up/start-up-picture.js, asks the bridge the same way).
 */
export function platformName(): PlatformName {
  const bridge = (globalThis as { Capacitor?: { getPlatform?: () => unknown } }).Capacitor;
  const name = bridge?.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Whether the app runs in the Android or iOS app rather than a browser. */
export const isNativePlatform = (): boolean => platformName() !== 'web';

/** Which platform the app runs on: "android", "ios" or "web". */
@Injectable({ providedIn: 'root' })
export class PlatformIdentity {
  readonly platform: PlatformName = platformName();

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }
}
