/*
 * Runs `PhoneFileStore` on fake file plugins, so each test decides when a transfer reports
 * progress, finishes or fails. A download is started without awaiting it; once the fake has
 * recorded the transfer, the test settles it and looks at the promise, the fake's files and its
 * events. Clean-up after a failure runs on behind the rejected promise, so those checks poll with
 * `eventually`.
 */
import { TestBed } from '@angular/core/testing';
import { KeepFailure, type DownloadRequest } from '../kept-files/kept-file-store';
import { type FakePlugins, fakePlugins } from '../../test-support/fake-file-plugins';
import { FILE_PLUGINS } from './file-plugins';
import { PhoneFileStore } from './phone-file-store';
import { eventually } from '../../test-support/eventually';

const URL_A = 'https://example.org/files/a.mp4';

function setUp() {
  const fake = fakePlugins();
  TestBed.configureTestingModule({
    providers: [{ provide: FILE_PLUGINS, useValue: fake.plugins }],
  });
  return { ...fake, store: TestBed.inject(PhoneFileStore) };
}

/**
 * `seen` gathers the progress calls as [received, total] pairs, and `controller` aborts this same
 * request; overriding `onProgress` or `signal` would cut that link.
 */
function request(overrides: Partial<DownloadRequest> = {}) {
  const seen: [number, number | undefined][] = [];
  const controller = new AbortController();
  return {
    seen,
    controller,
    request: {
      address: URL_A,
      file: 'video-1.mp4',
      onProgress: (received: number, total: number | undefined) => seen.push([received, total]),
      signal: controller.signal,
      ...overrides,
    },
  };
}

/**
 * `download` awaits the folder and the file's address before it calls the transfer plugin, so
 * `fake.transfers[0]` can be relied on only after this wait.
 */
const started = async (fake: FakePlugins, count = 1) =>
  eventually(() => expect(fake.transfers.length).toBe(count));

describe('PhoneFileStore', () => {
  it('downloads into the data folder with progress, and tells the size the folder holds', async () => {
    const fake = setUp();
    const { request: asked, seen } = request({ expectedSize: 2048 });
    const done = fake.store.download(asked);
    await started(fake);
    expect(fake.transfers[0]).toMatchObject({ url: URL_A, path: 'kept/video-1.mp4' });
    fake.progress()({
      type: 'download',
      url: URL_A,
      bytes: 1024,
      contentLength: 2048,
      lengthComputable: true,
    });
    // The store finds the listener by the event's `url`. None is registered for this address, so
    // its 5 bytes must not turn up in `seen`.
    fake.progress()({
      type: 'download',
      url: 'https://example.org/other.mp4',
      bytes: 5,
      contentLength: 9,
      lengthComputable: true,
    });
    // Without a computable length the store passes undefined as the total, not the 0 given here.
    fake.progress()({
      type: 'download',
      url: URL_A,
      bytes: 1536,
      contentLength: 0,
      lengthComputable: false,
    });
    fake.transfers[0]!.finish(2048);
    // The size comes from a stat of the stored file, not from the transfer's answer; 2048 of 2048
    // passes, as only an empty or smaller file is refused.
    await expect(done).resolves.toEqual({ size: 2048 });
    expect(seen).toEqual([
      [1024, 2048],
      [1536, undefined],
    ]);
    expect(await fake.store.size('video-1.mp4')).toBe(2048);
    expect(await fake.store.list()).toEqual(['video-1.mp4']);
  });

  it.each([
    {
      case: 'a refused answer',
      reason: { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 },
      expected: 'failed',
    },
    {
      case: "Android's full disk",
      reason: new Error('java.io.IOException: ENOSPC (No space left on device)'),
      expected: 'full',
    },
    {
      case: "iOS's full disk",
      reason: { message: 'The file couldn’t be saved because there isn’t enough space.' },
      expected: 'full',
    },
    { case: 'a plain string', reason: 'Network error', expected: 'failed' },
  ])('on $case rejects as $expected and leaves no file', async ({ reason, expected }) => {
    const fake = setUp();
    const done = fake.store.download(request().request);
    await started(fake);
    // The store searches the rejection's text for disk-full wordings: "ENOSPC" and "enough space"
    // give `full`, the rest `failed`. The iOS reason is a plain object, whose message shows only
    // in its JSON form.
    fake.transfers[0]!.fail(reason);
    await expect(done).rejects.toMatchObject({ reason: expected });
    await eventually(() => expect(fake.files.size).toBe(0));
  });

  it('rejects a file shorter than the server announced, and removes it', async () => {
    const fake = setUp();
    const done = fake.store.download(request({ expectedSize: 5000 }).request);
    await started(fake);
    // The transfer itself succeeds; the rejection comes from comparing the stored 4000 bytes with
    // the expected 5000.
    fake.transfers[0]!.finish(4000);
    await expect(done).rejects.toBeInstanceOf(KeepFailure);
    await eventually(() => expect(fake.files.size).toBe(0));
  });

  it('lets a cancelled download go at once and removes its file when the transfer ends', async () => {
    const fake = setUp();
    const { request: asked, controller } = request();
    const done = fake.store.download(asked);
    await started(fake);
    controller.abort();
    await expect(done).rejects.toMatchObject({ reason: 'cancelled' });
    expect(fake.files.size).toBe(0);
    // The plugin cannot stop a transfer: it finishes later, and its file goes then.
    fake.transfers[0]!.finish(2048);
    // Waits for the delete event because the folder was already empty before the transfer
    // finished: an empty folder alone would not prove that the late file was removed.
    await eventually(() => expect(fake.events.at(-1)).toBe('delete kept/video-1.mp4'));
    expect(fake.files.size).toBe(0);
  });

  it('opens a leaflet with the system viewer and plays a video from the web view address', async () => {
    const fake = setUp();
    fake.files.set('kept/leaflet-1.pdf', 100);
    await fake.store.open('leaflet-1.pdf', 'Knee', 'application/pdf');
    expect(fake.events).toEqual(['open file:///data/kept/leaflet-1.pdf application/pdf']);
    expect(fake.files.has('kept/leaflet-1.pdf')).toBe(true);
    // No such file was put in the fake: `playable` turns a name into an address without checking
    // that the file exists.
    const { url } = await fake.store.playable('video-1.mp4');
    expect(url).toBe('https://localhost/_capacitor_file_/data/kept/video-1.mp4');
  });

  it('takes a file already gone as removed, and a missing file as having no size', async () => {
    const fake = setUp();
    await expect(fake.store.remove('nothing.pdf')).resolves.toBeUndefined();
    expect(await fake.store.size('nothing.pdf')).toBeUndefined();
  });
});
