/**
 * The key under which earlier versions of the app kept their list of kept items, in the key-value
 * store: read once to carry those items over into the store of kept files, then dropped.
 */
export const KEPT_LIST_KEY = 'keptFiles';

export type KeptKind = 'leaflet' | 'video';

/** A leaflet or video as the guidance lists it: what the patient may ask to keep. */
export interface KeepableItem {
  readonly address: string;
  readonly title: string;
  readonly kind: KeptKind;
  /** A video's WebVTT captions address, kept with it when the platform can fetch it. */
  readonly captions?: string;
}

/** A kept video's captions file, stored beside it. */
export interface KeptCaptions {
  readonly address: string;
  /** The stored file's name in the same store as the video's. */
  readonly file: string;
  /** Bytes, as read from the stored file. */
  readonly size: number;
  /** The server's ETag or Last-Modified for the file, when it sent one. */
  readonly validator?: string;
}

/** A leaflet or video stored on the phone. */
export interface KeptItem {
  readonly address: string;
  readonly title: string;
  readonly kind: KeptKind;
  /** The stored file's name in the phone's store of kept files. */
  readonly file: string;
  /** Bytes, as read from the stored file once it was written. */
  readonly size: number;
  /** The server's ETag or Last-Modified for the file, when it sent one. */
  readonly validator?: string;
  /** When it was kept (or last refreshed), as an ISO time. */
  readonly keptAt: string;
  /** The guidance document that listed it last, so that its dropping it can be noticed. */
  readonly source: string;
  /** True once that document no longer lists it. */
  readonly gone: boolean;
  /** A video's captions, when they were kept with it. */
  readonly captions?: KeptCaptions;
}

/** Every byte an item holds on the phone: its file, and a video's captions. */
export function keptBytes(item: KeptItem): number {
  return item.size + (item.captions?.size ?? 0);
}

/** The names of the stored files an item holds. */
export function keptFiles(item: KeptItem): string[] {
  return item.captions ? [item.file, item.captions.file] : [item.file];
}

/** What is stored beside a kept item's file: the item less the size, which the store tells. */
export type KeptFacts = Omit<KeptItem, 'size' | 'captions'> & {
  readonly captions?: Omit<KeptCaptions, 'size'>;
};

/** What is stored beside a captions file: whose captions they are. */
export interface KeptCaptionsFacts {
  readonly kind: 'captions';
  readonly address: string;
  /** The address of the video they caption. */
  readonly of: string;
  readonly validator?: string;
}

export function keptFacts(item: KeptItem): KeptFacts {
  const { address, title, kind, file, validator, keptAt, source, gone, captions } = item;
  return {
    address,
    title,
    kind,
    file,
    ...(validator === undefined ? {} : { validator }),
    keptAt,
    source,
    gone,
    ...(captions
      ? {
          captions: {
            address: captions.address,
            file: captions.file,
            ...(captions.validator === undefined ? {} : { validator: captions.validator }),
          },
        }
      : {}),
  };
}

/** FNV-1a over the address's UTF-16 units: a short, stable, file-safe name part. */
function addressHash(address: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < address.length; index++) {
    hash ^= address.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

let attempts = 0;

const VIDEO_ENDINGS = new Set(['mp4', 'm4v', 'mov', 'webm', 'ogv', 'ogg']);

/**
 * A new file name for one download of the address. Names are made here, never from content, so
 * no address or title can reach another folder; each attempt gets its own name, so a download
 * left running after a cancel can never overwrite a later one.
 */
export function keptFileName(item: KeepableItem, now = Date.now()): string {
  // A video's name ends as a video's would (a phone's web view types a file by its ending).
  const ending = /\.([a-z0-9]{1,5})$/i.exec(new URL(item.address).pathname)?.[1]?.toLowerCase();
  const extension =
    item.kind === 'leaflet' ? 'pdf' : ending && VIDEO_ENDINGS.has(ending) ? ending : 'mp4';
  return uniqueName(item.kind, item.address, extension, now);
}

/** A new file name for one download of a video's captions, made as `keptFileName` makes its. */
export function keptCaptionsName(address: string, now = Date.now()): string {
  return uniqueName('captions', address, 'vtt', now);
}

function uniqueName(prefix: string, address: string, extension: string, now: number): string {
  attempts += 1;
  return `${prefix}-${addressHash(address)}-${now.toString(36)}${attempts.toString(36)}.${extension}`;
}

/** Between a number and its unit: a line never breaks there. */
const NO_BREAK = '\u00a0';

/** A size as a patient reads it: "850 KB", "4.2 MB", the number and unit on one line. */
export function formatSize(bytes: number): string {
  if (bytes < 1000) return `${bytes}${NO_BREAK}bytes`;
  if (bytes < 1_000_000) return `${Math.max(1, Math.round(bytes / 1000))}${NO_BREAK}KB`;
  if (bytes < 1_000_000_000) return `${(bytes / 1_000_000).toFixed(1)}${NO_BREAK}MB`;
  return `${(bytes / 1_000_000_000).toFixed(1)}${NO_BREAK}GB`;
}
