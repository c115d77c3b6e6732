import { Directive, type OnInit, inject, signal } from '@angular/core';
import {
  type ContentDocument,
  type LeafletRecord,
  findArea,
} from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { LeafletOpener } from '../../providers/leaflets/leaflet-opener';
import { storeData } from '../../providers/storeData/storeData';
import type { GuidanceSegment } from './guidance-view';

/**
 * A guidance screen for a whole area (Back, Neck): its guidance is in the area's first sub-area
 * record of the tree Home stored; its videos and documents are fetched when it opens.
 */
@Directive()
export abstract class AreaGuidance implements OnInit {
  protected abstract readonly areaName: string;
  readonly clinicalInformation = signal('');
  readonly bothviddoc = signal<ContentDocument | null>(null);
  protected readonly segment = signal<GuidanceSegment>('info');

  private readonly storeData = inject(storeData);
  private readonly datapull = inject(datapull);
  private readonly leaflets = inject(LeafletOpener);

  ngOnInit(): void {
    void this.getVideosAndDocuments();
  }

  /** Stops quietly where the tree lacks what it needs; nothing is fetched then. */
  async getVideosAndDocuments(): Promise<void> {
    const area = findArea(this.storeData.getspecialtytree(), this.areaName);
    const guidance = area?.subAreas[0];
    if (!area || !guidance) return;
    this.clinicalInformation.set(guidance.clinicalInformation);
    this.bothviddoc.set(await this.datapull.getvideosanddocuments(area.id));
  }

  callDoc(leaflet: LeafletRecord): void {
    void this.leaflets.callDoc(leaflet);
  }
}
