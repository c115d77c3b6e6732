import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button as its own element: it pops the nearest navigation stack by itself. Ionic's
 * Angular wrapper would also bring in Angular's router, which this app does not use.
 */
@Component({
  // The element is Ionic's own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '',
  // Ionic hands the host's label to its inner button; its own default is a lower-case "back".
  host: { 'aria-label': 'Back' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
