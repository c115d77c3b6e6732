import { Injectable } from '@angular/core';
import { nextTask } from './next-task';
import { indexedDbTextStore } from './indexed-db-text-store';
import { localStorageTextStore } from './local-storage-text-store';
import { isNativePlatform } from './platform-identity';
import { spillingTextStore } from './spilling-text-store';
import type { TextStore } from './text-store';

/**
 * In a browser: localStorage, and IndexedDB for what it cannot hold. Its code comes with the first
 * download: a piece loaded later could be missing offline, when the stored copy is most needed.
 */
const pageStore = spillingTextStore(localStorageTextStore, indexedDbTextStore);

/** In the Android and iOS apps: Capacitor Preferences, the phone's own store. */
const phoneStore = (): Promise<TextStore> =>
  import('@capacitor/preferences').then(({ Preferences }) => Preferences);

/**
 * The phone's persistent key-value store (Capacitor Preferences), holding JSON values.
 * A value that cannot be read back (the store failing, or text that is not JSON) reads as
 * nothing stored; a failed write is logged, leaves the old value and reports false. A long
 * document is read back as its text (`getText`), for its reader to parse in parts.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly texts: () => Promise<TextStore> = isNativePlatform()
    ? phoneStore
    : () => Promise.resolve(pageStore);

  async get(key: string): Promise<unknown> {
    const text = await this.getText(key);
    try {
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    } catch (error) {
      console.log('could not read stored value', key, error);
      return undefined;
    }
  }

  /** The stored value's JSON text as it was written; nothing when none can be read. */
  async getText(key: string): Promise<string | undefined> {
    try {
      const { value } = await (await this.texts()).get({ key });
      return value ?? undefined;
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
