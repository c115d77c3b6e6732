import { Injectable } from '@angular/core';
import { logFailure } from './log-failure';
import { isNativePlatform } from './platform-identity';

export const STATUS_BAR_COLOUR = '#222222';

const statusBar = () => import('@capacitor/status-bar').then(({ StatusBar }) => StatusBar);

/**
 * The phone's status bar, in the Android and iOS apps (a browser has none: its code is not
 * loaded there). Unavailable on Android 15+: then only logged.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** Screens begin below the status bar instead of under it. */
  stopOverlaying(): void {
    if (!isNativePlatform()) return;
    statusBar()
      .then((bar) => bar.setOverlaysWebView({ overlay: false }))
      .catch(logFailure('status bar overlay:'));
  }

  setBackgroundColour(): void {
    if (!isNativePlatform()) return;
    statusBar()
      .then((bar) => bar.setBackgroundColor({ color: STATUS_BAR_COLOUR }))
      .catch(logFailure('status bar colour:'));
  }
}
