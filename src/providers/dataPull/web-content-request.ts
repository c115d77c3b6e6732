import { Injectable, inject } from '@angular/core';
import { WebHttp } from '../platform/web-http';
import { parseJson } from '../storeData/parse-json';
import {
  type ContentAnswer,
  type ContentTransport,
  REQUEST_LIMIT_MS,
  REQUEST_SILENCE_MS,
} from './content-answer';

/**
 * The web build's road to the content server: the browser's fetch, whose HTTP cache revalidates
 * the stored copy as the host asks, so no validator is kept. It sends no header of its own (one
 * would cost a CORS preflight per request).
 */
@Injectable({ providedIn: 'root' })
export class WebContentRequest implements ContentTransport {
  private readonly web = inject(WebHttp);

  async get(_key: string, address: string): Promise<ContentAnswer> {
    try {
      // The silence time-out starts again with every part of the body that arrives.
      const limits = { silenceMs: REQUEST_SILENCE_MS, limitMs: REQUEST_LIMIT_MS };
      const answer = await this.web.get(address, limits);
      if (answer.status !== 200) return { ok: false };
      return { ok: true, document: await parseJson(answer.body), text: answer.body };
    } catch (error) {
      console.log('content request failed', address, error);
      return { ok: false };
    }
  }
}
