import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SystemOpener } from '../../providers/platform/system-opener';
import { PRODUCT_DETAILS } from '../../app/about/product-details';

/** Who commissioned and built the app, and how to reach the developer. */
@Component({
  selector: 'msk-about-this-app',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  templateUrl: './about-this-app.html',
  styleUrl: './about-this-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutThisAppPage {
  protected readonly commissioner = PRODUCT_DETAILS.commissioner;
  protected readonly developer = PRODUCT_DETAILS.developer;
  protected readonly telephoneAddress = `tel:${PRODUCT_DETAILS.developer.telephone.dialled}`;
  protected readonly emailAddress = `mailto:${PRODUCT_DETAILS.developer.email}`;
  /** The web address as people would say it, without the scheme or a trailing slash. */
  protected readonly websiteShown = PRODUCT_DETAILS.developer.website
    .replace(/^https?:\/\//, '')
    .replace(/\/$/, '');

  private readonly opener = inject(SystemOpener);

  /** The system opens the address; the app's own web view never leaves the app. */
  protected openContact(event: Event, address: string): void {
    event.preventDefault();
    this.opener.openContactAddress(address);
  }
}
