import type { Locator, Page } from 'playwright-core';

/** The keep control of a leaflet or video, by its title. */
export const keepControl = (screen: Locator, title: string): Locator =>
  screen.getByRole('group', { name: title, exact: true }).first();

/** Keeps an item from its control, and waits until the control says it is kept. */
export async function keepItem(screen: Locator, title: string): Promise<void> {
  const group = keepControl(screen, title);
  await group.getByRole('button', { name: /^Keep on this phone/ }).click();
  await group.getByRole('button', { name: 'Remove from this phone' }).waitFor();
}

/**
 * What the browser's store of kept files holds, read as the app reads it: each item (its title,
 * its file's size and its captions' size if it kept them), oldest first, and the sizes of every
 * file stored there.
 */
export async function keptState(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('msk-kept-files');
    const keys = (await cache.keys()).map((key) => new URL(key.url).pathname);
    const sizes = new Map<string, number>();
    const facts = new Map<string, Record<string, unknown>>();
    for (const path of keys.filter((key) => key.startsWith('/kept-files/'))) {
      const file = path.slice('/kept-files/'.length);
      const stored = (await cache.match(path))!;
      sizes.set(file, (await stored.blob()).size);
      const changed = await cache.match(`/kept-facts/${file}`);
      const header = stored.headers.get('X-Kept-Facts');
      const read = changed
        ? await changed.json()
        : header === null
          ? undefined
          : JSON.parse(decodeURIComponent(header));
      if (read !== undefined) facts.set(file, read as Record<string, unknown>);
    }
    const items = [...facts]
      .filter(([, fact]) => fact['kind'] !== 'captions')
      .sort(([, a], [, b]) => String(a['keptAt']).localeCompare(String(b['keptAt'])))
      .map(([file, fact]) => {
        const captions = (fact['captions'] as { file: string } | undefined)?.file;
        const captionsSize = captions === undefined ? undefined : sizes.get(captions);
        return captionsSize === undefined
          ? [fact['title'], sizes.get(file)]
          : [fact['title'], sizes.get(file), captionsSize];
      });
    return { list: items, files: [...sizes.values()].sort((a, b) => a - b) };
  });
}

/** Waits until the store of kept files holds `count` files. */
export async function keptFileCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    async (wanted) =>
      (await (await caches.open('msk-kept-files')).keys()).filter((key) =>
        new URL(key.url).pathname.startsWith('/kept-files/'),
      ).length === wanted,
    count,
  );
}
