import { Injectable } from '@angular/core';
import { nextTask } from '../../app/start-up/next-task';
import { webStorageKey } from '../storeData/store-keys';
import { isNativePlatform } from './platform-identity';

/** The three calls of Capacitor Preferences that the store makes. */
interface TextStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * In a browser: the page's localStorage, under the keys Capacitor Preferences gives there (its
 * web code does no more), so the web build's first screens need none of Capacitor's code.
 */
const pageStore: TextStore = {
  get: async ({ key }) => ({ value: localStorage.getItem(webStorageKey(key)) }),
  set: async ({ key, value }) => localStorage.setItem(webStorageKey(key), value),
  remove: async ({ key }) => localStorage.removeItem(webStorageKey(key)),
};

/** In the Android and iOS apps: Capacitor Preferences, the phone's own store. */
const phoneStore = (): Promise<TextStore> =>
  import('@capacitor/preferences').then(({ Preferences }) => Preferences);

/**
 * The phone's persistent key-value store (Capacitor Preferences), holding JSON values.
 * A value that cannot be read back (the store failing, or text that is not JSON) reads as
 * nothing stored; a failed write is logged, leaves the old value and reports false.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly texts: () => Promise<TextStore> = isNativePlatform()
    ? phoneStore
    : () => Promise.resolve(pageStore);

  async get(key: string): Promise<unknown> {
    try {
      const { value } = await (await this.texts()).get({ key });
      return value === null ? undefined : (JSON.parse(value) as unknown);
    } catch (error) {
      console.log('could not read stored value', key, error);
      return undefined;
    }
  }

  /**
   * Whether the value was stored. `text`, when given, is the value's JSON text as it came (an
   * answer's body): it is stored as it is, as writing a large document out again costs a long task.
   */
  async set(key: string, value: unknown, text?: string): Promise<boolean> {
    // A large document is slow to write: the write waits for a task of its own, so the screen
    // that asked for the document draws it first instead of freezing for both.
    await nextTask();
    try {
      await (await this.texts()).set({ key, value: text ?? JSON.stringify(value) ?? 'null' });
      return true;
    } catch (error) {
      console.log('could not store value', key, error);
      return false;
    }
  }

  /** Whether the key is gone (a failure is logged and leaves the value). */
  async remove(key: string): Promise<boolean> {
    try {
      await (await this.texts()).remove({ key });
      return true;
    } catch (error) {
      console.log('could not remove stored value', key, error);
      return false;
    }
  }
}
