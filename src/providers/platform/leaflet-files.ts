import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FileDetails {
  readonly name: string;
  readonly size: number;
  readonly uri: string;
}

/**
 * Leaflet files in the app's private data directory: download, the system's document preview
 * (whose promise settles when the preview is dismissed) and removal.
 */
@Injectable({ providedIn: 'root' })
export class LeafletFiles {
  /** The full local address of a file in the data directory. */
  async localUri(fileName: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Data });
    return uri;
  }

  /** Downloads to the local address, replacing any file there; rejects on a failed answer. */
  async download(url: string, uri: string): Promise<string> {
    const result = await FileTransfer.downloadFile({ url, path: uri });
    if (!result.path) throw new Error(`download of ${url} gave no file`);
    return result.path;
  }

  /** Shows the PDF in the system's viewer (with printing and sharing); resolves when it closes. */
  view(uri: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
  }

  /** Removes the file and tells what was removed. */
  async remove(fileName: string): Promise<FileDetails> {
    const stat = await Filesystem.stat({ path: fileName, directory: Directory.Data });
    await Filesystem.deleteFile({ path: fileName, directory: Directory.Data });
    return { name: fileName, size: stat.size, uri: stat.uri };
  }
}
