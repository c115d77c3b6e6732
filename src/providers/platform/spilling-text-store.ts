import type { TextStore } from './text-store';

/**
 * Texts longer than this (in characters) go to the large store at once: localStorage has some
 * 5 MB for the whole app, and one long document there would crowd out every other key; writing
 * it there also holds the page's thread.
 */
export const LARGE_TEXT = 512 * 1024;

/**
 * One store made of two: `small` (localStorage) for what it can hold, `large` (IndexedDB) for the
 * long texts and for whatever `small` refuses (its room full). A key lives in one of them; while
 * a write moves it from one to the other, the old copy stays readable until the new one is
 * written, and `small` is read first, so a copy left behind in `large` never hides a newer one.
 */
export function spillingTextStore(small: TextStore, large: TextStore): TextStore {
  /** The new copy is in `large`: the one in `small` must go, or it would still be read first. */
  const intoLarge = async (key: string, value: string) => {
    await large.set({ key, value });
    await small.remove({ key });
  };
  return {
    async get({ key }) {
      const { value } = await small.get({ key });
      return value !== null ? { value } : large.get({ key });
    },
    async set({ key, value }) {
      if (value.length > LARGE_TEXT) return intoLarge(key, value);
      try {
        await small.set({ key, value });
      } catch (refused) {
        console.log('localStorage refused the value: it goes to IndexedDB', key, refused);
        return intoLarge(key, value);
      }
      // Not waited for: `small` is read first, so if this fails only the space is lost.
      void large
        .remove({ key })
        .catch((error: unknown) => console.log('could not drop a copy in IndexedDB', key, error));
    },
    async remove({ key }) {
      await Promise.all([small.remove({ key }), large.remove({ key })]);
    },
  };
}
