/*
 * Draws a list without owning its data: the title and the sub-areas come in as signal inputs, and
 * the chosen record goes out as an event. It neither stores the choice nor navigates; that is left
 * to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  ],
  templateUrl: './limb-list-view.html',
  styleUrl: './limb-list-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimbListViewComponent {
  readonly screenTitle = input.required<string>();
  /**
   * Compared by reference, so the parent must pass a new array: changing the old one in place
   * would not redraw the list.
   */
  readonly subCategories = input.required<readonly SubAreaRecord[]>();
  /**
   * Carries the whole record, so the parent needs no lookup by id.
   */
  readonly picked = output<SubAreaRecord>();
}
