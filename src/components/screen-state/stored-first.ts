import { signal } from '@angular/core';
import type { ContentRequest } from '../../providers/dataPull/content-requests';
import type { Delivery, MissedAnswer, datapull } from '../../providers/dataPull/datapull';
import { whenBackOnlineInView } from './back-online';
import type { LoadState } from './load-state';

/** Why what a screen shows is its stored copy, and when that copy was saved. */
export interface SavedCopy {
  readonly missed: MissedAnswer;
  readonly savedAt?: number;
}

/**
 * A screen's content on entry: the stored copy at once, so that a patient never waits behind a
 * spinner with the answer already on the phone, then the fresh answer in its place when it
 * comes. It also keeps what the screen's notices say: whether what is shown is the stored copy
 * (and since when), and why a fetch that gave nothing failed. Made in a screen's field initializer:
 * when the phone comes back online while the screen is in view with its stored copy shown, it
 * fetches again, and the note goes when the fresh answer comes.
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
   * Fetches `request`: `show` gets the stored copy at once when `shown()` says the screen has
   * nothing yet, and the fetch's document (or null) when it comes, unless `keepOnNull` says a null
   * leaves the screen as it is.
   */
  async fetch<T>(
    content: datapull,
    request: ContentRequest<T>,
    screen: { shown: () => boolean; show: (document: T | null) => void; keepOnNull?: boolean },
  ): Promise<Delivery<T>> {
    const generation = ++this.generation;
    this.again = () => this.fetch(content, request, screen);
    let answered = false;
    // A screen that shows something already keeps it until the answer comes: a long stored list is
    // slow to read back, and only worth it when the screen has nothing.
    if (!screen.shown()) {
      void content.storedCopy(request).then((copy) => {
        if (!answered && generation === this.generation && copy && !screen.shown()) {
          screen.show(copy.document);
        }
      });
    }
    const delivery = content.deliver(request);
    await this.load.track(
      delivery.then((result) => result.document),
      () => screen.keepOnNull === true && screen.shown(),
    );
    const result = await delivery;
    answered = true;
    if (generation !== this.generation) return result;
    if (result.document !== null || screen.keepOnNull !== true) screen.show(result.document);
    this.missed.set(result.missed);
    this.savedCopy.set(
      result.missed !== undefined && result.document !== null
        ? { missed: result.missed, savedAt: result.savedAt }
        : undefined,
    );
    return result;
  }
}
