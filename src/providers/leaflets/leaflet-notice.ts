import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';

/** How long the notice stays: long enough to read at a relaxed pace. */
const NOTICE_DURATION_MS = 6000;

/** A short notice over the screen when a leaflet cannot be opened. */
@Injectable({ providedIn: 'root' })
export class LeafletNotice {
  private readonly toasts = inject(ToastController);

  showOffline(): void {
    // Above the tab bar where it shows: the notice must not cover the way to another tab.
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
    this.toasts
      .create({
        message: STATE_TEXTS.leafletOffline,
        duration: NOTICE_DURATION_MS,
        position: 'bottom',
        positionAnchor: tabBar?.offsetParent ? tabBar : undefined,
        buttons: [{ text: STATE_TEXTS.noticeDismiss, role: 'cancel' }],
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.log('could not show the notice', error));
  }
}
