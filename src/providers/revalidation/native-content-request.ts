import { Injectable, inject } from '@angular/core';
import { NATIVE_HTTP_IN_BROWSER } from '../../environments/http-path';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeHttp } from '../platform/native-http';
import { PlatformIdentity } from '../platform/platform-identity';
import { type Validator, ValidatorStore, conditionalHeaders, validatorOf } from './validator-store';

/**
 * A content request's outcome. `current` marks a stored copy the server confirmed (a 304): it is
 * delivered as a fresh answer would be, but needs no writing back. `validator` is what to keep
 * beside a fresh copy.
 */
export type ContentAnswer =
  | {
      readonly ok: true;
      readonly document: unknown;
      /** The document's JSON text as it came, when the answer was text. */
      readonly text?: string;
      readonly current?: true;
      readonly validator?: Validator;
    }
  | { readonly ok: false };

export interface RequestLimits {
  readonly silenceMs: number;
  readonly limitMs: number;
}

/**
 * The phones' road to the content server: their own HTTP stack, which (on Android) keeps no HTTP
 * cache, so the app revalidates its stored copies itself. With a copy stored it sends the copy's
 * validator, and a 304 means that copy is current. The web build never comes here: it sends no
 * header of its own (one would cost a CORS preflight per request) and the browser's cache
 * revalidates for it.
 */
@Injectable({ providedIn: 'root' })
export class NativeContentRequest {
  /** Whether content requests take this road. */
  readonly enabled = inject(PlatformIdentity).platform !== 'web' || NATIVE_HTTP_IN_BROWSER;

  private readonly http = inject(NativeHttp);
  private readonly store = inject(KeyValueStore);
  private readonly validators = inject(ValidatorStore);

  /** `silenceMs` bounds each wait for the server, `limitMs` the whole request. */
  async request(key: string, address: string, limits: RequestLimits): Promise<ContentAnswer> {
    let overrun: ReturnType<typeof setTimeout> | undefined;
    try {
      const validator = await this.validators.validator(key);
      const headers = validator === undefined ? {} : conditionalHeaders(validator);
      const answer = await Promise.race([
        this.http.get(address, { headers, silenceMs: limits.silenceMs }),
        new Promise<never>((_, reject) => {
          overrun = setTimeout(() => reject(new Error('took too long')), limits.limitMs);
        }),
      ]);
      if (answer.status === 304) {
        // Only a copy the request named can be current; a 304 to an unconditional request, or
        // with the copy gone since, is a failed request.
        const stored = validator === undefined ? undefined : await this.store.get(key);
        if (stored === undefined || stored === null) return { ok: false };
        return { ok: true, document: stored, current: true };
      }
      if (answer.status !== 200) return { ok: false };
      return {
        ok: true,
        document: JSON.parse(answer.body) as unknown,
        validator: validatorOf(answer.headers),
      };
    } catch (error) {
      console.log('content request failed', address, error);
      return { ok: false };
    } finally {
      clearTimeout(overrun);
    }
  }
}
