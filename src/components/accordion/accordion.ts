/*
 * Supplies the plain-text body for the shared open/close behaviour: taps change the inherited
 * bodyState, and the template draws the text once that has left 'initial'.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccordionCardComponent } from '../accordion-card/accordion-card';
import { AccordionToggle } from '../accordion-card/accordion-toggle';
import { LongTextComponent } from '../long-text/long-text';

/**
 * An expandable card whose body is plain text: markup in it shows as text. A long text is drawn in
 * parts.
 */
@Component({
  selector: 'msk-accordion',
  imports: [AccordionCardComponent, LongTextComponent],
  template: `
    <msk-accordion-card [toggle]="this" [cardTitle]="accordionTitle()">
      <!-- Built on first opening: until then the body is hidden, and lists can be long. -->
      @if (bodyState() !== 'initial') {
        <p class="accordion-text"><msk-long-text [text]="accordionText()" /></p>
      }
    </msk-accordion-card>
  `,
  styles: '.accordion-text { margin: 0; white-space: pre-line; line-height: 1.5; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionComponent extends AccordionToggle {
  readonly accordionTitle = input('');
  readonly accordionText = input('');

  /**
   * The base class compares these entries one by one with Object.is, so an equal string counts as
   * unchanged. An input added to the card but not listed here would not close it when it changes.
   */
  protected override cardContent(): readonly unknown[] {
    return [this.accordionTitle(), this.accordionText()];
  }
}
