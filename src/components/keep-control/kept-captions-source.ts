import { Directive, ElementRef, type OnDestroy, effect, inject, input } from '@angular/core';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import { KeptSource } from './kept-source';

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
  private readonly source = new KeptSource(this.track);

  constructor() {
    effect(() => {
      const address = this.mskCaptionsSource();
      const video = this.mskCaptionsOf();
      const kept = this.kept.items().find((item) => item.address === video)?.captions;
      const player = this.track.parentElement;
      if (player instanceof HTMLMediaElement && !player.paused) return;
      this.source.show(
        address,
        kept?.address !== address ? undefined : () => this.kept.playableCaptions(video, address),
      );
    });
  }

  ngOnDestroy(): void {
    this.source.dispose();
  }
}
