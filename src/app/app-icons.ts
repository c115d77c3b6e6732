import { addIcons } from 'ionicons';

/** The app's own icon set, usable by name from any screen (`<ion-icon name="msk-home">`). */
export function registerAppIcons(): void {
  addIcons({
    'msk-home': 'assets/icons/msk-home.svg',
    'msk-faq': 'assets/icons/msk-faq.svg',
    'msk-directory': 'assets/icons/msk-directory.svg',
    'msk-keylinks': 'assets/icons/msk-keylinks.svg',
    'msk-info': 'assets/icons/msk-info.svg',
  });
}
