import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';
import { LimbListViewComponent } from '../../components/limb-list-view/limb-list-view';
import { LimbSelect } from '../../components/limb-list-view/limb-select';

/** The Lower Limb sub-areas; each opens its own guidance screen. */
@Component({
  selector: 'msk-lower-limb-select',
  imports: [LimbListViewComponent],
  template: `
    <msk-limb-list-view
      screenTitle="Lower Limb"
      [subCategories]="subCategories()"
      [loading]="listState.showLoading()"
      [failed]="listState.showFailure()"
      [cause]="storeData.treeMissed()"
      [settled]="listState.phase() === 'empty'"
      (retry)="retry()"
      (picked)="goTolowerlimb($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LowerLimbSelectPage extends LimbSelect {
  protected readonly areaName = 'Lower Limb';

  goTolowerlimb(subArea: SubAreaRecord): Promise<void> {
    return this.openSubArea(subArea);
  }

  protected loadGuidancePage() {
    return import('../lower-Limb/lower-Limb').then((m) => m.LowerLimbPage);
  }
}
