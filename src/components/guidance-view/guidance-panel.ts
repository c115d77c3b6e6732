import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import type { ProgressiveList } from '../../components/progressive-list/progressive-list';
import {
  type FailureCause,
  ScreenStateComponent,
} from '../../components/screen-state/screen-state';

/** Where the fetch of the panels' document stands, while it has brought none. */
export interface PanelsState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly cause: FailureCause | undefined;
}

/**
 * The body of the Leaflets or the Videos panel: the fetch's state until their document is in,
 * then the panel's notice when it has no records, or else its rows (given as content), drawn a
 * chunk at a time as the user scrolls.
 */
@Component({
  selector: 'msk-guidance-panel',
  imports: [IonInfiniteScroll, ScreenStateComponent],
  templateUrl: './guidance-panel.html',
  styleUrl: './guidance-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuidancePanelComponent {
  /** The panel's records; undefined until the document is in. */
  readonly records = input.required<readonly unknown[] | undefined>();
  /** What the panel says when the document has none of its records. */
  readonly notice = input.required<string>();
  /** The rows drawn so far. */
  readonly list = input.required<Pick<ProgressiveList<unknown>, 'complete' | 'onNearEnd'>>();
  readonly state = input.required<PanelsState>();
  /** "Try again" while the document could not be had. */
  readonly retry = output();
}
