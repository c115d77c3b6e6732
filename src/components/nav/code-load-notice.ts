import {
  ApplicationRef,
  type ComponentRef,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
} from '@angular/core';
import { STATE_TEXTS } from '../screen-state/state-texts';
import { codeGoneWithUpdate } from './code-load-cause';
import { focusedElement } from '../../providers/platform/focused-element';
import { CodeLoadNoticeCardComponent } from './code-load-notice-card';

/**
 * The notice when a screen's code could not be fetched. Offline (the web app opened before it had
 * stored everything), the screen needs a connection the first time, and Try again opens it again;
 * online, the code has gone with an update of the app, and Reload starts the new version. The
 * focus moves into it as it shows, and back to where it was once it goes.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoadNotice {
  private readonly app = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private shown: ComponentRef<CodeLoadNoticeCardComponent> | undefined;

  show(tryAgain: () => void): void {
    const focused = focusedElement();
    const before = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    codeGoneWithUpdate()
      .then((updated) => {
        this.close(null);
        const card = createComponent(CodeLoadNoticeCardComponent, {
          environmentInjector: this.injector,
        });
        card.setInput('message', updated ? STATE_TEXTS.appUpdated : STATE_TEXTS.screenCodeOffline);
        card.setInput('action', updated ? STATE_TEXTS.reload : STATE_TEXTS.tryAgain);
        card.setInput('above', spaceBelowTabBar());
        card.instance.act.subscribe(() => {
          if (updated) {
            location.reload();
            return;
          }
          this.close(before);
          tryAgain();
        });
        card.instance.closed.subscribe(() => this.close(before));
        this.app.attachView(card.hostView);
        document.body.append(card.location.nativeElement as HTMLElement);
        card.changeDetectorRef.detectChanges();
        this.shown = card;
        (card.location.nativeElement as HTMLElement)
          .querySelector<HTMLElement>('.notice-button')
          ?.focus();
      })
      .catch((error: unknown) => console.log('could not show the notice', error));
  }

  /** Takes the notice away; the focus goes back to `before` if it went with the notice. */
  private close(before: HTMLElement | null): void {
    const card = this.shown;
    if (card === undefined) return;
    this.shown = undefined;
    const element = card.location.nativeElement as HTMLElement;
    const active = document.activeElement;
    // Only when the focus was in the notice: elsewhere, the user has moved it on.
    const lost = active === null || active === document.body || element.contains(active);
    this.app.detachView(card.hostView);
    card.destroy();
    element.remove();
    if (before?.isConnected && lost) before.focus();
  }
}

/** How far above the window's bottom edge the tab bar starts, where it shows; else 0. */
function spaceBelowTabBar(): number {
  const tabBar = document.querySelector<HTMLElement>('ion-tab-bar');
  if (!tabBar?.offsetParent) return 0;
  return Math.max(0, window.innerHeight - tabBar.getBoundingClientRect().top);
}
