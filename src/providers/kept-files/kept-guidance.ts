import { Injectable, inject } from '@angular/core';
import type { VideosAndDocuments } from '../dataPull/content-documents';
import { NetworkStatus } from '../platform/network-status';
import { type KeepableItem, type KeptItem, keptFacts } from './kept-item';
import { KeptList } from './kept-list';
import { KeptStore } from './kept-store';
import { KeptTransfer } from './kept-transfer';

/**
 * The leaflets and videos a guidance document lists, as items a patient may keep: each address
 * once, a video with the captions of the first of its records that names any.
 */
export function keepableItems(document: VideosAndDocuments): KeepableItem[] {
  const items = new Map<string, KeepableItem>();
  for (const leaflet of document.documents) {
    const { documentUrl: address, title } = leaflet;
    if (!items.has(address)) items.set(address, { address, title, kind: 'leaflet' });
  }
  for (const video of document.videos) {
    const { internetLinkURL: address, title, captionsURL } = video;
    const listed = items.get(address);
    const captions = listed?.captions ?? (captionsURL || undefined);
    items.set(address, {
      ...(listed ?? { address, title, kind: 'video' }),
      ...(captions ? { captions } : {}),
    });
  }
  return [...items.values()];
}

/** Keeps the kept items current with the guidance documents that list them. */
@Injectable({ providedIn: 'root' })
export class KeptGuidance {
  private readonly list = inject(KeptList);
  /** Where an item's document, and whether it still lists it, are noted. */
  private readonly store = inject(KeptStore);
  /** Fetches again what the server has changed. */
  private readonly transfer = inject(KeptTransfer);
  /** The one rule for whether the server can be asked. */
  private readonly network = inject(NetworkStatus);

  /** Which guidance document last listed each address. */
  private readonly seenIn = new Map<string, string>();
  /** The captions the guidance last named for each video address. */
  private readonly listedCaptions = new Map<string, string>();

  /** The item as the guidance lists it: the same video may be listed twice, once with captions. */
  asListed(entry: KeepableItem): KeepableItem {
    const captions = entry.captions ?? this.listedCaptions.get(entry.address);
    return captions ? { ...entry, captions } : entry;
  }

  /** The guidance document that last listed the address, if any has this run. */
  sourceOf(address: string): string | undefined {
    return this.seenIn.get(address);
  }

  /**
   * A guidance document has arrived: kept items it lists belong to it (and are current again
   * if they had been marked gone), kept items it once listed and lists no more are marked gone,
   * and, online, a kept copy whose file the server has changed is fetched again, its captions
   * with it; captions changed, newly named or not kept before are fetched alone. A listing that
   * names no captions leaves kept ones: another listing of the same video may name them, and they
   * go with the video.
   */
  reconcile(source: string, document: VideosAndDocuments | null): void {
    if (document === null) return;
    const listed = keepableItems(document);
    for (const entry of listed) {
      this.seenIn.set(entry.address, source);
      if (entry.captions) this.listedCaptions.set(entry.address, entry.captions);
    }
    void this.list.ready.then(() => this.refresh(source, listed));
  }

  private async refresh(source: string, listed: readonly KeepableItem[]): Promise<void> {
    await this.mark(source, new Set(listed.map((entry) => entry.address)));
    const kept = listed.filter((entry) => this.list.item(entry.address) !== undefined);
    if (kept.length === 0 || !(await this.network.online())) return;
    for (const entry of kept) {
      const item = this.list.item(entry.address);
      if (item)
        await this.transfer.update(entry, item, this.sourceOf(entry.address) ?? item.source);
    }
  }

  /** Notes in the store which kept items the document lists, and which it lists no more. */
  private async mark(source: string, addresses: ReadonlySet<string>): Promise<void> {
    const moved: KeptItem[] = [];
    for (const item of this.list.items()) {
      const isListed = addresses.has(item.address);
      if (isListed && (item.source !== source || item.gone)) {
        moved.push({ ...item, source, gone: false });
      } else if (!isListed && item.source === source && !item.gone) {
        moved.push({ ...item, gone: true });
      }
    }
    if (moved.length === 0) return;
    for (const item of moved) {
      await this.store
        .writeFacts(item.file, keptFacts(item))
        .catch((error: unknown) => console.log('could not note where', item.file, 'is', error));
    }
    await this.list.changed();
  }
}
