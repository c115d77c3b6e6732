/**
 * Development and end-to-end builds can be told to take the phones' HTTP road in the browser, to
 * test and measure it there: `localStorage.setItem('msk.httpPath', 'native')` before the app
 * starts. The release build replaces this file with http-path.prod.ts, where it never does.
 */
export const NATIVE_HTTP_IN_BROWSER = ((): boolean => {
  try {
    return globalThis.localStorage?.getItem('msk.httpPath') === 'native';
  } catch {
    return false;
  }
})();
