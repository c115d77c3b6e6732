import { type Signal, computed } from '@angular/core';
import type { LoadState } from './load-state';

export type ListPhase = 'loading' | 'failed' | 'empty' | 'shown';

/**
 * The one state of a screen's list, from which its body is drawn: shown while it has records (a
 * fresh or a stored copy), failed when a fetch gave it nothing, empty when an answer came with no
 * records, and loading until then.
 */
export class ListState {
  readonly phase: Signal<ListPhase>;
  /** A fetch is pending with nothing shown (the indicator itself comes once the wait lasts). */
  readonly showLoading: Signal<boolean>;
  readonly showFailure: Signal<boolean>;

  constructor(load: LoadState, count: () => number, answered: () => boolean) {
    this.phase = computed(() => {
      if (count() > 0) return 'shown';
      if (load.phase() === 'failed') return 'failed';
      return answered() ? 'empty' : 'loading';
    });
    this.showLoading = computed(() => this.phase() === 'loading' && load.showLoading());
    this.showFailure = computed(() => this.phase() === 'failed');
  }
}
