import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProgressiveList, ROW_CHUNKS } from '../../components/progressive-list/progressive-list';
import {
  type FailureCause,
  ScreenStateComponent,
} from '../../components/screen-state/screen-state';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';

/** A limb's sub-areas as a list of buttons under an inverse header. */
@Component({
  selector: 'msk-limb-list-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    ScreenStateComponent,
  ],
  templateUrl: './limb-list-view.html',
  styleUrl: './limb-list-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimbListViewComponent {
  readonly screenTitle = input.required<string>();
  readonly subCategories = input.required<readonly SubAreaRecord[]>();
  readonly loading = input(false);
  readonly failed = input(false);
  /**
   * Why there is no list: the tree's fetch brought none (offline, or the service failed), or the
   * tree lacks the area. The notice says so truthfully.
   */
  readonly cause = input<FailureCause | undefined>(undefined);
  /** The tree is in and the list is as it will be: an empty list may say so. */
  readonly settled = input(true);
  readonly picked = output<SubAreaRecord>();
  readonly retry = output();
  protected readonly list = new ProgressiveList(this.subCategories, ROW_CHUNKS);
  protected readonly texts = STATE_TEXTS;
}
