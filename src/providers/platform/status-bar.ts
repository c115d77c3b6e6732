import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { logFailure } from './log-failure';

export const STATUS_BAR_COLOUR = '#222222';

/** The phone's status bar. Unavailable on the web build and on Android 15+: then only logged. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** Screens begin below the status bar instead of under it. */
  stopOverlaying(): void {
    StatusBar.setOverlaysWebView({ overlay: false }).catch(logFailure('status bar overlay:'));
  }

  setBackgroundColour(): void {
    StatusBar.setBackgroundColor({ color: STATUS_BAR_COLOUR }).catch(
      logFailure('status bar colour:'),
    );
  }
}
