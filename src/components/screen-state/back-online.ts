import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NetworkStatus } from '../../providers/platform/network-status';

/**
 * Runs `fetchAgain` each time the phone comes back online while the screen that calls this (in its
 * field initializers or constructor) is in view. A screen under another, or in a tab not shown,
 * fetches on its next entry as any screen does.
 */
export function whenBackOnlineInView(fetchAgain: () => void): void {
  const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const stop = inject(NetworkStatus).onConnectionChange(
    () => {
      const inView = screen.isConnected && (screen.checkVisibility?.() ?? true);
      if (inView) fetchAgain();
    },
    () => undefined,
  );
  inject(DestroyRef).onDestroy(stop);
}
