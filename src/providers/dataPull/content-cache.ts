import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { savedAtKey, validatorKey } from '../platform/store-keys';
import { type Validator, isValidator } from '../revalidation/validators';
import { parseJson } from '../storeData/parse-json';

/** What is kept beside a new copy: its text as the server sent it, and the server's validator. */
export interface CopyDetails {
  /** The document's JSON text as it came, stored as it is (writing a long list out again is slow). */
  readonly text?: string;
  readonly validator?: Validator;
}

/**
 * The cached content documents: each copy with its validator and the time it was saved, under
 * the keys of `store-keys.ts`. The three are written as one step, so that a validator or a save
 * time is only ever on record while the copy it belongs to is: the validator is dropped before the
 * copy is written, and the validator and the save time are written only once the copy is safely
 * stored; a copy that cannot be written (a full store) leaves the old copy, its validator and its
 * save time as they were. Writes to one key run one after another.
 */
@Injectable({ providedIn: 'root' })
export class ContentCache {
  private readonly store = inject(KeyValueStore);
  private readonly queues = new Map<string, Promise<boolean>>();

  /** The stored copy as it was sent (a long one parsed in parts); nothing when none can be read. */
  async copy(key: string): Promise<unknown> {
    const text = await this.store.getText(key);
    if (text === undefined) return undefined;
    try {
      return await parseJson(text);
    } catch (error) {
      console.log('could not read stored value', key, error);
      return undefined;
    }
  }

  /** When the stored copy was saved (milliseconds since the epoch), if known. */
  async savedAt(key: string): Promise<number | undefined> {
    const savedAt = await this.store.get(savedAtKey(key));
    return typeof savedAt === 'number' ? savedAt : undefined;
  }

  /** The stored copy's validator; nothing when there is none, or it cannot be read. */
  async validator(key: string): Promise<Validator | undefined> {
    const value = await this.store.get(validatorKey(key));
    return isValidator(value) ? value : undefined;
  }

  /**
   * Stores `value` (a document, or null when nothing usable came) under `key`, with its validator
   * and, once the copy is written, its save time. Settles with whether the new copy was stored.
   */
  keep(key: string, value: unknown, details: CopyDetails = {}): Promise<boolean> {
    return this.queued(key, () => this.write(key, value, details));
  }

  /** The server confirmed the stored copy is current: only its save time is written again. */
  confirm(key: string): Promise<boolean> {
    return this.queued(key, () => this.stamp(key));
  }

  private queued(key: string, step: () => Promise<boolean>): Promise<boolean> {
    const before = this.queues.get(key) ?? Promise.resolve(true);
    const done = before.then(step);
    this.queues.set(key, done);
    void done.then(() => {
      if (this.queues.get(key) === done) this.queues.delete(key);
    });
    return done;
  }

  private async write(key: string, value: unknown, details: CopyDetails): Promise<boolean> {
    // The old validator is read before it is dropped (the store answers calls in order), so that
    // a failed write can put it back; the document's write waits for a task of its own anyway.
    const [previous, dropped, stored] = await Promise.all([
      this.store.get(validatorKey(key)),
      this.store.remove(validatorKey(key)),
      this.store.set(key, value, details.text),
    ]);
    if (!stored) {
      console.log('the new copy could not be stored; the copy stored before stays', key);
      if (dropped && isValidator(previous)) await this.store.set(validatorKey(key), previous);
      return false;
    }
    if (value === null) return true;
    if (dropped && details.validator !== undefined) {
      await this.store.set(validatorKey(key), details.validator);
    }
    await this.stamp(key);
    return true;
  }

  private stamp(key: string): Promise<boolean> {
    return this.store.set(savedAtKey(key), Date.now());
  }
}
