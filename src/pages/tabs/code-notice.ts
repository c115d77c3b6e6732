import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';

/**
 * Stands in a tab whose screen's code could not be fetched (the web app opened offline before it
 * had stored everything): the screen needs a connection the first time, and Try again fetches it.
 */
@Component({
  selector: 'msk-code-notice',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  // Drawn as the tab's screen would be: its title in the header, the notice in the content.
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="title-small" role="heading" aria-level="1">{{ screenTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <section class="notice" role="status">
        <p>{{ texts.screenCodeOffline }}</p>
        <ion-button fill="solid" color="primary" (click)="retry.emit()">{{
          texts.tryAgain
        }}</ion-button>
      </section>
    </ion-content>
  `,
  styles: `
    .notice {
      margin: 1.5rem 1rem;
      padding: 1.25rem 1rem;
      border-radius: 8px;
      background: #ffffff;
      color: var(--msk-text);
      text-align: center;
    }

    p {
      margin: 0 0 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeNoticeComponent {
  readonly screenTitle = input.required<string>();
  readonly retry = output();
  protected readonly texts = STATE_TEXTS;
}
