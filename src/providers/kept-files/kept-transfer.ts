import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../platform/network-status';
import { KeepJobs } from './keep-jobs';
import { KeptCaptionsTransfer } from './kept-captions-transfer';
import { KeepFailure, type KeepFailureReason } from './kept-file-store';
import {
  type KeepableItem,
  type KeptItem,
  keptCaptionsName,
  keptFacts,
  keptFileName,
} from './kept-item';
import { KeptList } from './kept-list';
import { KeptStore } from './kept-store';
import { type RemoteFileInfo, RemoteFiles, changedOnServer } from './remote-file-info';

/** One file to fetch into the store of kept files. */
export interface KeepRequest {
  readonly entry: KeepableItem;
  /** The kept copy it replaces, when the server has changed the file. */
  readonly previous?: KeptItem;
  /** What the server has already said of the file, so that it is not asked again. */
  readonly known?: RemoteFileInfo;
  /** The size to show until the download tells its own. */
  readonly total?: number;
  /** The guidance document that lists it. */
  readonly source: string;
}

/** Where a file and its captions go in one keep. */
interface Targets {
  readonly file: string;
  readonly captions?: { readonly address: string; readonly file: string };
}

/**
 * Fetches leaflets and videos into the store of kept files, with progress and cancel: each
 * download goes into a new file stored with its item's facts, and only once it is complete does it
 * replace a previous copy. A failure stores nothing and is kept in the jobs' problems.
 */
@Injectable({ providedIn: 'root' })
export class KeptTransfer {
  private readonly jobs = inject(KeepJobs);
  private readonly store = inject(KeptStore);
  /** A keep shows as done once the list, read back from the store, holds it. */
  private readonly list = inject(KeptList);
  private readonly captions = inject(KeptCaptionsTransfer);
  private readonly remote = inject(RemoteFiles);
  /** The one rule for whether a keep can start, and whether a failed one was offline. */
  private readonly network = inject(NetworkStatus);

  /** Whether a keep of the address could start now: this platform keeps it, and none runs. */
  canStart(address: string): boolean {
    return !this.jobs.busy(address) && this.store.canKeep(address);
  }

  /** Downloads the item into the store, unless it is being downloaded already. */
  async keep(request: KeepRequest): Promise<void> {
    if (this.canStart(request.entry.address)) await this.fetchInto(request);
  }

  /**
   * Online, brings a kept item up to date with the server: fetched again, its captions with it,
   * when the server has changed its file; else its captions alone when they have changed.
   */
  async update(entry: KeepableItem, item: KeptItem, source: string): Promise<void> {
    if (this.jobs.busy(entry.address)) return;
    const info = await this.remote.info(entry.address);
    if (info !== undefined && changedOnServer(item, info)) {
      await this.fetchInto({ entry, previous: item, known: info, total: info.size, source });
    } else {
      await this.captions.refresh(entry, item);
    }
  }

  private async fetchInto(request: KeepRequest): Promise<void> {
    const { entry, previous } = request;
    const refreshing = previous !== undefined;
    const signal = this.jobs.start(entry.address, {
      received: 0,
      total: request.total,
      refreshing,
    });
    // A fresh copy of a video takes the captions kept with the old one when its listing names none.
    const captionsAddress = entry.captions ?? previous?.captions?.address;
    const targets: Targets = {
      file: keptFileName(entry),
      ...(captionsAddress === undefined
        ? {}
        : { captions: { address: captionsAddress, file: keptCaptionsName(captionsAddress) } }),
    };
    const files = targets.captions ? [targets.file, targets.captions.file] : [targets.file];
    const release = this.store.hold(files);
    try {
      await this.store.keeping(() => this.download(request, targets, signal));
      await this.list.changed();
      if (previous) {
        await this.store.removeItem(previous);
        await this.list.changed();
      }
    } catch (error) {
      // Nothing of this attempt stays: neither of its files, nor their facts.
      await Promise.all(files.map((name) => this.store.remove(name)));
      await this.fail(entry.address, error, refreshing);
    } finally {
      release();
      this.jobs.end(entry.address, signal);
    }
  }

  /** The file, then its captions, into the store; rejects with a `KeepFailure`. */
  private async download(
    request: KeepRequest,
    targets: Targets,
    signal: AbortSignal,
  ): Promise<void> {
    const { entry, previous } = request;
    if (!(await this.network.online())) throw new KeepFailure('offline');
    const info = request.known ?? (await this.remote.info(entry.address, signal)) ?? {};
    const item: KeptItem = {
      address: entry.address,
      title: entry.title,
      kind: entry.kind,
      file: targets.file,
      size: 0,
      ...(info.validator !== undefined ? { validator: info.validator } : {}),
      keptAt: new Date().toISOString(),
      source: request.source,
      gone: false,
    };
    let shown = -1;
    await this.store.download({
      address: entry.address,
      file: targets.file,
      kind: entry.kind,
      facts: keptFacts(item),
      expectedSize: info.size,
      signal,
      onProgress: (received, total) => {
        // One update per percent (or per 256 KB when the total is unknown) is plenty to draw.
        const step = total ? Math.floor((received / total) * 100) : received >> 18;
        if (step === shown) return;
        shown = step;
        this.jobs.show(entry.address, { received, total, refreshing: previous !== undefined });
      },
    });
    if (signal.aborted) throw new KeepFailure('cancelled');
    const wanted = targets.captions;
    const captions =
      wanted && (await this.captions.fetch(wanted.address, wanted.file, entry.address, signal));
    if (signal.aborted) throw new KeepFailure('cancelled');
    if (captions) await this.captions.name({ ...item, captions });
  }

  /**
   * Logs why a keep stored nothing and shows it, unless the patient stopped it. A download that
   * failed while the phone had gone offline says so.
   */
  private async fail(address: string, error: unknown, refreshing: boolean): Promise<void> {
    let reason: KeepFailureReason = error instanceof KeepFailure ? error.reason : 'failed';
    if (reason === 'failed' && !(await this.network.online())) reason = 'offline';
    console.log(
      'could not keep',
      address,
      reason,
      error instanceof KeepFailure ? error.detail : error,
    );
    if (reason !== 'cancelled') this.jobs.failed(address, { reason, refreshing });
  }
}
