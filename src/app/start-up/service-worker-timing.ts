import { SERVICE_WORKER_SCRIPT } from '../../page-security/trusted-types';
import { whenFirstScreenUp } from './start-up-shell';

/** However the start goes, the worker is registered by then: offline starts depend on it. */
const LATEST_MS = 20_000;
/** Where the browser cannot say when it is idle. */
const IDLE_STAND_IN_MS = 1000;

const whenIdle = (callback: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(callback, { timeout: 5000 })
    : setTimeout(callback, IDLE_STAND_IN_MS);

/**
 * When to register the service worker: once the first screen is up and the browser is idle. Its
 * first install fetches every file of the app, which would otherwise compete with the first
 * screen's own code on a slow connection.
 */
export function afterFirstScreen(firstScreenUp = whenFirstScreenUp()): Promise<void> {
  return new Promise<void>((resolve) => {
    const latest = setTimeout(resolve, LATEST_MS);
    void firstScreenUp.then(() =>
      whenIdle(() => {
        clearTimeout(latest);
        resolve();
      }),
    );
  });
}

/**
 * Registers the web app's service worker (public/sw.js, over Angular's), which keeps the app's own
 * files for offline starts, once the first screen is up, then has it look for a new version. The
 * browser's own registration and one message are all it takes: Angular's service-worker module
 * stays out of the first download, and the update check comes in a file of its own after it.
 */
export function registerServiceWorker(firstScreenUp = whenFirstScreenUp()): void {
  if (!('serviceWorker' in navigator)) return;
  void afterFirstScreen(firstScreenUp)
    .then(() => navigator.serviceWorker.register(SERVICE_WORKER_SCRIPT))
    .then(
      () => import('./update-check'),
      (error: unknown) => console.log('service worker not registered', error),
    )
    .then((updates) => updates?.checkForUpdates(navigator.serviceWorker))
    .catch((error: unknown) => console.log('no update check', error));
}
