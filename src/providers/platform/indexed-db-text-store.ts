import type { TextStore } from './text-store';

const DATABASE = 'msk-documents';
const TEXTS = 'texts';
/**
 * A long text is kept in parts of this many characters, each copied for the disk in a task of its
 * own: a 16 MB directory copied at once holds a slow phone's page for over a tenth of a second.
 */
const STORED_PART_LENGTH = 512 * 1024;

/** What stands under the key of a text kept in parts: how many there are. */
interface PartedText {
  readonly parts: number;
}

const isParted = (value: unknown): value is PartedText =>
  typeof value === 'object' &&
  value !== null &&
  Number.isSafeInteger((value as { parts?: unknown }).parts) &&
  (value as PartedText).parts > 0;

/** The parts' keys follow their text's and sort in their order (the index has a fixed width). */
const partKey = (key: string, index: number) => `${key}\u0000${String(index).padStart(8, '0')}`;
const partsOf = (key: string) => IDBKeyRange.bound(`${key}\u0000`, `${key}\u0001`, false, true);

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction's writes are on disk: only then is a copy really kept. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * The browser's IndexedDB as a text store, keyed as the key-value store's own keys: it holds
 * documents far beyond localStorage's few megabytes, and writes them without holding the page's
 * thread for the disk. The database is opened on first use. Without IndexedDB nothing is stored
 * here: reads find nothing, removals have nothing to do, and writes fail.
 */
export class IndexedDbTextStore implements TextStore {
  private database?: Promise<IDBDatabase>;

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    if (typeof indexedDB === 'undefined') return { value: null };
    const texts = (await this.open()).transaction(TEXTS, 'readonly').objectStore(TEXTS);
    const value: unknown = await settled(texts.get(key));
    if (typeof value === 'string') return { value };
    if (!isParted(value)) return { value: null };
    // Asked for in the same transaction, so that they are the parts of the copy just read; each
    // arrives in a task of its own.
    const parts: unknown[] = await Promise.all(
      Array.from({ length: value.parts }, (_, index) => settled(texts.get(partKey(key, index)))),
    );
    const whole = parts.every((part) => typeof part === 'string');
    return { value: whole ? parts.join('') : null };
  }

  /**
   * One transaction replaces the copy and its parts together: if any write fails, it is undone
   * and the copy kept before stays as it was.
   */
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const transaction = (await this.open()).transaction(TEXTS, 'readwrite');
    const written = committed(transaction);
    const texts = transaction.objectStore(TEXTS);
    // The parts of an earlier, longer copy would otherwise stay behind.
    texts.delete(partsOf(key));
    if (value.length <= STORED_PART_LENGTH) {
      texts.put(value, key);
    } else {
      const parts = Math.ceil(value.length / STORED_PART_LENGTH);
      texts.put({ parts } satisfies PartedText, key);
      // Each part is handed over once the one before is written, while the transaction waits.
      const putPart = (index: number) => {
        const start = index * STORED_PART_LENGTH;
        const request = texts.put(
          value.slice(start, start + STORED_PART_LENGTH),
          partKey(key, index),
        );
        if (index + 1 < parts) request.onsuccess = () => putPart(index + 1);
      };
      putPart(0);
    }
    await written;
  }

  async remove({ key }: { key: string }): Promise<void> {
    if (typeof indexedDB === 'undefined') return;
    const transaction = (await this.open()).transaction(TEXTS, 'readwrite');
    const texts = transaction.objectStore(TEXTS);
    texts.delete(key);
    texts.delete(partsOf(key));
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB in this browser');
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(TEXTS);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
      opening.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    // A failed opening is tried again on the next call: it may have been a passing refusal.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

/** The page's one IndexedDB store. */
export const indexedDbTextStore = new IndexedDbTextStore();
