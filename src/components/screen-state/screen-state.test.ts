/*
 * Checks when ScreenStateComponent shows its loading indicator and where focus goes after "Try
 * again". A host screen drives the loading and failed inputs through signals and can remove the
 * state altogether. Each case changes those signals, lets Angular render, then reads the status
 * element or document.activeElement.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LOADING_DELAY_MS } from './load-state';
import { ScreenStateComponent } from './screen-state';
import { eventually } from '../../test-support/eventually';

/** A screen with a heading and the state below it, as the app's screens have. */
@Component({
  imports: [ScreenStateComponent],
  template: `
    <div class="ion-page">
      <h1>Frequently Asked Questions</h1>
      @if (shown()) {
        <msk-screen-state
          [loading]="loading()"
          [failed]="failed()"
          (retry)="retries = retries + 1"
        />
      }
    </div>
  `,
})
class ScreenHostComponent {
  readonly loading = signal(false);
  readonly failed = signal(false);
  /**
   * Turning this off destroys the state component, as when content takes its place.
   */
  readonly shown = signal(true);
  retries = 0;
}

function render() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(ScreenHostComponent);
  // Focus works only on elements attached to the document, so the fixture is added to the body;
  // afterEach clears it away.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const host = fixture.componentInstance;
  const status = () => root.querySelector<HTMLElement>('[role="status"]')!;
  const retryButton = () => root.querySelector<HTMLElement>('.failed ion-button');
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** "Try again" pressed; the screen starts its fetch at once, as the screens do. */
  const pressRetry = async () => {
    // The click starts the retry, and both signals change before the next render. The component
    // thus sees loading go on while it is retrying, which it needs before it will treat a later
    // end of loading as the retry's result.
    retryButton()!.click();
    host.failed.set(false);
    host.loading.set(true);
    await update();
  };
  const focused = () => document.activeElement;
  return { fixture, root, host, status, retryButton, update, pressRetry, focused };
}

describe('ScreenStateComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows the indicator only once a wait passes the delay', async () => {
    // Must come before render, so that the delay's setTimeout is the fake one.
    vi.useFakeTimers();
    const { host, status, update } = render();
    host.loading.set(true);
    await update();
    // With a delay of 300 ms this stops at 299, where nothing may show yet; the single millisecond
    // further down completes it.
    vi.advanceTimersByTime(LOADING_DELAY_MS - 1);
    await update();
    expect(status().textContent).not.toContain('Loading');
    vi.advanceTimersByTime(1);
    await update();
    expect(status().textContent).toContain('Loading');
    expect(status().getAttribute('aria-busy')).toBe('true');
    host.loading.set(false);
    await update();
    expect(status().textContent).not.toContain('Loading');
  });

  it('after "Try again" keeps the focus on the loading status, then hands it to the heading', async () => {
    const { host, root, status, update, pressRetry, focused } = render();
    host.failed.set(true);
    await update();
    await pressRetry();
    expect(host.retries).toBe(1);
    // At once, without the delay: the patient asked.
    expect(status().textContent).toContain('Loading');
    expect(focused()).toBe(status());
    host.loading.set(false);
    await update();
    // The component asked for its animation frame during the update above. Callbacks of one frame
    // run in the order requested, so the heading has been focused by the time this one resolves.
    await new Promise(requestAnimationFrame);
    expect(focused()).toBe(root.querySelector('h1'));
  });

  it('after a "Try again" that fails again, focus is on the button once more', async () => {
    const { host, status, retryButton, update, pressRetry, focused } = render();
    host.failed.set(true);
    await update();
    await pressRetry();
    host.loading.set(false);
    host.failed.set(true);
    await update();
    // Focus inside the button's shadow root shows on the document as the button itself.
    const inner = () => retryButton();
    // The move to the button waits for a microtask and for Ionic to have the button ready, so it
    // is polled for.
    await eventually(() => expect(focused()).toBe(inner()));
    // An alert that closes hands the focus back where it was (the status): on to the button.
    status().focus();
    // Still the status here, because the hand-over to the button is asynchronous.
    expect(focused()).toBe(status());
    await eventually(() => expect(focused()).toBe(inner()));
  });

  it('hands the focus to the heading when the content takes its place', async () => {
    const { host, root, update, pressRetry, focused } = render();
    host.failed.set(true);
    await update();
    await pressRetry();
    // The retry is still running when the component is destroyed, so its destroy callback moves
    // the focus, using the screen element remembered when the button was pressed.
    host.shown.set(false);
    await update();
    await new Promise(requestAnimationFrame);
    expect(focused()).toBe(root.querySelector('h1'));
  });
});
