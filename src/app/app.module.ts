import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { ScreenTitle } from '../components/nav/screen-title';
import { ionicConfig } from './ionic-config';
import { provideIonic } from './ionic-providers';

/**
 * The app's registry: its app-wide providers. Screens and cards are standalone and created when
 * first shown; the services (content, state store, platform adapters) are single app-wide
 * instances, each created on first use, in the code of the screen that first needs it. Uncaught
 * errors go to Angular's default handler, which logs them and lets the app run on. It is an
 * application's configuration, not an NgModule: without the module bootstrap the first download
 * is about 2 KB smaller (gzip).
 */
// The registry keeps the app's established name.
export const AppModule: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(ionicConfig),
    // The page is named after the screen shown.
    provideAppInitializer(() => inject(ScreenTitle).follow()),
    // The text follows the phone's text size; iOS's WebKit alone needs the code that holds it at
    // the largest the layout takes, and only it loads it.
    provideAppInitializer(() => {
      if (typeof CSS === 'undefined' || !CSS.supports('-webkit-touch-callout', 'none')) return;
      void import('../providers/platform/system-text-size').then((module) =>
        module.followSystemTextSize(document),
      );
    }),
  ],
};
