/*
 * Binds the shared limb list to one area. The base class looks the area up by `areaName`; a tap
 * runs `pick`, which hands the sub-area to `openSubArea`, and that stores the choice before it
 * asks `loadGuidancePage` for the screen to push.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';
import { LimbListViewComponent } from '../../components/limb-list-view/limb-list-view';
import { LimbSelect } from '../limb-list/limb-select';

/** The Lower Limb sub-areas; each opens its own guidance screen. */
@Component({
  selector: 'msk-lower-limb-select',
  imports: [LimbListViewComponent],
  templateUrl: '../limb-list/limb-list-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LowerLimbSelectPage extends LimbSelect {
  /**
   * The key that `readTree` passes to `findArea`; when nothing matches, the list keeps what it
   * had.
   */
  protected readonly areaName = 'Lower Limb';
  protected readonly pick = (subArea: SubAreaRecord) => this.goTolowerlimb(subArea);

  goTolowerlimb(subArea: SubAreaRecord): Promise<void> {
    return this.openSubArea(subArea);
  }

  /**
   * The import runs only once a sub-area is picked, so the list does not load the guidance
   * screen's code itself.
   */
  protected loadGuidancePage() {
    return import('../lower-Limb/lower-Limb').then((m) => m.LowerLimbPage);
  }
}
