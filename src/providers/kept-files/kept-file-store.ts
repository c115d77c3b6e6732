import type { StoredKind } from './kept-file-check';

/**
 * Why a download kept nothing: `stalled` when no byte came for `STALL_MS`, `wrongType` when the
 * file is not what it was to be (a web page answered for a video), `elsewhere` when the server
 * sent it on to another origin.
 */
export type KeepFailureReason =
  'cancelled' | 'full' | 'offline' | 'failed' | 'stalled' | 'wrongType' | 'elsewhere';

/** How long a download may go without a byte before it is given up. */
export const STALL_MS = 20_000;

/** A download that stored nothing: whatever it had written is gone again. */
export class KeepFailure extends Error {
  constructor(
    readonly reason: KeepFailureReason,
    readonly detail?: unknown,
  ) {
    super(`keeping failed: ${reason}`);
  }
}

export interface DownloadRequest {
  readonly address: string;
  /** The stored file's name, made by the app (see `keptFileName`). */
  readonly file: string;
  /** What the file must be: its first bytes are checked, and it is stored with that type. */
  readonly kind: StoredKind;
  /** Bytes the server said it would send, when it said; a smaller file is a broken download. */
  readonly expectedSize?: number;
  /**
   * What the app knows of the file (a JSON object), stored with it in the same step: a file
   * counts as stored only together with its facts.
   */
  readonly facts: object;
  readonly onProgress: (received: number, total: number | undefined) => void;
  readonly signal: AbortSignal;
}

/** A stored file, its size read from the store itself. */
export interface StoredFile {
  readonly size: number;
  /** The type it is stored with, read from its own bytes. */
  readonly type: string;
}

/** A complete stored file: its name, its size, and the facts stored with it (if any). */
export interface StoredEntry {
  readonly file: string;
  readonly size: number;
  /** Undefined for a file stored without facts (by an older version of the app). */
  readonly facts?: unknown;
}

/**
 * Where kept leaflets and videos live: on a phone, the app's data folder; on the web, the
 * browser's Cache Storage. The store is the one truth of what is kept: each file's facts live
 * beside it, and the list of kept items is read from here. Every failure of a download rejects
 * with a `KeepFailure` and leaves nothing stored under its name.
 */
export interface KeptFileStore {
  /** Whether this platform can keep the address at all (the web build only reaches some hosts). */
  canKeep(address: string): boolean;
  download(request: DownloadRequest): Promise<StoredFile>;
  /** Every complete file, with its size and facts. */
  entries(): Promise<StoredEntry[]>;
  /** Replaces a stored file's facts; rejects with a `KeepFailure` (`full` on a full store). */
  writeFacts(file: string, facts: object): Promise<void>;
  /** The stored file's size in bytes, or undefined when it is not there. */
  size(file: string): Promise<number | undefined>;
  /** Removes a file and its facts. */
  remove(file: string): Promise<void>;
  /**
   * Clears what cut downloads left (recognisable as such, never a complete file), except those
   * of downloads under way here.
   */
  removePartials(): Promise<void>;
  /** An address the page's video player can play the file from, and how to let it go. */
  playable(file: string): Promise<{ readonly url: string; release(): void }>;
  /** Shows a kept leaflet: the system's viewer on a phone (settling when it closes), a tab on the web. */
  open(file: string, title: string, contentType: string): Promise<void>;
}
