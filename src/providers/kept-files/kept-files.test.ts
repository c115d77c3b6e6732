/*
 * Runs `KeptFiles` through keeping, refreshing, cancelling, removing and restarting, with the
 * network, the server's file information and the old key-value list replaced by fakes. Most tests
 * use an in-memory store whose downloads stay pending until the test finishes or fails them, so
 * the state in between can be checked. `setUp` builds the service over these fakes, and its
 * `restart` builds another over the same store, which shows what survives in stored facts alone.
 * The last group puts the phone's own store and fake file plugins in place of the in-memory one.
 */
import { TestBed } from '@angular/core/testing';
import { PDF_MIME_TYPE, type VideosAndDocuments } from '../dataPull/content-documents';
import { FILE_PLUGINS } from '../platform/file-plugins';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { PhoneFileStore } from './phone-file-store';
import { PlatformIdentity } from '../platform/platform-identity';
import { StatusBarService } from '../platform/status-bar';
import { type DownloadRequest, KeepFailure, type KeptFileStore } from './kept-file-store';
import { KEPT_FILE_STORE } from './kept-file-store-choice';
import { KeptFiles } from './kept-files';
import { KEPT_LIST_KEY, type KeepableItem, keptBytes } from './kept-item';
import { type RemoteFileInfo, RemoteFiles } from './remote-file-info';
import { eventually } from '../../test-support/eventually';
import { type FakePlugins, fakePlugins } from '../../test-support/fake-file-plugins';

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
const CAPTIONS = 'https://example.org/squat.vtt';
/** The video with its captions, as the guidance lists it and its control asks to keep it. */
const CAPTIONED: KeepableItem = { ...VIDEO, captions: CAPTIONS };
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

/**
 * The platform's store of kept files, in memory: each file with its size and the facts stored
 * with it; each download waits until the test says. `failFacts`, when set, fails every write of
 * facts (a full store).
 */
class FakeStore implements KeptFileStore {
  /**
   * Sizes and facts are held apart, so a test can set up a file without facts or delete a file
   * while its facts stay behind. `entries` goes by this map, so facts with no file are not listed.
   */
  readonly files = new Map<string, number>();
  readonly facts = new Map<string, unknown>();
  failFacts?: KeepFailure;
  /**
   * Downloads are only ever added here, in the order they were asked for, and finished ones stay.
   * An index therefore names the same download for a whole test: after two finished keeps, the
   * next is `downloads[2]`.
   */
  readonly downloads: {
    request: DownloadRequest;
    finish(size: number): void;
    fail(reason: KeepFailure): void;
  }[] = [];
  readonly opened: string[] = [];
  /**
   * Captions on any other host are refused here, which `KeptCaptionsTransfer.fetch` checks before
   * it asks the server or the store for anything.
   */
  canKeep = (address: string) => address.startsWith('https://example.org/');
  download(request: DownloadRequest) {
    return new Promise<{ size: number; type: string }>((resolve, reject) => {
      // Cancelling rejects as `DownloadRequest` demands, with a `KeepFailure`. Once `finish` has
      // resolved the promise, a later abort changes nothing here, so a file already stored must be
      // removed by the code under test.
      request.signal.addEventListener('abort', () => reject(new KeepFailure('cancelled')));
      this.downloads.push({
        request,
        // The size and the facts go in before the promise resolves, keeping the interface's rule
        // that a file counts as stored only together with its facts. The size is whatever the test
        // passes; it is not compared with `expectedSize`.
        finish: (size) => {
          this.files.set(request.file, size);
          this.facts.set(request.file, structuredClone(request.facts));
          resolve({ size, type: 'application/octet-stream' });
        },
        fail: reject,
      });
    });
  }
  /**
   * Facts are cloned on the way in and on the way out, so the service can't change stored facts by
   * altering an object it still holds. A file without facts gets no `facts` property at all, as
   * one stored by an older version would.
   */
  entries = async () =>
    [...this.files].map(([file, size]) => ({
      file,
      size,
      ...(this.facts.has(file) ? { facts: structuredClone(this.facts.get(file)) } : {}),
    }));
  writeFacts = async (file: string, facts: object) => {
    // Only separate writes of facts fail; `finish` stores its facts directly, so a download still
    // succeeds while `failFacts` is set.
    if (this.failFacts) throw this.failFacts;
    this.facts.set(file, structuredClone(facts));
  };
  size = async (file: string) => this.files.get(file);
  remove = async (file: string) => {
    this.files.delete(file);
    this.facts.delete(file);
  };
  removePartials = async () => undefined;
  playable = async (file: string) => ({ url: `blob:${file}`, release: () => undefined });
  /**
   * `void` drops the number that `push` returns, giving the `Promise<void>` the interface asks
   * for.
   */
  open = async (file: string) => void this.opened.push(file);
}

