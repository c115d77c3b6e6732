import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on: "android", "ios" or "web". */
@Injectable({ providedIn: 'root' })
export class PlatformIdentity {
  readonly platform = Capacitor.getPlatform();

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }
}
