import { DestroyRef, Directive, ElementRef, type OnInit, inject } from '@angular/core';

/**
 * Names the search field's clear button for screen readers: Ionic labels it "reset", which says
 * nothing of what it clears. The field itself takes its name from the element's `aria-label`.
 */
@Directive({
  // Every search field of the app, as Ionic's own element.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-searchbar',
})
export class SearchbarNamesDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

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
