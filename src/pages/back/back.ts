import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GuidanceViewComponent } from '../../components/guidance-view/guidance-view';
import { AreaGuidance } from '../guidance/area-guidance';

/** The guidance for the Back. */
@Component({
  selector: 'msk-back',
  imports: [GuidanceViewComponent],
  templateUrl: '../guidance/guidance-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackPage extends AreaGuidance {
  /**
   * Field initialisers run after the base constructor, so code in that constructor cannot read
   * this name yet. For the same reason `this.segment` below already exists.
   */
  protected readonly areaName = 'Back';
  /** The selected panel: "info", "Leaflets" or "Videos". */
  readonly detailsBack = this.segment;
}
