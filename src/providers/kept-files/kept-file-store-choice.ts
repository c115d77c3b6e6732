import { InjectionToken, inject } from '@angular/core';
import { PhoneFileStore } from './phone-file-store';
import { isNativePlatform } from '../platform/platform-identity';
import { WebFileStore } from './web-file-store';
import type { KeptFileStore } from './kept-file-store';

/** The phone's data folder in the Android and iOS apps, the browser's Cache Storage on the web. */
export const KEPT_FILE_STORE = new InjectionToken<KeptFileStore>('kept file store', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? inject(PhoneFileStore) : inject(WebFileStore)),
});
