import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screen orientation lock. The promises may reject (desktop browsers refuse): callers log it. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}
