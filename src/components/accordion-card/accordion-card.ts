import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { AccordionToggle } from './accordion-toggle';

/**
 * The frame of an expandable card: a title row that is one real button (announced with its
 * expanded state) and the animated body below it, which the variant fills. Its open state is the
 * variant's, handed over as its `toggle`.
 */
@Component({
  selector: 'msk-accordion-card',
  templateUrl: './accordion-card.html',
  styleUrl: './accordion-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionCardComponent {
  readonly cardTitle = input.required<string>();
  /** A coloured rule along the body's left edge (not on video cards). */
  readonly ruled = input(true);
  readonly toggle = input.required<AccordionToggle>();
}
