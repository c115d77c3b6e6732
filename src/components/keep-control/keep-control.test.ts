/*
 * Drives the control against a fake of the kept-files service, whose signals hold the state and
 * whose operations only record that they were called. A recorded call changes no state, so each
 * test plays the service's part: it clicks, checks the call, sets the signals to what would
 * follow, then updates the view and reads it. The signals are keyed or matched by the file's
 * address, so a test's state has to use the address it rendered.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type KeepJob, type KeepProblem, KeptFiles } from '../../providers/kept-files/kept-files';
import type { KeepableItem, KeptItem } from '../../providers/kept-files/kept-item';
import { KeepControlComponent } from './keep-control';

const ADDRESS = 'https://example.org/squat.mp4';

/** The kept video the control stands for, with what a test changes. */
const keptVideo = (changes: Partial<KeptItem> = {}): KeptItem => ({
  address: ADDRESS,
  title: 'Squats',
  kind: 'video',
  file: 'video-1.mp4',
  size: 4_200_000,
  keptAt: '',
  source: '',
  gone: false,
  ...changes,
});

/** The service's state at its signals, and its operations recorded. */
function fakeKept() {
  // One list for all operations keeps their order as well as their addresses; `asked` holds the
  // whole item, for the test that checks the captions handed over.
  const calls: string[] = [];
  const asked: KeepableItem[] = [];
  return {
    calls,
    asked,
    items: signal<KeptItem[]>([]),
    jobs: signal<ReadonlyMap<string, KeepJob>>(new Map()),
    problems: signal<ReadonlyMap<string, KeepProblem>>(new Map()),
    announcedSizes: signal<ReadonlyMap<string, number>>(new Map()),
    // Accepts by the start of the address, so a test chooses a file that cannot be kept just by
    // naming another host.
    canKeep: (address: string) => address.startsWith('https://example.org/'),
    // `void` drops the number that `push` returns, so the promise resolves to nothing.
    lookUpSize: async (address: string) => void calls.push(`size ${address}`),
    keep: async (item: KeepableItem) => {
      asked.push(item);
      calls.push(`keep ${item.address}`);
    },
    cancel: (address: string) => calls.push(`cancel ${address}`),
    remove: async (address: string) => void calls.push(`remove ${address}`),
  };
}

function render(address = ADDRESS, captions?: string) {
  const kept = fakeKept();
  TestBed.configureTestingModule({ providers: [{ provide: KeptFiles, useValue: kept }] });
  const fixture = TestBed.createComponent(KeepControlComponent);
  fixture.componentRef.setInput('address', address);
  fixture.componentRef.setInput('title', 'Squats');
  fixture.componentRef.setInput('kind', 'video');
  // Set only when given, so that the other tests run with the input's own default.
  if (captions !== undefined) fixture.componentRef.setInput('captions', captions);
  // Only an element in the document can take focus, and the first test follows
  // `document.activeElement`.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Looked up anew at each call, because the button may be a different element after an update.
  const button = () => root.querySelector('button');
  const update = () => fixture.detectChanges();
  return { kept, root, button, update };
}

describe('KeepControlComponent', () => {
  it('walks from Keep (with the size) through progress and Cancel to Remove, focus following', () => {
    const { kept, root, button, update } = render();
    // The size is asked for on the first render, before any tap.
    expect(kept.calls).toEqual([`size ${ADDRESS}`]);
    expect(root.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Squats');
    expect(button()?.textContent?.trim()).toBe('Keep on this phone');
    // A new map each time: a signal compares by identity, so changing the old map in place would
    // not update the view. Sizes count in decimal megabytes: 4,200,000 bytes show as 4.2 MB, with
    // a no-break space before the unit.
    kept.announcedSizes.set(new Map([[ADDRESS, 4_200_000]]));
    update();
    expect(button()?.textContent?.trim()).toBe('Keep on this phone (4.2\u00a0MB)');

    // A scripted `click()` does not move focus as a person's tap or key press can, so the button
    // is focused first.
    button()!.focus();
    button()!.click();
    // 1,050,000 of 4,200,000 bytes is a quarter, hence the "25 %" expected below.
    kept.jobs.set(
      new Map([[ADDRESS, { received: 1_050_000, total: 4_200_000, refreshing: false }]]),
    );
    update();
    expect(kept.calls.at(-1)).toBe(`keep ${ADDRESS}`);
    expect(root.querySelector('progress')?.getAttribute('value')).toBe('1050000');
    expect(root.querySelector('.amount')?.textContent?.trim()).toBe('25 %');
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Keeping on this phone',
    );
    expect(button()?.textContent?.trim()).toBe('Cancel');
    // Focus must be on the button now shown; were it lost with the old one, a keyboard or screen
    // reader user would lose their place.
    expect(document.activeElement).toBe(button());
    button()!.click();
    expect(kept.calls.at(-1)).toBe(`cancel ${ADDRESS}`);

    // The job ends and the item appears before a single update, so the control goes straight from
    // Cancel to Remove.
    kept.jobs.set(new Map());
    kept.items.set([keptVideo({ gone: true })]);
    update();
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Kept on this phone (4.2\u00a0MB)',
    );
    expect(root.querySelector('.gone')?.textContent?.trim()).toBe('No longer in the guidance');
    expect(button()?.textContent?.trim()).toBe('Remove from this phone');
    expect(document.activeElement).toBe(button());
    button()!.click();
    expect(kept.calls.at(-1)).toBe(`remove ${ADDRESS}`);
  });

  it.each([
    ['failed', 'This video could not be downloaded. Nothing was stored. Please try again.'],
    [
      'full',
      'There is not enough room on this phone for this video. Nothing was stored. Free some space, then try again.',
    ],
    [
      'offline',
      'This video needs an internet connection to be kept. Nothing was stored. Please try again once the phone is back online.',
    ],
  ] as const)('says what went wrong after a %s download, and offers Keep again', (reason, text) => {
    const { kept, root, button, update } = render();
    // No size has been announced here, so the Keep button offered again is expected without one.
    kept.problems.set(new Map([[ADDRESS, { reason, refreshing: false }]]));
    update();
    expect(root.querySelector('.problem')?.textContent?.trim()).toBe(text);
    expect(button()?.textContent?.trim()).toBe('Keep on this phone');
  });

  it('shows nothing, and asks nothing, for a file this platform cannot keep', () => {
    const { kept, root } = render('https://elsewhere.example.net/v.mp4');
    expect(root.querySelector('button')).toBeNull();
    // Not even the size may be looked up for such a file.
    expect(kept.calls).toEqual([]);
  });

  it('keeps a video with its captions, and counts the captions in the size it shows', () => {
    const captions = 'https://example.org/squat.vtt';
    const { kept, root, button, update } = render(ADDRESS, captions);
    button()!.click();
    // The captions travel inside the same request as the video, not as a second call.
    expect(kept.asked).toEqual([{ address: ADDRESS, title: 'Squats', kind: 'video', captions }]);
    // 4,200,000 bytes of video and 300,000 of captions make the 4.5 MB expected below.
    kept.items.set([
      keptVideo({ captions: { address: captions, file: 'captions-1.vtt', size: 300_000 } }),
    ]);
    update();
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Kept on this phone (4.5\u00a0MB)',
    );
  });
});
