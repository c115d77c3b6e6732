import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { contactAddress, isWebAddress, webAddress } from './address-schemes';
import { PlatformIdentity } from './platform-identity';

export { isWebAddress };

/**
 * Hands addresses to the phone's system (browser, mail app, PDF handler), outside the app; on the
 * web build, a new browser tab. Anything but the allowed schemes is refused and logged, so a
 * content document can never make the app open javascript:, data: or file: addresses.
 */
@Injectable({ providedIn: 'root' })
export class SystemOpener {
  private readonly platform = inject(PlatformIdentity);

  /** Opens an http(s) address from content. */
  openWebAddress(address: unknown): void {
    const web = webAddress(address);
    if (web === undefined) {
      console.log('not opening an address that is not http(s):', address);
      return;
    }
    this.open(web);
  }

  /**
   * Opens an http(s) address, or a mailto: or tel: link: those of the app's own texts, and those in
   * content (a venue's telephone or e-mail), which the mail or phone app opens.
   */
  openContactAddress(address: unknown): void {
    const contact = contactAddress(address);
    if (contact === undefined) {
      console.log('not opening an address of an unknown kind:', address);
      return;
    }
    this.open(contact);
  }

  private open(address: string): void {
    if (this.platform.platform === 'web') {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    AppLauncher.openUrl({ url: address }).catch((error: unknown) =>
      console.log('could not open', address, error),
    );
  }
}
