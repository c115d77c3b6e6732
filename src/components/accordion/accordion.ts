/*
 * Hands itself to the card frame as the toggle, so taps there change the state inherited here. It
 * leaves cardContent at its default, so an open card given another title or text stays open.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccordionCardComponent } from '../accordion-card/accordion-card';
import { AccordionToggle } from '../accordion-card/accordion-toggle';

/** An expandable card whose body is plain text: markup in it shows as text. */
@Component({
  selector: 'msk-accordion',
  imports: [AccordionCardComponent],
  template: `
    <msk-accordion-card [toggle]="this" [cardTitle]="accordionTitle()">
      <p class="accordion-text">{{ accordionText() }}</p>
    </msk-accordion-card>
  `,
  styles: '.accordion-text { margin: 0; white-space: pre-line; line-height: 1.5; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionComponent extends AccordionToggle {
  readonly accordionTitle = input('');
  readonly accordionText = input('');
}
