import { DestroyRef, inject, signal } from '@angular/core';

/** Enough cards to fill a phone screen, drawn at once. */
export const FIRST_CHUNK = 20;
/** Cards added per task afterwards: small enough that no task freezes the screen. */
export const NEXT_CHUNK = 25;

/**
 * How many entries of a long list are drawn: the first screenful at once, the rest a chunk per
 * task, so a list of thousands never freezes the screen. Stops with its screen.
 */
export class ProgressiveCount {
  readonly count = signal(0);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** Starts drawing a new list of `total` entries from its top. */
  restart(total: number): void {
    clearTimeout(this.timer);
    this.count.set(Math.min(FIRST_CHUNK, total));
    this.growTowards(total);
  }

  private growTowards(total: number): void {
    if (this.count() >= total) return;
    this.timer = setTimeout(() => {
      this.count.update((count) => Math.min(count + NEXT_CHUNK, total));
      this.growTowards(total);
    });
  }
}
