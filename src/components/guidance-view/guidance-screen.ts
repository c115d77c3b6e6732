import { Directive, inject, signal } from '@angular/core';
import { LoadState } from '../../components/screen-state/load-state';
import type { LeafletRecord, VideosAndDocuments } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import { LeafletOpener } from '../../providers/leaflets/leaflet-opener';
import { storeData } from '../../providers/storeData/storeData';
import type { GuidanceSegment } from './guidance-view';

/** What every guidance screen shares: its panels, their fetch, and leaflet opening. */
@Directive()
export abstract class GuidanceScreen {
  readonly bothviddoc = signal<VideosAndDocuments | null>(null);
  protected readonly segment = signal<GuidanceSegment>('info');
  protected readonly storeData = inject(storeData);
  protected readonly datapull = inject(datapull);
  /** The fetch of the videos and documents, for the Leaflets and Videos panels. */
  protected readonly panelsLoad = new LoadState();
  private readonly leaflets = inject(LeafletOpener);
  private readonly kept = inject(KeptFiles);

  abstract getVideosAndDocuments(): Promise<void>;

  /** "Try again" on a panel with nothing to show. */
  abstract retry(): void;

  callDoc(leaflet: LeafletRecord): void {
    void this.leaflets.callDoc(leaflet);
  }

  /** Fetches the panels' document, keeping one already shown if the fetch fails. */
  protected async fetchPanels(areaId: number, subAreaId?: number): Promise<void> {
    const document = await this.panelsLoad.track(
      this.datapull.getvideosanddocuments(areaId, subAreaId),
      () => this.bothviddoc() !== null,
    );
    if (document !== null || this.bothviddoc() === null) this.bothviddoc.set(document);
    this.kept.reconcile(`${areaId}/${subAreaId ?? 0}`, document);
  }
}
