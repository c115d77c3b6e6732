import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import {
  type DownloadRequest,
  KeepFailure,
  type KeptFileStore,
  type StoredFile,
} from '../kept-files/kept-file-store';
import { FILE_PLUGINS } from './file-plugins';
import { isWebAddress } from './system-opener';

/** The kept files' folder inside the app's private data folder. */
const FOLDER = 'kept';
/**
 * The app's own files folder on Android; on iOS the private library folder kept out of iCloud
 * backups, as Apple asks of files that can be downloaded again (Documents would be backed up).
 */
const DATA = Directory.LibraryNoCloud;

/** How the platforms word a full disk (Android's ENOSPC, iOS's out-of-space error). */
const DISK_FULL =
  /ENOSPC|no space left|out of space|enough (free )?(space|storage)|disk (is )?full|storage (is )?full/i;

type ProgressListener = DownloadRequest['onProgress'];

/** Every text a plugin rejection carries: Error objects natively, plain strings on the web. */
function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  try {
    return `${String(reason)} ${JSON.stringify(reason)}`;
  } catch {
    return String(reason);
  }
}

/**
 * Kept files on a phone: the app's data folder, written by the file-transfer plugin straight to
 * disk. The plugin has no way to stop a transfer: a cancelled download is let go at once and its
 * file removed as soon as the transfer ends.
 */
@Injectable({ providedIn: 'root' })
export class PhoneFileStore implements KeptFileStore {
  private readonly plugins = inject(FILE_PLUGINS);
  private readonly listeners = new Map<string, ProgressListener>();
  private watching?: Promise<unknown>;

  canKeep(address: string): boolean {
    return isWebAddress(address);
  }

  async download(request: DownloadRequest): Promise<StoredFile> {
    const { filesystem, transfer } = this.plugins;
    const path = `${FOLDER}/${request.file}`;
    if (request.signal.aborted) throw new KeepFailure('cancelled');
    await this.makeFolder();
    const { uri } = await filesystem.getUri({ path, directory: DATA });
    this.watchProgress();
    this.listeners.set(request.address, request.onProgress);
    const transferred = transfer.downloadFile({ url: request.address, path: uri, progress: true });
    try {
      await new Promise<void>((resolve, reject) => {
        const cancel = () => reject(new KeepFailure('cancelled'));
        request.signal.addEventListener('abort', cancel, { once: true });
        transferred.then(
          () => resolve(),
          (reason: unknown) => reject(reason),
        );
      });
      const { size } = await filesystem.stat({ path, directory: DATA });
      // A file shorter than the server announced is a transfer cut short.
      if (size === 0 || (request.expectedSize !== undefined && size < request.expectedSize)) {
        throw new KeepFailure('failed', `stored ${size} of ${request.expectedSize} bytes`);
      }
      return { size };
    } catch (reason) {
      // Whatever was written goes, now or when the abandoned transfer ends.
      void transferred
        .catch(() => undefined)
        .then(() => this.remove(request.file))
        .catch(() => undefined);
      if (reason instanceof KeepFailure) throw reason;
      throw new KeepFailure(DISK_FULL.test(failureText(reason)) ? 'full' : 'failed', reason);
    } finally {
      if (this.listeners.get(request.address) === request.onProgress) {
        this.listeners.delete(request.address);
      }
    }
  }

  async size(file: string): Promise<number | undefined> {
    try {
      const { size, type } = await this.plugins.filesystem.stat({
        path: `${FOLDER}/${file}`,
        directory: DATA,
      });
      return type === 'file' ? size : undefined;
    } catch {
      return undefined;
    }
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await this.plugins.filesystem.readdir({ path: FOLDER, directory: DATA });
      return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    } catch {
      return [];
    }
  }

  async remove(file: string): Promise<void> {
    try {
      await this.plugins.filesystem.deleteFile({ path: `${FOLDER}/${file}`, directory: DATA });
    } catch (error) {
      // Already gone is as good as removed; anything else is worth a line.
      if ((await this.size(file)) !== undefined) throw error;
    }
  }

  async playable(file: string): Promise<{ url: string; release(): void }> {
    const { uri } = await this.plugins.filesystem.getUri({
      path: `${FOLDER}/${file}`,
      directory: DATA,
    });
    // The web view's own address for the file: same origin as the app, served with ranges.
    return { url: this.plugins.webViewUrl(uri), release: () => undefined };
  }

  /** Android hands the file to the system's PDF app; iOS previews it, settling on its close. */
  async open(file: string, _title: string, contentType: string): Promise<void> {
    const { uri } = await this.plugins.filesystem.getUri({
      path: `${FOLDER}/${file}`,
      directory: DATA,
    });
    await this.plugins.opener.open({ filePath: uri, contentType, openWithDefault: true });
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
