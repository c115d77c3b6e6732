import { Injectable, inject } from '@angular/core';
import { PDF_MIME_TYPE, type LeafletRecord } from '../dataPull/content-documents';
import { KeptFiles } from '../kept-files/kept-files';
import { LeafletFiles } from '../platform/leaflet-files';
import { NetworkStatus } from '../platform/network-status';
import { PlatformIdentity } from '../platform/platform-identity';
import { StatusBarService } from '../platform/status-bar';
import { SystemOpener, isWebAddress } from '../platform/system-opener';
import { leafletFileName } from './leaflet-file-name';
import { LeafletNotice } from './leaflet-notice';

/**
 * Opens a patient leaflet. On iOS it is downloaded into the app's data directory, shown in the
 * document viewer and removed when the viewer closes; elsewhere the system opens its address
 * (Android's browser or PDF handler, a new tab on the web). Offline, a notice says that the leaflet
 * needs a connection. Other failures are only logged.
 */
@Injectable({ providedIn: 'root' })
export class LeafletOpener {
  private readonly platform = inject(PlatformIdentity);
  private readonly opener = inject(SystemOpener);
  private readonly files = inject(LeafletFiles);
  private readonly statusBar = inject(StatusBarService);
  private readonly network = inject(NetworkStatus);
  private readonly notice = inject(LeafletNotice);
  private readonly kept = inject(KeptFiles);

  async callDoc(leaflet: Pick<LeafletRecord, 'title' | 'documentUrl'>): Promise<void> {
    const { documentUrl } = leaflet;
    if (!documentUrl) return;
    if (!isWebAddress(documentUrl)) {
      console.log('not opening a leaflet address that is not http(s):', documentUrl);
      return;
    }
    // A leaflet kept on the phone opens from there, with or without a connection.
    if (await this.kept.openLeaflet(documentUrl)) return;
    // Offline, the leaflet cannot load: say so rather than open a page that shows an error.
    if (!(await this.network.online())) {
      this.notice.showOffline();
      return;
    }
    if (!this.platform.isIos()) {
      this.opener.openWebAddress(documentUrl);
      return;
    }
    await this.viewDownloaded(leaflet.title, documentUrl);
  }

  private async viewDownloaded(title: string, documentUrl: string): Promise<void> {
    const fileName = leafletFileName(title);
    let localFile: string;
    try {
      localFile = await this.files.download(documentUrl, await this.files.localUri(fileName));
      console.log('download complete: ' + localFile);
    } catch (error) {
      console.log(error);
      return;
    }
    try {
      await this.files.view(localFile, PDF_MIME_TYPE);
    } catch (error) {
      console.log('document viewer failed', error);
    }
    this.statusBar.stopOverlaying();
    try {
      const removed = await this.files.remove(fileName);
      console.log('file removed: ', removed.name, removed.size, removed.uri);
    } catch (error) {
      console.log('Error deleting file from cache folder: ', error);
    }
  }
}
