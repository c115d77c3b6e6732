import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { SystemOpener } from '../../providers/platform/system-opener';

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * Every element that navigates when clicked: HTML links, SVG links (whose local name is also "a")
 * and the areas of an image map. Forms need no guard: the sanitiser drops them.
 */
const NAVIGATING_ELEMENTS = 'a, area';

/**
 * An HTML fragment from content, rendered through Angular's sanitiser (no scripts, no event
 * attributes, no unsafe link schemes). No element in it ever navigates the app's own window: a
 * click on any link, however deeply nested, is stopped here, and its address opens outside the
 * app through the system opener when it is http(s), mailto: or tel:, and not at all otherwise.
 */
@Component({
  selector: 'msk-html-fragment',
  template: '<div class="html-fragment" [innerHTML]="html()"></div>',
  styleUrl: './html-fragment.scss',
  host: { '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HtmlFragmentComponent {
  readonly html = input('');
  private readonly opener = inject(SystemOpener);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  protected onClick(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest(NAVIGATING_ELEMENTS) : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const address = linkAddress(link);
    if (address !== null) this.opener.openContactAddress(address);
  }
}

/** A link's address: `href`, or an SVG link's older `xlink:href`. */
function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK_NAMESPACE, 'href');
}
