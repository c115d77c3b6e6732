import type { Validator } from '../revalidation/validators';

/**
 * How long a request may go without a byte arriving (the answer starting, or the next part of its
 * body) before it counts as failed: long enough for a slow mobile line to start answering, short
 * enough that a black-holed request (a captive portal, a server that never answers) falls back to
 * the stored copy, or the alert, while the patient is still looking.
 */
export const REQUEST_SILENCE_MS = 15_000;
/**
 * The most a whole request may take, however steadily it trickles in: at a slow mobile line's
 * 50 kB/s this still carries a directory document of some 3 MB.
 */
export const REQUEST_LIMIT_MS = 60_000;

/**
 * A content request's outcome, its body parsed. `current` marks a stored copy the server
 * confirmed (a 304): it is delivered as a fresh answer would be, but needs no writing back.
 * `validator` is what to keep beside a fresh copy.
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

/**
 * One platform's road to the content server: a plain GET of `address` (the document cached under
 * `key`), within the time limits above; ok only for a JSON body the server stands by. It never
 * rejects: a failure is `{ ok: false }`, logged.
 */
export interface ContentTransport {
  get(key: string, address: string): Promise<ContentAnswer>;
}
