import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { SubAreaRecord } from '../../providers/dataPull/content-documents';

/** A limb's sub-areas as a list of buttons under an inverse header. */
@Component({
  selector: 'msk-limb-list-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  readonly subCategories = input.required<readonly SubAreaRecord[]>();
  readonly picked = output<SubAreaRecord>();
}
