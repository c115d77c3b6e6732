import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { KeepFailure, type DownloadRequest } from '../kept-files/kept-file-store';
import { FILE_PLUGINS, type FilePlugins } from './file-plugins';
import { PhoneFileStore } from './phone-file-store';
import { eventually } from '../../test-support/eventually';

const URL_A = 'https://example.org/files/a.mp4';

/** The phone's file plugins at their boundary: files in a map, each transfer held until told. */
function fakePlugins() {
  const files = new Map<string, number>();
  const events: string[] = [];
  let progress:
    | ((status: {
        type: 'download';
        url: string;
        bytes: number;
        contentLength: number;
        lengthComputable: boolean;
      }) => void)
    | undefined;
  const transfers: {
    url: string;
    path: string;
    finish: (bytes: number) => void;
    fail: (reason: unknown) => void;
  }[] = [];
  const plugins: FilePlugins = {
    filesystem: {
      // Only the private folder that iOS keeps out of iCloud backups.
      getUri: async ({ path, directory }) => {
        if (directory !== Directory.LibraryNoCloud)
          throw `not the kept files' folder: ${directory}`;
        return { uri: `file:///data/${path}` };
      },
      mkdir: async ({ path }) => {
        events.push(`mkdir ${path}`);
        if (events.filter((event) => event === `mkdir ${path}`).length > 1) throw 'exists';
      },
      stat: async ({ path }) => {
        const size = files.get(path);
        if (size === undefined) throw 'File does not exist';
        return { type: 'file', size, mtime: 0, uri: `file:///data/${path}`, name: path };
      },
      deleteFile: async ({ path }) => {
        events.push(`delete ${path}`);
        if (!files.delete(path)) throw 'File does not exist';
      },
      readdir: async () => ({
        files: [...files.keys()].map((path) => ({
          name: path.replace('kept/', ''),
          type: 'file' as const,
          size: 0,
          mtime: 0,
          uri: '',
        })),
      }),
    },
    transfer: {
      addListener: async (_name, listener) => {
        progress = listener as typeof progress;
        return { remove: async () => undefined };
      },
      downloadFile: ({ url, path }) =>
        new Promise((resolve, reject) => {
          events.push(`download ${url}`);
          const local = path.replace('file:///data/', '');
          transfers.push({
            url,
            path: local,
            finish: (bytes) => {
              files.set(local, bytes);
              resolve({ path });
            },
            fail: (reason) => {
              files.set(local, 10); // what a cut-off transfer leaves behind
              reject(reason);
            },
          });
        }),
    },
    opener: {
      open: async (options) => void events.push(`open ${options.filePath} ${options.contentType}`),
    },
    webViewUrl: (uri) => uri.replace('file:///data/', 'https://localhost/_capacitor_file_/data/'),
  };
  return { plugins, files, events, transfers, progress: () => progress! };
}

function setUp() {
  const fake = fakePlugins();
  TestBed.configureTestingModule({
    providers: [{ provide: FILE_PLUGINS, useValue: fake.plugins }],
  });
  return { ...fake, store: TestBed.inject(PhoneFileStore) };
}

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

const started = async (fake: ReturnType<typeof fakePlugins>, count = 1) =>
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
    fake.progress()({
      type: 'download',
      url: 'https://example.org/other.mp4',
      bytes: 5,
      contentLength: 9,
      lengthComputable: true,
    });
    fake.progress()({
      type: 'download',
      url: URL_A,
      bytes: 1536,
      contentLength: 0,
      lengthComputable: false,
    });
    fake.transfers[0]!.finish(2048);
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
    fake.transfers[0]!.fail(reason);
    await expect(done).rejects.toMatchObject({ reason: expected });
    await eventually(() => expect(fake.files.size).toBe(0));
  });

  it('rejects a file shorter than the server announced, and removes it', async () => {
    const fake = setUp();
    const done = fake.store.download(request({ expectedSize: 5000 }).request);
    await started(fake);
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
    await eventually(() => expect(fake.events.at(-1)).toBe('delete kept/video-1.mp4'));
    expect(fake.files.size).toBe(0);
  });

  it('opens a leaflet with the system viewer and plays a video from the web view address', async () => {
    const fake = setUp();
    fake.files.set('kept/leaflet-1.pdf', 100);
    await fake.store.open('leaflet-1.pdf', 'Knee', 'application/pdf');
    expect(fake.events).toEqual(['open file:///data/kept/leaflet-1.pdf application/pdf']);
    expect(fake.files.has('kept/leaflet-1.pdf')).toBe(true);
    const { url } = await fake.store.playable('video-1.mp4');
    expect(url).toBe('https://localhost/_capacitor_file_/data/kept/video-1.mp4');
  });

  it('takes a file already gone as removed, and a missing file as having no size', async () => {
    const fake = setUp();
    await expect(fake.store.remove('nothing.pdf')).resolves.toBeUndefined();
    expect(await fake.store.size('nothing.pdf')).toBeUndefined();
  });
});
