import { Injectable, inject } from '@angular/core';
import type { VideosAndDocuments } from '../dataPull/content-documents';
import { KeepJobs } from './keep-jobs';
import { KeptGuidance } from './kept-guidance';
import type { KeepableItem, KeptItem } from './kept-item';
import { KeptList } from './kept-list';
import { type Playable, KeptOpener } from './kept-opener';
import { KeptSizes } from './kept-sizes';
import { KeptStore } from './kept-store';
import { KeptTransfer } from './kept-transfer';

export type { KeepJob, KeepProblem } from './keep-jobs';

/**
 * The leaflets and videos a patient has chosen to keep on the phone, for use without a
 * connection, as the screens use them: keeping (with progress and cancel), removing, opening and
 * playing the stored files, and keeping them current with the guidance. Nothing is kept unless
 * the patient asks. Each part has its own service; this one only brings them to the screens.
 *
 * The store of kept files is the one truth: each file is stored with its item's facts, the list is
 * read back from the store after every change (and when another tab says it changed one), and a
 * change is written there before it shows.
 */
@Injectable({ providedIn: 'root' })
export class KeptFiles {
  private readonly list = inject(KeptList);
  private readonly keepJobs = inject(KeepJobs);
  private readonly sizes = inject(KeptSizes);
  private readonly transfer = inject(KeptTransfer);
  private readonly guidance = inject(KeptGuidance);
  private readonly opener = inject(KeptOpener);
  private readonly store = inject(KeptStore);

  /** The kept items, in the order they were kept. */
  readonly items = this.list.items;
  readonly jobs = this.keepJobs.jobs;
  /** The last attempt's failure per address, until the next attempt. */
  readonly problems = this.keepJobs.problems;
  /** Sizes the server gave before keeping, per address. */
  readonly announcedSizes = this.sizes.announcedSizes;
  /** Settles once the store has been read. */
  readonly ready = this.list.ready;

  canKeep(address: string): boolean {
    return this.store.canKeep(address);
  }

  item(address: string): KeptItem | undefined {
    return this.list.item(address);
  }

  /** Asks the server once per run for the size of a file not kept yet, to show on its control. */
  lookUpSize(address: string): Promise<void> {
    return this.sizes.lookUp(address);
  }

  /** Downloads the item into the store; a failure is kept in `problems` and stores nothing. */
  async keep(entry: KeepableItem): Promise<void> {
    await this.ready;
    const { address } = entry;
    if (!this.transfer.canStart(address)) return;
    const previous = this.item(address);
    await this.transfer.keep({
      entry: this.guidance.asListed(entry),
      previous,
      known: this.sizes.take(address),
      total: this.announcedSizes().get(address),
      source: this.guidance.sourceOf(address) ?? previous?.source ?? '',
    });
  }

  /** Stops a download; a kept copy it was to replace stays. */
  cancel(address: string): void {
    this.keepJobs.cancel(address);
  }

  async remove(address: string): Promise<void> {
    await this.ready;
    this.cancel(address);
    const item = this.item(address);
    if (!item) return;
    // Shown as removed once the store says so: a removal that fails leaves the item listed.
    await this.store.removeItem(item);
    await this.list.changed();
  }

  async removeAll(): Promise<void> {
    await this.ready;
    this.keepJobs.cancelAll();
    await this.store.removeEverything();
    await this.list.changed();
  }

  /**
   * Reads the kept items from the store again, with every file's size as stored: an item whose
   * file has gone is no longer listed, and a video whose captions file has gone is listed
   * without them.
   */
  async readSizes(): Promise<void> {
    await this.ready;
    await this.list.read();
  }

  /** Opens a kept leaflet's stored file; false when it is not kept, to open it as any other. */
  async openLeaflet(address: string): Promise<boolean> {
    await this.ready;
    return this.opener.openLeaflet(address);
  }

  /** Where a video player plays a kept video from; undefined when it is not kept. */
  async playable(address: string): Promise<Playable | undefined> {
    await this.ready;
    return this.opener.playable(address);
  }

  /** Where a captions track loads a kept video's captions from; undefined when not kept. */
  async playableCaptions(
    videoAddress: string,
    captionsAddress: string,
  ): Promise<Playable | undefined> {
    await this.ready;
    return this.opener.playableCaptions(videoAddress, captionsAddress);
  }

  /** A guidance document has arrived: see `KeptGuidance.reconcile`. */
  reconcile(source: string, document: VideosAndDocuments | null): void {
    this.guidance.reconcile(source, document);
  }
}
