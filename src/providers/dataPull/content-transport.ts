import { InjectionToken, inject } from '@angular/core';
import { NATIVE_HTTP_IN_BROWSER } from '../../environments/http-path';
import { PlatformIdentity } from '../platform/platform-identity';
import { NativeContentRequest } from '../revalidation/native-content-request';
import type { ContentTransport } from './content-answer';
import { WebContentRequest } from './web-content-request';

/**
 * The road to the content server, chosen once when the app is set up: the phones' own HTTP stack
 * with revalidation in the Android and iOS apps (and in a development browser told to take it),
 * the browser's fetch elsewhere.
 */
export const CONTENT_TRANSPORT = new InjectionToken<ContentTransport>('content transport', {
  providedIn: 'root',
  factory: () =>
    inject(PlatformIdentity).platform !== 'web' || NATIVE_HTTP_IN_BROWSER
      ? inject(NativeContentRequest)
      : inject(WebContentRequest),
});
