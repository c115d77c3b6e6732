/*
 * Checks that a cached copy, its validator and its save time stay in step while `keep` writes,
 * fails to write, or stores the server's own text. Raw values are seeded and read through
 * Preferences, while ContentCache does the work under test. To look inside a half-done write, a
 * test calls `keep` without awaiting it, awaits `reached`, then calls `release` and awaits the
 * result; awaiting `keep` first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from '../platform/key-value-store';
import { savedAtKey, validatorKey } from '../platform/store-keys';
import { ContentCache } from './content-cache';

const OLD = { faqs: [{ question: 'Old', answer: 'A' }] };
const NEW = { faqs: [] };
const DECEMBER = new Date(2026, 11, 12, 9).getTime();

async function stored(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? undefined : JSON.parse(value);
}
const store = (key: string, value: unknown) =>
  Preferences.set({ key, value: JSON.stringify(value) });

/** The copy's own write held until the test releases it, or failing; other keys write as usual. */
function holdCopyWrite(key: string, outcome: 'written' | 'refused') {
  const keyValue = TestBed.inject(KeyValueStore);
  // Bound before the spy replaces `set`, so the mock can still reach the real write.
  const write = keyValue.set.bind(keyValue);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => {
    vi.spyOn(keyValue, 'set').mockImplementation(async (written, value, text) => {
      if (written !== key) return write(written, value, text);
      resolve();
      await released;
      // False is how the store reports a failed write to `keep`; nothing is written, so the old
      // copy stays.
      return outcome === 'written' ? write(written, value, text) : false;
    });
  });
  return { reached, release };
}

describe('ContentCache', () => {
  beforeEach(async () => {
    await Preferences.clear();
    await store('faqs', OLD);
    await store(validatorKey('faqs'), { etag: '"old"' });
    await store(savedAtKey('faqs'), DECEMBER);
  });

  it('while a new copy is written, no validator is on record; the save time follows the copy', async () => {
    const cache = TestBed.inject(ContentCache);
    const write = holdCopyWrite('faqs', 'written');
    const kept = cache.keep('faqs', NEW, { validator: { etag: '"new"' } });
    await write.reached;
    // The validator's removal is issued together with the held write, so it is already gone.
    expect(await cache.validator('faqs')).toBeUndefined();
    expect(await cache.savedAt('faqs')).toBe(DECEMBER);

    write.release();
    expect(await kept).toBe(true);
    expect(await cache.copy('faqs')).toEqual(NEW);
    expect(await cache.validator('faqs')).toEqual({ etag: '"new"' });
    expect(await cache.savedAt('faqs')).toBeGreaterThan(DECEMBER);
  });

  it('a copy that cannot be written leaves the old copy, its validator and its save time', async () => {
    const cache = TestBed.inject(ContentCache);
    const write = holdCopyWrite('faqs', 'refused');
    const kept = cache.keep('faqs', NEW, { validator: { etag: '"new"' } });
    await write.reached;
    write.release();
    expect(await kept).toBe(false);
    expect(await stored('faqs')).toEqual(OLD);
    // The validator was dropped before the write failed; `keep` had read it first and puts it
    // back.
    expect(await stored(validatorKey('faqs'))).toEqual({ etag: '"old"' });
    expect(await stored(savedAtKey('faqs'))).toBe(DECEMBER);
  });

  it('keeps the text as the server sent it, and reads it back as the document', async () => {
    const cache = TestBed.inject(ContentCache);
    // The odd spacing is the proof: writing NEW out again would give `{"faqs":[]}`.
    const text = '{ "faqs" : [ ] }';
    expect(await cache.keep('faqs', NEW, { text })).toBe(true);
    expect((await Preferences.get({ key: 'faqs' })).value).toBe(text);
    expect(await cache.copy('faqs')).toEqual(NEW);
    // Nothing usable came: null is stored, and no validator is left beside it.
    expect(await cache.keep('faqs', null, { validator: { etag: '"x"' } })).toBe(true);
    expect(await cache.copy('faqs')).toBeNull();
    // A null value ends the write before the validator passed with it is stored.
    expect(await cache.validator('faqs')).toBeUndefined();
  });
});
