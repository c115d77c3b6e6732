import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { carryOver } from './kept-carry-over';
import type { DownloadRequest, StoredFile } from './kept-file-store';
import { KEPT_FILE_STORE } from './kept-file-store-choice';
import { type KeptItem, keptFiles } from './kept-item';
import { type StoreReading, readStore } from './kept-item-reader';
import { unlessKeeping, whileKeeping } from './kept-store-lock';

/**
 * The store of kept files, the one truth of what is kept: each file with its item's facts beside
 * it. Here a file is written, its facts replaced, or it is removed; here the items are read back,
 * an earlier version's list is carried over, and what cut downloads left is cleared.
 */
@Injectable({ providedIn: 'root' })
export class KeptStore {
  /** The platform's own store: the phone's data folder, or the browser's Cache Storage. */
  private readonly files = inject(KEPT_FILE_STORE);
  /** Where an earlier version kept its list, read once to carry it over. */
  private readonly keyValues = inject(KeyValueStore);

  /** Files being written now, which a clean-up must leave alone. */
  private readonly writing = new Set<string>();
  /** Items of an earlier version's list whose facts could not be written yet (tried next start). */
  private notCarried: readonly KeptItem[] = [];

  canKeep(address: string): boolean {
    return this.files.canKeep(address);
  }

  /** Carries an earlier version's list over into the store, once, before the first read. */
  async prepare(): Promise<void> {
    this.notCarried = await carryOver(this.files, this.keyValues, (file) => this.remove(file));
  }

  /** The items as the store holds them now, with those of an old list not yet carried over. */
  async read(): Promise<StoreReading> {
    const entries = await this.files.entries().catch(() => []);
    const reading = readStore(entries);
    const present = new Map(entries.map((entry) => [entry.file, entry.size]));
    const carried = new Set(reading.items.map((item) => item.address));
    const waiting = this.notCarried.flatMap((item) => {
      const size = present.get(item.file);
      return size === undefined || carried.has(item.address) ? [] : [{ ...item, size }];
    });
    return { ...reading, items: [...reading.items, ...waiting] };
  }

  /** Holds files a keep is writing until the returned release: no clean-up removes them. */
  hold(files: readonly string[]): () => void {
    for (const name of files) this.writing.add(name);
    return () => {
      for (const name of files) this.writing.delete(name);
    };
  }

  /** Runs a keep under the store's lock, which no tab's clean-up runs while any keep holds. */
  keeping<T>(work: () => Promise<T>): Promise<T> {
    return whileKeeping(work);
  }

  download(request: DownloadRequest): Promise<StoredFile> {
    return this.files.download(request);
  }

  /** Replaces a file's facts; rejects with a `KeepFailure` when they cannot be written. */
  writeFacts(file: string, facts: object): Promise<void> {
    return this.files.writeFacts(file, facts);
  }

  size(file: string): Promise<number | undefined> {
    return this.files.size(file);
  }

  playable(file: string): Promise<{ readonly url: string; release(): void }> {
    return this.files.playable(file);
  }

  open(file: string, title: string, contentType: string): Promise<void> {
    return this.files.open(file, title, contentType);
  }

  /** Removes a file and its facts; a failure is logged, and the file is listed as before. */
  async remove(file: string): Promise<void> {
    try {
      await this.files.remove(file);
    } catch (error) {
      console.log('could not remove the kept file', file, error);
    }
  }

  /** Removes every file an item holds. */
  async removeItem(item: KeptItem): Promise<void> {
    await Promise.all(keptFiles(item).map((file) => this.remove(file)));
  }

  /** Removes every stored file, those no item names included. */
  async removeEverything(): Promise<void> {
    const stored = await this.files.entries().catch(() => []);
    await Promise.all(stored.map((entry) => this.remove(entry.file)));
  }

  /**
   * What downloads cut short left goes: partial files, captions a keep stored but was stopped
   * before naming, an older copy a refresh was stopped before removing. Complete items stay. Runs
   * only when no tab is keeping anything; else it is tried at the next start.
   */
  sweep(reading: StoreReading): Promise<void> {
    return unlessKeeping(async () => {
      await this.files
        .removePartials()
        .catch((error: unknown) => console.log('could not clear partial downloads', error));
      for (const file of reading.unheld) {
        if (!this.writing.has(file)) await this.remove(file);
      }
    });
  }
}
