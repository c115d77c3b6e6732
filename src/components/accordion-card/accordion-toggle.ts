import { signal } from '@angular/core';

export type AccordionIcon = 'arrow-forward' | 'arrow-down';

/** The body's display state; before the first tap it is in neither state and simply hidden. */
export type AccordionBodyState = 'initial' | 'expanded' | 'collapsed';

let nextBodyId = 0;

/** The open/close behaviour every expandable card shares; the variants differ only in their body. */
export abstract class AccordionToggle {
  readonly accordionExapanded = signal(false);
  readonly icon = signal<AccordionIcon>('arrow-forward');
  protected readonly bodyState = signal<AccordionBodyState>('initial');
  protected readonly bodyId = `accordion-body-${nextBodyId++}`;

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

  /** Runs as a card opens; the video card sets up fullscreen handling here. */
  protected onExpand(): void {
    // Nothing by default.
  }
}
