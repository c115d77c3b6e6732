import { Injectable, inject } from '@angular/core';
import { KeepJobs } from './keep-jobs';
import { KeepFailure } from './kept-file-store';
import {
  type KeepableItem,
  type KeptCaptions,
  type KeptCaptionsFacts,
  type KeptItem,
  keptCaptionsName,
  keptFacts,
} from './kept-item';
import { KeptList } from './kept-list';
import { KeptStore } from './kept-store';
import { RemoteFiles, changedOnServer } from './remote-file-info';

/**
 * A kept video's captions, an extra: fetched into a file of their own beside the video's, named
 * in the video's facts once they are in. A video whose captions cannot be fetched is kept without
 * them, and they are tried again on the next check online.
 */
@Injectable({ providedIn: 'root' })
export class KeptCaptionsTransfer {
  private readonly store = inject(KeptStore);
  /** Captions are put on a video only as the list holds it now, and the list read again. */
  private readonly list = inject(KeptList);
  /** A video being fetched again brings captions of its own: none are put on its old copy. */
  private readonly jobs = inject(KeepJobs);
  private readonly remote = inject(RemoteFiles);

  /**
   * Downloads a video's captions into `file`; undefined when this platform cannot keep them or
   * the download fails (the video is kept all the same). Rejects only when cancelled.
   */
  async fetch(
    address: string,
    file: string,
    videoAddress: string,
    signal = new AbortController().signal,
  ): Promise<KeptCaptions | undefined> {
    if (!this.store.canKeep(address)) {
      console.log('captions from this address cannot be kept here:', address);
      return undefined;
    }
    try {
      const info = (await this.remote.info(address, signal)) ?? {};
      if (signal.aborted) throw new KeepFailure('cancelled');
      const validator = info.validator !== undefined ? { validator: info.validator } : {};
      const facts: KeptCaptionsFacts = {
        kind: 'captions',
        address,
        of: videoAddress,
        ...validator,
      };
      const stored = await this.store.download({
        address,
        file,
        kind: 'captions',
        facts,
        expectedSize: info.size,
        signal,
        onProgress: () => undefined,
      });
      return { address, file, size: stored.size, ...validator };
    } catch (error) {
      if (signal.aborted) throw new KeepFailure('cancelled');
      const reason = error instanceof KeepFailure ? error.reason : 'failed';
      console.log('kept the video without its captions:', address, reason);
      return undefined;
    }
  }

  /**
   * Writes a newly kept video's facts again, now naming its captions; when that cannot be
   * written the video stays kept as its first facts say, and its captions go.
   */
  async name(item: KeptItem & { captions: KeptCaptions }): Promise<void> {
    try {
      await this.store.writeFacts(item.file, keptFacts(item));
    } catch (error) {
      console.log('kept the video without its captions, which could not be noted:', error);
      await this.store.remove(item.captions.file);
    }
  }

  /** Brings a kept video's captions up to date with the guidance, its video file left as it is. */
  async refresh(entry: KeepableItem, item: KeptItem): Promise<void> {
    const have = item.captions;
    const wanted = entry.captions;
    if (wanted === undefined) return;
    if (have?.address === wanted) {
      const info = await this.remote.info(wanted);
      if (info === undefined || !changedOnServer(have, info)) return;
    }
    const file = keptCaptionsName(wanted);
    const release = this.store.hold([file]);
    try {
      await this.store.keeping(async () => {
        const captions = await this.fetch(wanted, file, item.address);
        if (captions !== undefined) await this.replace(item, captions);
      });
    } finally {
      release();
    }
  }

  /** Puts new captions on a kept video, unless it has been removed or replaced since. */
  private async replace(item: KeptItem, captions: KeptCaptions): Promise<void> {
    const current = this.list.item(item.address);
    if (current?.file !== item.file || this.jobs.busy(item.address)) {
      await this.store.remove(captions.file);
      return;
    }
    try {
      await this.store.writeFacts(current.file, keptFacts({ ...current, captions }));
    } catch (error) {
      console.log('could not note the new captions of', current.file, error);
      await this.store.remove(captions.file);
      return;
    }
    await this.list.changed();
    if (current.captions) await this.store.remove(current.captions.file);
  }
}
