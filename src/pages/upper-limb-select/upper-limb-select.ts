import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';
import { LimbListViewComponent } from '../../components/limb-list-view/limb-list-view';
import { LimbSelect } from '../../components/limb-list-view/limb-select';

/** The Upper Limb sub-areas; each opens its own guidance screen. */
@Component({
  selector: 'msk-upper-limb-select',
  imports: [LimbListViewComponent],
  template: `
    <msk-limb-list-view
      screenTitle="Upper Limb"
      [subCategories]="subCategories()"
      [loading]="listState.showLoading()"
      [failed]="listState.showFailure()"
      [cause]="storeData.treeMissed()"
      [settled]="listState.phase() === 'empty'"
      (retry)="retry()"
      (picked)="goToupperlimb($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpperLimbSelectPage extends LimbSelect {
  protected readonly areaName = 'Upper Limb';

  goToupperlimb(subArea: SubAreaRecord): Promise<void> {
    return this.openSubArea(subArea);
  }

  protected loadGuidancePage() {
    return import('../upper-limb/upper-limb').then((m) => m.UpperLimbPage);
  }
}
