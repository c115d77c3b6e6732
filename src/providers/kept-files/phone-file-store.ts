import { Injectable, inject } from '@angular/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { HEAD_BYTES, expectedKind, storedType } from './kept-file-check';
import {
  type DownloadRequest,
  KeepFailure,
  type KeptFileStore,
  STALL_MS,
  type StoredEntry,
  type StoredFile,
} from './kept-file-store';
import { StallWatch } from './stall-watch';
import { FILE_PLUGINS } from '../platform/file-plugins';
import { isWebAddress } from '../platform/system-opener';

/** The kept files' folder inside the app's private data folder. */
const FOLDER = 'kept';
/**
 * The app's own files folder on Android; on iOS the private library folder kept out of iCloud
 * backups, as Apple asks of files that can be downloaded again (Documents would be backed up).
 */
const DATA = Directory.LibraryNoCloud;
/** A download under way (or cut off) goes to the file's name with this ending. */
const PARTIAL = '.part';
/** A file's facts, in a small JSON file beside it: `video-….mp4.json`. */
const FACTS = '.json';

/** How the platforms word a full disk (Android's ENOSPC, iOS's out-of-space error). */
const DISK_FULL =
  /ENOSPC|no space left|out of space|enough (free )?(space|storage)|disk (is )?full|storage (is )?full/i;

type ProgressListener = DownloadRequest['onProgress'];

/** What the facts file beside a stored file holds: the file as it was written, and its facts. */
interface Sidecar {
  readonly size: number;
  readonly type: string;
  readonly facts: unknown;
}

/** Every text a plugin rejection carries: Error objects natively, plain strings on the web. */
function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  try {
    return `${String(reason)} ${JSON.stringify(reason)}`;
  } catch {
    return String(reason);
  }
}

function asFailure(reason: unknown): KeepFailure {
  if (reason instanceof KeepFailure) return reason;
  return new KeepFailure(DISK_FULL.test(failureText(reason)) ? 'full' : 'failed', reason);
}

/** Rejects once the signal aborts, with the failure it was aborted with. */
function rejectOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as unknown), { once: true });
  });
}

function base64Bytes(data: string): Uint8Array {
  const text = atob(data);
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}

function readSidecar(text: unknown): Sidecar | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text) as Partial<Sidecar> | null;
    if (typeof value?.size !== 'number' || typeof value.type !== 'string') return undefined;
    return { size: value.size, type: value.type, facts: value.facts };
  } catch {
    return undefined;
  }
}

/**
 * Kept files on a phone: the app's data folder, written by the file-transfer plugin straight to
 * disk. A download goes to `<file>.part`; once complete and checked, its facts are written to
 * `<file>.json` and only then is it renamed to `<file>`, so a file under its own name always has
 * its facts beside it, and whatever ends in `.part` was left by a download cut short (unless its
 * facts say it was complete: then the rename is finished). The plugin has no way to stop a
 * transfer: a cancelled or stalled download is let go at once and its partial file removed as soon
 * as the transfer ends.
 */
@Injectable({ providedIn: 'root' })
export class PhoneFileStore implements KeptFileStore {
  private readonly plugins = inject(FILE_PLUGINS);
  private readonly listeners = new Map<string, ProgressListener>();
  /** Files whose transfer has not ended, which a clean-up must leave alone. */
  private readonly transferring = new Set<string>();
  private watching?: Promise<unknown>;

  canKeep(address: string): boolean {
    return isWebAddress(address);
  }

  async download(request: DownloadRequest): Promise<StoredFile> {
    const { filesystem } = this.plugins;
    const path = this.path(request.file);
    const partial = `${path}${PARTIAL}`;
    if (request.signal.aborted) throw new KeepFailure('cancelled');
    await this.makeFolder();
    const { uri } = await filesystem.getUri({ path: partial, directory: DATA });
    this.watchProgress();
    // The patient's cancel, or no byte for too long: the download is let go either way.
    const stopped = new AbortController();
    const stall = new StallWatch(() =>
      stopped.abort(new KeepFailure('stalled', `no byte for ${STALL_MS} ms`)),
    );
    const cancel = () => stopped.abort(new KeepFailure('cancelled'));
    request.signal.addEventListener('abort', cancel, { once: true });
    const { transferred, listener } = this.startTransfer(request, uri, stall);
    try {
      stall.alive();
      await Promise.race([transferred, rejectOnAbort(stopped.signal)]);
      stall.stop();
      const stored = await this.checked(request, partial);
      await this.writeText(`${path}${FACTS}`, JSON.stringify(stored));
      await filesystem.rename({ from: partial, to: path, directory: DATA });
      this.transferring.delete(request.file);
      return { size: stored.size, type: stored.type };
    } catch (reason) {
      await this.discard(request.file, transferred);
      throw asFailure(reason);
    } finally {
      stall.stop();
      request.signal.removeEventListener('abort', cancel);
      if (this.listeners.get(request.address) === listener) this.listeners.delete(request.address);
    }
  }

