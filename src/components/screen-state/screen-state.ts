import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { STATE_TEXTS } from './state-texts';

/**
 * A screen body's loading and failure states: a spinner announced politely while a slow fetch is
 * pending, and after a failure a plain message with a button that repeats the fetch.
 */
@Component({
  selector: 'msk-screen-state',
  imports: [IonSpinner, IonButton],
  templateUrl: './screen-state.html',
  styleUrl: './screen-state.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenStateComponent {
  readonly loading = input(false);
  readonly failed = input(false);
  readonly retry = output();
  protected readonly texts = STATE_TEXTS;
}
