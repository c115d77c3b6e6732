/*
 * Drives the video card through its title button, with the platform and the orientation service
 * replaced by stubs. The first suite runs on fake timers and covers when a player exists, which
 * addresses get one, which input changes close the card, and the delayed fullscreen watching on
 * Android. The second fires error events at the player by hand and checks the notice that takes
 * its place, then both ways back to a player.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NetworkStatus } from '../../providers/platform/network-status';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { ScreenOrientationService } from '../../providers/platform/screen-orientation';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';

/**
 * Built on the content server's base so that the address check lets it play.
 */
const VIDEO = `${CONTENT_SERVER_BASE}files/videos/v.mp4`;
import { STATE_TEXTS } from '../screen-state/state-texts';
import { AccordionVidsComponent } from './accordionVids';
import { eventually } from '../../test-support/eventually';

function render(
  platform: 'android' | 'ios',
  orientation = { unlock: vi.fn(), lockPortrait: vi.fn() },
) {
  // The component chains catch onto both calls, so the stubs have to return promises; a bare mock
  // returns undefined and the call would throw.
  orientation.unlock.mockResolvedValue(undefined);
  orientation.lockPortrait.mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      { provide: PlatformIdentity, useValue: { isAndroid: () => platform === 'android' } },
      { provide: ScreenOrientationService, useValue: orientation },
    ],
  });
  const fixture = TestBed.createComponent(AccordionVidsComponent);
  fixture.componentRef.setInput('accordionVidsId', 7001);
  fixture.componentRef.setInput('accordionVidsTitle', 'Back mobility');
  fixture.componentRef.setInput('accordionVidsText', VIDEO);
  // The fullscreen setup finds its player with document.getElementById, which sees only elements
  // attached to the document.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const tap = () => {
    fixture.nativeElement.querySelector('button').click();
    fixture.detectChanges();
  };
  const player = () => fixture.nativeElement.querySelector('video') as HTMLVideoElement | null;
  return { fixture, tap, player, orientation };
}

