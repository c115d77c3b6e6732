import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/** What the server said identifies the copy it sent: its entity tag, else its date. */
export type Validator = { readonly etag: string } | { readonly lastModified: string };

/** The validator of a stored document lives under a key of its own beside the document's. */
export const validatorKey = (key: string) => `${key}.validator`;

/** The validator an answer's headers (lower-case names) carry, if any. */
export function validatorOf(headers: Readonly<Record<string, string>>): Validator | undefined {
  const etag = headers['etag']?.trim();
  if (etag) return { etag };
  const lastModified = headers['last-modified']?.trim();
  return lastModified ? { lastModified } : undefined;
}

/** The request headers that ask whether the copy a validator names is still current. */
export function conditionalHeaders(validator: Validator): Record<string, string> {
  return 'etag' in validator
    ? { 'If-None-Match': validator.etag }
    : { 'If-Modified-Since': validator.lastModified };
}

function isValidator(value: unknown): value is Validator {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    (typeof record['etag'] === 'string' && record['etag'] !== '') ||
    (typeof record['lastModified'] === 'string' && record['lastModified'] !== '')
  );
}

/**
 * Stores documents with their validators, so that a validator is only ever on record while the
 * copy it names is: it is dropped before the document's key is written, and written back only
 * once the new copy is safely stored; a write that fails puts the old copy's validator back, so
 * the old copy stays as it was. Writes to one key run one after another.
 */
@Injectable({ providedIn: 'root' })
export class ValidatorStore {
  private readonly store = inject(KeyValueStore);
  private readonly queues = new Map<string, Promise<boolean>>();

  /** The stored copy's validator; nothing when there is none, or it cannot be read. */
  async validator(key: string): Promise<Validator | undefined> {
    const value = await this.store.get(validatorKey(key));
    return isValidator(value) ? value : undefined;
  }

  /**
   * Stores `value` (a document, or null) under `key`, and the validator when it has one; `text` is
   * the document's JSON text as the server sent it, stored as it is when given. Settles with
   * whether the new copy was stored: when it was not (a full store), the old copy stays.
   */
  keep(key: string, value: unknown, validator?: Validator, text?: string): Promise<boolean> {
    const before = this.queues.get(key) ?? Promise.resolve(true);
    const done = before.then(() => this.write(key, value, validator, text));
    this.queues.set(key, done);
    void done.then(() => {
      if (this.queues.get(key) === done) this.queues.delete(key);
    });
    return done;
  }

  private async write(
    key: string,
    value: unknown,
    validator: Validator | undefined,
    text: string | undefined,
  ): Promise<boolean> {
    // The old validator is read before it is dropped (the store answers calls in order), so that
    // a failed write can put it back; the document's write waits for a task of its own anyway.
    const [previous, dropped, stored] = await Promise.all([
      this.store.get(validatorKey(key)),
      this.store.remove(validatorKey(key)),
      this.store.set(key, value, text),
    ]);
    if (!stored) {
      console.log('the new copy could not be stored; the copy stored before stays', key);
      if (dropped && isValidator(previous)) await this.store.set(validatorKey(key), previous);
      return false;
    }
    if (dropped && validator !== undefined && value !== null) {
      await this.store.set(validatorKey(key), validator);
    }
    return true;
  }
}
