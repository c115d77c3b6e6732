import { Injectable } from '@angular/core';
import { logFailure } from './log-failure';
import { isNativePlatform } from './platform-identity';

/** The Android and iOS apps' splash screen (a browser has none: its code is not loaded there). */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): void {
    if (!isNativePlatform()) return;
    import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch(logFailure('splash screen:'));
  }
}
