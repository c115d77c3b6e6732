import { TestBed } from '@angular/core/testing';
import { PDF_MIME_TYPE, type VideosAndDocuments } from '../dataPull/content-documents';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { PlatformIdentity } from '../platform/platform-identity';
import { StatusBarService } from '../platform/status-bar';
import { type DownloadRequest, KeepFailure, type KeptFileStore } from './kept-file-store';
import { KEPT_FILE_STORE } from './kept-file-store-choice';
import { KeptFiles } from './kept-files';
import { KEPT_LIST_KEY, type KeepableItem } from './kept-item';
import { type RemoteFileInfo, RemoteFiles } from './remote-file-info';
import { eventually } from '../../test-support/eventually';

const LEAFLET: KeepableItem = {
  address: 'https://example.org/knee.pdf',
  title: 'Knee pain',
  kind: 'leaflet',
};
const VIDEO: KeepableItem = {
  address: 'https://example.org/squat.mp4',
  title: 'Squats',
  kind: 'video',
};
const DOCUMENT: VideosAndDocuments = {
  documents: [{ title: LEAFLET.title, documentUrl: LEAFLET.address, mimeType: PDF_MIME_TYPE }],
  videos: [
    {
      documentId: '1',
      title: VIDEO.title,
      internetLinkURL: VIDEO.address,
      captionsURL: '',
      transcript: '',
    },
  ],
};

/** The platform's store of kept files, in memory; each download waits until the test says. */
class FakeStore implements KeptFileStore {
  readonly files = new Map<string, number>();
  readonly downloads: {
    request: DownloadRequest;
    finish(size: number): void;
    fail(reason: KeepFailure): void;
  }[] = [];
  readonly opened: string[] = [];
  canKeep = (address: string) => address.startsWith('https://example.org/');
  download(request: DownloadRequest) {
    return new Promise<{ size: number }>((resolve, reject) => {
      request.signal.addEventListener('abort', () => reject(new KeepFailure('cancelled')));
      this.downloads.push({
        request,
        finish: (size) => {
          this.files.set(request.file, size);
          resolve({ size });
        },
        fail: reject,
      });
    });
  }
  size = async (file: string) => this.files.get(file);
  list = async () => [...this.files.keys()];
  remove = async (file: string) => void this.files.delete(file);
  playable = async (file: string) => ({ url: `blob:${file}`, release: () => undefined });
  open = async (file: string) => void this.opened.push(file);
}

function setUp(options: { stored?: unknown; online?: boolean; info?: RemoteFileInfo } = {}) {
  const values = new Map<string, unknown>([[KEPT_LIST_KEY, options.stored]]);
  const store = new FakeStore();
  const network = { online: options.online ?? true };
  const remote = {
    info: vi.fn(
      async (): Promise<RemoteFileInfo | undefined> =>
        options.info ?? { size: 2000, validator: '"v1"' },
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEPT_FILE_STORE, useValue: store },
      { provide: RemoteFiles, useValue: remote },
      {
        provide: KeyValueStore,
        useValue: {
          get: async (key: string) => structuredClone(values.get(key)),
          set: async (key: string, value: unknown) => {
            values.set(key, structuredClone(value));
            return true;
          },
        },
      },
      {
        provide: NetworkStatus,
        useValue: {
          status: async () =>
            network.online
              ? { connected: true, connectionType: 'wifi' }
              : { connected: false, connectionType: 'none' },
        },
      },
      { provide: PlatformIdentity, useValue: { isIos: () => false } },
      { provide: StatusBarService, useValue: { stopOverlaying: vi.fn() } },
    ],
  });
  const kept = TestBed.inject(KeptFiles);
  const saved = () => values.get(KEPT_LIST_KEY) as { address: string; [field: string]: unknown }[];
  /** The same phone after a restart: a new service over the same store. */
  const restart = () => {
    TestBed.resetTestingModule();
    return setUp({ stored: values.get(KEPT_LIST_KEY), online: network.online, info: options.info })
      .kept;
  };
  const downloading = (count = 1) => eventually(() => expect(store.downloads.length).toBe(count));
  return { kept, store, network, remote, saved, restart, downloading };
}

