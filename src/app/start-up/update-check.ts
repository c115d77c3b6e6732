/**
 * Asks the service worker to look for a new version of the app now, and again whenever the app
 * comes back into view. Angular's worker looks by itself only after a navigation, once it has had
 * seconds with nothing to do, which a short visit never gives it: a deploy then waited for two
 * more starts. A version it finds is stored beside the running one, whose screens keep their own
 * code, and the next start opens it.
 */
export function checkForUpdates(workers: ServiceWorkerContainer): void {
  let nonce = 0;
  const ask = () =>
    void workers.ready.then((registration) =>
      registration.active?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: ++nonce }),
    );
  ask();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') ask();
  });
}
