import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AreaGuidance } from '../../components/guidance-view/area-guidance';
import { GuidanceViewComponent } from '../../components/guidance-view/guidance-view';

/** The guidance for the Neck. */
@Component({
  selector: 'msk-head-neck',
  imports: [GuidanceViewComponent],
  template: `
    <msk-guidance-view
      screenTitle="Neck"
      [clinicalInformation]="clinicalInformation()"
      [bothviddoc]="bothviddoc()"
      [infoLoad]="treeLoad"
      [panelsLoad]="panelsLoad"
      [panelsContent]="panelsContent"
      [treeCopy]="storeData.treeCopy()"
      [treeMissed]="infoCause()"
      (retry)="retry()"
      [(segment)]="detailsNeck"
      (leafletTapped)="callDoc($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeadNeckPage extends AreaGuidance {
  protected readonly areaName = 'Neck';
  /** The selected panel: "info", "Leaflets" or "Videos". */
  readonly detailsNeck = this.segment;
}