  /** Starts the plugin's transfer into `uri`, its progress telling the stall watch it lives. */
  private startTransfer(request: DownloadRequest, uri: string, stall: StallWatch) {
    const listener: ProgressListener = (received, total) => {
      stall.alive();
      request.onProgress(received, total);
    };
    this.listeners.set(request.address, listener);
    this.transferring.add(request.file);
    // The plugin cannot say where a redirect led, so it follows none: a file comes from the
    // address the guidance gave, or not at all (a server's redirect fails the download).
    const transferred = this.plugins.transfer.downloadFile({
      url: request.address,
      path: uri,
      progress: true,
      disableRedirects: true,
    });
    return { transferred, listener };
  }

  /** Whatever a failed download wrote goes, now or when its abandoned transfer ends. */
  private async discard(file: string, transferred: Promise<unknown>): Promise<void> {
    const path = this.path(file);
    await this.deleteQuietly(`${path}${FACTS}`);
    void transferred
      .catch(() => undefined)
      .then(() => this.deleteQuietly(`${path}${PARTIAL}`))
      .finally(() => this.transferring.delete(file));
  }

  /**
   * The transferred file's facts once it is known to be whole (no shorter than the server said)
   * and its first bytes what the kind must be; it is typed by them.
   */
  private async checked(request: DownloadRequest, partial: string): Promise<Sidecar> {
    const { filesystem } = this.plugins;
    const { size } = await filesystem.stat({ path: partial, directory: DATA });
    // A file shorter than the server announced is a transfer cut short.
    if (size === 0 || (request.expectedSize !== undefined && size < request.expectedSize)) {
      throw new KeepFailure('failed', `stored ${size} of ${request.expectedSize} bytes`);
    }
    const { data } = await filesystem.readFile({
      path: partial,
      directory: DATA,
      offset: 0,
      length: HEAD_BYTES,
    });
    const head = typeof data === 'string' ? base64Bytes(data) : new Uint8Array();
    const type = storedType(request.kind, request.address, head.subarray(0, HEAD_BYTES));
    if (type === undefined) {
      throw new KeepFailure('wrongType', `not ${expectedKind(request.kind)}`);
    }
    return { size, type, facts: request.facts };
  }

  async entries(): Promise<StoredEntry[]> {
    const names = await this.names();
    const entries: StoredEntry[] = [];
    for (const [name, size] of names) {
      if (name.endsWith(PARTIAL) || name.endsWith(FACTS)) continue;
      const sidecar = await this.sidecar(name, names);
      entries.push({ file: name, size, ...(sidecar ? { facts: sidecar.facts } : {}) });
    }
    return entries;
  }

  /** The new facts go to a file of their own first, so a cut write leaves the old ones whole. */
  async writeFacts(file: string, facts: object): Promise<void> {
    const path = this.path(file);
    const size = await this.size(file);
    if (size === undefined) throw new KeepFailure('failed', `no kept file ${file}`);
    const old = readSidecar(await this.readText(`${path}${FACTS}`));
    const sidecar: Sidecar = { size, type: old?.type ?? 'application/octet-stream', facts };
    const fresh = `${path}${FACTS}${PARTIAL}`;
    try {
      await this.writeText(fresh, JSON.stringify(sidecar));
      await this.deleteQuietly(`${path}${FACTS}`);
      await this.plugins.filesystem.rename({ from: fresh, to: `${path}${FACTS}`, directory: DATA });
    } catch (reason) {
      await this.deleteQuietly(fresh);
      throw asFailure(reason);
    }
  }

  async size(file: string): Promise<number | undefined> {
    try {
      const { size, type } = await this.plugins.filesystem.stat({
        path: this.path(file),
        directory: DATA,
      });
      return type === 'file' ? size : undefined;
    } catch {
      return undefined;
    }
  }

  /** The file first, then its facts: facts without a file are cleared as a removal cut short. */
  async remove(file: string): Promise<void> {
    const path = this.path(file);
    try {
      await this.plugins.filesystem.deleteFile({ path, directory: DATA });
    } catch (error) {
      // Already gone is as good as removed; anything else is worth a line.
      if ((await this.size(file)) !== undefined) throw error;
    }
    await this.deleteQuietly(`${path}${FACTS}${PARTIAL}`);
    await this.deleteQuietly(`${path}${FACTS}`);
  }

