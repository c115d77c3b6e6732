import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { nextTask } from './app/start-up/next-task';
import { createDefaultTrustedTypesPolicy } from './page-security/trusted-types';

createDefaultTrustedTypesPolicy();

// The app starts in a task of its own, after its code has been evaluated: one long task for both
// would keep a slow phone from answering for longer.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
