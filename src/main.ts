import { isDevMode } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { nextTask } from './providers/platform/next-task';
import { fixPhoneScale } from './app/start-up/phone-scale';
import { registerServiceWorker } from './app/start-up/service-worker-timing';
import { createDefaultTrustedTypesPolicy } from './page-security/trusted-types';
import { isNativePlatform } from './providers/platform/platform-identity';

createDefaultTrustedTypesPolicy();
if (isNativePlatform()) fixPhoneScale();

/**
 * The app starts in a task of its own, after its code has been evaluated, and builds its root
 * view in another once the services are set up: on a slow phone shorter tasks leave it answering
 * sooner than one long one.
 */
async function start(): Promise<void> {
  await nextTask();
  const app = await createApplication(AppModule);
  await nextTask();
  app.bootstrap(MyApp);
}

start().catch((error: unknown) => console.error(error));

// The web app keeps its own files for offline starts; the native apps ship them on the phone.
if (!isDevMode() && !isNativePlatform()) registerServiceWorker();
