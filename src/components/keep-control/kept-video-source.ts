import { Directive, ElementRef, type OnDestroy, effect, inject, input } from '@angular/core';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import { KeptSource } from './kept-source';

/**
 * The source of a video player: the stored file when the video is kept on the phone (so it plays
 * without a connection), else its address.
 */
@Directive({ selector: 'video[mskPlaySource]' })
export class KeptVideoSourceDirective implements OnDestroy {
  readonly mskPlaySource = input.required<string>();

  private readonly kept = inject(KeptFiles);
  private readonly player = inject<ElementRef<HTMLVideoElement>>(ElementRef).nativeElement;
  private readonly source = new KeptSource(this.player);

  constructor() {
    effect(() => {
      const address = this.mskPlaySource();
      const file = this.kept.items().find((item) => item.address === address)?.file;
      // A player already playing keeps its source: keeping a video never interrupts it.
      if (!this.player.paused) return;
      this.source.show(address, file === undefined ? undefined : () => this.kept.playable(address));
    });
  }

  ngOnDestroy(): void {
    this.source.dispose();
  }
}
