import type { TextStore } from './text-store';

const DATABASE = 'msk-documents';
const TEXTS = 'texts';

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
    return { value: typeof value === 'string' ? value : null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const transaction = (await this.open()).transaction(TEXTS, 'readwrite');
    transaction.objectStore(TEXTS).put(value, key);
    await committed(transaction);
  }

  async remove({ key }: { key: string }): Promise<void> {
    if (typeof indexedDB === 'undefined') return;
    const transaction = (await this.open()).transaction(TEXTS, 'readwrite');
    transaction.objectStore(TEXTS).delete(key);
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
