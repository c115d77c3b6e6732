import { Directive, ElementRef, type OnInit, inject } from '@angular/core';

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
  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef);

  ngOnInit(): void {
    const searchbar = this.host.nativeElement;
    void customElements
      .whenDefined('ion-searchbar')
      .then(() => searchbar.componentOnReady())
      .then(() =>
        searchbar
          .querySelector('.searchbar-clear-button')
          ?.setAttribute('aria-label', 'Clear search'),
      );
  }
}
