import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logFailure } from './log-failure';

/** The app process: the hardware back button and leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  /**
   * On a device the back key reaches Ionic (as its ionBackButton event) only while some script
   * listens for it; without a listener the WebView would go back in its own history.
   */
  listenForBackButton(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.addListener('backButton', () => undefined).catch(logFailure('back button:'));
  }

  exit(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch(logFailure('exit:'));
  }
}
