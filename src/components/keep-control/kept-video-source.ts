import { Directive, ElementRef, type OnDestroy, effect, inject, input } from '@angular/core';
import { KeptFiles } from '../../providers/kept-files/kept-files';

/**
 * The source of a video player: the stored file when the video is kept on the phone (so it plays
 * without a connection), else its address.
 */
@Directive({ selector: 'video[mskPlaySource]' })
export class KeptVideoSourceDirective implements OnDestroy {
  readonly mskPlaySource = input.required<string>();

  private readonly kept = inject(KeptFiles);
  private readonly player = inject<ElementRef<HTMLVideoElement>>(ElementRef).nativeElement;
  private release?: () => void;
  private turn = 0;

  constructor() {
    effect(() => {
      const address = this.mskPlaySource();
      const file = this.kept.items().find((item) => item.address === address)?.file;
      // A player already playing keeps its source: keeping a video never interrupts it.
      if (!this.player.paused) return;
      const turn = ++this.turn;
      if (file === undefined) {
        this.use(address);
        return;
      }
      void this.kept.playable(address).then((stored) => {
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
    if (this.player.getAttribute('src') !== source) this.player.setAttribute('src', source);
  }
}
