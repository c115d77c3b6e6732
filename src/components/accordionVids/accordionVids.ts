import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  type OnDestroy,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { NetworkStatus } from '../../providers/platform/network-status';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { ScreenOrientationService } from '../../providers/platform/screen-orientation';
import { AccordionCardComponent } from '../accordion-card/accordion-card';
import { AccordionToggle } from '../accordion-card/accordion-toggle';
import { HtmlFragmentComponent } from '../html-fragment/html-fragment';
import { KeptCaptionsSourceDirective } from '../keep-control/kept-captions-source';
import { KeptVideoSourceDirective } from '../keep-control/kept-video-source';
import { LiveStatusComponent } from '../live-status/live-status';
import { STATE_TEXTS } from '../screen-state/state-texts';
import { playableVideoAddress } from './video-address';

let nextTranscriptId = 0;

export const VIDEO_POSTER = '/assets/imgs/video-poster.png';
/** Time for the player to exist in the page before its fullscreen events are watched. */
export const FULLSCREEN_SETUP_DELAY_MS = 500;

/**
 * An expandable card holding a video player exactly while it is open: closing it removes the
 * player, which stops playback. On Android a player in fullscreen may turn to landscape.
 */
@Component({
  selector: 'msk-accordion-vids',
  imports: [
    AccordionCardComponent,
    KeptVideoSourceDirective,
    KeptCaptionsSourceDirective,
    LiveStatusComponent,
    HtmlFragmentComponent,
  ],
  templateUrl: './accordionVids.html',
  styleUrl: './accordionVids.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionVidsComponent extends AccordionToggle implements OnDestroy {
  readonly accordionVidsTitle = input('');
  readonly accordionVidsText = input('');
  readonly accordionVidsId = input<string | number>('');
  /** A WebVTT file, the player's captions track; '' for none. */
  readonly accordionVidsCaptions = input('');
  /** Text or an HTML fragment, offered under the player as "Transcript"; '' for none. */
  readonly accordionVidsTranscript = input('');
  fullScreen = false;

  protected readonly poster = VIDEO_POSTER;
  protected readonly playerId = computed(() => `video_${this.accordionVidsId()}`);
  /** What the player may load; any other address from content gets a notice, never a player. */
  protected readonly videoAddress = computed(() => {
    const address = this.accordionVidsText();
    const playable = playableVideoAddress(address);
    if (playable === undefined) console.log('not playing a video from this address:', address);
    return playable;
  });

  /**
   * Why the player could not load its video, if it could not: the phone is offline, or the video
   * failed to load while online (not found, refused). A notice stands in its place. Every opening
   * tries afresh.
   */
  protected readonly unplayable = linkedSignal<unknown[], 'offline' | 'failed' | undefined>({
    source: () => [this.accordionExapanded(), this.accordionVidsText()],
    computation: () => undefined,
  });
  protected readonly unplayableText = computed(() =>
    this.unplayable() === 'offline' ? STATE_TEXTS.videoUnavailable : STATE_TEXTS.videoFailed,
  );
  protected readonly texts = STATE_TEXTS;
  /** Captions load by the same rule as the video: https, or the content server itself. */
  protected readonly captionsAddress = computed(() =>
    playableVideoAddress(this.accordionVidsCaptions()),
  );
  /** The transcript opens below the player; every opening of the card starts with it closed. */
  protected readonly transcriptOpen = linkedSignal({
    source: () => [this.accordionExapanded(), this.accordionVidsTranscript()],
    computation: () => false,
  });
  protected readonly transcriptId = `transcript-${nextTranscriptId++}`;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /** "Try again" was pressed: focus follows to the player, or to the notice if it fails again. */
  private retried = false;
  private readonly platform = inject(PlatformIdentity);
  private readonly network = inject(NetworkStatus);
  private readonly orientation = inject(ScreenOrientationService);
  private setupTimer?: ReturnType<typeof setTimeout>;

  protected override cardContent(): readonly unknown[] {
    return [
      this.accordionVidsId(),
      this.accordionVidsTitle(),
      this.accordionVidsText(),
      this.accordionVidsCaptions(),
      this.accordionVidsTranscript(),
    ];
  }

  ngOnDestroy(): void {
    clearTimeout(this.setupTimer);
  }

  protected async onPlayerError(): Promise<void> {
    console.log('video could not load', this.accordionVidsText());
    // The player's error does not say why: the connection does.
    const online = await this.network.online();
    if (!this.accordionExapanded()) return;
    this.unplayable.set(online ? 'failed' : 'offline');
    if (this.retried) this.focusAfterRender('.unplayable');
  }

  protected tryAgain(): void {
    this.unplayable.set(undefined);
    this.retried = true;
    this.focusAfterRender('video');
    this.watchPlayer();
  }

  /** The button that had the focus is gone: what replaced it takes the focus. */
  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus(), {
      injector: this.injector,
    });
  }

  protected override onExpand(): void {
    this.retried = false;
    this.watchPlayer();
  }

  private watchPlayer(): void {
    if (this.platform.isAndroid()) this.setUpFullscreen();
  }

  /** Each opening watches its own player; a card closed before the delay watches nothing. */
  private setUpFullscreen(): void {
    let inFullscreen = this.fullScreen;
    const id = this.playerId();
    this.setupTimer = setTimeout(() => {
      const player = document.getElementById(id);
      console.log(id, player);
      if (!player) return;
      player.addEventListener('fullscreenchange', (event) => {
        console.log(event.type);
        if (!inFullscreen) this.allowAnyOrientation();
        else this.lockPortrait();
        inFullscreen = !inFullscreen;
      });
      player.addEventListener('webkitbeginfullscreen', (event) => {
        console.log(event.type);
        this.allowAnyOrientation();
      });
      player.addEventListener('webkitendfullscreen', (event) => {
        console.log(event.type);
        this.lockPortrait();
      });
    }, FULLSCREEN_SETUP_DELAY_MS);
  }

  private allowAnyOrientation(): void {
    this.orientation
      .unlock()
      .catch((error: unknown) => console.log('orientation unlock refused', error));
  }

  private lockPortrait(): void {
    this.orientation
      .lockPortrait()
      .catch((error: unknown) => console.log('orientation lock refused', error));
  }
}
