/*
 * On opening, copies the picked sub-area and its area's id from the state store into signals, then
 * fetches the matching videos and documents. Title and clinical information are computed from the
 * pick, so they are available before the fetch ends.
 */
import { Directive, type OnInit, computed, inject, signal } from '@angular/core';
import type {
  ContentDocument,
  LeafletRecord,
  SubAreaRecord,
} from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { LeafletOpener } from '../../providers/leaflets/leaflet-opener';
import { storeData } from '../../providers/storeData/storeData';
import type { GuidanceSegment } from './guidance-view';

/**
 * A guidance screen for the limb sub-area picked on a limb list: the pick is in the state store;
 * its videos and documents are fetched when the screen opens.
 */
@Directive()
export abstract class SubAreaGuidance implements OnInit {
  readonly subCategory = signal<SubAreaRecord | undefined>(undefined);
  readonly subCategoryId = signal<number | undefined>(undefined);
  readonly bothviddoc = signal<ContentDocument | null>(null);
  protected readonly segment = signal<GuidanceSegment>('info');
  /**
   * Empty when nothing is picked, so a template gets a string in either case.
   */
  protected readonly screenTitle = computed(() => this.subCategory()?.name ?? '');
  protected readonly clinicalInformation = computed(
    () => this.subCategory()?.clinicalInformation ?? '',
  );

  private readonly storeData = inject(storeData);
  private readonly datapull = inject(datapull);
  private readonly leaflets = inject(LeafletOpener);

  ngOnInit(): void {
    void this.getVideosAndDocuments();
  }

  async getVideosAndDocuments(): Promise<void> {
    const subArea = this.storeData.getcurrentspecialty();
    const areaId = this.storeData.getcurrentspecialtyId();
    // Set before the check below, so the signals mirror the store even when the method stops
    // early.
    this.subCategory.set(subArea);
    this.subCategoryId.set(areaId);
    // Both parts of the pick are needed for the fetch. The id is compared with undefined, not
    // tested for truth, so an id of 0 still counts.
    if (!subArea || areaId === undefined) return;
    this.bothviddoc.set(await this.datapull.getvideosanddocuments(areaId, subArea.id));
  }

  callDoc(leaflet: LeafletRecord): void {
    void this.leaflets.callDoc(leaflet);
  }
}
