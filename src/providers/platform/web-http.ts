import { Injectable } from '@angular/core';
import { nextTask } from './next-task';

/**
 * How long reading a body's parts may hold the page's thread before it lets the page paint, once
 * it has read this many bytes since: a 16 MB body whose parts have all arrived is otherwise decoded
 * in one task. A short body is read in one go, however slowly its parts come.
 */
const READ_SLICE_MS = 40;
const READ_SLICE_BYTES = 1024 * 1024;

/** An answer from the browser's HTTP: its status and its body as text. */
export interface WebAnswer {
  readonly status: number;
  readonly body: string;
}

export interface WebGetLimits {
  /** How long the connection, and then each part of the body, may stay silent. */
  readonly silenceMs: number;
  /** How long the whole answer may take. */
  readonly limitMs: number;
}

/**
 * GET through the browser's fetch, with its HTTP cache (which revalidates as the host asks). It
 * rejects when the server stays silent too long, before the answer or between two parts of its
 * body, or when the whole answer takes too long; the request is then cancelled. This is all the
 * content service asks of HTTP: Angular's HTTP client would bring its code (and rxjs's) into the
 * first download, where the first screens need none of it.
 */
@Injectable({ providedIn: 'root' })
export class WebHttp {
  async get(url: string, limits: WebGetLimits): Promise<WebAnswer> {
    const cancel = new AbortController();
    let silence: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(silence);
      silence = setTimeout(
        () => cancel.abort(new Error(`silent for ${limits.silenceMs} ms`)),
        limits.silenceMs,
      );
    };
    const limit = setTimeout(
      () => cancel.abort(new Error(`longer than ${limits.limitMs} ms`)),
      limits.limitMs,
    );
    try {
      heard();
      // No header of its own: a request a page decorates costs a preflight on another origin.
      const response = await fetch(url, { signal: cancel.signal });
      const reader = response.body?.getReader();
      const decoder = new TextDecoder();
      let body = '';
      let since = performance.now();
      let bytesSince = 0;
      for (
        let part = await read(reader, heard);
        part !== undefined;
        part = await read(reader, heard)
      ) {
        body += decoder.decode(part, { stream: true });
        bytesSince += part.byteLength;
        if (bytesSince < READ_SLICE_BYTES || performance.now() - since < READ_SLICE_MS) continue;
        await nextTask();
        since = performance.now();
        bytesSince = 0;
      }
      return { status: response.status, body: body + decoder.decode() };
    } finally {
      clearTimeout(silence);
      clearTimeout(limit);
    }
  }
}

/** The next part of a body (none at its end), after which the silence starts again. */
async function read(
  reader: ReadableStreamDefaultReader<Uint8Array> | undefined,
  heard: () => void,
): Promise<Uint8Array | undefined> {
  if (!reader) return undefined;
  const { done, value } = await reader.read();
  heard();
  return done ? undefined : value;
}
