/*
 * Runs the phone's file store against fake plugins that record transfers, files and events in
 * memory. A typical test starts a download, waits until the fake has its transfer, then finishes
 * or fails that transfer by hand and checks the outcome and the files left behind. Others put
 * files into the fake first, to stand for what an earlier run left. Each test calls `setUp` for
 * its own fake, so no files carry over.
 */
import { TestBed } from '@angular/core/testing';
import { STALL_MS, type DownloadRequest } from './kept-file-store';
import { type FakePlugins, fakePlugins } from '../../test-support/fake-file-plugins';
import { FILE_PLUGINS } from '../platform/file-plugins';
import { PhoneFileStore } from './phone-file-store';
import { eventually } from '../../test-support/eventually';

const URL_A = 'https://example.org/files/a.mp4';
const FACTS = { address: URL_A, title: 'Squats' };

function setUp() {
  const fake = fakePlugins();
  TestBed.configureTestingModule({
    providers: [{ provide: FILE_PLUGINS, useValue: fake.plugins }],
  });
  return { ...fake, store: TestBed.inject(PhoneFileStore) };
}

/**
 * Builds a video download that a test can watch through `seen` and cancel through `controller`.
 * Overrides are spread last and so win; one that replaces `signal` or `onProgress` would cut off
 * the matching helper.
 */
function request(overrides: Partial<DownloadRequest> = {}) {
  const seen: [number, number | undefined][] = [];
  const controller = new AbortController();
  const asked: DownloadRequest = {
    address: URL_A,
    file: 'video-1.mp4',
    kind: 'video',
    facts: FACTS,
    onProgress: (received: number, total: number | undefined) => seen.push([received, total]),
    signal: controller.signal,
    ...overrides,
  };
  return { seen, controller, request: asked };
}

/**
 * `download` returns its promise before the transfer need have been recorded, so tests wait here
 * before they touch `transfers[0]`.
 */
const started = async (fake: FakePlugins, count = 1) =>
  eventually(() => expect(fake.transfers.length).toBe(count));

