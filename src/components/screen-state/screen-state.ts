import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { focusHeading } from '../nav/focus-heading';
import { LOADING_DELAY_MS } from './load-state';
import { STATE_TEXTS } from './state-texts';

/**
 * Why there is nothing to show: the phone is offline, the service failed, or what came lacks it.
 */
export type FailureCause = 'offline' | 'failed' | 'absent';

/**
 * A screen body's loading and failure states: a spinner announced politely while a slow fetch is
 * pending, and after a failure a plain message with a button that repeats the fetch. After that
 * button, focus never falls back to the page: it goes to the loading status, then to the screen's
 * heading once the content is in, or back to the button if the fetch fails again.
 */
@Component({
  selector: 'msk-screen-state',
  imports: [IonSpinner, IonButton],
  templateUrl: './screen-state.html',
  styleUrl: './screen-state.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenStateComponent {
  /** A fetch is pending and the screen has nothing else to show. */
  readonly loading = input(false);
  readonly failed = input(false);
  /** Why the fetch failed, when it is known: the notice then says so truthfully. */
  readonly cause = input<FailureCause | undefined>(undefined);
  protected readonly failedBody = computed(() => {
    const cause = this.cause();
    if (cause === 'absent') return STATE_TEXTS.failedAbsent;
    if (cause === 'offline') return STATE_TEXTS.failedOffline;
    return cause === 'failed' ? STATE_TEXTS.failedServer : STATE_TEXTS.failedBody;
  });
  readonly retry = output();
  protected readonly texts = STATE_TEXTS;

  /** The wait has passed a moment: a fast answer should not flash an indicator. */
  private readonly slow = signal(false);
  /** "Try again" was pressed and its fetch has not ended. */
  private readonly retrying = signal(false);
  /** The indicator shows at once after "Try again": the patient asked and should hear it. */
  protected readonly showLoading = computed(
    () => this.loading() && (this.slow() || this.retrying()),
  );

  private readonly status = viewChild.required<ElementRef<HTMLElement>>('status');
  private readonly retryButton = viewChild('retryButton', { read: ElementRef<HTMLElement> });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private retryStarted = false;
  /** The screen this state is on, kept while a retry runs: the state may leave it first. */
  private screen: HTMLElement | null = null;

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      const loading = this.loading();
      clearTimeout(timer);
      this.slow.set(false);
      if (loading) timer = setTimeout(() => this.slow.set(true), LOADING_DELAY_MS);
    });
    effect(() => {
      const [loading, failed] = [this.loading(), this.failed()];
      untracked(() => this.followRetry(loading, failed));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      // The content took this state's place (a panel that filled in): its screen's heading next.
      if (this.retrying()) this.focusScreenHeading();
    });
  }

  protected onRetry(): void {
    this.retrying.set(true);
    this.retryStarted = false;
    this.screen = this.host.nativeElement.closest<HTMLElement>('.ion-page');
    this.retry.emit();
    this.status().nativeElement.focus();
  }

  /** Focus handed back here (an alert closing over a failed retry) goes on to the button. */
  protected onStatusFocus(): void {
    if (this.failed() && !this.retrying()) void this.focusRetryButton();
  }

  private followRetry(loading: boolean, failed: boolean): void {
    if (!this.retrying()) return;
    if (loading) {
      this.retryStarted = true;
      return;
    }
    if (!this.retryStarted) return;
    this.retrying.set(false);
    if (failed) void this.focusRetryButton();
    else this.focusScreenHeading();
  }

  /** Once the button is drawn: by this view first, then by Ionic in its shadow root. */
  private async focusRetryButton(): Promise<void> {
    await Promise.resolve();
    const button = this.retryButton()?.nativeElement as HTMLIonButtonElement | undefined;
    if (!button) return;
    await button.componentOnReady?.();
    (button.shadowRoot?.querySelector('button') ?? button).focus();
  }

  private focusScreenHeading(): void {
    const screen = this.screen;
    if (screen) requestAnimationFrame(() => focusHeading(screen));
  }
}
