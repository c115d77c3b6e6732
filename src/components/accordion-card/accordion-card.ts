import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { AccordionBodyState, AccordionIcon } from './accordion-toggle';

/**
 * The frame of an expandable card: a title row that is one real button (announced with its
 * expanded state) and the animated body below it, which the variant fills.
 */
@Component({
  selector: 'msk-accordion-card',
  templateUrl: './accordion-card.html',
  styleUrl: './accordion-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionCardComponent {
  readonly cardTitle = input.required<string>();
  readonly expanded = input.required<boolean>();
  readonly icon = input.required<AccordionIcon>();
  readonly bodyState = input.required<AccordionBodyState>();
  readonly bodyId = input.required<string>();
  /** A coloured rule along the body's left edge (not on video cards). */
  readonly ruled = input(true);
  readonly toggled = output();
}
