/*
 * Drives `spillingTextStore` over two in-memory stores, one with little room and one without a
 * limit, to pin down which of them ends up holding a text. The tests write and read through the
 * combined store, and some then look into the two maps directly, since a misplaced or leftover
 * copy need not show in a read.
 */
import { LARGE_TEXT, spillingTextStore } from './spilling-text-store';
import type { TextStore } from './text-store';

/** A store in memory that refuses texts over `room` characters, or every write once broken. */
class MemoryStore implements TextStore {
  readonly texts = new Map<string, string>();
  /**
   * Stops writes and removals but not reads, so a test can break a store after a first write and
   * still read what it held.
   */
  broken = false;

  constructor(private readonly room = Infinity) {}

  async get({ key }: { key: string }) {
    return { value: this.texts.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    if (this.broken || value.length > this.room) throw new Error('QuotaExceededError');
    this.texts.set(key, value);
  }

  async remove({ key }: { key: string }) {
    if (this.broken) throw new Error('refused');
    this.texts.delete(key);
  }
}

const LONG = 'x'.repeat(LARGE_TEXT + 1);
/**
 * Its 1000 characters exceed the 100 that `small` takes, so that store throws when offered it.
 */
const MIDDLE = 'm'.repeat(1000);

describe("the web build's store: localStorage, IndexedDB for what it cannot hold", () => {
  let small: MemoryStore;
  let large: MemoryStore;
  let store: TextStore;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // localStorage's room, scaled down: the middle text does not fit.
    small = new MemoryStore(100);
    large = new MemoryStore();
    store = spillingTextStore(small, large);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a short text', 'short', 'small'],
    ['a text longer than localStorage should hold', LONG, 'large'],
    ['a text localStorage refuses', MIDDLE, 'large'],
  ] as const)('keeps %s where it fits, read back under its own key', async (_, text, where) => {
    await store.set({ key: 'dos', value: text });
    expect((await store.get({ key: 'dos' })).value).toBe(text);
    expect(small.texts.has('dos')).toBe(where === 'small');
    expect(large.texts.has('dos')).toBe(where === 'large');
  });

  it.each([
    ['short to long', 'short', LONG],
    ['long to short', LONG, 'short'],
    ['refused to short', MIDDLE, 'short'],
  ])(
    'moves a key from one store to the other, leaving no older copy: %s',
    async (_, before, after) => {
      await store.set({ key: 'dos', value: before });
      await store.set({ key: 'dos', value: after });
      expect((await store.get({ key: 'dos' })).value).toBe(after);
      await store.remove({ key: 'dos' });
      expect((await store.get({ key: 'dos' })).value).toBeNull();
      expect([...small.texts.keys(), ...large.texts.keys()]).toEqual([]);
    },
  );

  it.each([
    ['short', 'short'],
    ['long', LONG],
  ])('keeps the %s copy it had readable when the new one cannot be written', async (_, before) => {
    await store.set({ key: 'dos', value: before });
    large.broken = true;
    await expect(store.set({ key: 'dos', value: LONG + 'new' })).rejects.toThrow();
    // Neither store can take this text: it is too long for `small`, and `large` refuses every
    // write. The set must reject without having dropped the earlier copy, whichever store holds
    // it.
    await expect(store.set({ key: 'dos', value: MIDDLE })).rejects.toThrow();
    expect((await store.get({ key: 'dos' })).value).toBe(before);
  });

  it('reads the short copy first: a long one left behind never hides it', async () => {
    await store.set({ key: 'dos', value: LONG });
    large.broken = true;
    // `large` still holds the long text and refuses to remove it, so both stores now have a copy
    // under the key; the set must resolve all the same, and the read must give the newer, short
    // one.
    await store.set({ key: 'dos', value: 'short' });
    expect((await store.get({ key: 'dos' })).value).toBe('short');
  });
});
