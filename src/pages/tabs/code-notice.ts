import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { codeGoneWithUpdate } from '../../components/nav/code-load-cause';
import { LiveStatusComponent } from '../../components/live-status/live-status';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';
import { focusHeading } from '../../components/nav/focus-heading';
import { enterScreen } from './screen-entry';

/**
 * Stands in a tab whose screen's code could not be fetched. Offline (the web app opened before it
 * had stored everything), the screen needs a connection the first time, and Try again fetches it;
 * online, the code went with an update of the app, and Reload starts the new version. It is part of the tabs' own code, so it is there whenever they are; its header and button are
 * plain elements with the Material look of Ionic's, whose code the first screen does not need.
 */
@Component({
  selector: 'msk-code-notice',
  imports: [IonContent, LiveStatusComponent],
  // Drawn as the tab's screen would be: its title in the header, the notice in the content.
  host: { class: 'ion-page' },
  template: `
    <header class="notice-header">
      <div class="notice-toolbar">
        <h1 class="notice-title">{{ screenTitle() }}</h1>
      </div>
    </header>
    <ion-content>
      <section class="notice">
        <!-- Its words come into a status line drawn empty first, so that they are read out. -->
        <msk-live-status class="notice-text" [text]="message()" />
        @if (updated() !== undefined) {
          <button type="button" class="notice-button" (click)="act()">
            {{ updated() ? texts.reload : texts.tryAgain }}
          </button>
        }
      </section>
    </ion-content>
  `,
  styleUrl: './code-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeNoticeComponent {
  readonly screenTitle = input.required<string>();
  readonly retry = output();
  protected readonly texts = STATE_TEXTS;
  /** Whether the code went with an update, once the host has been asked: nothing shows before. */
  protected readonly updated = signal<boolean | undefined>(undefined);
  protected readonly message = computed(() => {
    const updated = this.updated();
    if (updated === undefined) return '';
    return updated ? STATE_TEXTS.appUpdated : STATE_TEXTS.screenCodeOffline;
  });

  constructor() {
    void codeGoneWithUpdate().then((updated) => this.updated.set(updated));
    // It stands as the tab's screen: entered as one (which names the page after it), and the
    // user lands on its heading.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      enterScreen(host);
      focusHeading(host);
    });
  }

  /** Try again fetches the code once more; after an update, only a reload brings it. */
  protected act(): void {
    if (this.updated()) location.reload();
    else this.retry.emit();
  }
}
