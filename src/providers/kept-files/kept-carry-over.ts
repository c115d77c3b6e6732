import type { KeyValueStore } from '../platform/key-value-store';
import type { KeptFileStore, StoredEntry } from './kept-file-store';
import {
  KEPT_LIST_KEY,
  type KeptCaptionsFacts,
  type KeptItem,
  keptFacts,
  keptFiles,
} from './kept-item';
import { readKeptList } from './kept-item-reader';

/**
 * Items an earlier version listed in the key-value store get their facts written beside their
 * files; once all are, the old list goes (until then it is tried again at each start). Files
 * that list did not name were, by that version's own rule, left by downloads cut short.
 * Answers the items whose facts could not be written: listed all the same, as the old list
 * still names them.
 */
export async function carryOver(
  store: KeptFileStore,
  keyValues: KeyValueStore,
  remove: (file: string) => Promise<void>,
): Promise<KeptItem[]> {
  const old = await keyValues.get(KEPT_LIST_KEY);
  if (old === undefined) return [];
  const items = readKeptList(old);
  const entries = await store.entries().catch(() => undefined);
  if (entries === undefined) return [];
  const stored = new Map(entries.map((entry) => [entry.file, entry]));
  const failed: KeptItem[] = [];
  for (const item of items) {
    const main = stored.get(item.file);
    if (main === undefined || main.facts !== undefined) continue;
    try {
      await writeOldFacts(store, item, stored);
    } catch (error) {
      console.log('could not carry over the kept file', item.file, error);
      failed.push(item);
    }
  }
  if (failed.length > 0) return failed;
  const named = new Set(items.flatMap(keptFiles));
  for (const entry of entries) {
    if (entry.facts === undefined && !named.has(entry.file)) await remove(entry.file);
  }
  await keyValues.remove(KEPT_LIST_KEY);
  return [];
}

/** Writes an old item's facts beside its file, and beside its captions file when that is there. */
async function writeOldFacts(
  store: KeptFileStore,
  item: KeptItem,
  stored: ReadonlyMap<string, StoredEntry>,
): Promise<void> {
  const { captions, ...video } = item;
  const keptCaptions = captions && stored.has(captions.file) ? captions : undefined;
  if (keptCaptions && stored.get(keptCaptions.file)?.facts === undefined) {
    const { address, validator } = keptCaptions;
    await store.writeFacts(keptCaptions.file, {
      kind: 'captions',
      address,
      of: item.address,
      ...(validator === undefined ? {} : { validator }),
    } satisfies KeptCaptionsFacts);
  }
  await store.writeFacts(
    item.file,
    keptFacts(keptCaptions ? { ...video, captions: keptCaptions } : video),
  );
}
