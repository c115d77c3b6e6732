import { Injectable, inject, signal } from '@angular/core';
import { NetworkStatus } from '../platform/network-status';
import { KeptStore } from './kept-store';
import { type RemoteFileInfo, RemoteFiles } from './remote-file-info';

/** What the server says of files not kept yet: their sizes, shown on their controls. */
@Injectable({ providedIn: 'root' })
export class KeptSizes {
  /** Whether this platform can keep an address at all (else there is nothing to show). */
  private readonly store = inject(KeptStore);
  private readonly remote = inject(RemoteFiles);
  /** The one rule for whether the server can be asked. */
  private readonly network = inject(NetworkStatus);

  private readonly sizeList = signal<ReadonlyMap<string, number>>(new Map());
  /** What the server said about files not kept yet, asked for their sizes. */
  private readonly announced = new Map<string, RemoteFileInfo>();
  private readonly asked = new Set<string>();

  /** Sizes the server gave before keeping, per address. */
  readonly announcedSizes = this.sizeList.asReadonly();

  /** Asks the server once per run for the size of a file not kept yet, to show on its control. */
  async lookUp(address: string): Promise<void> {
    if (this.asked.has(address) || !this.store.canKeep(address)) return;
    this.asked.add(address);
    if (!(await this.network.online())) {
      this.asked.delete(address);
      return;
    }
    const info = await this.remote.info(address);
    if (info !== undefined) this.announced.set(address, info);
    const size = info?.size;
    if (size !== undefined) this.sizeList.update((sizes) => new Map(sizes).set(address, size));
  }

  /** What the server said of the file, once: a keep uses it rather than asking again. */
  take(address: string): RemoteFileInfo | undefined {
    const info = this.announced.get(address);
    this.announced.delete(address);
    return info;
  }
}
