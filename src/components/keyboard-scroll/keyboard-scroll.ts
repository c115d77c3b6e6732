import { type AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Lets keyboard users reach and scroll a screen's content even when it holds nothing focusable
 * (long guidance texts): the content's inner scroll region joins the tab order.
 */
@Directive({ selector: 'ion-content[mskKeyboardScroll]' })
export class KeyboardScrollDirective implements AfterViewInit {
  private readonly content = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

  ngAfterViewInit(): void {
    const content = this.content.nativeElement;
    customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((scroll) => scroll.setAttribute('tabindex', '0'))
      .catch((error: unknown) => console.log('content not scrollable by keyboard', error));
  }
}
