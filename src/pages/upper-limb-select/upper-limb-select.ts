/*
 * Fits the shared limb list to the Upper Limb area by giving its base class a name, a pick handler
 * and a guidance screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';
import { LimbListViewComponent } from '../../components/limb-list-view/limb-list-view';
import { LimbSelect } from '../limb-list/limb-select';

/** The Upper Limb sub-areas; each opens its own guidance screen. */
@Component({
  selector: 'msk-upper-limb-select',
  imports: [LimbListViewComponent],
  templateUrl: '../limb-list/limb-list-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpperLimbSelectPage extends LimbSelect {
  protected readonly areaName = 'Upper Limb';
  /**
   * An arrow function keeps `this` bound when the handler is passed on as a value.
   */
  protected readonly pick = (subArea: SubAreaRecord) => this.goToupperlimb(subArea);

  goToupperlimb(subArea: SubAreaRecord): Promise<void> {
    return this.openSubArea(subArea);
  }

  /**
   * The dynamic import keeps the guidance screen's code out of this module until it is called.
   */
  protected loadGuidancePage() {
    return import('../upper-limb/upper-limb').then((m) => m.UpperLimbPage);
  }
}
