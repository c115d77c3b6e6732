import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The app's name, after each screen's own in the page title. */
export const APP_NAME = 'MSK Self Management';

/** A screen's name as its main heading reads: soft hyphens and line breaks are not part of it. */
export function headingText(heading: Node): string {
  const text = (node: Node): string =>
    node.nodeName === 'BR'
      ? ' '
      : node.nodeType === Node.TEXT_NODE
        ? (node.nodeValue ?? '')
        : [...node.childNodes].map(text).join('');
  return text(heading)
    .replace(/\u00ad/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** "Frequently Asked Questions – MSK Self Management"; the app's name alone for a nameless screen. */
export function screenTitle(screenName: string): string {
  return screenName ? `${screenName} – ${APP_NAME}` : APP_NAME;
}

/**
 * Names the page after the screen shown, so that a screen reader announces where the user has
 * arrived (the web build's tab and history show it too). Each screen's entry, after a push, a pop
 * or a tab switch, retitles the page from its main heading, and a heading that fills in later
 * (a guidance screen's sub-area) retitles it again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitle {
  private readonly document = inject(DOCUMENT);
  private readonly headingWatch = new MutationObserver(() => this.retitle());
  private screen: HTMLElement | undefined;

  /** Starts following the screens; called once at start. */
  follow(): void {
    // Ionic's entry events do not bubble: they are caught on their way down to the screen.
    this.document.addEventListener('ionViewDidEnter', (event) => this.onEnter(event), true);
  }

  private onEnter(event: Event): void {
    const screen = event.target;
    // The tab screen holds screens of its own, which are entered too and name the page.
    if (!(screen instanceof HTMLElement) || screen.querySelector('.ion-page')) return;
    this.screen = screen;
    this.headingWatch.disconnect();
    const header = screen.querySelector('ion-header') ?? screen;
    this.headingWatch.observe(header, { childList: true, subtree: true, characterData: true });
    this.retitle();
  }

  private retitle(): void {
    const headings = this.screen?.querySelectorAll<HTMLElement>(
      'h1, [role="heading"][aria-level="1"]',
    );
    // A screen with several (the intro's slides) is named by the one in reach.
    const heading = [...(headings ?? [])].find((candidate) => !candidate.closest('[inert]'));
    this.document.title = screenTitle(heading ? headingText(heading) : '');
  }
}
