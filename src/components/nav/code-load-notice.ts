import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { STATE_TEXTS } from '../screen-state/state-texts';
import { codeGoneWithUpdate } from './code-load-cause';

/**
 * The notice when a screen's code could not be fetched. Offline (the web app opened before it had
 * stored everything), the screen needs a connection the first time, and Try again opens it again;
 * online, the code has gone with an update of the app, and Reload starts the new version.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoadNotice {
  private readonly toasts = inject(ToastController);

  show(tryAgain: () => void): void {
    codeGoneWithUpdate()
      .then((updated) => {
        // Above the tab bar where it shows: the notice must not cover the way to another tab.
        const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
        return this.toasts.create({
          message: updated ? STATE_TEXTS.appUpdated : STATE_TEXTS.screenCodeOffline,
          position: 'bottom',
          positionAnchor: tabBar?.offsetParent ? tabBar : undefined,
          // The buttons under the message: beside it, two of them leave it a narrow column.
          layout: 'stacked',
          buttons: [
            updated
              ? { text: STATE_TEXTS.reload, handler: () => location.reload() }
              : { text: STATE_TEXTS.tryAgain, handler: tryAgain },
            { text: STATE_TEXTS.noticeDismiss, role: 'cancel' },
          ],
        });
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.log('could not show the notice', error));
  }
}
