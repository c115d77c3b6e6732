import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LongTextComponent } from '../long-text/long-text';
import { LABEL_PART, partEnd } from '../long-text/text-parts';
import type { AccordionToggle } from './accordion-toggle';

/**
 * The frame of an expandable card: a title row that is one real button (announced with its
 * expanded state) and the animated body below it, which the variant fills. Its open state is the
 * variant's, handed over as its `toggle`. A title too long for a row is cut short there, and shown
 * in full at the top of the open body.
 */
@Component({
  selector: 'msk-accordion-card',
  imports: [LongTextComponent],
  templateUrl: './accordion-card.html',
  styleUrl: './accordion-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionCardComponent {
  readonly cardTitle = input.required<string>();
  /** A coloured rule along the body's left edge (not on video cards). */
  readonly ruled = input(true);
  readonly toggle = input.required<AccordionToggle>();
  private readonly titleEnd = computed(() => partEnd(this.cardTitle(), LABEL_PART));
  protected readonly shownTitle = computed(() => this.cardTitle().slice(0, this.titleEnd()));
  protected readonly titleCut = computed(() => this.titleEnd() < this.cardTitle().length);
}
