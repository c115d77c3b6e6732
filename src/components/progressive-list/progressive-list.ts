import {
  ElementRef,
  type Signal,
  type WritableSignal,
  computed,
  effect,
  inject,
  linkedSignal,
} from '@angular/core';
import { nextTask } from '../../providers/platform/next-task';

/** Enough cards to fill a phone screen. */
export const FIRST_CHUNK = 20;
/** Cards added each time the user scrolls near the end of those drawn. */
export const NEXT_CHUNK = 40;
/** Steps for lists of framework rows (`ion-item`): a phone screenful first, then as many again. */
export const ROW_CHUNKS = { first: 12, next: 12 } as const;

/**
 * A long list drawn progressively: a screenful at first, more as the user scrolls near the end of
 * those drawn (the screen's `ion-infinite-scroll` calls `onNearEnd`). A list of thousands is never
 * drawn in one task.
 *
 * A new list replaces the one shown in place: as many of its entries are drawn as were drawn
 * before (no more than it holds), so that a fresh answer arriving while the patient reads further
 * down leaves them where they are. `restart` draws the list from its top again, for a list that is
 * a different one (a new search). Create it in a component's field initialiser: it finds the
 * screen's scrolling content inside that component.
 */
export class ProgressiveList<T> {
  private readonly count: WritableSignal<number>;
  readonly shown: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly items: () => readonly T[];
  private readonly firstChunk: number;
  private readonly nextChunk: number;

  /**
   * `chunk` sets how many entries each drawing adds; rows made of several framework elements
   * draw in smaller steps than plain cards, so that no single step runs long.
   */
  constructor(items: () => readonly T[], chunk?: { first: number; next: number }) {
    this.items = items;
    const first = chunk?.first ?? FIRST_CHUNK;
    this.firstChunk = first;
    this.nextChunk = chunk?.next ?? NEXT_CHUNK;
    this.count = linkedSignal<readonly T[], number>({
      source: items,
      computation: (list, previous) => Math.min(Math.max(first, previous?.value ?? 0), list.length),
    });
    this.shown = computed(() => items().slice(0, this.count()));
    this.complete = computed(() => this.count() >= items().length);
    // A screen taller than the entries drawn has nothing to scroll: draw until it is filled.
    effect(() => {
      this.shown();
      this.fillScreenSoon();
    });
  }

  /** Draws the list from its top again: it is another list, not a newer copy of the one shown. */
  restart(): void {
    this.count.set(Math.min(this.firstChunk, this.items().length));
  }

  more(): void {
    this.count.update((count) => Math.min(count + this.nextChunk, this.items().length));
  }

  /** The user scrolled near the end of the entries drawn: draw the next ones. */
  onNearEnd(event: Event): void {
    this.more();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  /** Checks once the entries just asked for are drawn: their drawing is already scheduled. */
  fillScreenSoon(): void {
    void nextTask().then(() => this.fillScreen());
  }

  private async fillScreen(): Promise<void> {
    if (this.complete()) return;
    const content = this.host.nativeElement.querySelector('ion-content');
    const scroller = await content?.getScrollElement?.();
    // A hidden screen has no height: it is filled once shown.
    if (!scroller || scroller.clientHeight === 0) return;
    if (scroller.scrollHeight <= scroller.clientHeight * 1.15) this.more();
  }
}
