import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export const CONTENT_ALERT_TITLE = 'Not able to get information';
export const CONTENT_ALERT_SUBTITLE =
  'You currently have no wifi or 4g connection please try again after reconnecting to the internet';

/** The app's one alert, shown when a content document can be neither fetched nor read from the cache. */
@Injectable({ providedIn: 'root' })
export class ContentAlert {
  private readonly alertController = inject(AlertController);

  /** Opens a new alert over whatever is shown; does not wait for it to close. */
  show(): void {
    this.alertController
      .create({
        header: CONTENT_ALERT_TITLE,
        subHeader: CONTENT_ALERT_SUBTITLE,
        buttons: ['Dismiss'],
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('could not show the alert', error));
  }
}
