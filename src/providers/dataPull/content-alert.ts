import { Injectable, Injector, inject } from '@angular/core';

export const CONTENT_ALERT_TITLE = 'Not able to get information';
export const CONTENT_ALERT_SUBTITLE =
  'You currently have no wifi or 4g connection please try again after reconnecting to the internet';
/** Online, the request failed: the phone's connection is not what is wrong, the service is. */
export const CONTENT_ALERT_SERVER_SUBTITLE =
  'The service that provides this information is not answering just now. Please try again in a little while.';

/** Why nothing could be shown: the phone is offline, or the service failed to answer. */
export type AlertCause = 'offline' | 'failed';

/**
 * The app's one alert, shown when a content document can be neither fetched nor read from the
 * cache. Its code (Ionic's alert) is loaded when it is first shown: the screens that fetch are
 * the first screens, and most starts never show it.
 */
@Injectable({ providedIn: 'root' })
export class ContentAlert {
  private readonly injector = inject(Injector);

  /** Opens a new alert over whatever is shown; does not wait for it to close. */
  show(cause: AlertCause): void {
    import('@ionic/angular/alert-controller')
      .then(({ AlertController }) => this.injector.get(AlertController))
      .then((alertController) =>
        alertController.create({
          header: CONTENT_ALERT_TITLE,
          subHeader: cause === 'offline' ? CONTENT_ALERT_SUBTITLE : CONTENT_ALERT_SERVER_SUBTITLE,
          buttons: ['Dismiss'],
        }),
      )
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('could not show the alert', error));
  }
}
