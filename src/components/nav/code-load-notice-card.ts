import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LiveStatusComponent } from '../live-status/live-status';
import { STATE_TEXTS } from '../screen-state/state-texts';

/**
 * The card of the notice a pushed screen's code could not be fetched for: its words in a status
 * line, its action and OK under them. Plain elements in the look of a screen's failure card, so
 * that the first screens' code holds no overlay of Ionic's for a notice they rarely show.
 */
@Component({
  selector: 'msk-code-load-notice',
  imports: [LiveStatusComponent],
  template: `
    <section class="notice">
      <!-- Its words come into a status line drawn empty first, so that they are read out. -->
      <msk-live-status class="notice-text" [text]="message()" />
      <div class="notice-actions">
        <button type="button" class="notice-button" (click)="act.emit()">{{ action() }}</button>
        <button type="button" class="notice-button notice-button-plain" (click)="closed.emit()">
          {{ texts.noticeDismiss }}
        </button>
      </div>
    </section>
  `,
  // Above the tab bar where it shows: the notice must not cover the way to another tab.
  host: { '[style.bottom.px]': 'above()' },
  styleUrl: './code-load-notice-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeLoadNoticeCardComponent {
  readonly message = input.required<string>();
  readonly action = input.required<string>();
  /** The distance from the window's bottom edge to the tab bar's top, or 0 with none showing. */
  readonly above = input(0);
  readonly act = output();
  readonly closed = output();
  protected readonly texts = STATE_TEXTS;
}