/** The document listing the video with its captions (or other captions, or none). */
function captioned(captionsURL = CAPTIONS): VideosAndDocuments {
  // Copies the document and its video record, so `DOCUMENT` stays the same for the tests that
  // share it.
  return { ...DOCUMENT, videos: [{ ...DOCUMENT.videos[0]!, captionsURL }] };
}

/**
 * Builds the service at once, so whatever it must find at its start has to be in `store` or
 * `stored` beforehand. Without `stored` the old list's key is absent, and `carryOver` then returns
 * before it looks at any file.
 */
function setUp(
  options: {
    stored?: unknown;
    /** The store of kept files, when it is not a new one (the same phone after a restart). */
    store?: FakeStore;
    online?: boolean;
    info?: RemoteFileInfo;
    /** A phone's file plugins, kept files then going through the phone's own store. */
    plugins?: FakePlugins;
  } = {},
) {
  const values = new Map<string, unknown>(
    options.stored === undefined ? [] : [[KEPT_LIST_KEY, options.stored]],
  );
  const store = options.store ?? new FakeStore();
  // The fakes read this object at each call, so a test can take the phone offline in the middle of
  // a download by setting `online` to false.
  const network = { online: options.online ?? true };
  // Every address gets the same answer unless a test overrides the mock. A file kept under `"v1"`
  // therefore looks unchanged at the next check, and no refresh adds to the count of downloads.
  const remote = {
    info: vi.fn(
      async (): Promise<RemoteFileInfo | undefined> =>
        options.info ?? { size: 2000, validator: '"v1"' },
    ),
  };
  // With `plugins`, the token points to the real `PhoneFileStore` working on the fake plugins;
  // otherwise it points to the in-memory store. Either way the token's own factory, which asks for
  // the platform, is not run.
  TestBed.configureTestingModule({
    providers: [
      options.plugins
        ? [
            { provide: FILE_PLUGINS, useValue: options.plugins.plugins },
            { provide: KEPT_FILE_STORE, useExisting: PhoneFileStore },
          ]
        : { provide: KEPT_FILE_STORE, useValue: store },
      { provide: RemoteFiles, useValue: remote },
      {
        provide: KeyValueStore,
        useValue: {
          get: async (key: string) => structuredClone(values.get(key)),
          set: async (key: string, value: unknown) => {
            values.set(key, structuredClone(value));
            return true;
          },
          // `Map.delete` answers false for a missing key; `|| true` reports success then too.
          remove: async (key: string) => values.delete(key) || true,
        },
      },
      {
        provide: NetworkStatus,
        useValue: {
          online: async () => network.online,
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
  /** The old list in the key-value store, which nothing writes any more. */
  const saved = () => values.get(KEPT_LIST_KEY);
  /** The same phone after a restart: a new service over the same store. */
  const restart = () => {
    // The testing module must be reset first: it can't be configured again once a service has been
    // injected, and root services would otherwise keep their state. Only the store, the old list,
    // the network state and the first `info` option are passed on, so a mock answer set during the
    // test is lost.
    TestBed.resetTestingModule();
    return setUp({
      stored: values.get(KEPT_LIST_KEY),
      store,
      online: network.online,
      info: options.info,
    }).kept;
  };
  // `count` is the total since the store was made, not the number under way. Waiting is needed
  // because `keep` does asynchronous work, such as asking for the file's information, before the
  // store sees a request.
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
    // One byte less than the 2000 the server announced, so the expected 1999 can only have come
    // from the store.
    store.downloads[0]!.finish(1999);
    await done;
    expect(kept.jobs().size).toBe(0);
    expect(kept.item(LEAFLET.address)).toMatchObject({
      ...LEAFLET,
      size: 1999,
      validator: '"v1"',
      gone: false,
    });
    // Nothing is written to the old key-value list, so the restart below can find the leaflet only
    // through the facts stored with its file.
    expect(saved()).toBeUndefined();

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

  it('says that keeping needs a connection when a download fails after the phone went offline', async () => {
    const { kept, store, network, downloading } = setUp();
    const done = kept.keep(VIDEO);
    await downloading();
    network.online = false;
    // The store reports a plain `failed`, but the network is down by now, so the problem shown
    // must be `offline`: the reason is judged when the download fails, not only when it starts.
    store.downloads[0]!.fail(new KeepFailure('failed'));
    await done;
    expect(kept.items()).toEqual([]);
    expect(kept.problems().get(VIDEO.address)).toEqual({ reason: 'offline', refreshing: false });
  });

  it('after a cancel keeps nothing and shows no failure; a second tap while downloading starts nothing', async () => {
    const { kept, store, downloading } = setUp();
    const done = kept.keep(VIDEO);
    await downloading();
    // This call must settle while the first download is still pending; if it waited for that
    // download, the test would hang here. The count of one shows that the second tap was ignored
    // and not queued.
    await kept.keep(VIDEO);
    expect(store.downloads).toHaveLength(1);
    kept.cancel(VIDEO.address);
    await done;
    expect(kept.items()).toEqual([]);
    expect(kept.jobs().size).toBe(0);
    expect(kept.problems().size).toBe(0);
  });

  it('removes one item and its file, then all, files no list names included', async () => {
    const { kept, store, downloading } = setUp();
    // One at a time, because each download is finished by its index: the leaflet with 100 bytes,
    // then the video with 200.
    for (const [index, item] of [LEAFLET, VIDEO].entries()) {
      const done = kept.keep(item);
      await downloading(index + 1);
      store.downloads[index]!.finish(100 * (index + 1));
      await done;
    }
    // Put straight into the store with no facts and no item. It is still there after the leaflet
    // goes, which makes two files with the video's, and only `removeAll` takes it.
    store.files.set('video-stray.mp4', 5);
    await kept.remove(LEAFLET.address);
    expect(kept.items().map((item) => item.title)).toEqual(['Squats']);
    expect(store.files.size).toBe(2);
    await kept.removeAll();
    expect(kept.items()).toEqual([]);
    expect(store.files.size).toBe(0);
  });

  it('reads sizes from the stored files, dropping an item whose file has gone', async () => {
    const stored = [LEAFLET, VIDEO].map((item, index) => ({
      ...item,
      file: `${item.kind}-${index}.${item.kind === 'leaflet' ? 'pdf' : 'mp4'}`,
      size: 1,
      keptAt: '2026-12-01T10:00:00.000Z',
    }));
    // The last entry has only an address, so it can't become an item, and it must not stop the
    // good ones from being read.
    const { kept, store } = setUp({ stored: [...stored, { address: 'broken' }] });
    // Only the leaflet's file exists. `carryOver` skips a listed item whose file is missing, so
    // the video disappears, and the leaflet's listed size of 1 gives way to the stored 4321.
    store.files.set('leaflet-0.pdf', 4321);
    await kept.readSizes();
    expect(kept.items().map((item) => [item.title, item.size])).toEqual([['Knee pain', 4321]]);
  });

  it('marks an item its document no longer lists, and refreshes one whose file has changed', async () => {
    const { kept, store, remote, downloading } = setUp();
    for (const [index, item] of [LEAFLET, VIDEO].entries()) {
      // On the second pass the leaflet is already kept and its validator is still `"v1"`, so this
      // check must not fetch it again. That leaves download 1 to the video and download 2 to the
      // refresh below.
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
    // The refresh stores the new copy under another file name, which is why both can exist for a
    // while and the old one can go last.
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
    // The size is the same as before, so the new validator alone has to reveal the change.
    remote.info.mockResolvedValue({ size: 2000, validator: '"v2"' });
    kept.reconcile('101/0', DOCUMENT);
    await downloading(2);
    store.downloads[1]!.fail(new KeepFailure('failed'));
    await eventually(() =>
      expect(kept.problems().get(LEAFLET.address)).toEqual({ reason: 'failed', refreshing: true }),
    );
    // The validator must stay the one that belongs to the bytes still stored. Taking over `"v2"`
    // after a failed refresh would make the old copy look current at the next check.
    expect(kept.item(LEAFLET.address)?.validator).toBe('"v1"');
    expect(store.files.get(kept.item(LEAFLET.address)!.file)).toBe(2000);
  });

  it('opens a kept leaflet from the store, and answers false for one not kept', async () => {
    const { kept, store, downloading } = setUp();
    // Nothing is kept yet, so the answer is false and the store's `open` is not called; `opened`
    // below holds one file, from the second call.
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

  it('at the start clears only what a cut keep left, never a complete item', async () => {
    const store = new FakeStore();
    const video = { ...VIDEO, file: 'video-new.mp4', keptAt: '2026-12-02T10:00:00.000Z' };
    const facts = { ...video, source: '101/0', gone: false };
    // Both videos have the same address, and the one with the later `keptAt` wins. The captions'
    // facts say which video they belong to, but that video's facts name no captions, so the file
    // counts as left over.
    store.files.set('video-new.mp4', 2000).set('video-old.mp4', 1900).set('captions-cut.vtt', 30);
    store.facts.set('video-new.mp4', facts);
    // A refresh cut off before the old copy went, and captions a keep did not get to name.
    store.facts.set('video-old.mp4', {
      ...facts,
      file: 'video-old.mp4',
      keptAt: '2026-12-01T10:00:00.000Z',
    });
    store.facts.set('captions-cut.vtt', { kind: 'captions', address: CAPTIONS, of: VIDEO.address });
    // A file stored without facts is not recognisable as debris: it stays.
    store.files.set('video-unknown.mp4', 50);
    const { kept } = setUp({ store });
    await kept.ready;
    expect(kept.items().map((item) => [item.title, item.file, item.size])).toEqual([
      ['Squats', 'video-new.mp4', 2000],
    ]);
    // Being ready means that the list can be read; the leftover files may go a little later, so
    // their removal is waited for.
    await eventually(() =>
      expect([...store.files.keys()]).toEqual(['video-new.mp4', 'video-unknown.mp4']),
    );
  });

  describe("an earlier version's list", () => {
    // Each listed size is 1, unlike the files in `oldPhone`, so a size copied from the list would
    // show up in the results.
    const OLD_LIST = [
      {
        ...LEAFLET,
        file: 'leaflet-0.pdf',
        size: 1,
        keptAt: '2026-12-01T10:00:00.000Z',
        source: '101/0',
      },
      {
        ...VIDEO,
        file: 'video-1.mp4',
        size: 1,
        keptAt: '2026-12-01T11:00:00.000Z',
        captions: { address: CAPTIONS, file: 'captions-1.vtt', size: 1, validator: '"c1"' },
      },
    ];

    function oldPhone() {
      const store = new FakeStore();
      store.files.set('leaflet-0.pdf', 1905).set('video-1.mp4', 24190).set('captions-1.vtt', 211);
      // Left by a download the old version had cut short: its list never named it.
      store.files.set('video-cut.mp4', 10);
      return store;
    }

    it('is carried over into the store on the first start, then dropped', async () => {
      const store = oldPhone();
      const { kept, saved, restart } = setUp({ store, stored: OLD_LIST });
      await kept.ready;
      // The list may go only once every item's facts are written, since until then it is the one
      // record of what the files are.
      expect(saved()).toBeUndefined();
      expect(store.files.has('video-cut.mp4')).toBe(false);
      expect(store.facts.get('video-1.mp4')).toMatchObject({
        address: VIDEO.address,
        captions: { file: 'captions-1.vtt', validator: '"c1"' },
      });
      const again = restart();
      await again.ready;
      // The video counts its captions too: 24190 + 211 = 24401 bytes.
      expect(again.items().map((item) => [item.title, keptBytes(item)])).toEqual([
        ['Knee pain', 1905],
        ['Squats', 24401],
      ]);
      expect(again.item(LEAFLET.address)?.source).toBe('101/0');
    });

    it('stays, its items listed, when the store cannot take their facts, and is carried over later', async () => {
      const store = oldPhone();
      // Each write of facts now fails, so `carryOver` returns both items as failed. It stops
      // there, before it removes stray files or the list, which is why all four files, the cut
      // download among them, are still stored.
      store.failFacts = new KeepFailure('full');
      const { kept, saved, restart } = setUp({ store, stored: OLD_LIST });
      await kept.ready;
      expect(kept.items().map((item) => item.title)).toEqual(['Knee pain', 'Squats']);
      expect(saved()).toEqual(OLD_LIST);
      expect(store.files.size).toBe(4);

      store.failFacts = undefined;
      const again = restart();
      await again.ready;
      expect(again.items().map((item) => item.title)).toEqual(['Knee pain', 'Squats']);
      // Facts for the leaflet, the video and its captions. The captions' facts are written before
      // the video's, so a video's facts don't name captions that have none of their own.
      expect(store.facts.size).toBe(3);
    });
  });

  describe("a video's captions", () => {
    /** Keeps the captioned video, its file of 2000 bytes and its captions of 300. */
    async function keepCaptioned(setup: ReturnType<typeof setUp>) {
      // Uses downloads 0 and 1, the video first and then its captions, so a test that calls this
      // finds the next request at index 2 and waits for it with `downloading(3)`.
      const { kept, store, downloading } = setup;
      kept.reconcile('101/0', captioned());
      const done = kept.keep(CAPTIONED);
      await downloading();
      store.downloads[0]!.finish(2000);
      await downloading(2);
      expect(store.downloads[1]!.request.address).toBe(CAPTIONS);
      // The job is the video's until its captions are in too.
      expect(kept.jobs().has(VIDEO.address)).toBe(true);
      store.downloads[1]!.finish(300);
      await done;
      return kept.item(VIDEO.address)!;
    }

    it('are kept beside it, counted in its size, played from the store, and removed with it', async () => {
      const setup = setUp();
      const { kept, store, restart } = setup;
      const item = await keepCaptioned(setup);
      expect(item.captions).toMatchObject({ address: CAPTIONS, size: 300, validator: '"v1"' });
      expect(item.captions!.file).toMatch(/^captions-[0-9a-f]{8}-[a-z0-9]+\.vtt$/);
      // 2000 bytes of video and 300 of captions; the item's own `size` stays the video's alone.
      expect(keptBytes(item)).toBe(2300);
      expect((await kept.playableCaptions(VIDEO.address, CAPTIONS))?.url).toBe(
        `blob:${item.captions!.file}`,
      );
      // Captions the card no longer names are not the kept ones.
      expect(await kept.playableCaptions(VIDEO.address, 'https://example.org/new.vtt')).toBe(
        undefined,
      );

      const again = restart();
      await again.ready;
      expect(again.item(VIDEO.address)?.captions).toEqual(item.captions);
      await kept.remove(VIDEO.address);
      expect(store.files.size).toBe(0);
    });

    it('that cannot be fetched leave the video kept without them, fetched on the next check online', async () => {
      const { kept, store, downloading } = setUp();
      kept.reconcile('101/0', captioned());
      const done = kept.keep(CAPTIONED);
      await downloading();
      store.downloads[0]!.finish(2000);
      await downloading(2);
      store.downloads[1]!.fail(new KeepFailure('failed'));
      await done;
      // Kept, with no word of a problem: the captions are an extra.
      expect(kept.item(VIDEO.address)?.size).toBe(2000);
      expect(kept.item(VIDEO.address)?.captions).toBeUndefined();
      expect(kept.problems().size).toBe(0);
      expect(await kept.playableCaptions(VIDEO.address, CAPTIONS)).toBeUndefined();
      // The failed captions leave no file behind, only the 2000 bytes of video.
      expect([...store.files.values()]).toEqual([2000]);

      // The kept video has no captions, so `refresh` has nothing to compare with the server and
      // goes straight to the download. The video's validator is unchanged, so the third request is
      // for the captions.
      kept.reconcile('101/0', captioned());
      await downloading(3);
      expect(store.downloads[2]!.request.address).toBe(CAPTIONS);
      store.downloads[2]!.finish(300);
      await eventually(() => expect(kept.item(VIDEO.address)?.captions?.size).toBe(300));
    });

    it('named by one of two records of the same video are kept from either control', async () => {
      const { kept, store, downloading } = setUp();
      const plain = DOCUMENT.videos[0]!;
      // Both records have the same video address, and only the second names captions. Keeping must
      // look for captions among all records of the address, not just in the item handed to `keep`.
      kept.reconcile('101/0', {
        ...DOCUMENT,
        videos: [plain, { ...plain, documentId: '2', captionsURL: CAPTIONS }],
      });
      // The control of the record without captions asks to keep the video alone.
      const done = kept.keep(VIDEO);
      await downloading();
      store.downloads[0]!.finish(2000);
      await downloading(2);
      expect(store.downloads[1]!.request.address).toBe(CAPTIONS);
      store.downloads[1]!.finish(300);
      await done;
      expect(kept.item(VIDEO.address)?.captions?.size).toBe(300);
    });

    it('from a host this platform cannot fetch from are not kept, and the video is', async () => {
      const { kept, store, downloading } = setUp();
      const done = kept.keep({ ...VIDEO, captions: 'https://captions.example.net/squat.vtt' });
      await downloading();
      store.downloads[0]!.finish(2000);
      await done;
      // `fetch` returns undefined as soon as `canKeep` says no, so the captions never reach the
      // store and `done` settles after the one download.
      expect(store.downloads).toHaveLength(1);
      expect(kept.item(VIDEO.address)?.size).toBe(2000);
      expect(kept.item(VIDEO.address)?.captions).toBeUndefined();
    });

    it('cancelled while the captions download keeps neither file', async () => {
      const { kept, store, downloading } = setUp();
      const done = kept.keep(CAPTIONED);
      await downloading();
      store.downloads[0]!.finish(2000);
      await downloading(2);
      // The video is already complete, so the abort rejects only the captions' download. `fetch`
      // turns other failures into undefined but throws on a cancel, which is how the whole keep is
      // given up and the stored video removed.
      kept.cancel(VIDEO.address);
      await done;
      expect(kept.items()).toEqual([]);
      expect(kept.problems().size).toBe(0);
      expect(store.files.size).toBe(0);
    });

    // The first case keeps the address and changes the validator. In the second the address itself
    // differs, which is enough for `refresh` to fetch without comparing validators. The size of
    // 320 is what the test finishes the download with, whatever `info` announced.
    it.each([
      {
        case: 'changed on the server are fetched again, the old file removed',
        document: captioned(),
        info: { size: 320, validator: '"v2"' },
        expected: { address: CAPTIONS, size: 320, validator: '"v2"' },
      },
      {
        case: 'at a new address are fetched from it',
        document: captioned('https://example.org/squat-2.vtt'),
        info: { size: 2000, validator: '"v1"' },
        expected: { address: 'https://example.org/squat-2.vtt', size: 320 },
      },
    ])('$case', async ({ document, info, expected }) => {
      const setup = setUp();
      const { kept, store, remote, downloading } = setup;
      const before = (await keepCaptioned(setup)).captions!.file;
      // The video itself is unchanged: only what its captions need is fetched.
      remote.info.mockImplementation(async (address?: string) =>
        address === VIDEO.address ? { size: 2000, validator: '"v1"' } : info,
      );
      kept.reconcile('101/0', document);
      await downloading(3);
      store.downloads[2]!.finish(320);
      // `replace` removes the old captions last, after writing the facts and reading the list
      // again. Once the old file is gone, the item already names the new captions, and the checks
      // below need no waiting.
      await eventually(() => expect(store.files.has(before)).toBe(false));
      expect(kept.item(VIDEO.address)?.size).toBe(2000);
      expect(kept.item(VIDEO.address)?.captions).toMatchObject(expected);
    });

    it('go with a video the server has changed, fetched again with it even from a listing that names none', async () => {
      const setup = setUp();
      const { kept, store, remote, downloading } = setup;
      const before = await keepCaptioned(setup);
      // Every address now answers `"v2"`, so the video itself has changed and is fetched again:
      // download 2 is the video, download 3 its captions, whose address must come from the kept
      // item because this listing has none.
      remote.info.mockResolvedValue({ size: 2500, validator: '"v2"' });
      // Another area lists the same video without captions: they stay with it all the same.
      kept.reconcile('102/0', DOCUMENT);
      await downloading(3);
      store.downloads[2]!.finish(2500);
      await downloading(4);
      expect(store.downloads[3]!.request.address).toBe(CAPTIONS);
      store.downloads[3]!.finish(2500);
      await eventually(() => expect(kept.item(VIDEO.address)?.size).toBe(2500));
      expect(kept.item(VIDEO.address)?.captions?.size).toBe(2500);
      expect(store.files.has(before.file)).toBe(false);
      expect(store.files.has(before.captions!.file)).toBe(false);
      // One new video and one new captions file; neither old file is left.
      expect(store.files.size).toBe(2);
    });

    it('whose file has gone leave the video kept without them', async () => {
      const setup = setUp();
      const { kept, store } = setup;
      const item = await keepCaptioned(setup);
      // Deletes the file behind the service's back and leaves the video's facts naming it, so
      // `readSizes` has to notice that the captions are missing from the store's entries.
      store.files.delete(item.captions!.file);
      await kept.readSizes();
      expect(kept.item(VIDEO.address)?.size).toBe(2000);
      expect(kept.item(VIDEO.address)?.captions).toBeUndefined();
    });
  });

  describe('on a phone, through its file plugins', () => {
    function phone() {
      const plugins = fakePlugins();
      // The `store` and `downloading` returned here belong to an in-memory store that isn't
      // provided to the service, so these tests watch the plugins' transfers and files instead.
      return { plugins, ...setUp({ plugins }) };
    }
    const transfers = (plugins: FakePlugins, count: number) =>
      eventually(() => expect(plugins.transfers).toHaveLength(count));

    it("keeps a video and its captions in the data folder, plays both from the web view's addresses, and removes both", async () => {
      const { plugins, kept } = phone();
      const done = kept.keep(CAPTIONED);
      await transfers(plugins, 1);
      expect(plugins.transfers[0]!.url).toBe(VIDEO.address);
      plugins.transfers[0]!.finish(2000);
      await transfers(plugins, 2);
      expect(plugins.transfers[1]!.url).toBe(CAPTIONS);
      // While it is being transferred a file has the ending `.part`, which tells a cut download
      // from a complete file.
      expect(plugins.transfers[1]!.path).toMatch(
        /^kept\/captions-[0-9a-f]{8}-[a-z0-9]+\.vtt\.part$/,
      );
      // The server's information announces 2000 bytes for every address, so the captions are
      // finished with 2000 as well; a smaller file would count as a broken download. Together the
      // two make 4000.
      plugins.transfers[1]!.finish(2000);
      await done;
      const item = kept.item(VIDEO.address)!;
      expect(keptBytes(item)).toBe(4000);
      expect((await kept.playable(VIDEO.address))?.url).toBe(
        `https://localhost/_capacitor_file_/data/kept/${item.file}`,
      );
      expect((await kept.playableCaptions(VIDEO.address, CAPTIONS))?.url).toBe(
        `https://localhost/_capacitor_file_/data/kept/${item.captions!.file}`,
      );
      await kept.readSizes();
      // Reading the sizes again from the data folder must change nothing, neither the item nor its
      // captions.
      expect(kept.item(VIDEO.address)).toEqual(item);

      await kept.remove(VIDEO.address);
      expect(plugins.events).toEqual(
        expect.arrayContaining([`delete kept/${item.file}`, `delete kept/${item.captions!.file}`]),
      );
      // On a phone the facts lie in a `.json` file beside each kept file, so an empty folder shows
      // that they were removed as well.
      expect(plugins.files.size).toBe(0);
    });

    it('keeps the video when its captions transfer is refused, and leaves no captions file', async () => {
      const { plugins, kept } = phone();
      const done = kept.keep(CAPTIONED);
      await transfers(plugins, 1);
      plugins.transfers[0]!.finish(2000);
      await transfers(plugins, 2);
      plugins.transfers[1]!.fail({ code: 'OS-PLUG-FLTR-0010', httpStatus: 404 });
      await done;
      const item = kept.item(VIDEO.address)!;
      expect(item.captions).toBeUndefined();
      expect(kept.problems().size).toBe(0);
      // What remains is the video and its facts: no captions file, no facts for one and no `.part`
      // file.
      await eventually(() =>
        expect([...plugins.files.keys()].sort()).toEqual([
          `kept/${item.file}`,
          `kept/${item.file}.json`,
        ]),
      );
    });
  });
});
