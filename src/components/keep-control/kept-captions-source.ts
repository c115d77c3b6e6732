import { Directive, ElementRef, type OnDestroy, effect, inject, input } from '@angular/core';
import { KeptFiles } from '../../providers/kept-files/kept-files';

/**
 * The source of a video player's captions track: the stored captions file when the video is kept
 * on the phone with them (so they show without a connection), else their address. It changes
 * together with the player's source: not while the player plays.
 */
@Directive({ selector: 'track[mskCaptionsSource]' })
export class KeptCaptionsSourceDirective implements OnDestroy {
  /** The captions file's address. */
  readonly mskCaptionsSource = input.required<string>();
  /** The address of the video they caption. */
  readonly mskCaptionsOf = input.required<string>();

  private readonly kept = inject(KeptFiles);
  private readonly track = inject<ElementRef<HTMLTrackElement>>(ElementRef).nativeElement;
  private release?: () => void;
  private turn = 0;

  constructor() {
    effect(() => {
      const address = this.mskCaptionsSource();
      const video = this.mskCaptionsOf();
      const kept = this.kept.items().find((item) => item.address === video)?.captions;
      const player = this.track.parentElement;
      if (player instanceof HTMLMediaElement && !player.paused) return;
      const turn = ++this.turn;
      if (kept?.address !== address) {
        this.use(address);
        return;
      }
      void this.kept.playableCaptions(video, address).then((stored) => {
        if (turn === this.turn) this.use(stored?.url ?? address, stored?.release);
        else stored?.release();
      });
    });
  }

  ngOnDestroy(): void {
    this.turn++;
    this.release?.();
  }

  private use(source: string, release?: () => void): void {
    this.release?.();
    this.release = release;
    if (this.track.getAttribute('src') !== source) this.track.setAttribute('src', source);
  }
}
