/*
 * Holds the state and services common to guidance screens and starts their load once, on
 * initialisation. A subclass supplies getVideosAndDocuments, which can read the store, fetch
 * through datapull and put the result in `bothviddoc`.
 */
import { Directive, type OnInit, inject, signal } from '@angular/core';
import type { ContentDocument, LeafletRecord } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { LeafletOpener } from '../../providers/leaflets/leaflet-opener';
import { storeData } from '../../providers/storeData/storeData';
import type { GuidanceSegment } from './guidance-view';

/** What every guidance screen shares: its panels, its load when it opens, and leaflet opening. */
@Directive()
export abstract class GuidanceScreen implements OnInit {
  readonly bothviddoc = signal<ContentDocument | null>(null);
  protected readonly segment = signal<GuidanceSegment>('info');
  protected readonly storeData = inject(storeData);
  protected readonly datapull = inject(datapull);
  private readonly leaflets = inject(LeafletOpener);

  /**
   * Initialisation does not wait for the load, so the screen can render while `bothviddoc` is
   * still null.
   */
  ngOnInit(): void {
    void this.getVideosAndDocuments();
  }

  abstract getVideosAndDocuments(): Promise<void>;

  callDoc(leaflet: LeafletRecord): void {
    void this.leaflets.callDoc(leaflet);
  }
}
