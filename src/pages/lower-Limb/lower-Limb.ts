import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GuidanceViewComponent } from '../../components/guidance-view/guidance-view';
import { SubAreaGuidance } from '../../components/guidance-view/sub-area-guidance';

/** The guidance for the lower limb sub-area picked on its list. */
@Component({
  selector: 'msk-lower-limb',
  imports: [GuidanceViewComponent],
  template: `
    <msk-guidance-view
      [ready]="subCategory() !== undefined"
      [screenTitle]="screenTitle()"
      [clinicalInformation]="clinicalInformation()"
      [bothviddoc]="bothviddoc()"
      [panelsLoad]="panelsLoad"
      [panelsContent]="panelsContent"
      [treeCopy]="storeData.treeCopy()"
      [treeMissed]="storeData.treeMissed()"
      (retry)="retry()"
      [(segment)]="detailsBack"
      (leafletTapped)="callDoc($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LowerLimbPage extends SubAreaGuidance {
  /** The selected panel: "info", "Leaflets" or "Videos". */
  readonly detailsBack = this.segment;
}
