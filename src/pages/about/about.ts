import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The About tab's root: a menu of the app's static information screens. */
@Component({
  selector: 'msk-about',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './about.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {}
