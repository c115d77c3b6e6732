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
    this.toasts
      .create({
        message: STATE_TEXTS.leafletOffline,
        duration: NOTICE_DURATION_MS,
        position: 'bottom',
        buttons: [{ text: STATE_TEXTS.noticeDismiss, role: 'cancel' }],
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.log('could not show the notice', error));
  }
}