describe('PhoneFileStore', () => {
  it('downloads to a partial file, writes its facts beside it, then gives it its name', async () => {
    const fake = setUp();
    const { request: asked, seen } = request({ expectedSize: 2048 });
    const done = fake.store.download(asked);
    await started(fake);
    expect(fake.transfers[0]).toMatchObject({
      url: URL_A,
      path: 'kept/video-1.mp4.part',
      // The plugin cannot tell where a redirect led: it follows none.
      disableRedirects: true,
    });
    fake.progress()({
      type: 'download',
      url: URL_A,
      bytes: 1024,
      contentLength: 2048,
      lengthComputable: true,
    });
    // Progress for another address must not reach this download: its 5 bytes are absent from
    // `seen` below.
    fake.progress()({
      type: 'download',
      url: 'https://example.org/other.mp4',
      bytes: 5,
      contentLength: 9,
      lengthComputable: true,
    });
    // A length that is not computable is passed on as an undefined total, not as the 0 the event
    // carries.
    fake.progress()({
      type: 'download',
      url: URL_A,
      bytes: 1536,
      contentLength: 0,
      lengthComputable: false,
    });
    fake.transfers[0]!.finish(2048);
    await expect(done).resolves.toEqual({ size: 2048, type: 'video/mp4' });
    expect(seen).toEqual([
      [1024, 2048],
      [1536, undefined],
    ]);
    // Facts go first, so a file under its final name already has them beside it. A stop between
    // the two steps leaves a partial with its facts, which `removePartials` can finish.
    const write = fake.events.indexOf('write kept/video-1.mp4.json');
    // `indexOf` gives -1 for a missing event; without this check, the order check below would pass
    // even if no facts were written.
    expect(write).toBeGreaterThan(-1);
    expect(fake.events.indexOf('rename kept/video-1.mp4.part kept/video-1.mp4')).toBeGreaterThan(
      write,
    );
    expect(await fake.store.size('video-1.mp4')).toBe(2048);
    expect(await fake.store.entries()).toEqual([{ file: 'video-1.mp4', size: 2048, facts: FACTS }]);

    await fake.store.writeFacts('video-1.mp4', { ...FACTS, gone: true });
    expect(await fake.store.entries()).toEqual([
      { file: 'video-1.mp4', size: 2048, facts: { ...FACTS, gone: true } },
    ]);
    await fake.store.remove('video-1.mp4');
    // The facts file counts in `files` too, so zero shows that it went along with the video.
    expect(fake.files.size).toBe(0);
  });

  // Failures arrive as plain objects, errors or bare strings. Both full-disk cases carry no code
  // and are told apart by their message alone.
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
    fake.transfers[0]!.fail(reason);
    await expect(done).rejects.toMatchObject({ reason: expected });
    // The rejection may come before the partial file has been deleted, so the check waits for it.
    await eventually(() => expect(fake.files.size).toBe(0));
  });

  // `start` is the text the finished file begins with. The last row contains WEBVTT, but after
  // some HTML: the mark counts only at the very beginning.
  it.each([
    { kind: 'video' as const, file: 'video-1.mp4', start: '<!doctype html><html>' },
    { kind: 'video' as const, file: 'video-1.mp4', start: '\x1a\x45\xdf\xa3webm, not mp4' },
    { kind: 'leaflet' as const, file: 'leaflet-1.pdf', start: '<svg xmlns="http://www.w3' },
    { kind: 'captions' as const, file: 'captions-1.vtt', start: '<html><body>WEBVTT' },
  ])('refuses a $kind that begins "$start", and leaves no file', async ({ kind, file, start }) => {
    const fake = setUp();
    const done = fake.store.download(request({ kind, file }).request);
    await started(fake);
    fake.transfers[0]!.finish(3000, start);
    await expect(done).rejects.toMatchObject({ reason: 'wrongType' });
    await eventually(() => expect(fake.files.size).toBe(0));
  });

  it('refuses a file whose facts cannot be written (a full disk), and leaves nothing', async () => {
    const fake = setUp();
    // The transfer itself still completes; only writing the facts fails, and that alone must
    // refuse the whole download.
    fake.state.failWrites = new Error('ENOSPC (No space left on device)');
    const done = fake.store.download(request().request);
    await started(fake);
    fake.transfers[0]!.finish(2048);
    await expect(done).rejects.toMatchObject({ reason: 'full' });
    await eventually(() => expect(fake.files.size).toBe(0));
    expect(await fake.store.entries()).toEqual([]);
  });

  it('gives up a download that sends nothing for 20 s, and removes its file when the transfer ends', async () => {
    // The clock is faked before the download starts, so that its stall timer runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const fake = setUp();
      const done = fake.store.download(request().request);
      // The expectation is attached before time moves on, so the rejection already has a handler
      // when it comes.
      const failed = expect(done).rejects.toMatchObject({ reason: 'stalled' });
      await vi.waitFor(() => expect(fake.transfers).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(STALL_MS - 1);
      fake.progress()({
        type: 'download',
        url: URL_A,
        bytes: 10,
        contentLength: 2048,
        lengthComputable: true,
      });
      // A byte came: the clock starts again.
      await vi.advanceTimersByTimeAsync(STALL_MS - 1);
      // Nearly twice the limit has passed since the start, but only `STALL_MS - 1` since the last
      // byte, so the download is still waiting.
      expect(fake.events.some((event) => event.startsWith('rename'))).toBe(false);
      // This last millisecond makes the silence a full `STALL_MS`.
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // The transfer ends after the download was given up; even with all 2048 bytes there, its
      // file is deleted rather than kept.
      fake.transfers[0]!.finish(2048);
      await vi.waitFor(() => expect(fake.files.size).toBe(0));
    } finally {
      // Restored even when an expectation fails, so that later tests are not left on a fake clock.
      vi.useRealTimers();
    }
  });

  it('lets a cancelled download go at once and removes its file when the transfer ends', async () => {
    const fake = setUp();
    const { request: asked, controller } = request();
    const done = fake.store.download(asked);
    await started(fake);
    controller.abort();
    await expect(done).rejects.toMatchObject({ reason: 'cancelled' });
    // The plugin cannot stop a transfer: it finishes later, and its file goes then.
    fake.transfers[0]!.finish(2048);
    // Being the last event, the delete also shows that no rename followed the late finish.
    await eventually(() => expect(fake.events.at(-1)).toBe('delete kept/video-1.mp4.part'));
    expect(fake.files.size).toBe(0);
  });

  it('after a restart finishes a complete, recorded download and clears a cut one', async () => {
    const fake = setUp();
    // A facts file records the size and type of the complete file with the item's facts, so that a
    // partial can be measured against it later.
    const sidecar = (size: number) => JSON.stringify({ size, type: 'video/mp4', facts: FACTS });
    // Complete and recorded: the app stopped before the rename.
    fake.files.set('kept/video-1.mp4.part', 2048);
    fake.files.set('kept/video-1.mp4.json', 60);
    // The recorded 2048 equals the partial's size, so this download is complete and only needs its
    // name.
    fake.texts.set('kept/video-1.mp4.json', sidecar(2048));
    // Cut off mid-transfer, and a removal cut off after the file went.
    fake.files.set('kept/video-2.mp4.part', 500);
    fake.files.set('kept/video-3.mp4.json', 60);
    // The facts record 99 bytes, but neither video-3.mp4 nor a partial of it exists, so they
    // belong to nothing and are cleared.
    fake.texts.set('kept/video-3.mp4.json', sidecar(99));
    await fake.store.removePartials();
    // Sorted, as a map lists its keys in the order they were added.
    expect([...fake.files.keys()].sort()).toEqual(['kept/video-1.mp4', 'kept/video-1.mp4.json']);
    expect(await fake.store.entries()).toEqual([{ file: 'video-1.mp4', size: 2048, facts: FACTS }]);
  });

  it('opens a leaflet with the system viewer and plays a video from the web view address', async () => {
    const fake = setUp();
    fake.files.set('kept/leaflet-1.pdf', 100);
    await fake.store.open('leaflet-1.pdf', 'Knee', 'application/pdf');
    // Comparing the whole list shows that opening did nothing else the fake records, such as a
    // write or a rename.
    expect(fake.events).toEqual(['open file:///data/kept/leaflet-1.pdf application/pdf']);
    expect(fake.files.has('kept/leaflet-1.pdf')).toBe(true);
    // This video was never put into the fake: the address is given without the file having to
    // exist.
    const { url } = await fake.store.playable('video-1.mp4');
    expect(url).toBe('https://localhost/_capacitor_file_/data/kept/video-1.mp4');
  });

  // `KeptTransfer` removes all the files of a failed keep, even one never written, so removing a
  // missing file must not reject. An undefined size is how `KeptOpener` tells that a kept file has
  // gone.
  it('takes a file already gone as removed, and a missing file as having no size', async () => {
    const fake = setUp();
    await expect(fake.store.remove('nothing.pdf')).resolves.toBeUndefined();
    expect(await fake.store.size('nothing.pdf')).toBeUndefined();
  });
});
