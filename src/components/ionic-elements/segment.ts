import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * Ionic's segmented control as its own element, its value declared here so that templates are
 * checked; `ionChange` is the element's own event. Its buttons are Ionic's Angular
 * `IonSegmentButton`. Ionic's Angular wrapper of the control would add Angular's forms.
 */
@Component({
  // The element is Ionic's own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentComponent {
  readonly value = input<string>();
  private readonly host = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef);

  constructor() {
    defineCustomElement();
    effect(() => (this.host.nativeElement.value = this.value()));
  }
}
