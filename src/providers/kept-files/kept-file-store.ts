/** Why a download kept nothing. */
export type KeepFailureReason = 'cancelled' | 'full' | 'offline' | 'failed';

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
  /** Bytes the server said it would send, when it said; a smaller file is a broken download. */
  readonly expectedSize?: number;
  readonly onProgress: (received: number, total: number | undefined) => void;
  readonly signal: AbortSignal;
}

/** A stored file, its size read from the store itself. */
export interface StoredFile {
  readonly size: number;
}

/**
 * Where kept leaflets and videos live: on a phone, the app's data folder; on the web, the
 * browser's Cache Storage. Every failure of a download rejects with a `KeepFailure` and leaves
 * nothing stored under its name.
 */
export interface KeptFileStore {
  /** Whether this platform can keep the address at all (the web build only reaches some hosts). */
  canKeep(address: string): boolean;
  download(request: DownloadRequest): Promise<StoredFile>;
  /** The stored file's size in bytes, or undefined when it is not there. */
  size(file: string): Promise<number | undefined>;
  /** The names of every stored file, to find files no list knows (a download cut off by a restart). */
  list(): Promise<string[]>;
  remove(file: string): Promise<void>;
  /** An address the page's video player can play the file from, and how to let it go. */
  playable(file: string): Promise<{ readonly url: string; release(): void }>;
  /** Shows a kept leaflet: the system's viewer on a phone (settling when it closes), a tab on the web. */
  open(file: string, title: string, contentType: string): Promise<void>;
}
