/**
 * Why a screen's code did not arrive: asks the app's host for the page's address, which no cache
 * answers (the service worker keeps the page under its file name). No answer: the connection is
 * down, whatever the browser says of it. An answer (true): the file has gone from the host,
 * because a newer version of the app was deployed while this page ran the old one with no service
 * worker keeping the old files; only a reload helps, and the connection is not to blame.
 */
export async function codeGoneWithUpdate(): Promise<boolean> {
  try {
    await fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
