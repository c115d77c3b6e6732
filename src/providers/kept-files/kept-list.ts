import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { KeptItem } from './kept-item';
import type { StoreReading } from './kept-item-reader';
import { KeptStore } from './kept-store';

/** Tells the app's other tabs that the store of kept files has changed. */
const CHANNEL = 'msk-kept-files';

/**
 * The kept items the screens show, read from the store of kept files after every change here
 * and whenever another tab says it changed the store. No tab holds a list of its own to write
 * back, so none can drop what another kept.
 */
@Injectable({ providedIn: 'root' })
export class KeptList {
  /** The one truth the list is read from. */
  private readonly store = inject(KeptStore);

  private readonly list = signal<readonly KeptItem[]>([]);
  private channel? =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL);
  /** The number of the latest read of the store: an older read finishing later is dropped. */
  private reads = 0;

  /** The kept items, in the order they were kept. */
  readonly items = this.list.asReadonly();
  /** Settles once the store has been read. */
  readonly ready: Promise<void> = this.load();

  constructor() {
    const channel = this.channel;
    if (channel) {
      channel.onmessage = () => void this.read();
      // Closed with the app's injector, so that an instance left behind (a test's) hears no more.
      inject(DestroyRef).onDestroy(() => {
        channel.close();
        this.channel = undefined;
      });
    }
  }

  item(address: string): KeptItem | undefined {
    return this.list().find((item) => item.address === address);
  }

  /** The store has changed here: read it again, and have the other tabs read it too. */
  async changed(): Promise<void> {
    await this.read();
    this.channel?.postMessage('changed');
  }

  /**
   * Reads the kept items from the store again, with every file's size as stored: an item whose
   * file has gone (a browser or phone clearing its storage) is no longer listed, and a video whose
   * captions file has gone is listed without them.
   */
  async read(): Promise<StoreReading> {
    const turn = ++this.reads;
    const reading = await this.store.read();
    if (turn === this.reads) this.list.set(reading.items);
    return reading;
  }

  private async load(): Promise<void> {
    await this.store.prepare();
    void this.store.sweep(await this.read());
  }
}
