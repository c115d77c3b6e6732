/*
 * Dismisses the launch splash screen on request; a rejected call is logged and never thrown.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { logFailure } from './log-failure';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): void {
    SplashScreen.hide().catch(logFailure('splash screen:'));
  }
}
