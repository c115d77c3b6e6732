import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AreaGuidance } from '../../components/guidance-view/area-guidance';
import { GuidanceViewComponent } from '../../components/guidance-view/guidance-view';

/** The guidance for the Back. */
@Component({
  selector: 'msk-back',
  imports: [GuidanceViewComponent],
  template: `
    <msk-guidance-view
      screenTitle="Back"
      [clinicalInformation]="clinicalInformation()"
      [bothviddoc]="bothviddoc()"
      [infoLoad]="treeLoad"
      [panelsLoad]="panelsLoad"
      [panelsContent]="panelsContent"
      [treeCopy]="storeData.treeCopy()"
      [treeMissed]="infoCause()"
      (retry)="retry()"
      [(segment)]="detailsBack"
      (leafletTapped)="callDoc($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackPage extends AreaGuidance {
  protected readonly areaName = 'Back';
  /** The selected panel: "info", "Leaflets" or "Videos". */
  readonly detailsBack = this.segment;
}
