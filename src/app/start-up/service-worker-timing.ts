import { Observable } from 'rxjs';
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
export function afterFirstScreen(firstScreenUp = whenFirstScreenUp()): Observable<void> {
  return new Observable<void>((subscriber) => {
    let done = false;
    const register = () => {
      if (done) return;
      done = true;
      subscriber.next();
      subscriber.complete();
    };
    const latest = setTimeout(register, LATEST_MS);
    void firstScreenUp.then(() => whenIdle(register));
    return () => clearTimeout(latest);
  });
}
