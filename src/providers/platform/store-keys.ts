// Read in Node too (the content checker, the start-up picture's build step): this file imports
// nothing. Every key the app writes is named here: what phones and browsers have stored is found
// again under the same keys after an update.

/** The intro flag's key in the key-value store: true once the intro's OK has been pressed. */
export const INTRO_KEY = 'intro';

/** The content documents' cache keys: each holds the document as the server sent it. */
export const SPECIALTY_TREE_KEY = 'specialityTree';
export const FAQS_KEY = 'faqs';
export const URLS_KEY = 'urls';
export const DOS_KEY = 'dos';
/** An area's videos and documents. */
export const areaVideosAndDocumentsKey = (areaId: number): string =>
  `subspeciality${areaId}VideosAndDocuments`;
/** A sub-area's videos and documents: the key does not hold the area's id. */
export const subAreaVideosAndDocumentsKey = (subAreaId: number): string =>
  `subsubspeciality${subAreaId}VideosAndDocuments`;

/** Beside each cached document: what the server said identifies the copy (its validator). */
export const validatorKey = (key: string): string => `${key}.validator`;
/** Beside each cached document: when the copy was saved, in milliseconds since the epoch. */
export const savedAtKey = (key: string): string => `${key}.savedAt`;

/**
 * Where the web build's key-value store (Capacitor Preferences on the web) keeps a key in the
 * page's localStorage: under its default group's prefix.
 */
export const webStorageKey = (key: string): string => `CapacitorStorage.${key}`;
