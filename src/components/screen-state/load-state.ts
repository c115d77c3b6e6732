import { computed, signal } from '@angular/core';

/** A wait shorter than this shows no indicator: a fast answer should not flash one. */
export const LOADING_DELAY_MS = 300;

export type LoadPhase = 'idle' | 'loading' | 'failed' | 'done';

/**
 * Where a screen's fetch stands, for the screen's body: loading (the screen state component shows
 * its indicator once the wait passes a moment) and the failure message with its retry.
 */
export class LoadState {
  readonly phase = signal<LoadPhase>('idle');
  private generation = 0;

  /** A fetch is pending. */
  readonly showLoading = computed(() => this.phase() === 'loading');
  readonly showFailure = computed(() => this.phase() === 'failed');

  /** A wait begins. */
  start(): number {
    this.phase.set('loading');
    return ++this.generation;
  }

  /** The wait is over; only the latest one counts. */
  finish(failed: boolean, generation = this.generation): void {
    if (generation !== this.generation) return;
    this.phase.set(failed ? 'failed' : 'done');
  }

  /**
   * Awaits a fetch; a null result is a failure only when the screen has nothing else to show
   * (a screen that keeps its last content keeps it on screen).
   */
  async track<T>(fetch: Promise<T | null>, hasContent: () => boolean): Promise<T | null> {
    const generation = this.start();
    const result = await fetch;
    this.finish(result === null && !hasContent(), generation);
    return result;
  }
}
