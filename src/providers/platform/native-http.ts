import { Injectable } from '@angular/core';

/** An answer from the phone's own HTTP stack: status, headers by lower-case name, body as text. */
export interface NativeAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface NativeGetOptions {
  readonly headers: Readonly<Record<string, string>>;
  /** How long the connection, and then each read, may stay silent. */
  readonly silenceMs: number;
}

/**
 * GET through Capacitor's native HTTP (the phone's HTTP stack, outside the WebView). In a browser
 * the same call runs on fetch; there it skips the browser's HTTP cache, so it behaves as on
 * Android, where the native stack keeps no cache of its own.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  async get(url: string, options: NativeGetOptions): Promise<NativeAnswer> {
    // Capacitor's code is loaded by the first request that takes this road: the web build's
    // requests never do.
    const { CapacitorHttp } = await import('@capacitor/core');
    const answer = await CapacitorHttp.get({
      url,
      headers: { ...options.headers },
      responseType: 'text',
      connectTimeout: options.silenceMs,
      readTimeout: options.silenceMs,
      webFetchExtra: { cache: 'no-store' },
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      headers[name.toLowerCase()] = String(value);
    }
    return { status: answer.status, headers, body: asText(answer.data) };
  }
}

/** The plugin hands a JSON answer over already parsed: back to text, so one reader parses it. */
function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
