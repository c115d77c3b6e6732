/*
 * Declares a static page whose text and layout live in its template. The class fetches nothing and
 * handles no events; it only hands the template two values from the shared product details.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { PRODUCT_DETAILS } from '../../app/about/product-details';

/** The terms on which the app is offered. */
@Component({
  selector: 'msk-terms-and-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    KeyboardScrollDirective,
  ],
  templateUrl: './terms-and-conditions.html',
  styleUrl: './terms-and-conditions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsPage {
  /**
   * Both are read once, when the page is created, and are protected so that the template can use
   * them while other classes cannot.
   */
  protected readonly rightsHolder = PRODUCT_DETAILS.rightsHolder;
  protected readonly rightsYear = PRODUCT_DETAILS.rightsYear;
}
