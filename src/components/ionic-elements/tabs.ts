import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * Ionic's tabs as their own element: it shows the selected `ion-tab` and drives the tab bar, and
 * `ionTabsWillChange`/`ionTabsDidChange` are its own events. Ionic's Angular wrapper is built on
 * Angular's router, which this app does not use.
 */
@Component({
  // The element is Ionic's own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent {
  constructor() {
    defineCustomElement();
  }
}
