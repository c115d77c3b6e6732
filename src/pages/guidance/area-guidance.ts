import { Directive, signal } from '@angular/core';
import { findArea } from '../../providers/dataPull/content-documents';
import { GuidanceScreen } from './guidance-screen';

/**
 * A guidance screen for a whole area (Back, Neck): its guidance is in the area's first sub-area
 * record of the tree Home stored; its videos and documents are fetched when it opens.
 */
@Directive()
export abstract class AreaGuidance extends GuidanceScreen {
  protected abstract readonly areaName: string;
  readonly clinicalInformation = signal('');

  /** Stops quietly where the tree lacks what it needs; nothing is fetched then. */
  async getVideosAndDocuments(): Promise<void> {
    const area = findArea(this.storeData.getspecialtytree(), this.areaName);
    const guidance = area?.subAreas[0];
    if (!area || !guidance) return;
    this.clinicalInformation.set(guidance.clinicalInformation);
    this.bothviddoc.set(await this.datapull.getvideosanddocuments(area.id));
  }
}
