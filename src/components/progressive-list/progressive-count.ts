import { computed, signal } from '@angular/core';

/** Enough cards to fill a phone screen. */
export const FIRST_CHUNK = 20;
/** Cards added each time the user scrolls near the end of those drawn. */
export const NEXT_CHUNK = 40;

/**
 * How many entries of a long list are drawn: a screenful at first, more as the user scrolls
 * towards the end. A list of thousands is never drawn at once, and a new search redraws only
 * what is on screen.
 */
export class ProgressiveCount {
  private readonly total = signal(0);
  readonly count = signal(0);
  readonly complete = computed(() => this.count() >= this.total());

  /** Starts drawing a new list of `total` entries from its top. */
  restart(total: number): void {
    this.total.set(total);
    this.count.set(Math.min(FIRST_CHUNK, total));
  }

  more(): void {
    this.count.update((count) => Math.min(count + NEXT_CHUNK, this.total()));
  }
}
