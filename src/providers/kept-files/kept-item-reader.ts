import type { StoredEntry } from './kept-file-store';
import { type KeptCaptions, type KeptItem, keptFiles } from './kept-item';

const FILE_NAME = /^[a-z0-9-]+\.[a-z0-9]+$/;

function isByteCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** A stored captions record, or the reason it does not read. */
function readKeptCaptions(record: unknown): KeptCaptions | string {
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return 'not an object';
  const { address, file, size, validator } = record as Record<string, unknown>;
  if (typeof address !== 'string') return 'address is not text';
  if (typeof file !== 'string' || !FILE_NAME.test(file)) return 'file is not a kept file name';
  if (!isByteCount(size)) return 'size is not a whole number of bytes';
  if (validator !== undefined && typeof validator !== 'string') return 'validator is not text';
  return { address, file, size, ...(validator === undefined ? {} : { validator }) };
}

/** One stored record as a kept item, or the reason it does not read. */
function readKeptItem(record: unknown): KeptItem | string {
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    return 'not an object';
  const fields = record as Record<string, unknown>;
  const { address, title, kind, file, size, validator, keptAt, source, gone, captions } = fields;
  if (typeof address !== 'string') return 'address is not text';
  if (typeof title !== 'string') return 'title is not text';
  if (kind !== 'leaflet' && kind !== 'video') return 'kind is neither leaflet nor video';
  if (typeof file !== 'string' || !FILE_NAME.test(file)) return 'file is not a kept file name';
  if (!isByteCount(size)) return 'size is not a whole number of bytes';
  if (validator !== undefined && typeof validator !== 'string') return 'validator is not text';
  if (typeof keptAt !== 'string') return 'keptAt is not text';
  if (source !== undefined && typeof source !== 'string') return 'source is not text';
  if (gone !== undefined && typeof gone !== 'boolean') return 'gone is not true or false';
  // Captions that do not read are left out: the video stays kept, and plays without them.
  const keptCaptions = captions === undefined ? undefined : readKeptCaptions(captions);
  if (typeof keptCaptions === 'string') {
    console.log('leaving out kept captions that do not read:', keptCaptions);
  }
  return {
    address,
    title,
    kind,
    file,
    size,
    ...(validator === undefined ? {} : { validator }),
    keptAt,
    source: source ?? '',
    gone: gone ?? false,
    ...(typeof keptCaptions === 'object' ? { captions: keptCaptions } : {}),
  };
}

/**
 * The kept list as stored. The store may hold anything (an older app, a damaged value): records
 * that do not read are skipped with the reason, and an address appears once.
 */
export function readKeptList(value: unknown): KeptItem[] {
  if (!Array.isArray(value)) return [];
  const items: KeptItem[] = [];
  for (const record of value) {
    const item = readKeptItem(record);
    if (typeof item === 'string') {
      console.log('skipping a kept record that does not read:', item);
      continue;
    }
    if (items.some((kept) => kept.address === item.address)) continue;
    items.push(item);
  }
  return items;
}

/** What the store holds, read: the kept items, and the files no item holds any more. */
export interface StoreReading {
  /** Oldest kept first. */
  readonly items: KeptItem[];
  /**
   * Complete files that no item holds: an older copy a refresh had not yet removed, or captions
   * a keep stored and was cut off before naming. Files without facts are not among them.
   */
  readonly unheld: string[];
}

/**
 * The kept items as the store holds them: each file stored with an item's facts is that item,
 * with the size the store gives, and with the captions its facts name when their file is there.
 * Of two files of one address (a refresh cut off before removing the old one) the newer stands.
 */
export function readStore(entries: readonly StoredEntry[]): StoreReading {
  const sizes = new Map(entries.map((entry) => [entry.file, entry.size]));
  const newest = new Map<string, KeptItem>();
  const unheld: string[] = [];
  for (const entry of entries) {
    const facts = entry.facts;
    if (typeof facts !== 'object' || facts === null || Array.isArray(facts)) continue;
    if ((facts as { kind?: unknown }).kind === 'captions') continue;
    const { captions, ...rest } = facts as Record<string, unknown>;
    const captionsFile = (captions as { file?: unknown } | undefined)?.file;
    const captionsSize = typeof captionsFile === 'string' ? sizes.get(captionsFile) : undefined;
    const item = readKeptItem({
      ...rest,
      file: entry.file,
      size: entry.size,
      ...(captionsSize === undefined
        ? {}
        : { captions: { ...(captions as object), size: captionsSize } }),
    });
    if (typeof item === 'string') {
      console.log('leaving alone a kept file whose facts do not read:', entry.file, item);
      continue;
    }
    const other = newest.get(item.address);
    if (other === undefined || newer(item, other)) {
      if (other) unheld.push(...keptFiles(other));
      newest.set(item.address, item);
    } else {
      unheld.push(...keptFiles(item));
    }
  }
  const held = new Set([...newest.values()].flatMap(keptFiles));
  for (const entry of entries) {
    const kind = (entry.facts as { kind?: unknown } | undefined)?.kind;
    if (kind === 'captions' && !held.has(entry.file)) unheld.push(entry.file);
  }
  const items = [...newest.values()].sort((a, b) =>
    a.keptAt === b.keptAt ? a.file.localeCompare(b.file) : a.keptAt < b.keptAt ? -1 : 1,
  );
  return { items, unheld: [...new Set(unheld)].filter((file) => !held.has(file)) };
}

function newer(item: KeptItem, than: KeptItem): boolean {
  return item.keptAt === than.keptAt ? item.file > than.file : item.keptAt > than.keptAt;
}
