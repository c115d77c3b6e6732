import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { STATE_TEXTS } from '../screen-state/state-texts';

/**
 * The notice when a screen's code could not be fetched (the web app opened offline before it had
 * stored everything): the screen needs a connection the first time; Try again opens it again.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoadNotice {
  private readonly toasts = inject(ToastController);

  show(tryAgain: () => void): void {
    // Above the tab bar where it shows: the notice must not cover the way to another tab.
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
    this.toasts
      .create({
        message: STATE_TEXTS.screenCodeOffline,
        position: 'bottom',
        positionAnchor: tabBar?.offsetParent ? tabBar : undefined,
        // The buttons under the message: beside it, two of them leave it a narrow column.
        layout: 'stacked',
        buttons: [
          { text: STATE_TEXTS.tryAgain, handler: tryAgain },
          { text: STATE_TEXTS.noticeDismiss, role: 'cancel' },
        ],
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.log('could not show the notice', error));
  }
}
