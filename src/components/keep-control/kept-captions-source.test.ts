/*
 * Checks which address a captions track's `src` ends up with as the kept items and the named
 * captions change. A host component draws a video with the track, and a stub with a real `items`
 * signal stands in for `KeptFiles`, so setting that signal re-runs the directive's effect. The
 * stub logs each released file, which shows when a stored address is let go.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import type { KeptItem } from '../../providers/kept-files/kept-item';
import { eventually } from '../../test-support/eventually';
import { KeptCaptionsSourceDirective } from './kept-captions-source';

const VIDEO = 'https://example.org/squat.mp4';
const CAPTIONS = 'https://example.org/squat.vtt';
const KEPT: KeptItem = {
  address: VIDEO,
  title: 'Squats',
  kind: 'video',
  file: 'video-1.mp4',
  size: 2000,
  keptAt: '',
  source: '',
  gone: false,
  captions: { address: CAPTIONS, file: 'captions-1.vtt', size: 300 },
};

@Component({
  imports: [KeptCaptionsSourceDirective],
  template: `<video>
    <track kind="captions" [mskCaptionsSource]="captions()" [mskCaptionsOf]="video" default />
  </video>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlayerHostComponent {
  readonly captions = signal(CAPTIONS);
  readonly video = VIDEO;
}

function render(items: KeptItem[]) {
  const released: string[] = [];
  const kept = {
    items: signal(items),
    // Answers only when the video is kept with exactly these captions. The promise means a stored
    // address reaches the track after `render` has returned, while a plain address is set during
    // `detectChanges`.
    playableCaptions: async (video: string, captions: string) => {
      const file = kept.items().find((item) => item.address === video)?.captions;
      if (file?.address !== captions) return undefined;
      return { url: `blob:${file.file}`, release: () => released.push(file.file) };
    },
  };
  // Must come before `createComponent`: the directive injects `KeptFiles` as it is built.
  TestBed.configureTestingModule({ providers: [{ provide: KeptFiles, useValue: kept }] });
  const fixture = TestBed.createComponent(PlayerHostComponent);
  fixture.detectChanges();
  const track = (fixture.nativeElement as HTMLElement).querySelector('track')!;
  return { fixture, kept, released, track };
}

describe('KeptCaptionsSourceDirective', () => {
  it('loads the captions from their address while the video is not kept with them', () => {
    const { track } = render([{ ...KEPT, captions: undefined }]);
    expect(track.getAttribute('src')).toBe(CAPTIONS);
  });

  it('loads the kept captions of a kept video, and their address again once it is removed', async () => {
    const { fixture, kept, released, track } = render([KEPT]);
    await eventually(() => expect(track.getAttribute('src')).toBe('blob:captions-1.vtt'));
    kept.items.set([]);
    fixture.detectChanges();
    // Needs no waiting: with no kept item the address is set at once, and that same step releases
    // the stored one.
    expect(track.getAttribute('src')).toBe(CAPTIONS);
    expect(released).toEqual(['captions-1.vtt']);
  });

  // The change comes before the first stored copy has arrived. The new address is set at once, and
  // the late copy finds a newer turn and cannot replace it.
  it('takes the address of captions the card names when they are not the kept ones', () => {
    const { fixture, track } = render([KEPT]);
    fixture.componentInstance.captions.set('https://example.org/squat-2.vtt');
    fixture.detectChanges();
    expect(track.getAttribute('src')).toBe('https://example.org/squat-2.vtt');
  });
});
