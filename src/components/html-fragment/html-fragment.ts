import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { SystemOpener } from '../../providers/platform/system-opener';
import { SHOW_MORE, TEXT_PART, htmlPart } from '../long-text/text-parts';
import { HtmlCleaner } from './html-cleaner';
import { NAVIGATING_ELEMENTS, guardLinks, linkAddress } from './link-guard';

/** The middle button, whose click opens a link in a new tab. */
const MIDDLE_BUTTON = 1;

/**
 * An HTML fragment from content, rendered through Angular's sanitiser (no scripts, no event
 * attributes, no javascript: links); one the sanitiser cannot make safe shows nothing, and the
 * screen around it shows as ever (see html-cleaner.ts). Every link address in it is then held to
 * the app's rule (see link-guard.ts), in the same task, before anything can be clicked. No element in it ever
 * navigates the app's own window: a click or middle click on any link, however deeply nested, is
 * stopped here, and its address opens outside the app through the system opener. A long fragment
 * is drawn in parts (its first part, then more on "Show more"), so that no screen freezes on it.
 */
@Component({
  selector: 'msk-html-fragment',
  template: `<div #fragment class="html-fragment" [innerHTML]="shown()"></div>
    @if (cut()) {
      <button type="button" class="show-more" (click)="showMore()">{{ showMoreText }}</button>
    }`,
  styleUrl: './html-fragment.scss',
  host: { '(click)': 'onClick($event)', '(auxclick)': 'onAuxClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HtmlFragmentComponent {
  readonly html = input('');
  private readonly cleaner = inject(HtmlCleaner);
  private readonly length = linkedSignal({ source: this.html, computation: () => TEXT_PART });
  private readonly part = computed(() => htmlPart(this.html(), this.length()));
  /** The part drawn so far, cleaned; undefined once any of it cannot be made safe. */
  private readonly cleaned = computed(() => this.cleaner.clean(this.part()));
  protected readonly shown = computed(() => this.cleaned() ?? '');
  protected readonly cut = computed(
    () => this.cleaned() !== undefined && this.part().length < this.html().length,
  );
  protected readonly showMoreText = SHOW_MORE;
  private readonly opener = inject(SystemOpener);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly fragment = viewChild.required<ElementRef<HTMLElement>>('fragment');

  constructor() {
    afterRenderEffect({
      write: () => {
        this.shown();
        guardLinks(this.fragment().nativeElement, CONTENT_SERVER_BASE);
      },
    });
  }

  protected showMore(): void {
    this.length.set(this.part().length + TEXT_PART);
  }

  protected onClick(event: MouseEvent): void {
    const link = this.linkOf(event);
    if (!link) return;
    event.preventDefault();
    const address = linkAddress(link);
    if (address !== null) this.opener.openContactAddress(address);
  }

  /** A middle click opens a link as a click does; other buttons open nothing. */
  protected onAuxClick(event: MouseEvent): void {
    if (event.button !== MIDDLE_BUTTON) return;
    this.onClick(event);
  }

  private linkOf(event: Event): Element | null {
    const target = event.target;
    const link = target instanceof Element ? target.closest(NAVIGATING_ELEMENTS) : null;
    return link && this.host.nativeElement.contains(link) ? link : null;
  }
}
