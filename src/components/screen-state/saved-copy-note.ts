import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LiveStatusComponent } from '../live-status/live-status';
import { STATE_TEXTS } from './state-texts';
import type { SavedCopy } from './stored-first';

/**
 * When a copy was saved, as a patient says it: "on 12 December", with the year when not this one;
 * "recently" for a time after the phone's clock (the clock was put back since), which no date
 * would tell truly; "earlier" when the time is not known.
 */
export function savedWhen(savedAt: number | undefined, now = new Date()): string {
  if (savedAt === undefined || !Number.isFinite(savedAt)) return 'earlier';
  if (savedAt > now.getTime()) return 'recently';
  const date = new Date(savedAt);
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };
  if (date.getFullYear() !== now.getFullYear()) options.year = 'numeric';
  return `on ${date.toLocaleDateString('en-GB', options)}`;
}

/**
 * A short line under the header while what a screen shows is the copy saved on the phone,
 * because the phone is offline or the service did not answer; it goes when a fresh answer comes.
 */
@Component({
  selector: 'msk-saved-copy-note',
  imports: [LiveStatusComponent],
  // The live region stands from the start, empty, and takes its text after it is drawn: a region
  // that arrives already holding its text is often not read out.
  template: `<msk-live-status class="saved-copy-note" [text]="text() ?? ''" />`,
  styles: `
    .saved-copy-note:not(.live-status-empty) {
      margin: 0;
      padding: 8px 16px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
      font-size: 0.875rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedCopyNoteComponent {
  readonly copy = input<SavedCopy | undefined>(undefined);
  protected readonly text = computed(() => {
    const copy = this.copy();
    return copy && STATE_TEXTS.savedCopy(savedWhen(copy.savedAt), copy.missed);
  });
}