  async removePartials(): Promise<void> {
    const names = await this.names();
    for (const [name, size] of names) {
      if (name.endsWith(`${FACTS}${PARTIAL}`)) {
        // New facts cut short: the old ones stand, or (cut between the two steps) these are all.
        const file = name.slice(0, -(FACTS.length + PARTIAL.length));
        if (!names.has(file)) await this.deleteQuietly(this.path(name));
        else if (names.has(`${file}${FACTS}`)) await this.deleteQuietly(this.path(name));
        continue;
      }
      if (name.endsWith(PARTIAL)) {
        const file = name.slice(0, -PARTIAL.length);
        if (this.transferring.has(file)) continue;
        const sidecar = readSidecar(await this.readText(this.path(`${file}${FACTS}`)));
        if (sidecar !== undefined && sidecar.size === size && !names.has(file)) {
          // Complete and recorded; only the rename was left to do when the app stopped.
          await this.plugins.filesystem.rename({
            from: this.path(name),
            to: this.path(file),
            directory: DATA,
          });
          continue;
        }
        await this.deleteQuietly(this.path(name));
        if (!names.has(file)) await this.deleteQuietly(this.path(`${file}${FACTS}`));
        continue;
      }
      if (name.endsWith(FACTS)) {
        const file = name.slice(0, -FACTS.length);
        const busy = this.transferring.has(file) || names.has(`${file}${PARTIAL}`);
        if (!names.has(file) && !busy) await this.deleteQuietly(this.path(name));
      }
    }
  }

  async playable(file: string): Promise<{ url: string; release(): void }> {
    const { uri } = await this.plugins.filesystem.getUri({
      path: this.path(file),
      directory: DATA,
    });
    // The web view's own address for the file: same origin as the app, served with ranges.
    return { url: this.plugins.webViewUrl(uri), release: () => undefined };
  }

  /** Android hands the file to the system's PDF app; iOS previews it, settling on its close. */
  async open(file: string, _title: string, contentType: string): Promise<void> {
    const { uri } = await this.plugins.filesystem.getUri({
      path: this.path(file),
      directory: DATA,
    });
    await this.plugins.opener.open({ filePath: uri, contentType, openWithDefault: true });
  }

  private path(file: string): string {
    return `${FOLDER}/${file}`;
  }

  /** Every file in the folder with its size. */
  private async names(): Promise<Map<string, number>> {
    try {
      const { files } = await this.plugins.filesystem.readdir({ path: FOLDER, directory: DATA });
      return new Map(
        files.filter((entry) => entry.type === 'file').map((entry) => [entry.name, entry.size]),
      );
    } catch {
      return new Map();
    }
  }

  /** A file's facts: the facts file, or the new one a cut write left in its place. */
  private async sidecar(
    file: string,
    names: ReadonlyMap<string, number>,
  ): Promise<Sidecar | undefined> {
    for (const name of [`${file}${FACTS}`, `${file}${FACTS}${PARTIAL}`]) {
      if (!names.has(name)) continue;
      const sidecar = readSidecar(await this.readText(this.path(name)));
      if (sidecar !== undefined) return sidecar;
    }
    return undefined;
  }

  private async readText(path: string): Promise<string | undefined> {
    try {
      const { data } = await this.plugins.filesystem.readFile({
        path,
        directory: DATA,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : undefined;
    } catch {
      return undefined;
    }
  }

  private async writeText(path: string, text: string): Promise<void> {
    await this.plugins.filesystem.writeFile({
      path,
      data: text,
      directory: DATA,
      encoding: Encoding.UTF8,
    });
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.plugins.filesystem.deleteFile({ path, directory: DATA });
    } catch {
      // Not there: nothing to remove.
    }
  }

  private async makeFolder(): Promise<void> {
    try {
      await this.plugins.filesystem.mkdir({ path: FOLDER, directory: DATA, recursive: true });
    } catch {
      // It exists already (the plugin rejects then); a real failure shows in the download.
    }
  }

  /** One listener for the plugin's progress events, which name the address they are about. */
  private watchProgress(): void {
    this.watching ??= this.plugins.transfer
      .addListener('progress', (status) => {
        if (status.type !== 'download') return;
        this.listeners.get(status.url)?.(
          status.bytes,
          status.lengthComputable ? status.contentLength : undefined,
        );
      })
      .catch((error: unknown) => console.log('could not watch download progress', error));
  }
}
