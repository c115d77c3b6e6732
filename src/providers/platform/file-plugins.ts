import { InjectionToken } from '@angular/core';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/**
 * The file plugins a phone keeps leaflets and videos with, as one boundary that tests replace:
 * the data folder, downloads straight to a file (so a large video never passes through the web
 * view's memory), the system's viewer, and the web view's address of a local file.
 */
export interface FilePlugins {
  readonly filesystem: Pick<
    FilesystemPlugin,
    'getUri' | 'stat' | 'deleteFile' | 'mkdir' | 'readdir' | 'readFile' | 'writeFile' | 'rename'
  >;
  readonly transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
  readonly opener: Pick<FileOpenerPlugin, 'open'>;
  readonly webViewUrl: (fileUri: string) => string;
}

export const FILE_PLUGINS = new InjectionToken<FilePlugins>('file plugins', {
  providedIn: 'root',
  factory: () => ({
    filesystem: Filesystem,
    transfer: FileTransfer,
    opener: FileOpener,
    webViewUrl: (uri) => Capacitor.convertFileSrc(uri),
  }),
});