describe('AccordionVidsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds a player exactly while open, with its id, source, poster and inline play', () => {
    const { tap, player, fixture } = render('ios');
    expect(player()).toBeNull();
    tap();
    const video = player()!;
    expect(video.id).toBe('video_7001');
    expect(video.getAttribute('src')).toBe(VIDEO);
    expect(video.getAttribute('poster')).toBe('/assets/imgs/video-poster.png');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(fixture.componentInstance.icon()).toBe('arrow-down');
    tap();
    expect(player()).toBeNull();
    expect(fixture.componentInstance.icon()).toBe('arrow-forward');
    expect(fixture.componentInstance.accordionExapanded()).toBe(false);
  });

  // The page lets media load from the content server only (here the stand-in).
  it.each([
    { address: 'https://example.org/v.mp4', plays: false },
    { address: `${CONTENT_SERVER_BASE}files/videos/v.mp4`, plays: true },
    { address: 'http://example.org/v.mp4', plays: false },
    { address: 'javascript:alert(1)', plays: false },
    { address: 'files/videos/v.mp4', plays: false },
    { address: '', plays: false },
  ])(
    'from $address: a player $plays, else a notice that it cannot play here',
    async ({ address, plays }) => {
      const { tap, player, fixture } = render('ios');
      fixture.componentRef.setInput('accordionVidsText', address);
      tap();
      expect(player() !== null).toBe(plays);
      // The notice is a status line, its text put in once the line is drawn.
      await eventually(() => {
        fixture.detectChanges();
        const notice = fixture.nativeElement.querySelector('.unplayable [role="status"]');
        expect(notice?.textContent.trim()).toBe(plays ? undefined : STATE_TEXTS.videoNotPlayable);
      });
    },
  );

  // A list's cards are reused by position: a newer copy of the same video keeps its card open.
  it.each([
    { input: 'accordionVidsTitle', value: 'Back mobility', open: true },
    { input: 'accordionVidsTitle', value: 'Back stretches', open: false },
    { input: 'accordionVidsText', value: `${CONTENT_SERVER_BASE}files/videos/w.mp4`, open: false },
    { input: 'accordionVidsId', value: 7002, open: false },
    {
      input: 'accordionVidsCaptions',
      value: `${CONTENT_SERVER_BASE}files/videos/v.vtt`,
      open: false,
    },
    { input: 'accordionVidsTranscript', value: 'Stand tall.', open: false },
  ])('given $input $value, stays open: $open', ({ input, value, open }) => {
    const { tap, player, fixture } = render('ios');
    tap();
    // Each row sets one input against the values given in render. The same title again is no
    // change, so the card stays open; captions and transcript start as '', so any text there is a
    // change.
    fixture.componentRef.setInput(input, value);
    fixture.detectChanges();
    expect(fixture.componentInstance.accordionExapanded()).toBe(open);
    expect(player() !== null).toBe(open);
  });

  it('on Android watches fullscreen after 500 ms and turns the orientation lock with it', async () => {
    const { tap, player, orientation } = render('android');
    tap();
    const video = player()!;
    // Spied on after the player is drawn, so only listeners added by the delayed setup are
    // recorded. The spy still calls through, which lets the events below reach them.
    const watch = vi.spyOn(video, 'addEventListener');
    vi.advanceTimersByTime(499);
    expect(watch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(watch.mock.calls.map(([name]) => name)).toEqual([
      'fullscreenchange',
      'webkitbeginfullscreen',
      'webkitendfullscreen',
    ]);
    // The handler for fullscreenchange keeps a flag and flips it each time: the first event
    // unlocks, the second locks. The two webkit events name their direction and leave the flag
    // alone, taking each count from 1 to 2.
    video.dispatchEvent(new Event('fullscreenchange'));
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    video.dispatchEvent(new Event('fullscreenchange'));
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    video.dispatchEvent(new Event('webkitbeginfullscreen'));
    expect(orientation.unlock).toHaveBeenCalledTimes(2);
    video.dispatchEvent(new Event('webkitendfullscreen'));
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
  });

  it('attaches nothing when closed within 500 ms, nor on other platforms', () => {
    // No player exists yet, so the prototype is watched instead of one element. That can also
    // record listeners of other kinds, hence the filter on the name below.
    const watch = vi.spyOn(HTMLVideoElement.prototype, 'addEventListener');
    const android = render('android');
    android.tap();
    vi.advanceTimersByTime(200);
    android.tap();
    // Closing does not cancel the timer: it still fires 500 ms after the opening, finds no element
    // with the id and returns.
    vi.advanceTimersByTime(1000);
    // TestBed cannot be configured again once it has created a component, and render does so for
    // the second platform.
    TestBed.resetTestingModule();

    const ios = render('ios');
    ios.tap();
    vi.advanceTimersByTime(1000);
    expect(watch.mock.calls.filter(([name]) => String(name).includes('fullscreen'))).toEqual([]);
    expect(ios.orientation.unlock).not.toHaveBeenCalled();
    watch.mockRestore();
  });
});

describe('AccordionVidsComponent when the video cannot load', () => {
  it.each([
    { cause: 'offline', connected: false, notice: STATE_TEXTS.videoUnavailable },
    { cause: 'failing while online', connected: true, notice: STATE_TEXTS.videoFailed },
    { cause: 'failing, connection unknown', connected: undefined, notice: STATE_TEXTS.videoFailed },
  ])(
    '$cause: says so in place of the player, and tries again on request or on reopening',
    async ({ connected, notice }) => {
      const { tap, player, fixture } = render('ios');
      // The card asks this service about the connection only after a player error, so replacing
      // status after render is early enough.
      const status = vi.spyOn(TestBed.inject(NetworkStatus), 'status');
      status.mockResolvedValue({ connected });
      tap();
      player()!.dispatchEvent(new Event('error'));
      const root: HTMLElement = fixture.nativeElement;
      // The notice comes after an awaited network check, so it is not there as soon as the event
      // is dispatched.
      await eventually(() => {
        fixture.detectChanges();
        expect(root.querySelector('.unplayable')?.textContent?.trim()).toContain(notice);
      });
      expect(player()).toBeNull();
      root.querySelector<HTMLButtonElement>('.unplayable button')!.click();
      fixture.detectChanges();
      expect(player()).not.toBeNull();

      player()!.dispatchEvent(new Event('error'));
      await eventually(() => {
        fixture.detectChanges();
        expect(root.querySelector('.unplayable')).not.toBeNull();
      });
      // Closing and reopening changes the source of the unplayable signal, which clears the second
      // failure without the retry button.
      tap();
      tap();
      expect(player()).not.toBeNull();
      expect(root.querySelector('.unplayable')).toBeNull();
    },
  );
});
