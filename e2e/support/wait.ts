import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { ContentServer } from '../../content-server/server.ts';

// Every wait here ends on an event, never on a clock: the suite stays green on a machine whose
// every CPU is busy, bounded only by the test's own time-out.

/** Waits until the stand-in has seen `count` GETs of `path`, and checks it saw no more. */
export async function served(content: ContentServer, path: string, count = 1): Promise<void> {
  await content.requested(path, count);
  assert.equal(content.requestCount(path), count, `GETs of ${path}`);
}

/**
 * Holds the stand-in's answer to `path` from before `ask` runs until `whileHeld` is done, then lets
 * it through: what the app shows while it waits is seen for certain, and what comes after.
 * `whileHeld` runs once the request has come in and is being held.
 */
export async function withAnswerHeld(
  content: ContentServer,
  path: string,
  steps: { ask: () => Promise<unknown>; whileHeld: () => Promise<unknown> },
): Promise<void> {
  const gate = content.hold(path);
  try {
    await steps.ask();
    await gate.reached;
    await steps.whileHeld();
  } finally {
    gate.release();
  }
}

/**
 * Waits until the page has run everything it had queued: the tasks and promise chains an action
 * started, then an idle period of the browser, twice (a task the first round queued runs too).
 * Before checking that an action did nothing, wait for this, then for a later event the same
 * road would have shown first (the next request, the next screen).
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve())),
      ),
  );
}

/**
 * Waits until the app has kept its copy of a document under the store key `key` (the web build
 * keeps it in the page's localStorage), so that a reload offline finds it.
 */
export async function storedCopy(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (name) => !['null', null].includes(localStorage.getItem(name)),
    `CapacitorStorage.${key}`,
  );
}

/**
 * The text the app keeps under the store key `key`: in the page's localStorage, or in IndexedDB
 * for a document too long for it; null when neither holds it.
 */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const inPage = localStorage.getItem(`CapacitorStorage.${name}`);
    if (inPage !== null) return inPage;
    // Opened only when the app has made it: opening it here would make it without its store.
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'msk-documents')) return null;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('msk-documents');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const texts = database.transaction('texts').objectStore('texts');
      const read = (key: string) => {
        const reading = texts.get(key);
        return new Promise<unknown>((resolve, reject) => {
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
      };
      const value = await read(name);
      if (typeof value === 'string') return value;
      // A long text is kept in parts, under its key and the part's index.
      const { parts } = (value ?? {}) as { parts?: number };
      if (typeof parts !== 'number') return null;
      const keys = Array.from(
        { length: parts },
        (_, i) => `${name}\u0000${String(i).padStart(8, '0')}`,
      );
      const partTexts = await Promise.all(keys.map(read));
      return partTexts.every((part) => typeof part === 'string') ? partTexts.join('') : null;
    } finally {
      database.close();
    }
  }, key);
}
