import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SystemOpener } from '../../providers/platform/system-opener';

/**
 * An HTML fragment from content, rendered through Angular's sanitiser (no scripts, no event
 * attributes, no unsafe link schemes). Links open outside the app, never inside its WebView:
 * http(s) ones through the system opener, anything else not at all.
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

  protected onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    this.opener.openWebAddress(link.getAttribute('href'));
  }
}
