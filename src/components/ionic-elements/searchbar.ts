import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/**
 * Ionic's search field as its own element, with the properties the app sets declared here so that
 * templates are checked. Its events (`ionInput`, `ionClear`, `ionCancel`) are the element's own.
 * Ionic's Angular wrapper would add Angular's forms, which no screen uses.
 */
@Component({
  // The element is Ionic's own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-searchbar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchbarComponent implements OnInit {
  readonly value = input('');
  readonly placeholder = input('Search');
  readonly showClearButton = input<'always' | 'focus' | 'never'>('focus');

  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    defineCustomElement();
    effect(() => {
      const searchbar = this.host.nativeElement;
      searchbar.value = this.value();
      searchbar.placeholder = this.placeholder();
      searchbar.showClearButton = this.showClearButton();
    });
  }

  /**
   * Names the clear button for screen readers: Ionic labels it "reset", which says nothing of what
   * it clears. The field itself takes its name from the element's `aria-label`.
   */
  ngOnInit(): void {
    // Ionic draws the field's insides after the element connects: name the button once it is there.
    const searchbar = this.host.nativeElement;
    const name = (): boolean => {
      const clear = searchbar.querySelector('.searchbar-clear-button');
      clear?.setAttribute('aria-label', 'Clear search');
      return clear !== null;
    };
    if (name()) return;
    const observer = new MutationObserver(() => name() && observer.disconnect());
    observer.observe(searchbar, { childList: true, subtree: true });
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
