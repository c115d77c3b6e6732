import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';

/**
 * Stands in a tab whose screen's code could not be fetched (the web app opened offline before it
 * had stored everything): the screen needs a connection the first time, and Try again fetches it.
 */
@Component({
  selector: 'msk-code-notice',
  imports: [IonButton],
  template: `
    <section class="notice" aria-labelledby="code-notice-heading">
      <h1 id="code-notice-heading">{{ screenTitle() }}</h1>
      <p>{{ texts.screenCodeOffline }}</p>
      <ion-button fill="solid" color="primary" (click)="retry.emit()">{{
        texts.tryAgain
      }}</ion-button>
    </section>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow-y: auto;
      background: var(--ion-background-color, #ffffff);
    }

    .notice {
      margin: 1.5rem 1rem;
      padding: 1.25rem 1rem;
      border-radius: 8px;
      background: #ffffff;
      color: var(--msk-text);
      text-align: center;
    }

    h1 {
      margin: 0 0 0.5rem;
      font-size: 1.25rem;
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