describe('KeptFiles', () => {
  it('keeps an item with the size read from the stored file, and has it again after a restart', async () => {
    const { kept, store, saved, restart, downloading } = setUp();
    const done = kept.keep(LEAFLET);
    await downloading();
    expect(kept.jobs().get(LEAFLET.address)).toEqual({
      received: 0,
      total: undefined,
      refreshing: false,
    });
    store.downloads[0]!.request.onProgress(1000, 2000);
    expect(kept.jobs().get(LEAFLET.address)).toMatchObject({ received: 1000, total: 2000 });
    expect(store.downloads[0]!.request.expectedSize).toBe(2000);
    store.downloads[0]!.finish(1999);
    await done;
    expect(kept.jobs().size).toBe(0);
    expect(kept.item(LEAFLET.address)).toMatchObject({
      ...LEAFLET,
      size: 1999,
      validator: '"v1"',
      gone: false,
    });
    await eventually(() => expect(saved()).toHaveLength(1));

    const again = restart();
    await again.ready;
    expect(again.items().map((item) => [item.title, item.size])).toEqual([['Knee pain', 1999]]);
  });

  it.each([
    { case: 'a failed download', fail: 'failed' as const },
    { case: 'a full disk', fail: 'full' as const },
  ])('after $case keeps nothing and says why', async ({ fail }) => {
    const { kept, store, saved, downloading } = setUp();
    const done = kept.keep(VIDEO);
    await downloading();
    store.downloads[0]!.fail(new KeepFailure(fail));
    await done;
    expect(kept.items()).toEqual([]);
    expect(kept.problems().get(VIDEO.address)).toEqual({ reason: fail, refreshing: false });
    expect(saved()).toBeUndefined();
  });

  it('offline asks for nothing and says that keeping needs a connection', async () => {
    const { kept, store } = setUp({ online: false });
    await kept.keep(VIDEO);
    expect(store.downloads).toEqual([]);
    expect(kept.problems().get(VIDEO.address)?.reason).toBe('offline');
  });

  it('after a cancel keeps nothing and shows no failure; a second tap while downloading starts nothing', async () => {
    const { kept, store, downloading } = setUp();
    const done = kept.keep(VIDEO);
    await downloading();
    await kept.keep(VIDEO);
    expect(store.downloads).toHaveLength(1);
    kept.cancel(VIDEO.address);
    await done;
    expect(kept.items()).toEqual([]);
    expect(kept.jobs().size).toBe(0);
    expect(kept.problems().size).toBe(0);
  });

  it('removes one item and its file, then all, files no list names included', async () => {
    const { kept, store, saved, downloading } = setUp();
    for (const [index, item] of [LEAFLET, VIDEO].entries()) {
      const done = kept.keep(item);
      await downloading(index + 1);
      store.downloads[index]!.finish(100 * (index + 1));
      await done;
    }
    store.files.set('video-stray.mp4', 5);
    await kept.remove(LEAFLET.address);
    expect(kept.items().map((item) => item.title)).toEqual(['Squats']);
    expect(store.files.size).toBe(2);
    await kept.removeAll();
    expect(kept.items()).toEqual([]);
    expect(store.files.size).toBe(0);
    await eventually(() => expect(saved()).toEqual([]));
  });

  it('reads sizes from the stored files, dropping an item whose file has gone', async () => {
    const stored = [LEAFLET, VIDEO].map((item, index) => ({
      ...item,
      file: `${item.kind}-${index}.${item.kind === 'leaflet' ? 'pdf' : 'mp4'}`,
      size: 1,
      keptAt: '2026-12-01T10:00:00.000Z',
    }));
    const { kept, store } = setUp({ stored: [...stored, { address: 'broken' }] });
    store.files.set('leaflet-0.pdf', 4321);
    await kept.readSizes();
    expect(kept.items().map((item) => [item.title, item.size])).toEqual([['Knee pain', 4321]]);
  });

  it('marks an item its document no longer lists, and refreshes one whose file has changed', async () => {
    const { kept, store, remote, downloading } = setUp();
    for (const [index, item] of [LEAFLET, VIDEO].entries()) {
      kept.reconcile('101/0', DOCUMENT);
      const done = kept.keep(item);
      await downloading(index + 1);
      store.downloads[index]!.finish(2000);
      await done;
    }
    const leafletFile = kept.item(LEAFLET.address)!.file;

    // The same document again, with the leaflet changed on the server and the video dropped.
    remote.info.mockResolvedValue({ size: 2500, validator: '"v2"' });
    kept.reconcile('101/0', { documents: DOCUMENT.documents, videos: [] });
    await downloading(3);
    expect(kept.item(VIDEO.address)?.gone).toBe(true);
    expect(kept.jobs().get(LEAFLET.address)?.refreshing).toBe(true);
    // Until the new copy is complete, the old one stays.
    expect(store.files.has(leafletFile)).toBe(true);
    store.downloads[2]!.finish(2500);
    await eventually(() => expect(kept.item(LEAFLET.address)?.size).toBe(2500));
    expect(store.files.has(leafletFile)).toBe(false);
    expect(kept.item(LEAFLET.address)?.validator).toBe('"v2"');

    // Another area's document says nothing about these; the first listing them again clears "gone".
    kept.reconcile('102/0', { documents: [], videos: [] });
    kept.reconcile('101/0', DOCUMENT);
    await eventually(() => expect(kept.item(VIDEO.address)?.gone).toBe(false));
  });

  it('keeps the old copy when its refresh fails, and says so', async () => {
    const { kept, store, remote, downloading } = setUp();
    kept.reconcile('101/0', DOCUMENT);
    const done = kept.keep(LEAFLET);
    await downloading();
    store.downloads[0]!.finish(2000);
    await done;
    remote.info.mockResolvedValue({ size: 2000, validator: '"v2"' });
    kept.reconcile('101/0', DOCUMENT);
    await downloading(2);
    store.downloads[1]!.fail(new KeepFailure('failed'));
    await eventually(() =>
      expect(kept.problems().get(LEAFLET.address)).toEqual({ reason: 'failed', refreshing: true }),
    );
    expect(kept.item(LEAFLET.address)?.validator).toBe('"v1"');
    expect(store.files.get(kept.item(LEAFLET.address)!.file)).toBe(2000);
  });

  it('opens a kept leaflet from the store, and answers false for one not kept', async () => {
    const { kept, store, downloading } = setUp();
    expect(await kept.openLeaflet(LEAFLET.address)).toBe(false);
    const done = kept.keep(LEAFLET);
    await downloading();
    store.downloads[0]!.finish(10);
    await done;
    expect(await kept.openLeaflet(LEAFLET.address)).toBe(true);
    expect(store.opened).toEqual([kept.item(LEAFLET.address)!.file]);
    expect((await kept.playable(LEAFLET.address))?.url).toBe(
      `blob:${kept.item(LEAFLET.address)!.file}`,
    );
  });

  it('removes stored files that no list names when it starts', async () => {
    const { store } = setUp();
    store.files.set('video-left-over.mp4', 50);
    await eventually(() => expect(store.files.size).toBe(0));
  });
});
