import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GuidanceViewComponent } from '../../components/guidance-view/guidance-view';
import { AreaGuidance } from '../guidance/area-guidance';

/** The guidance for the Neck. */
@Component({
  selector: 'msk-head-neck',
  imports: [GuidanceViewComponent],
  templateUrl: '../guidance/guidance-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeadNeckPage extends AreaGuidance {
  /**
   * Not yet set while the base constructor runs, because subclass fields are initialised after it.
   */
  protected readonly areaName = 'Neck';
  /** The selected panel: "info", "Leaflets" or "Videos". */
  readonly detailsNeck = this.segment;
}
