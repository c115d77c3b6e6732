import { Injectable } from '@angular/core';
import { isNativePlatform } from './platform-identity';

/** Capacitor's orientation plugin, loaded where it is first used: only the phones' apps use it. */
const orientation = async () => (await import('@capacitor/screen-orientation')).ScreenOrientation;

/**
 * Screen orientation lock. The phones' apps keep to portrait; the web app, installed or not,
 * follows the device as its manifest says, so in a browser the lock is refused without asking
 * the browser (an installed web app would otherwise take it). The promises may reject: callers
 * log it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  async lockPortrait(): Promise<void> {
    if (!isNativePlatform()) throw new Error('the web app follows the device’s orientation');
    await (await orientation()).lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    if (!isNativePlatform()) return;
    await (await orientation()).unlock();
  }
}
