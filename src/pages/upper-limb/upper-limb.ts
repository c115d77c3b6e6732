import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GuidanceViewComponent } from '../../components/guidance-view/guidance-view';
import { SubAreaGuidance } from '../guidance/sub-area-guidance';

/** The guidance for the upper limb sub-area picked on its list. */
@Component({
  selector: 'msk-upper-limb',
  imports: [GuidanceViewComponent],
  templateUrl: '../guidance/guidance-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpperLimbPage extends SubAreaGuidance {
  /** The selected panel: "info", "Leaflets" or "Videos". */
  readonly detailsBack = this.segment;
}
