/*
 * Shows a fixed help screen: the class has no logic or state of its own, and only hands the
 * APP_USES constant to its template beside the Ionic elements and the app's own components that
 * the template may use.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlyphComponent } from '../../components/glyph/glyph';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { APP_USES } from '../../app/about/app-uses';

/** What the app is for and what each of its tabs holds; the section icons match the tab bar. */
@Component({
  selector: 'msk-how-to-use',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    GlyphComponent,
    KeyboardScrollDirective,
  ],
  templateUrl: './how-to-use.html',
  styleUrl: './how-to-use.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowToUsePage {
  /**
   * A template can reach only members of its class, not imported constants, so the list is exposed
   * here.
   */
  protected readonly uses = APP_USES;
}
