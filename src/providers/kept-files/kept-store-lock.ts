/** One lock for the store of kept files, shared by every tab of the app. */
const LOCK = 'msk-kept-files';

/**
 * Runs a keep: while any runs, in any tab, no clean-up does, as the files it has written may not
 * yet be named by an item. Without the browser's locks (an old web view) it runs as it is.
 */
export function whileKeeping<T>(work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (locks === undefined) return work();
  return locks.request(LOCK, { mode: 'shared' }, work);
}

/** Runs a clean-up only when no tab is keeping anything; else it is skipped (and tried next start). */
export async function unlessKeeping(work: () => Promise<void>): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (locks === undefined) return work();
  await locks.request(LOCK, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
    if (lock !== null) await work();
  });
}
