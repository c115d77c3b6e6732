import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { PDF_MIME_TYPE, type VideosAndDocuments } from '../dataPull/content-documents';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { PlatformIdentity } from '../platform/platform-identity';
import { StatusBarService } from '../platform/status-bar';
import { KeepFailure, type KeepFailureReason } from './kept-file-store';
import { KEPT_FILE_STORE } from './kept-file-store-choice';
import {
  KEPT_LIST_KEY,
  type KeepableItem,
  type KeptCaptions,
  type KeptCaptionsFacts,
  type KeptItem,
  type StoreReading,
  keptCaptionsName,
  keptFacts,
  keptFileName,
  keptFiles,
  readKeptList,
  readStore,
} from './kept-item';
import { unlessKeeping, whileKeeping } from './kept-store-lock';
import { type RemoteFileInfo, RemoteFiles } from './remote-file-info';

/** A download under way: bytes so far, and the total when the server said. */
export interface KeepJob {
  readonly received: number;
  readonly total?: number;
  /** True when it replaces a kept copy that the server has changed. */
  readonly refreshing: boolean;
}

export interface KeepProblem {
  readonly reason: Exclude<KeepFailureReason, 'cancelled'>;
  readonly refreshing: boolean;
}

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

/** Whether the server now describes another file than the one kept. */
function changed(kept: { size: number; validator?: string }, info: RemoteFileInfo): boolean {
  if (info.validator !== undefined && kept.validator !== undefined) {
    if (info.validator !== kept.validator) return true;
  }
  return info.size !== undefined && info.size !== kept.size;
}

/** Tells the app's other tabs that the store of kept files has changed. */
const CHANNEL = 'msk-kept-files';

/**
 * The leaflets and videos a patient has chosen to keep on the phone, for use without a
 * connection: keeping (with progress and cancel), removing, opening and playing the stored files,
 * and keeping them current with the guidance. A video's captions file is kept with it, as an
 * extra: a video whose captions cannot be fetched is kept without them, and they are tried again
 * on the next check online. Nothing is kept unless the patient asks.
 *
 * The store of kept files is the one truth: each file is stored with its item's facts, the list is
 * read back from the store after every change (and when another tab says it changed one), and a
 * change is written there before it shows. No tab holds a list of its own to write back, so none
 * can drop what another kept.
 */
@Injectable({ providedIn: 'root' })
export class KeptFiles {
  private readonly keyValues = inject(KeyValueStore);
  private readonly store = inject(KEPT_FILE_STORE);
  private readonly remote = inject(RemoteFiles);
  private readonly network = inject(NetworkStatus);
  private readonly platform = inject(PlatformIdentity);
  private readonly statusBar = inject(StatusBarService);

