/*
 * Runs the content service against a fake native HTTP adapter and the Preferences store, to check
 * which validator headers go out, what is delivered and what stays stored. A test seeds a copy and
 * its validator, queues the answers, calls the service, then looks at the requests seen, the alert
 * count and the stored keys. `setUp` must come before any answer is queued, since it replaces the
 * fake and resets the count. Writes finish after delivery, so checks on them wait for the key or
 * for the cache's `keep` call.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { ContentAlert } from '../dataPull/content-alert';
import { datapull } from '../dataPull/datapull';
import { FakeFetch } from '../platform/fake-fetch';
import { KeyValueStore } from '../platform/key-value-store';
import { type NativeAnswer, type NativeGetOptions, NativeHttp } from '../platform/native-http';
import { NetworkStatus } from '../platform/network-status';
import { PlatformIdentity } from '../platform/platform-identity';
import { validatorKey } from '../platform/store-keys';
import { ContentCache } from '../dataPull/content-cache';
import { eventually } from '../../test-support/eventually';

const FAQS = 'faqs/92';
const FAQS_DOC = { faqs: [{ question: 'Q', answer: 'A' }] };
/**
 * The double quotes belong to the entity tag itself: it is stored and sent back in If-None-Match
 * with them.
 */
const ETAG = '"abc123"';

/** The phone's HTTP stack at its adapter: answers the test queues, and the requests it saw. */
class FakeNativeHttp {
  readonly seen: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly answers: (NativeAnswer | Error)[] = [];
  get(url: string, options: NativeGetOptions): Promise<NativeAnswer> {
    this.seen.push({ url, headers: options.headers });
    // Answers go out in the order queued; with the queue empty the request is rejected, so an
    // unplanned request looks like a failed one instead of hanging.
    const answer = this.answers.shift() ?? new Error('no answer queued');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

const ok = (document: unknown, headers: Record<string, string> = {}): NativeAnswer => ({
  status: 200,
  headers,
  body: JSON.stringify(document),
});
/**
 * The body is empty, so a document delivered after this answer can only come from the store.
 */
const notModified: NativeAnswer = { status: 304, headers: { etag: ETAG }, body: '' };

let native: FakeNativeHttp;
let alerts: number;

function setUp(platform: string) {
  native = new FakeNativeHttp();
  alerts = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeHttp, useValue: native },
      { provide: PlatformIdentity, useValue: { platform } },
      { provide: ContentAlert, useValue: { show: () => alerts++ } },
      {
        provide: NetworkStatus,
        useValue: {
          // The network always reports itself connected, so a failure in these tests comes from
          // the queued answer.
          status: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
          online: () => Promise.resolve(true),
          onConnectionChange: () => undefined,
        },
      },
    ],
  });
  return TestBed.inject(datapull);
}

/**
 * A missing key gives undefined, which lets a test tell "removed" from any stored JSON value.
 */
async function stored(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? undefined : JSON.parse(value);
}
const store = (key: string, value: unknown) =>
  Preferences.set({ key, value: JSON.stringify(value) });
/** Store writes run behind the delivery: wait until the key holds what is expected. */
const storedBecomes = (key: string, value: unknown) =>
  eventually(async () => expect(await stored(key)).toEqual(value), { interval: 1 });

// Stored keys outlive the testing module: a copy or validator left by one test would change the
// headers the next one sends.
beforeEach(() => Preferences.clear());

