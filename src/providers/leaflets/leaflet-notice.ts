import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { focusedElement } from '../platform/focused-element';
import { LEAFLET_TEXTS } from './leaflet-texts';

/** How long the notice stays: long enough to read at a relaxed pace. */
export const NOTICE_DURATION_MS = 6000;

/**
 * A short notice over the screen when a leaflet cannot be opened. It is reached by keyboard as if
 * it stood right after the control that opened it: Tab from that control goes to its OK, Shift+Tab
 * from there goes back to it and Tab goes on to what follows it. It stays while it holds the focus or the pointer, so that
 * nobody loses it half-way; closed, it gives the focus back to that control.
 */
@Injectable({ providedIn: 'root' })
export class LeafletNotice {
  private readonly toasts = inject(ToastController);

  showOffline(): void {
    // Above the tab bar where it shows: the notice must not cover the way to another tab.
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
    const focused = focusedElement();
    const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    this.toasts
      .create({
        message: LEAFLET_TEXTS.offline,
        position: 'bottom',
        positionAnchor: tabBar?.offsetParent ? tabBar : undefined,
        buttons: [{ text: LEAFLET_TEXTS.dismiss, role: 'cancel' }],
      })
      .then(async (toast) => {
        const shown = this.keepInReach(toast, opener);
        await toast.present();
        shown();
      })
      .catch((error: unknown) => console.log('could not show the notice', error));
  }

  /** Sets the notice's keyboard order up as it comes; the returned step runs once it shows. */
  private keepInReach(toast: HTMLIonToastElement, opener: HTMLElement | null): () => void {
    const okButton = () => toast.shadowRoot?.querySelector<HTMLElement>('.toast-button');
    const inNotice = () => toast.shadowRoot?.activeElement != null;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void toast.dismiss(undefined, 'timeout'), NOTICE_DURATION_MS);
    };
    const hold = () => clearTimeout(timer);
    const release = () => {
      if (!inNotice() && !toast.matches(':hover')) wait();
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!opener?.isConnected) return;
      if (inNotice()) {
        // Back to the control before it; or on from there, as the browser's own Tab goes.
        if (event.shiftKey) event.preventDefault();
        opener.focus();
      } else if (!event.shiftKey && focusedElement() === opener) {
        event.preventDefault();
        okButton()?.focus();
      }
    };

    // Whether the notice had the focus last: closing it blurs its button, leaving the focus nowhere.
    let focusInside = false;
    document.addEventListener('keydown', onKey, true);
    toast.addEventListener('focusin', () => {
      focusInside = true;
      hold();
    });
    toast.addEventListener('focusout', (event) => {
      if (event.relatedTarget !== null) focusInside = false;
      queueMicrotask(release);
    });
    toast.addEventListener('pointerenter', hold);
    toast.addEventListener('pointerleave', release);
    void toast.onDidDismiss().then(() => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      // Closed from its own OK: the focus goes back where it came from, not to the page.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (focusInside && lost && opener?.isConnected) opener.focus();
    });
    return () => {
      // Ionic takes the notice out of the Tab order; its OK belongs in it.
      toast.removeAttribute('tabindex');
      release();
    };
  }
}
