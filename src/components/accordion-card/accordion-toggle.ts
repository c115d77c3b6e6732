import { Directive, computed, input, linkedSignal } from '@angular/core';

export type AccordionIcon = 'arrow-forward' | 'arrow-down';

/** The body's display state; before the first tap it is in neither state and simply hidden. */
export type AccordionBodyState = 'initial' | 'expanded' | 'collapsed';

let nextBodyId = 0;

function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => Object.is(entry, b[index]));
}

/**
 * The open/close behaviour every expandable card shares; the variants differ only in their body.
 * A variant hands itself to the card frame inside it (`[toggle]="this"`), which reads its state and
 * reports taps there.
 *
 * Lists reuse their cards by position, so a card is told when what it stands for changes: a card
 * given other content, or belonging to a new drawing of its list, starts closed; a card given a
 * newer copy of the same content keeps its state.
 */
@Directive()
export abstract class AccordionToggle {
  /**
   * Which drawing of its list the card belongs to: a list drawn anew (an entry of its screen, a
   * new search) starts with every card closed, even where a card shows the same content again.
   */
  readonly listDrawing = input(0);
  private readonly shows = computed(() => [this.listDrawing(), ...this.cardContent()], {
    equal: sameEntries,
  });
  readonly accordionExapanded = linkedSignal({ source: this.shows, computation: () => false });
  readonly icon = linkedSignal<unknown, AccordionIcon>({
    source: this.shows,
    computation: () => 'arrow-forward',
  });
  readonly bodyState = linkedSignal<unknown, AccordionBodyState>({
    source: this.shows,
    computation: () => 'initial',
  });
  readonly bodyId = `accordion-body-${nextBodyId++}`;

  toggleAccordion(): void {
    if (this.accordionExapanded()) {
      this.bodyState.set('collapsed');
    } else {
      this.bodyState.set('expanded');
      this.onExpand();
    }
    this.accordionExapanded.update((expanded) => !expanded);
    this.icon.update((icon) => (icon === 'arrow-forward' ? 'arrow-down' : 'arrow-forward'));
  }

  /** Everything the card shows, read from its inputs: a change in any of them closes it. */
  protected abstract cardContent(): readonly unknown[];

  /** Runs as a card opens; the video card sets up fullscreen handling here. */
  protected onExpand(): void {
    // Nothing by default.
  }
}
