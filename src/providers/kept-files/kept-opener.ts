import { Injectable, inject } from '@angular/core';
import { PDF_MIME_TYPE } from '../dataPull/content-documents';
import { PlatformIdentity } from '../platform/platform-identity';
import { StatusBarService } from '../platform/status-bar';
import { KeptList } from './kept-list';
import { KeptStore } from './kept-store';

/** A stored file as a page's player loads it, and how to let it go. */
export interface Playable {
  readonly url: string;
  release(): void;
}

/** Opens kept leaflets, and gives players the stored videos and captions, from the store. */
@Injectable({ providedIn: 'root' })
export class KeptOpener {
  /** Which file holds an address, as the list holds it now. */
  private readonly list = inject(KeptList);
  private readonly store = inject(KeptStore);
  /** Only iOS's viewer may leave the status bar over the app. */
  private readonly platform = inject(PlatformIdentity);
  private readonly statusBar = inject(StatusBarService);

  /**
   * Opens a kept leaflet's stored file; false when the address is not kept (or its file has
   * gone), so that the caller opens it as any other leaflet.
   */
  async openLeaflet(address: string): Promise<boolean> {
    const item = this.list.item(address);
    if (!item) return false;
    try {
      await this.store.open(item.file, item.title, PDF_MIME_TYPE);
    } catch (error) {
      console.log('could not open the kept file', item.file, error);
      if ((await this.store.size(item.file)) !== undefined) return true;
      await this.list.read();
      return false;
    }
    // As after any leaflet on iOS: the viewer may have left the status bar over the app.
    if (this.platform.isIos()) this.statusBar.stopOverlaying();
    return true;
  }

  /** Where a video player plays a kept video from; undefined when it is not kept. */
  async playable(address: string): Promise<Playable | undefined> {
    const item = this.list.item(address);
    if (!item) return undefined;
    return this.load(item.file, 'could not play the kept file');
  }

  /**
   * Where a player's captions track loads a kept video's captions from; undefined when the video
   * is not kept, or kept without these captions.
   */
  async playableCaptions(
    videoAddress: string,
    captionsAddress: string,
  ): Promise<Playable | undefined> {
    const captions = this.list.item(videoAddress)?.captions;
    if (captions?.address !== captionsAddress) return undefined;
    return this.load(captions.file, 'could not load the kept captions');
  }

  private async load(file: string, failure: string): Promise<Playable | undefined> {
    try {
      return await this.store.playable(file);
    } catch (error) {
      console.log(failure, file, error);
      return undefined;
    }
  }
}
