import { Injectable, inject } from '@angular/core';
import {
  type ContentAnswer,
  type ContentTransport,
  REQUEST_LIMIT_MS,
  REQUEST_SILENCE_MS,
} from '../dataPull/content-answer';
import { ContentCache } from '../dataPull/content-cache';
import { NativeHttp } from '../platform/native-http';
import { parseJson } from '../storeData/parse-json';
import { conditionalHeaders, validatorOf } from './validators';

/**
 * The phones' road to the content server: their own HTTP stack, which (on Android) keeps no HTTP
 * cache, so the app revalidates its stored copies itself. With a copy stored it sends the copy's
 * validator, and a 304 means that copy is current. The web build never comes here: it sends no
 * header of its own (one would cost a CORS preflight per request) and the browser's cache
 * revalidates for it.
 */
@Injectable({ providedIn: 'root' })
export class NativeContentRequest implements ContentTransport {
  private readonly http = inject(NativeHttp);
  private readonly cache = inject(ContentCache);

  /** The silence limit bounds each wait for the server, the whole limit the request. */
  async get(key: string, address: string): Promise<ContentAnswer> {
    let overrun: ReturnType<typeof setTimeout> | undefined;
    try {
      const validator = await this.cache.validator(key);
      const headers = validator === undefined ? {} : conditionalHeaders(validator);
      const answer = await Promise.race([
        this.http.get(address, { headers, silenceMs: REQUEST_SILENCE_MS }),
        new Promise<never>((_, reject) => {
          overrun = setTimeout(() => reject(new Error('took too long')), REQUEST_LIMIT_MS);
        }),
      ]);
      if (answer.status === 304) {
        // Only a copy the request named can be current; a 304 to an unconditional request, or
        // with the copy gone since, is a failed request.
        const stored = validator === undefined ? undefined : await this.cache.copy(key);
        if (stored === undefined || stored === null) return { ok: false };
        return { ok: true, document: stored, current: true };
      }
      if (answer.status !== 200) return { ok: false };
      return {
        ok: true,
        document: await parseJson(answer.body),
        text: answer.body,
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