describe('the native path revalidates its stored copy', () => {
  let service: datapull;
  beforeEach(() => (service = setUp('android')));

  it('asks without a validator when nothing is stored, then keeps the copy and its validator apart', async () => {
    native.answers.push(
      ok(FAQS_DOC, { etag: ETAG, 'last-modified': 'Tue, 01 Dec 2026 10:00:00 GMT' }),
    );
    expect(await service.getfaqs()).toEqual(FAQS_DOC);
    expect(native.seen).toEqual([{ url: CONTENT_SERVER_BASE + FAQS, headers: {} }]);
    // The document is read just below without a wait of its own, so it has to be in place by the
    // time its validator is.
    await storedBecomes(validatorKey('faqs'), { etag: ETAG });
    // The document's own key holds the document as sent, nothing added.
    expect(await stored('faqs')).toEqual(FAQS_DOC);
  });

  it.each([
    ['an entity tag', { etag: ETAG }, { 'If-None-Match': ETAG }],
    [
      'only a date',
      { lastModified: 'Tue, 01 Dec 2026 10:00:00 GMT' },
      { 'If-Modified-Since': 'Tue, 01 Dec 2026 10:00:00 GMT' },
    ],
  ])(
    'with a copy stored under %s, sends it and takes a 304 as the copy',
    async (_, validator, headers) => {
      await store('faqs', FAQS_DOC);
      await store(validatorKey('faqs'), validator);
      native.answers.push(notModified);
      // The spy still calls through; it is set before the request so that no write can slip by
      // uncounted.
      const keep = vi.spyOn(TestBed.inject(ContentCache), 'keep');
      expect(await service.getfaqs()).toEqual(FAQS_DOC);
      expect(native.seen[0].headers).toEqual(headers);
      expect(alerts).toBe(0);
      // The confirmed copy is not written again (a long list is slow to write).
      expect(keep).not.toHaveBeenCalled();
    },
  );

  it('delivers a confirmed copy as a fresh one: the leaflet filter runs on it', async () => {
    const key = 'subspeciality12VideosAndDocuments';
    const sent = {
      documents: [
        { title: 'PDF', documentUrl: 'https://x.test/a.pdf', mimeType: 'application/pdf' },
        { title: 'Word', documentUrl: 'https://x.test/a.doc', mimeType: 'application/msword' },
      ],
      videos: [],
    };
    await store(key, sent);
    await store(validatorKey(key), { etag: ETAG });
    native.answers.push(notModified);
    // The Word document is dropped from what is delivered only: the store goes on holding both, as
    // the server sent them.
    expect(await service.getvideosanddocuments(12)).toEqual({
      ...sent,
      documents: [sent.documents[0]],
    });
    expect(await stored(key)).toEqual(sent);
  });

  it('a changed document replaces the copy and its validator; one without a validator leaves none', async () => {
    await store('faqs', FAQS_DOC);
    await store(validatorKey('faqs'), { etag: ETAG });
    const changed = { faqs: [] };
    native.answers.push(ok(changed, { etag: '"new"' }), ok(FAQS_DOC));
    expect(await service.getfaqs()).toEqual(changed);
    // The first answer's write must have landed before the second request starts, or it could
    // finish late and put its validator back.
    await storedBecomes(validatorKey('faqs'), { etag: '"new"' });
    expect(await service.getfaqs()).toEqual(FAQS_DOC);
    await storedBecomes('faqs', FAQS_DOC);
    expect(await stored(validatorKey('faqs'))).toBeUndefined();
    // With no validator on record, the next request is a plain one.
    native.answers.push(ok(FAQS_DOC));
    await service.getfaqs();
    // Index 2 is the third request, after the one answered with a new validator and the one
    // answered with none.
    expect(native.seen[2].headers).toEqual({});
  });

  it('a 304 with nothing stored is a failed request: the alert, null, and the validator gone', async () => {
    await store(validatorKey('faqs'), { etag: ETAG });
    native.answers.push(notModified);
    expect(await service.getfaqs()).toBeNull();
    expect(alerts).toBe(1);
    // A validator without its copy is of no use: a 304 it earned would leave no document to
    // deliver.
    await storedBecomes(validatorKey('faqs'), undefined);
  });

  it('a 304 to a request that named no copy is a failed request', async () => {
    native.answers.push(notModified);
    expect(await service.getfaqs()).toBeNull();
    expect(alerts).toBe(1);
  });

  it.each([
    ['a server error', { status: 500, headers: {}, body: '' }],
    ['a body that is not JSON', { status: 200, headers: { etag: '"x"' }, body: '<html>' }],
    ['no answer at all', new Error('offline')],
  ])('%s keeps the copy and its validator', async (_, answer) => {
    await store('faqs', FAQS_DOC);
    await store(validatorKey('faqs'), { etag: ETAG });
    native.answers.push(answer as NativeAnswer | Error);
    expect(await service.getfaqs()).toEqual(FAQS_DOC);
    // The HTML answer came with a tag of its own, "x". Kept beside the old copy, that tag could
    // let a later 304 confirm a document that was never stored.
    expect(await stored(validatorKey('faqs'))).toEqual({ etag: ETAG });
  });

  it('keeps no validator beside a copy that could not be stored', async () => {
    const keyValue = TestBed.inject(KeyValueStore);
    // Bound before the spy takes its place, so keys other than the refused one still reach the
    // real write.
    const write = keyValue.set.bind(keyValue);
    vi.spyOn(keyValue, 'set').mockImplementation((key, value) =>
      key === 'faqs' ? Promise.resolve(false) : write(key, value),
    );
    const keep = vi.spyOn(TestBed.inject(ContentCache), 'keep');
    native.answers.push(ok(FAQS_DOC, { etag: ETAG }));
    expect(await service.getfaqs()).toEqual(FAQS_DOC);
    // Waits for the write to end: checked sooner, the validator could be absent merely because
    // nothing had been written yet.
    await keep.mock.results[0].value;
    expect(await stored(validatorKey('faqs'))).toBeUndefined();
  });

  it('a new copy that could not be stored leaves the old one with its validator', async () => {
    // A key of its own: writes an earlier test left running never land on it.
    const key = 'subspeciality77VideosAndDocuments';
    const old = { documents: [], videos: [{ documentId: 1, title: 'V', internetLinkURL: '' }] };
    await store(key, old);
    await store(validatorKey(key), { etag: ETAG });
    const keyValue = TestBed.inject(KeyValueStore);
    const write = keyValue.set.bind(keyValue);
    vi.spyOn(keyValue, 'set').mockImplementation((written, value) =>
      written === key ? Promise.resolve(false) : write(written, value),
    );
    const keep = vi.spyOn(TestBed.inject(ContentCache), 'keep');
    native.answers.push(ok({ documents: [], videos: [] }, { etag: '"new"' }));
    expect(await service.getvideosanddocuments(77)).toEqual({ documents: [], videos: [] });
    expect(await keep.mock.results[0].value).toBe(false);
    expect(await stored(key)).toEqual(old);
    // The new document was delivered, but the store still holds the old one, so the old tag must
    // stay with it: "new" beside it would make a 304 pass the old document off as the changed one.
    expect(await stored(validatorKey(key))).toEqual({ etag: ETAG });
  });
});

describe('the web path', () => {
  it('sends no header of its own and keeps no validator: the browser cache revalidates', async () => {
    const service = setUp('web');
    const http = new FakeFetch();
    vi.stubGlobal('fetch', http.fetch);
    await store('faqs', FAQS_DOC);
    await store(validatorKey('faqs'), { etag: ETAG });
    // Not awaited here: the answer comes only from the flush below, so awaiting now would never
    // end.
    const result = service.getfaqs();
    const request = await eventually(() => http.expectOne(CONTENT_SERVER_BASE + FAQS), {
      interval: 1,
    });
    expect(request.headers).toEqual([]);
    request.flush(JSON.stringify(FAQS_DOC));
    expect(await result).toEqual(FAQS_DOC);
    // A validator left from elsewhere is dropped with the write, never used.
    await storedBecomes(validatorKey('faqs'), undefined);
    // The native fake is provided on the web too, so an empty list shows that the request went
    // through fetch alone.
    expect(native.seen).toEqual([]);
    http.verify();
    vi.unstubAllGlobals();
  });
});
