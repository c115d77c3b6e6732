import { Injectable } from '@angular/core';
import { whenFirstScreenUp } from '../../app/start-up/start-up-shell';
import { isNativePlatform } from './platform-identity';

/**
 * Capacitor's orientation plugin. In a browser it is loaded once the first screen is up: its code
 * (and Capacitor's) is not part of the web build's first download.
 */
const orientation = async () => {
  if (!isNativePlatform()) await whenFirstScreenUp();
  return (await import('@capacitor/screen-orientation')).ScreenOrientation;
};

/** Screen orientation lock. The promises may reject (desktop browsers refuse): callers log it. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  async lockPortrait(): Promise<void> {
    await (await orientation()).lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await (await orientation()).unlock();
  }
}
