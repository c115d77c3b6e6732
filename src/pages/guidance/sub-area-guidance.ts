import { Directive, type OnInit, computed, signal } from '@angular/core';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';
import { GuidanceScreen } from './guidance-screen';

/**
 * A guidance screen for the limb sub-area picked on a limb list: the pick is in the state store;
 * its videos and documents are fetched when the screen opens.
 */
@Directive()
export abstract class SubAreaGuidance extends GuidanceScreen implements OnInit {
  readonly subCategory = signal<SubAreaRecord | undefined>(undefined);
  readonly subCategoryId = signal<number | undefined>(undefined);
  protected readonly screenTitle = computed(() => this.subCategory()?.name ?? '');
  protected readonly clinicalInformation = computed(
    () => this.subCategory()?.clinicalInformation ?? '',
  );
  protected readonly infoCause = this.storeData.treeMissed.asReadonly();
  protected override readonly ready = computed(() => this.subCategory() !== undefined);

  ngOnInit(): void {
    void this.getVideosAndDocuments();
  }

  async getVideosAndDocuments(): Promise<void> {
    const subArea = this.storeData.getcurrentspecialty();
    const areaId = this.storeData.getcurrentspecialtyId();
    this.subCategory.set(subArea);
    this.subCategoryId.set(areaId);
    if (!subArea || areaId === undefined) return;
    await this.fetchPanels(areaId, subArea.id);
  }

  retry(): void {
    void this.getVideosAndDocuments();
  }
}
