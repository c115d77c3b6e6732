/*
 * Runs LeafletOpener's callDoc against fakes that append to one shared events array, so a single
 * comparison checks which steps ran, in what order, and that nothing else did. Each test makes its
 * own array and passes the same one to fakeFiles and to setUp; two different arrays would split
 * the record. setUp configures the injector for a platform and a connection type and returns the
 * opener. Awaiting callDoc before comparing matters, because the download, viewing and removal are
 * asynchronous.
 */
import { TestBed } from '@angular/core/testing';
import { LeafletFiles } from '../platform/leaflet-files';
import { NetworkStatus, countsAsOnline } from '../platform/network-status';
import { type PlatformName, PlatformIdentity } from '../platform/platform-identity';
import { StatusBarService } from '../platform/status-bar';
import { SystemOpener } from '../platform/system-opener';
import { LeafletNotice } from './leaflet-notice';
import { LeafletOpener } from './leaflet-opener';

const LEAFLET = { title: 'Knee Pain (part 2)', documentUrl: 'https://example.org/knee.pdf' };
/**
 * Follows from the title through leafletFileName: the space and "(" before "part" become two
 * underscores, and the closing ")" becomes the last one before ".pdf".
 */
const URI = 'file:///data/msk-knee_pain__part_2_.pdf';

/** The file services at their adapter, recording what happens in order. */
function fakeFiles(
  events: string[],
  fail: Partial<Record<'download' | 'view' | 'remove', unknown>> = {},
) {
  // Download, view and remove record their event before they throw, so a failed attempt still
  // shows in the array. A failure is thrown only if its value is truthy. localUri records nothing,
  // so the expected lists have no entry for it.
  return {
    localUri: async (name: string) => `file:///data/${name}`,
    download: async (url: string, uri: string) => {
      events.push(`download ${url} -> ${uri}`);
      if (fail.download) throw fail.download;
      return uri;
    },
    view: async (uri: string, type: string) => {
      events.push(`view ${uri} ${type}`);
      if (fail.view) throw fail.view;
    },
    remove: async (name: string) => {
      events.push(`remove ${name}`);
      if (fail.remove) throw fail.remove;
      return { name, size: 1234, uri: `file:///data/${name}` };
    },
  };
}

function setUp(
  platform: string,
  files: ReturnType<typeof fakeFiles>,
  events: string[],
  connectionType = 'wifi',
) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NetworkStatus,
        useValue: {
          // Only the connection is faked; the decision is left to the real countsAsOnline. 'none'
          // is the one type reported as not connected, so 'unknown' arrives as connected.
          online: async () =>
            countsAsOnline(platform as PlatformName, {
              connected: connectionType !== 'none',
              connectionType,
            }),
        },
      },
      { provide: LeafletNotice, useValue: { showOffline: () => events.push('offline notice') } },
      {
        provide: PlatformIdentity,
        useValue: {
          platform,
          isIos: () => platform === 'ios',
          isAndroid: () => platform === 'android',
        },
      },
      { provide: LeafletFiles, useValue: files },
      {
        provide: SystemOpener,
        useValue: { openWebAddress: (url: string) => events.push(`system ${url}`) },
      },
      { provide: StatusBarService, useValue: { stopOverlaying: () => events.push('status bar') } },
    ],
  });
  // Comes after the configuration, since injecting creates the test module and its providers can
  // no longer be changed then.
  return TestBed.inject(LeafletOpener);
}

describe('LeafletOpener on iOS', () => {
  it('downloads, shows the viewer, and on close resets the status bar and removes the file', async () => {
    const events: string[] = [];
    await setUp('ios', fakeFiles(events), events).callDoc(LEAFLET);
    expect(events).toEqual([
      `download https://example.org/knee.pdf -> ${URI}`,
      `view ${URI} application/pdf`,
      'status bar',
      'remove msk-knee_pain__part_2_.pdf',
    ]);
    expect(console.log).toHaveBeenCalledWith('download complete: ' + URI);
    expect(console.log).toHaveBeenCalledWith(
      'file removed: ',
      'msk-knee_pain__part_2_.pdf',
      1234,
      URI,
    );
  });

  it('only logs a failed download, and shows nothing', async () => {
    const events: string[] = [];
    // callDoc logs the caught value itself, so the test expects this object and not a message made
    // from it. The early return after it keeps the viewer, status bar and removal out of the
    // events.
    const failure = { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 };
    await setUp('ios', fakeFiles(events, { download: failure }), events).callDoc(LEAFLET);
    expect(events).toEqual([`download https://example.org/knee.pdf -> ${URI}`]);
    expect(console.log).toHaveBeenCalledWith(failure);
  });

  it('only logs a failed removal', async () => {
    const events: string[] = [];
    await setUp('ios', fakeFiles(events, { remove: 'gone' }), events).callDoc(LEAFLET);
    expect(events.at(-1)).toBe('remove msk-knee_pain__part_2_.pdf');
    expect(console.log).toHaveBeenCalledWith('Error deleting file from cache folder: ', 'gone');
  });

  it('still removes the file when the viewer cannot open it', async () => {
    const events: string[] = [];
    await setUp('ios', fakeFiles(events, { view: 'no viewer' }), events).callDoc(LEAFLET);
    // A failure of the viewer is caught on its own, so control still reaches the last two steps;
    // otherwise the downloaded file would stay behind.
    expect(events.slice(-2)).toEqual(['status bar', 'remove msk-knee_pain__part_2_.pdf']);
  });
});

describe('LeafletOpener elsewhere', () => {
  it.each([['android'], ['web']])(
    'on %s hands the address to the system, writing no file',
    async (platform) => {
      const events: string[] = [];
      await setUp(platform, fakeFiles(events), events).callDoc(LEAFLET);
      expect(events).toEqual(['system https://example.org/knee.pdf']);
    },
  );

  // The empty address returns at the first check; the others are refused as not being absolute
  // http(s) addresses. Both checks come before the connection is asked about, so not even the
  // notice appears.
  it.each([
    [''],
    ['javascript:alert(1)'],
    ['file:///etc/hosts'],
    ['/relative.pdf'],
    ['data:application/pdf,x'],
  ])('ignores the address %j on every platform', async (documentUrl) => {
    for (const platform of ['ios', 'android']) {
      // The loop sets up twice within one test, and a module already used for injecting cannot be
      // configured again without a reset.
      TestBed.resetTestingModule();
      const events: string[] = [];
      await setUp(platform, fakeFiles(events), events).callDoc({ title: 'x', documentUrl });
      expect(events).toEqual([]);
    }
  });
});

describe('LeafletOpener offline', () => {
  it.each(['ios', 'android', 'web'])(
    'on %s shows the notice and neither downloads nor hands the address on',
    async (platform) => {
      const events: string[] = [];
      // The connection check comes before the choice by platform, so all three give the same
      // single event.
      await setUp(platform, fakeFiles(events), events, 'none').callDoc(LEAFLET);
      expect(events).toEqual(['offline notice']);
    },
  );

  it('opens as usual when the connection type is only unknown', async () => {
    const events: string[] = [];
    await setUp('web', fakeFiles(events), events, 'unknown').callDoc(LEAFLET);
    expect(events).toEqual([`system ${LEAFLET.documentUrl}`]);
  });
});
