import { signal } from '@angular/core';
import type { ContentWatch, MissedAnswer, Provenance } from '../../providers/dataPull/datapull';
import { whenBackOnlineInView } from './back-online';
import type { LoadState } from './load-state';

/** Why what a screen shows is its stored copy, and when that copy was saved. */
export interface SavedCopy {
  readonly missed: MissedAnswer;
  readonly savedAt?: number;
}

/** What a screen's fetch shows: `shown()` says whether the screen shows anything yet. */
export interface StoredFirstScreen<T> {
  readonly shown: () => boolean;
  readonly show: (document: T | null) => void;
  /** A null leaves what the screen shows as it is. */
  readonly keepOnNull?: boolean;
}

/**
 * A screen's side of a content fetch: it hands the road a watch, so that a screen with nothing yet
 * shows the stored copy the road reads at once, then the delivery in its place; it keeps what the
 * road tells of the delivery for the screen's notices: whether what is shown is the stored copy
 * (and since when), and why a fetch that gave nothing failed. Made in a screen's field
 * initializer: when the phone comes back online while the screen is in view with its stored copy
 * shown, it fetches again, and the note goes when the fresh answer comes.
 */
export class StoredFirst {
  /** Set while what is shown is the stored copy because the server's answer could not be had. */
  readonly savedCopy = signal<SavedCopy | undefined>(undefined);
  /** Why the last fetch could not reach the server, for the failure notice. */
  readonly missed = signal<MissedAnswer | undefined>(undefined);
  private generation = 0;
  private readonly load: LoadState;
  /** The last fetch, to run again on reconnecting. */
  private again?: () => Promise<unknown>;

  constructor(load: LoadState) {
    this.load = load;
    whenBackOnlineInView(() => {
      if (this.savedCopy() !== undefined) void this.again?.();
    });
  }

  /**
   * Runs `fetch`, one of the road's operations given the watch: `show` gets the stored copy at
   * once when the screen has nothing yet, and the delivered document (or null) when it comes,
   * unless `keepOnNull` says a null leaves the screen as it is. Only the latest fetch shows.
   */
  async fetch<T>(
    fetch: (watch: ContentWatch<T>) => Promise<T | null>,
    screen: StoredFirstScreen<T>,
  ): Promise<T | null> {
    const generation = ++this.generation;
    this.again = () => this.fetch(fetch, screen);
    const latest = () => generation === this.generation;
    let provenance: Provenance = {};
    const fetched = fetch({
      // A screen that shows something already keeps it until the answer comes: a long stored
      // list is slow to read back, and only worth it when the screen has nothing.
      storedCopy: screen.shown()
        ? undefined
        : (copy) => {
            if (latest() && !screen.shown()) screen.show(copy);
          },
      delivered: (heard) => (provenance = heard),
    });
    const document = await this.load.track(
      fetched,
      () => screen.keepOnNull === true && screen.shown(),
    );
    if (!latest()) return document;
    if (document !== null || screen.keepOnNull !== true) screen.show(document);
    this.missed.set(provenance.missed);
    this.savedCopy.set(
      provenance.missed !== undefined && document !== null
        ? { missed: provenance.missed, savedAt: provenance.savedAt }
        : undefined,
    );
    return document;
  }
}
