import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationRef,
  type DoBootstrap,
  NgModule,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { ScreenTitle } from '../components/nav/screen-title';
import { MyApp } from './app.component';
import { ionicConfig } from './ionic-config';
import { provideIonic } from './ionic-providers';
import { afterFirstScreen } from './start-up/service-worker-timing';
import { nextTask } from './start-up/next-task';

/**
 * The app's registry. Screens and cards are standalone and created when first shown; the services
 * (content, state store, platform adapters) are single app-wide instances, each created on first use.
 * Uncaught errors go to Angular's default handler, which logs them and lets the app run on.
 */
@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic(ionicConfig),
    provideHttpClient(withFetch()),
    // The page is named after the screen shown.
    provideAppInitializer(() => inject(ScreenTitle).follow()),
    // The web app keeps its own files for offline starts; the native apps ship them on the phone.
    // It is registered off the start-up path: its first install fetches every file.
    provideServiceWorker('sw.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: afterFirstScreen,
    }),
  ],
})
export class AppModule implements DoBootstrap {
  /**
   * The root view is built in a task of its own once the services are set up: on a slow phone two
   * shorter tasks leave it answering sooner than one long one.
   */
  ngDoBootstrap(appRef: ApplicationRef): void {
    void nextTask().then(() => appRef.bootstrap(MyApp));
  }
}
