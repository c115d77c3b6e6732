/*
 * Same flow as the plain accordion card, but the text goes to the HTML fragment component; the
 * inherited state decides when that is created.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccordionCardComponent } from '../accordion-card/accordion-card';
import { AccordionToggle } from '../accordion-card/accordion-toggle';
import { HtmlFragmentComponent } from '../html-fragment/html-fragment';

/** An expandable card whose body is an HTML fragment, rendered through the sanitiser. */
@Component({
  selector: 'msk-accordion-dos',
  imports: [AccordionCardComponent, HtmlFragmentComponent],
  template: `
    <msk-accordion-card [toggle]="this" [cardTitle]="accordionTitle()">
      <!-- Built on first opening: until then the body is hidden, and lists can be long. -->
      @if (bodyState() !== 'initial') {
        <msk-html-fragment [html]="accordionText()" />
      }
    </msk-accordion-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionDosComponent extends AccordionToggle {
  readonly accordionTitle = input('');
  readonly accordionText = input('');

  /**
   * Read inside the base class's computed, so both inputs are tracked: a new title closes the card
   * just as a new text does, and resets icon and body state with it.
   */
  protected override cardContent(): readonly unknown[] {
    return [this.accordionTitle(), this.accordionText()];
  }
}
