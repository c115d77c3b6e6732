import { Injectable, Injector, inject } from '@angular/core';

export const CONTENT_ALERT_TITLE = 'Not able to get information';
export const CONTENT_ALERT_SUBTITLE =
  'You currently have no wifi or 4g connection please try again after reconnecting to the internet';

/**
 * The app's one alert, shown when a content document can be neither fetched nor read from the
 * cache. Its code (Ionic's alert) is loaded when it is first shown: the screens that fetch are
 * the first screens, and most starts never show it.
 */
@Injectable({ providedIn: 'root' })
export class ContentAlert {
  private readonly injector = inject(Injector);

  /** Opens a new alert over whatever is shown; does not wait for it to close. */
  show(): void {
    import('@ionic/angular/alert-controller')
      .then(({ AlertController }) => this.injector.get(AlertController))
      .then((alertController) =>
        alertController.create({
          header: CONTENT_ALERT_TITLE,
          subHeader: CONTENT_ALERT_SUBTITLE,
          buttons: ['Dismiss'],
        }),
      )
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('could not show the alert', error));
  }
}