  private readonly list = signal<readonly KeptItem[]>([]);
  private readonly jobList = signal<ReadonlyMap<string, KeepJob>>(new Map());
  private readonly problemList = signal<ReadonlyMap<string, KeepProblem>>(new Map());
  private readonly sizeList = signal<ReadonlyMap<string, number>>(new Map());
  /** What the server said about files not kept yet, asked for their sizes. */
  private readonly announced = new Map<string, RemoteFileInfo>();
  private readonly controllers = new Map<string, AbortController>();
  /** Files being written now, which a clean-up must leave alone. */
  private readonly writing = new Set<string>();
  /** Which guidance document last listed each address. */
  private readonly seenIn = new Map<string, string>();
  /** The captions the guidance last named for each video address. */
  private readonly listedCaptions = new Map<string, string>();
  private readonly askedSize = new Set<string>();
  private channel? =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL);
  /** The number of the latest read of the store: an older read finishing later is dropped. */
  private reads = 0;
  /** Items of an earlier version's list whose facts could not be written yet (tried next start). */
  private notCarried: readonly KeptItem[] = [];

  /** The kept items, in the order they were kept. */
  readonly items = this.list.asReadonly();
  readonly jobs = this.jobList.asReadonly();
  /** The last attempt's failure per address, until the next attempt. */
  readonly problems = this.problemList.asReadonly();
  /** Sizes the server gave before keeping, per address. */
  readonly announcedSizes = this.sizeList.asReadonly();
  /** Settles once the store has been read. */
  readonly ready: Promise<void> = this.load();

  constructor() {
    const channel = this.channel;
    if (channel) {
      channel.onmessage = () => void this.read();
      inject(DestroyRef).onDestroy(() => {
        channel.close();
        this.channel = undefined;
      });
    }
  }

  canKeep(address: string): boolean {
    return this.store.canKeep(address);
  }

  item(address: string): KeptItem | undefined {
    return this.list().find((item) => item.address === address);
  }

  /** Asks the server once per run for the size of a file not kept yet, to show on its control. */
  async lookUpSize(address: string): Promise<void> {
    if (this.askedSize.has(address) || !this.canKeep(address)) return;
    this.askedSize.add(address);
    if (!(await this.online())) {
      this.askedSize.delete(address);
      return;
    }
    const info = await this.remote.info(address);
    if (info !== undefined) this.announced.set(address, info);
    const size = info?.size;
    if (size !== undefined) this.sizeList.update((sizes) => new Map(sizes).set(address, size));
  }

  /** Downloads the item into the store; a failure is kept in `problems` and stores nothing. */
  async keep(entry: KeepableItem): Promise<void> {
    await this.ready;
    if (this.jobList().has(entry.address) || !this.canKeep(entry.address)) return;
    const announced = this.announced.get(entry.address);
    this.announced.delete(entry.address);
    // The same video may be listed twice, once with its captions: they are kept either way.
    const captions = entry.captions ?? this.listedCaptions.get(entry.address);
    await this.fetchInto(
      captions ? { ...entry, captions } : entry,
      this.item(entry.address),
      announced,
    );
  }

  /** Stops a download; a kept copy it was to replace stays. */
  cancel(address: string): void {
    this.controllers.get(address)?.abort();
  }

  async remove(address: string): Promise<void> {
    await this.ready;
    this.cancel(address);
    const item = this.item(address);
    if (!item) return;
    // Shown as removed once the store says so: a removal that fails leaves the item listed.
    await Promise.all(keptFiles(item).map((file) => this.removeFile(file)));
    await this.changed();
  }

  async removeAll(): Promise<void> {
    await this.ready;
    for (const controller of this.controllers.values()) controller.abort();
    const stored = await this.store.entries().catch(() => []);
    await Promise.all(stored.map((entry) => this.removeFile(entry.file)));
    await this.changed();
  }

  /**
   * Reads the kept items from the store again, with every file's size as stored: an item whose
   * file has gone (a browser or phone clearing its storage) is no longer listed, and a video whose
   * captions file has gone is listed without them.
   */
  async readSizes(): Promise<void> {
    await this.ready;
    await this.read();
  }

  /**
   * Opens a kept leaflet's stored file; false when the address is not kept (or its file has
   * gone), so that the caller opens it as any other leaflet.
   */
  async openLeaflet(address: string): Promise<boolean> {
    await this.ready;
    const item = this.item(address);
    if (!item) return false;
    try {
      await this.store.open(item.file, item.title, PDF_MIME_TYPE);
    } catch (error) {
      console.log('could not open the kept file', item.file, error);
      if ((await this.store.size(item.file)) !== undefined) return true;
      await this.read();
      return false;
    }
    // As after any leaflet on iOS: the viewer may have left the status bar over the app.
    if (this.platform.isIos()) this.statusBar.stopOverlaying();
    return true;
  }

  /** Where a video player plays a kept video from; undefined when it is not kept. */
  async playable(address: string): Promise<{ url: string; release(): void } | undefined> {
    await this.ready;
    const item = this.item(address);
    if (!item) return undefined;
    try {
      return await this.store.playable(item.file);
    } catch (error) {
      console.log('could not play the kept file', item.file, error);
      return undefined;
    }
  }

  /**
   * Where a player's captions track loads a kept video's captions from; undefined when the video
   * is not kept, or kept without these captions.
   */
  async playableCaptions(
    videoAddress: string,
    captionsAddress: string,
  ): Promise<{ url: string; release(): void } | undefined> {
    await this.ready;
    const captions = this.item(videoAddress)?.captions;
    if (captions?.address !== captionsAddress) return undefined;
    try {
      return await this.store.playable(captions.file);
    } catch (error) {
      console.log('could not load the kept captions', captions.file, error);
      return undefined;
    }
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
    void this.ready.then(() => this.refresh(source, listed));
  }

  private async refresh(source: string, listed: readonly KeepableItem[]): Promise<void> {
    const addresses = new Set(listed.map((entry) => entry.address));
    const moved: KeptItem[] = [];
    for (const item of this.list()) {
      const isListed = addresses.has(item.address);
      if (isListed && (item.source !== source || item.gone)) {
        moved.push({ ...item, source, gone: false });
      } else if (!isListed && item.source === source && !item.gone) {
        moved.push({ ...item, gone: true });
      }
    }
    if (moved.length > 0) {
      for (const item of moved) {
        await this.store
          .writeFacts(item.file, keptFacts(item))
          .catch((error: unknown) => console.log('could not note where', item.file, 'is', error));
      }
      await this.changed();
    }
    const kept = listed.filter((entry) => this.item(entry.address) !== undefined);
    if (kept.length === 0 || !(await this.online())) return;
    for (const entry of kept) {
      const item = this.item(entry.address);
      if (!item || this.jobList().has(entry.address)) continue;
      const info = await this.remote.info(entry.address);
      if (info !== undefined && changed(item, info)) await this.fetchInto(entry, item, info);
      else await this.refreshCaptions(entry, item);
    }
  }

  /** Brings a kept video's captions up to date with the guidance, its video file left as it is. */
  private async refreshCaptions(entry: KeepableItem, item: KeptItem): Promise<void> {
    const have = item.captions;
    const wanted = entry.captions;
    if (wanted === undefined) return;
    if (have?.address === wanted) {
      const info = await this.remote.info(wanted);
      if (info === undefined || !changed(have, info)) return;
    }
    const file = keptCaptionsName(wanted);
    this.writing.add(file);
    try {
      await whileKeeping(async () => {
        const captions = await this.fetchCaptions(wanted, file, item.address);
        if (captions !== undefined) await this.replaceCaptions(item, captions);
      });
    } finally {
      this.writing.delete(file);
    }
  }

  /** Puts new captions on a kept video, unless it has been removed or replaced since. */
  private async replaceCaptions(item: KeptItem, captions: KeptCaptions): Promise<void> {
    const current = this.item(item.address);
    if (current?.file !== item.file || this.jobList().has(item.address)) {
      await this.removeFile(captions.file);
      return;
    }
    try {
      await this.store.writeFacts(current.file, keptFacts({ ...current, captions }));
    } catch (error) {
      console.log('could not note the new captions of', current.file, error);
      await this.removeFile(captions.file);
      return;
    }
    await this.changed();
    if (current.captions) await this.removeFile(current.captions.file);
  }

  /**
   * Downloads a video's captions into `file`; undefined when this platform cannot keep them or
   * the download fails (the video is kept all the same). Rejects only when cancelled.
   */
  private async fetchCaptions(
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
   * One download into a new file, stored with its item's facts; only once it is complete does it
   * replace a previous copy.
   */
  private async fetchInto(
    entry: KeepableItem,
    previous: KeptItem | undefined,
    known?: RemoteFileInfo,
  ): Promise<void> {
    const { address } = entry;
    const controller = new AbortController();
    this.controllers.set(address, controller);
    this.problemList.update((problems) => without(problems, address));
    const refreshing = previous !== undefined;
    this.setJob(address, { received: 0, total: this.sizeList().get(address), refreshing });
    const file = keptFileName(entry);
    // A video's captions go into a new file of their own, beside the video's; a fresh copy of the
    // video takes the captions kept with the old one when its listing names none.
    const captionsAddress = entry.captions ?? previous?.captions?.address;
    const captionsTarget =
      captionsAddress === undefined
        ? undefined
        : { address: captionsAddress, file: keptCaptionsName(captionsAddress) };
    const files = captionsTarget ? [file, captionsTarget.file] : [file];
    for (const name of files) this.writing.add(name);
    try {
      await whileKeeping(async () => {
        if (!(await this.online())) throw new KeepFailure('offline');
        const info = known ?? (await this.remote.info(address, controller.signal)) ?? {};
        const item: KeptItem = {
          address,
          title: entry.title,
          kind: entry.kind,
          file,
          size: 0,
          ...(info.validator !== undefined ? { validator: info.validator } : {}),
          keptAt: new Date().toISOString(),
          source: this.seenIn.get(address) ?? previous?.source ?? '',
          gone: false,
        };
        let shown = -1;
        await this.store.download({
          address,
          file,
          kind: entry.kind,
          facts: keptFacts(item),
          expectedSize: info.size,
          signal: controller.signal,
          onProgress: (received, total) => {
            // One update per percent (or per 256 KB when the total is unknown) is plenty to draw.
            const step = total ? Math.floor((received / total) * 100) : received >> 18;
            if (step === shown) return;
            shown = step;
            this.setJob(address, { received, total, refreshing });
          },
        });
        if (controller.signal.aborted) throw new KeepFailure('cancelled');
        const captions =
          captionsTarget &&
          (await this.fetchCaptions(
            captionsTarget.address,
            captionsTarget.file,
            address,
            controller.signal,
          ));
        if (controller.signal.aborted) throw new KeepFailure('cancelled');
        if (captions) await this.nameCaptions({ ...item, captions });
      });
      await this.changed();
      if (previous) {
        await Promise.all(keptFiles(previous).map((old) => this.removeFile(old)));
        await this.changed();
      }
    } catch (error) {
      // Nothing of this attempt stays: neither of its files, nor their facts.
      await Promise.all(files.map((name) => this.removeFile(name)));
      const reason = error instanceof KeepFailure ? error.reason : 'failed';
      console.log(
        'could not keep',
        address,
        reason,
        error instanceof KeepFailure ? error.detail : error,
      );
      if (reason !== 'cancelled') {
        this.problemList.update((problems) =>
          new Map(problems).set(address, { reason, refreshing }),
        );
      }
    } finally {
      for (const name of files) this.writing.delete(name);
      if (this.controllers.get(address) === controller) this.controllers.delete(address);
      this.jobList.update((jobs) => without(jobs, address));
    }
  }

  /**
   * Writes a newly kept video's facts again, now naming its captions; when that cannot be
   * written the video stays kept as its first facts say, and its captions go.
   */
  private async nameCaptions(item: KeptItem & { captions: KeptCaptions }): Promise<void> {
    try {
      await this.store.writeFacts(item.file, keptFacts(item));
    } catch (error) {
      console.log('kept the video without its captions, which could not be noted:', error);
      await this.removeFile(item.captions.file);
    }
  }

  private setJob(address: string, job: KeepJob): void {
    this.jobList.update((jobs) => new Map(jobs).set(address, job));
  }

  private async removeFile(file: string): Promise<void> {
    try {
      await this.store.remove(file);
    } catch (error) {
      console.log('could not remove the kept file', file, error);
    }
  }

  private online(): Promise<boolean> {
    return this.network.online();
  }

  /** The store has changed here: read it again, and have the other tabs read it too. */
  private async changed(): Promise<void> {
    await this.read();
    this.channel?.postMessage('changed');
  }

  /** The list, as the store holds it now. */
  private async read(): Promise<StoreReading> {
    const turn = ++this.reads;
    const entries = await this.store.entries().catch(() => []);
    const reading = readStore(entries);
    const present = new Map(entries.map((entry) => [entry.file, entry.size]));
    const carried = new Set(reading.items.map((item) => item.address));
    const waiting = this.notCarried.flatMap((item) => {
      const size = present.get(item.file);
      return size === undefined || carried.has(item.address) ? [] : [{ ...item, size }];
    });
    if (turn === this.reads) this.list.set([...reading.items, ...waiting]);
    return reading;
  }

  private async load(): Promise<void> {
    await this.carryOver();
    const reading = await this.read();
    void unlessKeeping(() => this.sweep(reading));
  }

  /**
   * Items an earlier version listed in the key-value store get their facts written beside their
   * files; once all are, the old list goes (until then it is tried again at each start). Files
   * that list did not name were, by that version's own rule, left by downloads cut short.
   */
  private async carryOver(): Promise<void> {
    const old = await this.keyValues.get(KEPT_LIST_KEY);
    if (old === undefined) return;
    const items = readKeptList(old);
    const entries = await this.store.entries().catch(() => undefined);
    if (entries === undefined) return;
    const stored = new Map(entries.map((entry) => [entry.file, entry]));
    const failed: KeptItem[] = [];
    for (const item of items) {
      const main = stored.get(item.file);
      if (main === undefined || main.facts !== undefined) continue;
      const { captions, ...video } = item;
      const keptCaptions = captions && stored.has(captions.file) ? captions : undefined;
      try {
        if (keptCaptions && stored.get(keptCaptions.file)?.facts === undefined) {
          const { address, validator } = keptCaptions;
          await this.store.writeFacts(keptCaptions.file, {
            kind: 'captions',
            address,
            of: item.address,
            ...(validator === undefined ? {} : { validator }),
          } satisfies KeptCaptionsFacts);
        }
        await this.store.writeFacts(
          item.file,
          keptFacts(keptCaptions ? { ...video, captions: keptCaptions } : video),
        );
      } catch (error) {
        console.log('could not carry over the kept file', item.file, error);
        failed.push(item);
      }
    }
    // Listed all the same: the old list still names them.
    this.notCarried = failed;
    if (failed.length > 0) return;
    const named = new Set(items.flatMap(keptFiles));
    for (const entry of entries) {
      if (entry.facts === undefined && !named.has(entry.file)) await this.removeFile(entry.file);
    }
    await this.keyValues.remove(KEPT_LIST_KEY);
  }

  /**
   * What downloads cut short left goes: partial files, captions a keep stored but was stopped
   * before naming, an older copy a refresh was stopped before removing. Complete items stay.
   */
  private async sweep(reading: StoreReading): Promise<void> {
    await this.store
      .removePartials()
      .catch((error: unknown) => console.log('could not clear partial downloads', error));
    for (const file of reading.unheld) {
      if (!this.writing.has(file)) await this.removeFile(file);
    }
  }
}

function without<T>(map: ReadonlyMap<string, T>, key: string): ReadonlyMap<string, T> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
