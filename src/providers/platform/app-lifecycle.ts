import { Injectable } from '@angular/core';
import { logFailure } from './log-failure';
import { isNativePlatform } from './platform-identity';

/** The app process: the hardware back button and leaving the app (the phones' only). */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  /**
   * On a device the back key reaches Ionic (as its ionBackButton event) only while some script
   * listens for it; without a listener the WebView would go back in its own history.
   */
  listenForBackButton(): void {
    if (!isNativePlatform()) return;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch(logFailure('back button:'));
  }

  exit(): void {
    if (!isNativePlatform()) return;
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(logFailure('exit:'));
  }
}
