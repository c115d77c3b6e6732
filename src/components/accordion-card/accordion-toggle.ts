import { linkedSignal } from '@angular/core';

export type AccordionIcon = 'arrow-forward' | 'arrow-down';

/** The body's display state; before the first tap it is in neither state and simply hidden. */
export type AccordionBodyState = 'initial' | 'expanded' | 'collapsed';

let nextBodyId = 0;

/**
 * The open/close behaviour every expandable card shares; the variants differ only in their body.
 * A variant hands itself to the card frame inside it (`[toggle]="this"`), which reads its state and
 * reports taps there.
 */
export abstract class AccordionToggle {
  // A long list reuses its cards for other entries: a card given other content starts closed.
  readonly accordionExapanded = linkedSignal({
    source: () => this.cardContent(),
    computation: () => false,
  });
  readonly icon = linkedSignal<unknown, AccordionIcon>({
    source: () => this.cardContent(),
    computation: () => 'arrow-forward',
  });
  readonly bodyState = linkedSignal<unknown, AccordionBodyState>({
    source: () => this.cardContent(),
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

  /** What the card shows; a card whose content never changes need not say. */
  protected cardContent(): unknown {
    return undefined;
  }

  /** Runs as a card opens; the video card sets up fullscreen handling here. */
  protected onExpand(): void {
    // Nothing by default.
  }
}
