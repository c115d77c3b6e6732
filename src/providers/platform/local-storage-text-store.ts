import { webStorageKey } from './store-keys';
import type { TextStore } from './text-store';

/**
 * The page's localStorage, under the keys Capacitor Preferences gives there (its web code does no
 * more), so the web build's first screens need none of Capacitor's code.
 */
export const localStorageTextStore: TextStore = {
  get: async ({ key }) => ({ value: localStorage.getItem(webStorageKey(key)) }),
  set: async ({ key, value }) => localStorage.setItem(webStorageKey(key), value),
  remove: async ({ key }) => localStorage.removeItem(webStorageKey(key)),
};
