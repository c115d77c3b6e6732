import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { STATE_TEXTS } from '../screen-state/state-texts';
import { codeGoneWithUpdate } from './code-load-cause';
import { focusedElement } from '../../providers/platform/focused-element';

/**
 * The notice when a screen's code could not be fetched. Offline (the web app opened before it had
 * stored everything), the screen needs a connection the first time, and Try again opens it again;
 * online, the code has gone with an update of the app, and Reload starts the new version. The
 * focus moves into it as it shows (a toast is out of the page's Tab order otherwise), and back to
 * where it was once it goes.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoadNotice {
  private readonly toasts = inject(ToastController);

  show(tryAgain: () => void): void {
    const focused = focusedElement();
    const before = focused instanceof HTMLElement && focused !== document.body ? focused : null;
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
      .then(async (toast) => {
        void toast.onDidDismiss().then(() => {
          // Only when the focus went with the notice: elsewhere, the user has moved it on.
          const active = document.activeElement;
          const lost = active === null || active === document.body || toast.contains(active);
          if (before?.isConnected && lost) before.focus();
        });
        await toast.present();
        toast.shadowRoot?.querySelector<HTMLElement>('.toast-button')?.focus();
      })
      .catch((error: unknown) => console.log('could not show the notice', error));
  }
}
