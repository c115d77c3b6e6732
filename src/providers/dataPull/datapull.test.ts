/*
 * Runs the `datapull` operations against a fake fetch, a fake network, a fixed platform and a
 * counting alert, with the real cache and document readers behind them. A typical online test
 * starts an operation without awaiting it, waits for its request with `expectRequest`, answers
 * that request and then awaits the result; awaiting first would hang, since the test itself gives
 * the answer. Offline tests can await at once. Storing goes on after the delivery, so tests call
 * `settle`, or wait for the write itself, before they read the store.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { FakeFetch, type FakeRequest } from '../platform/fake-fetch';
import { NetworkStatus, countsAsOnline } from '../platform/network-status';
import { PlatformIdentity } from '../platform/platform-identity';
import { ContentAlert } from './content-alert';
import { REQUEST_LIMIT_MS, REQUEST_SILENCE_MS } from './content-answer';
import { ContentCache } from './content-cache';
import type { FaqDocument } from './content-documents';
import { type ContentWatch, type Provenance, datapull } from './datapull';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { eventually } from '../../test-support/eventually';
import { savedAtKey, webStorageKey } from '../platform/store-keys';

const BASE = CONTENT_SERVER_BASE;
/**
 * The smallest tree that counts as a document: a specialty with an empty list of areas is still a
 * usable record, while a bare `{}` is not.
 */
const TREE = { specialties: [{ subSpecialties: [] }] };

/** The network adapter at its boundary: a connection type the test sets, and its events. */
class FakeNetwork {
  /**
   * Both fields are read afresh on each `status` call, so a test can change them after the service
   * has been created.
   */
  type: string | undefined = 'wifi';
  isConnected: boolean | undefined = true;
  connected?: (type: string) => void;
  disconnected?: (type: string) => void;
  status = () => Promise.resolve({ connected: this.isConnected, connectionType: this.type });
  /**
   * The real `countsAsOnline` decides here, so these tests cover its rule for the web as well as
   * the service.
   */
  online = async () => countsAsOnline('web', await this.status());
  /**
   * Holds on to the service's two callbacks, so a test can play the part of the platform and fire
   * a change itself.
   */
  onConnectionChange(connected: (type: string) => void, disconnected: (type: string) => void) {
    this.connected = connected;
    this.disconnected = disconnected;
  }
}

// Pending store writes are started without waiting: give them a moment before reading back.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let network: FakeNetwork;
let alerts: number;
/** Why each alert was shown, in order. */
let alertCauses: string[];
let http: FakeFetch;
let service: datapull;

beforeEach(async () => {
  await Preferences.clear();
  // Must be assigned before the providers below, which capture this very object. Tests therefore
  // change its fields; putting a new FakeNetwork in the variable later would not reach the
  // service.
  network = new FakeNetwork();
  alerts = 0;
  alertCauses = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: network },
      { provide: PlatformIdentity, useValue: { platform: 'web' } },
      {
        provide: ContentAlert,
        useValue: { show: (cause: string) => (alerts++, alertCauses.push(cause)) },
      },
    ],
  });
  http = new FakeFetch();
  // Stubbed before the service is created, so code that takes hold of `fetch` on construction
  // would get the fake too.
  vi.stubGlobal('fetch', http.fetch);
  service = TestBed.inject(datapull);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  http.verify();
  // A write a test left pending must land before the next test clears the store.
  await settle();
});

/**
 * Gives undefined for a key that is absent and null for a stored JSON null. The failure tests
 * depend on telling the two apart.
 */
async function stored(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? undefined : JSON.parse(value);
}

const store = (key: string, value: unknown) =>
  Preferences.set({ key, value: JSON.stringify(value) });

/** Lets the fetch get as far as its request (the store and connection reads come first). */
function expectRequest(path: string) {
  // Polls every millisecond. Under fake timers this also keeps the clock from moving more than a
  // little before the request is found, which the time-out tests rely on.
  return eventually(() => http.expectOne(BASE + path), { interval: 1 });
}

describe('datapull requests and cache keys', () => {
  // Each row holds a name, the operation, its cache key and its request path. The operations are
  // functions of the service because the table is built before `beforeEach` has created one. Keys
  // and paths are spelled out, so a change to either in the requests shows up here. For area 12
  // with sub-area 34 the key carries 34 alone while the path carries both ids; sub-area id 0 gives
  // the same key and path as no sub-area.
  const cases: [string, (s: datapull) => Promise<unknown>, string, string][] = [
    ['specialty tree', (s) => s.getspecialtytree(), 'specialityTree', 'specialty/92'],
    ['FAQs', (s) => s.getfaqs(), 'faqs', 'faqs/92'],
    ['websites', (s) => s.geturls(), 'urls', 'ExternalResources/92'],
    ['directory', (s) => s.getdos(), 'dos', 'torvexdos/92'],
    [
      'an area',
      (s) => s.getvideosanddocuments(12),
      'subspeciality12VideosAndDocuments',
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=12',
    ],
    [
      'an area with sub-area id 0',
      (s) => s.getvideosanddocuments(12, 0),
      'subspeciality12VideosAndDocuments',
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=12',
    ],
    [
      'a sub-area',
      (s) => s.getvideosanddocuments(12, 34),
      'subsubspeciality34VideosAndDocuments',
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=12&SubSubSpecialtyId=34',
    ],
  ];

  it.each(cases)('fetches %s with a plain GET and caches it', async (_, fetch, key, path) => {
    // One object that carries every kind's list, so it stands for each of them.
    const lists = { specialties: [], faqs: [], links: [], services: [], documents: [], videos: [] };
    // `marker` is no field of the content schemas, so finding it in the store proves that the
    // whole answer was kept and not the reader's records.
    const document = { ...lists, marker: path };
    const result = fetch(service);
    const request = await expectRequest(path);
    expect(request.method).toBe('GET');
    request.flush(JSON.stringify(document));
    // The screens get the reader's records; the store keeps the answer as it came.
    expect(await result).toBeTruthy();
    await settle();
    expect(await stored(key)).toEqual(document);
  });

  it("stores the answer's text as the server sent it, not written out again", async () => {
    // Parsing this and writing it out again would lose the spaces and turn 1.50 into 1.5, so an
    // exact match shows the text went through untouched.
    const text = '{ "faqs": [ { "question": "Q", "answer": "A" } ], "revision": 1.50 }';
    const result = service.getfaqs();
    (await expectRequest('faqs/92')).flush(text);
    expect(await result).toBeTruthy();
    await settle();
    expect((await Preferences.get({ key: 'faqs' })).value).toBe(text);
  });
});

describe('datapull connection check', () => {
  it.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['cellular', true],
    [undefined, true],
  ])('connection type %s counts as online: %s', async (type, online) => {
    // Set before the check, which reads the connection anew. The type 'unknown' goes with
    // `isConnected` false in this table; the next test pairs it with true and expects a fetch.
    network.type = type;
    // A platform that names no type says nothing of the connection either.
    network.isConnected = type === undefined ? undefined : type === 'wifi' || type === 'cellular';
    await service.checkConnection();
    expect(service.networkConnection).toBe(online);
  });

  it('fetches in a browser that reports "unknown" while connected', async () => {
    network.type = 'unknown';
    network.isConnected = true;
    const result = service.getfaqs();
    (await expectRequest('faqs/92')).flush(JSON.stringify({ faqs: [] }));
    expect(await result).toEqual({ faqs: [] });
    expect(alerts).toBe(0);
  });

  // No operation runs first, so this also shows that the service registers its listeners when it
  // is created. Without them the optional calls would do nothing and the flag could not change
  // from false to true.
  it('follows the connected and disconnected events', () => {
    network.disconnected?.('none');
    expect(service.networkConnection).toBe(false);
    network.connected?.('wifi');
    expect(service.networkConnection).toBe(true);
  });
});

describe('datapull offline', () => {
  // Runs after the outer `beforeEach`, so it changes the network object the service already holds.
  beforeEach(() => (network.type = 'none'));

  it('delivers the stored copy without a request or an alert', async () => {
    await store('faqs', { faqs: [{ question: 'Q', answer: 'A' }] });
    expect(await service.getfaqs()).toEqual({ faqs: [{ question: 'Q', answer: 'A' }] });
    expect(alerts).toBe(0);
  });

  // Each row is a store state that holds no document: no entry at all, falsy JSON values, and text
  // that does not parse.
  it.each([['nothing'], [null], [false], [0], [''], ['not json']])(
    'with %s stored shows the alert and delivers null',
    async (value) => {
      // Written straight to Preferences, because `store` would turn the broken text into a valid
      // JSON string. For 'nothing' neither branch writes, which leaves the key absent.
      if (value === 'not json') await Preferences.set({ key: 'faqs', value: '{broken' });
      else if (value !== 'nothing') await store('faqs', value);
      expect(await service.getfaqs()).toBeNull();
      expect(alerts).toBe(1);
    },
  );
});

describe('datapull answers', () => {
  // Failed statuses, a dropped connection, bodies that do not parse, and JSON of the wrong shape
  // must all end the same way. The table runs twice, with and without a stored copy. The last row
  // looks like a list by its "0" key but is an object, so it is refused.
  const failures: [string, (r: FakeRequest) => void][] = [
    ['a 500', (r) => r.flush('oops', { status: 500 })],
    ['a 404', (r) => r.flush('', { status: 404 })],
    ['a 204', (r) => r.flush('', { status: 204 })],
    ['a body that is not JSON', (r) => r.flush('<html>maintenance</html>')],
    ['no answer at all', (r) => r.error()],
    ['a JSON array', (r) => r.flush('[1, 2]')],
    ['a JSON string', (r) => r.flush('"maintenance"')],
    ['a JSON number', (r) => r.flush('42')],
    ['JSON true', (r) => r.flush('true')],
    ['JSON null', (r) => r.flush('null')],
    ['an object without the list', (r) => r.flush('{"error": "maintenance"}')],
    ['a list that is not an array', (r) => r.flush('{"specialties": {"0": {}}}')],
  ];

  it.each(failures)('%s with nothing stored: alert, null, null stored', async (_, answer) => {
    const result = service.getspecialtytree();
    answer(await expectRequest('specialty/92'));
    expect(await result).toBeNull();
    expect(alerts).toBe(1);
    await settle();
    // Null here means a JSON null was written; an untouched key would read as undefined.
    expect(await stored('specialityTree')).toBeNull();
  });

  it.each(failures)('%s with a copy stored: the copy, untouched, no alert', async (_, answer) => {
    await store('specialityTree', TREE);
    const result = service.getspecialtytree();
    answer(await expectRequest('specialty/92'));
    expect(await result).toEqual(TREE);
    expect(alerts).toBe(0);
    // Gives a mistaken late write time to land, so the check below would catch a copy replaced
    // after the delivery.
    await settle();
    expect(await stored('specialityTree')).toEqual(TREE);
  });

  it('a good answer wins over the stored copy', async () => {
    await store('specialityTree', { old: true });
    const result = service.getspecialtytree();
    (await expectRequest('specialty/92')).flush(JSON.stringify(TREE));
    expect(await result).toEqual(TREE);
    await settle();
    expect(await stored('specialityTree')).toEqual(TREE);
  });

  it('shows one alert per failure', async () => {
    network.type = 'none';
    // Offline there is no request to answer, so both can be awaited together. Two failures at once
    // are not merged into one alert.
    await Promise.all([service.getfaqs(), service.geturls()]);
    expect(alerts).toBe(2);
  });

  it('delivers null for an answer that is JSON but no document', async () => {
    const result = service.getdos();
    (await expectRequest('torvexdos/92')).flush('[1, 2]');
    expect(await result).toBeNull();
  });
});

describe('datapull document shapes', () => {
  const V_AND_D = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=5';
  // The last column names the list under test. Videos and leaflets share an operation, a key and a
  // path, and differ only in that list.
  const kinds: [string, (s: datapull) => Promise<unknown>, string, string, string][] = [
    ['tree', (s) => s.getspecialtytree(), 'specialityTree', 'specialty/92', 'specialties'],
    ['FAQs', (s) => s.getfaqs(), 'faqs', 'faqs/92', 'faqs'],
    ['links', (s) => s.geturls(), 'urls', 'ExternalResources/92', 'links'],
    ['directory', (s) => s.getdos(), 'dos', 'torvexdos/92', 'services'],
    [
      'videos',
      (s) => s.getvideosanddocuments(5),
      'subspeciality5VideosAndDocuments',
      V_AND_D,
      'videos',
    ],
    [
      'leaflets',
      (s) => s.getvideosanddocuments(5),
      'subspeciality5VideosAndDocuments',
      V_AND_D,
      'documents',
    ],
  ];

  it.each(kinds)('%s: an empty list is a real answer and replaces the copy', async (...kind) => {
    const [, fetch, key, path, list] = kind;
    await store(key, { [list]: [{ title: 'old' }] });
    const result = fetch(service);
    (await expectRequest(path)).flush(JSON.stringify({ [list]: [] }));
    // A partial match, because the videos and leaflets document is delivered with both lists while
    // the answer sent here holds one. The stored value is compared exactly, as it keeps what was
    // sent.
    expect(await result).toMatchObject({ [list]: [] });
    await settle();
    expect(await stored(key)).toEqual({ [list]: [] });
    expect(alerts).toBe(0);
  });

  it.each(kinds)('%s: the list as another type keeps the copy', async (...kind) => {
    const [, fetch, key, path, list] = kind;
    const copy = { [list]: [] };
    await store(key, copy);
    const result = fetch(service);
    // The field is present but holds a string, so the answer counts as no document and the stored
    // copy is delivered.
    (await expectRequest(path)).flush(JSON.stringify({ [list]: 'none today' }));
    expect(await result).toMatchObject(copy);
    await settle();
    expect(await stored(key)).toEqual(copy);
  });

  // One usable record for each list, under the list's name. The stored copy in the next test is
  // built from it.
  const GOOD: Record<string, unknown> = {
    specialties: { subSpecialties: [] },
    faqs: { question: 'Q', answer: 'A' },
    links: { name: 'N', url: 'https://x.test/' },
    services: { serviceName: 'S' },
    videos: { documentId: 1, title: 'V', internetLinkURL: 'https://x.test/v.mp4' },
    documents: { title: 'L', documentUrl: 'https://x.test/l.pdf', mimeType: 'application/pdf' },
  };

  it.each(kinds)('%s: a list with nothing usable in it keeps the copy', async (...kind) => {
    const [, fetch, key, path, list] = kind;
    const copy = { [list]: [GOOD[list]] };
    await store(key, copy);
    const result = fetch(service);
    // None of the five entries is usable. The `[]` needs a check of its own since Valibot's
    // objects accept arrays, and `{}` parses with empty fields but gives the screens nothing to
    // show.
    (await expectRequest(path)).flush(JSON.stringify({ [list]: [null, 1, 'x', [], {}] }));
    const delivered = (await result) as Record<string, unknown[]>;
    // The one record can only come from the stored copy; the answer itself would have given an
    // empty list. An empty list is delivered only when the server really sent one.
    expect(delivered[list]).toHaveLength(1);
    await settle();
    expect(await stored(key)).toEqual(copy);
    expect(alerts).toBe(0);
  });

  // One missing list is tolerated, as the leaflet tests show. Both missing, or either one present
  // as another type, null included, makes the whole answer unusable.
  it.each([
    ['neither list', { error: 'maintenance' }],
    ['videos that are not an array', { documents: [], videos: null }],
    ['leaflets that are not an array', { documents: {}, videos: [] }],
  ])('videos and documents with %s are no document', async (_, answer) => {
    const result = service.getvideosanddocuments(5);
    (await expectRequest(V_AND_D)).flush(JSON.stringify(answer));
    expect(await result).toBeNull();
    expect(alerts).toBe(1);
  });

  it.each([
    ['an object without the list', { error: 'maintenance' }],
    ['a list that is not an array', { faqs: 'soon' }],
    ['an array', [{ question: 'Q', answer: 'A' }]],
    ['a number', 7],
    ['true', true],
  ])('offline, %s stored reads as nothing stored', async (_, value) => {
    // Offline, the stored value is the only source, so this shows that a copy passes through the
    // same shape check as an answer.
    network.type = 'none';
    await store('faqs', value);
    expect(await service.getfaqs()).toBeNull();
    expect(alerts).toBe(1);
  });

  it('online, a stored value that is no document is not delivered when the request fails', async () => {
    await store('faqs', { error: 'maintenance' });
    const result = service.getfaqs();
    // With the request failed, the stored value is tried next. It parses, but has no `faqs` list,
    // so it is refused as well and the alert follows.
    (await expectRequest('faqs/92')).flush('', { status: 503 });
    expect(await result).toBeNull();
    expect(alerts).toBe(1);
  });
});

describe('datapull time-outs', () => {
  beforeEach(() => vi.useFakeTimers());
  // Runs before the outer `afterEach`, whose `settle` waits on a real `setTimeout` and would hang
  // under fake timers.
  afterEach(() => vi.useRealTimers());

  it('a server that never answers is a failed request: the copy is delivered', async () => {
    await store('faqs', { faqs: [] });
    const result = service.getfaqs();
    const request = await expectRequest('faqs/92');
    // Finding the request moved the fake clock on by a few milliseconds already.
    await vi.advanceTimersByTimeAsync(REQUEST_SILENCE_MS - 100);
    expect(request.cancelled).toBe(false);
    // The first step stopped 100 ms short of the 15,000 ms silence limit, less the few already
    // spent; this one carries the clock past it.
    await vi.advanceTimersByTimeAsync(100);
    expect(request.cancelled).toBe(true);
    expect(await result).toEqual({ faqs: [] });
    expect(alerts).toBe(0);
  });

  it('with nothing stored, a request that times out gives the alert and null', async () => {
    const result = service.getdos();
    const request = await expectRequest('torvexdos/92');
    await vi.advanceTimersByTimeAsync(REQUEST_SILENCE_MS);
    expect(request.cancelled).toBe(true);
    expect(await result).toBeNull();
    expect(alerts).toBe(1);
  });

  it('a slow answer that keeps arriving is waited for, up to the limit', async () => {
    const result = service.getdos();
    const request = await expectRequest('torvexdos/92');
    // `second` counts steps of ten seconds and runs from 1 to 4, so 40 seconds pass in all.
    // Progress after each step keeps the silence at 10 seconds, under the limit of 15, and the
    // total stays below the 60 allowed for a whole request.
    for (let second = 1; second * 10_000 < 50_000; second++) {
      await vi.advanceTimersByTimeAsync(10_000);
      request.progress();
    }
    expect(request.cancelled).toBe(false);
    request.flush(JSON.stringify({ services: [] }));
    expect(await result).toEqual({ services: [] });

    const trickling = service.getdos();
    const slow = await expectRequest('torvexdos/92');
    // Six rounds of 10 seconds add up to the 60-second limit. Progress comes at the start of each
    // round, so the silence limit is not reached and the overall limit is what cancels the
    // request.
    for (let elapsed = 0; elapsed < REQUEST_LIMIT_MS; elapsed += 10_000) {
      slow.progress();
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(slow.cancelled).toBe(true);
    // This request never delivered a body; the document is the copy stored from the first answer
    // above.
    expect(await trickling).toEqual({ services: [] });
  });
});

describe('datapull leaflet filter', () => {
  const leaflet = (title: string, documentUrl: string, mimeType: string) => ({
    title,
    documentUrl,
    mimeType,
  });
  // Of the six leaflet entries only the first and the last survive. 'Application/PDF' is dropped
  // because the type is compared with its case, and the entry without an address has nothing to
  // open.
  const sent = {
    documents: [
      leaflet('kept', 'https://x.test/a.pdf', 'application/pdf'),
      leaflet('upper case type', 'https://x.test/b.pdf', 'Application/PDF'),
      leaflet('no address', '', 'application/pdf'),
      leaflet('a web page', 'https://x.test/c', 'text/html'),
      'not a record',
      leaflet('kept too', 'https://x.test/d.pdf', 'application/pdf'),
    ],
    videos: [{ documentId: 1, title: 'v', internetLinkURL: 'https://x.test/v.mp4' }],
  };
  // The video as the reader gives it: the number 1 has become the text '1', and the two fields the
  // server did not send read as empty.
  const read = {
    documentId: '1',
    title: 'v',
    internetLinkURL: 'https://x.test/v.mp4',
    captionsURL: '',
    transcript: '',
  };
  const path = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=5';

  it('keeps only PDFs with an address, fresh and cached, and caches what was sent', async () => {
    const fresh = service.getvideosanddocuments(5);
    (await expectRequest(path)).flush(JSON.stringify(sent));
    const expected = {
      documents: [sent.documents[0], sent.documents[5]],
      videos: [read],
    };
    expect(await fresh).toEqual(expected);
    await settle();
    // The unfiltered answer is stored, dropped leaflets included, so the filter has to run on each
    // reading.
    expect(await stored('subspeciality5VideosAndDocuments')).toEqual(sent);

    network.type = 'none';
    // The stored copy goes through the same reader, so the phone shows the same leaflets and video
    // offline as it did fresh.
    expect(await service.getvideosanddocuments(5)).toEqual(expected);
  });

  it('delivers a document without leaflets as one with none', async () => {
    const result = service.getvideosanddocuments(5);
    (await expectRequest(path)).flush(JSON.stringify({ videos: [] }));
    expect(await result).toEqual({ documents: [], videos: [] });
  });
});

describe('datapull deliveries', () => {
  const COPY = { faqs: [{ question: 'Q', answer: 'A' }] };

  /** The FAQs through the road, with what the road told of where they came from. */
  async function deliver(watch: ContentWatch<FaqDocument> = {}) {
    let provenance: Provenance = {};
    const document = await service.getfaqs({
      ...watch,
      // Placed after the spread, so it takes the place of a `delivered` in the watch passed in.
      // The callback has to run before `getfaqs` settles, or the returned object would lack what
      // it heard.
      delivered: (heard) => (provenance = heard),
    });
    return { document, ...provenance };
  }

  it('says when the copy it delivers is the stored one, why, and when it was saved', async () => {
    const fresh = deliver();
    (await expectRequest('faqs/92')).flush(JSON.stringify(COPY));
    // A fresh answer comes with neither `missed` nor `savedAt`; these mark a delivery that did not
    // come from the server.
    expect(await fresh).toEqual({ document: COPY });
    // The save time is written after the copy, so once it is there the copy is in the store too.
    await vi.waitFor(async () => expect(await stored(savedAtKey('faqs'))).toBeTypeOf('number'));
    const savedAt = (await stored(savedAtKey('faqs'))) as number;
    expect(await stored('faqs')).toEqual(COPY);

    const failing = deliver();
    (await expectRequest('faqs/92')).flush('', { status: 503 });
    // The failed request leaves the save time alone: it still tells when the good answer was
    // stored.
    expect(await failing).toEqual({ document: COPY, missed: 'failed', savedAt });

    network.type = 'none';
    expect(await deliver()).toEqual({ document: COPY, missed: 'offline', savedAt });
    expect(alerts).toBe(0);
  });

  it('hands the stored copy over while the request is on its way, and the answer after', async () => {
    await store('faqs', COPY);
    // The spy calls through to the real `keep`; it is there so the test can await the promise that
    // call returned.
    const keep = vi.spyOn(TestBed.inject(ContentCache), 'keep');
    const copies: unknown[] = [];
    const fresh = deliver({ storedCopy: (copy) => copies.push(copy) });
    const request = await expectRequest('faqs/92');
    // Checked before the request is answered, which proves that the copy does not wait for the
    // server.
    await eventually(() => expect(copies).toEqual([COPY]));
    request.flush(JSON.stringify({ faqs: [] }));
    expect(await fresh).toEqual({ document: { faqs: [] } });
    expect(copies).toEqual([COPY]);
    // The fresh copy, its save time with it, is stored before the next test clears the store.
    expect(await keep.mock.results[0]?.value).toBe(true);
  });

  it('a fresh copy that cannot be stored leaves the stored one with its own save time', async () => {
    const december = new Date(2026, 11, 12, 9).getTime();
    await store('faqs', COPY);
    await store(savedAtKey('faqs'), december);
    // Kept before the spy replaces it on the prototype, so that writes to other keys can still go
    // through.
    const setItem = Storage.prototype.setItem;
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      // Only the document's own key is refused. The save time could still be written, so a new
      // time stamped beside the old copy would be caught below.
      if (key === webStorageKey('faqs')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const keep = vi.spyOn(TestBed.inject(ContentCache), 'keep');
    const fresh = deliver();
    (await expectRequest('faqs/92')).flush(JSON.stringify({ faqs: [] }));
    expect(await fresh).toEqual({ document: { faqs: [] } });
    // `keep` resolves to false here instead of rejecting, and the fresh document above was
    // delivered all the same.
    expect(await keep.mock.results[0]?.value).toBe(false);
    // Whatever the delivery started after the failed write has run by now.
    await settle();
    full.mockRestore();

    expect(await stored(savedAtKey('faqs'))).toBe(december);
    network.type = 'none';
    // The old copy comes with the old time, so a screen does not present it as newer than it is.
    expect(await deliver()).toEqual({ document: COPY, missed: 'offline', savedAt: december });
  });

  it('with nothing usable stored, hands no copy over and says why nothing came', async () => {
    // A list holding one record with nothing usable in it: it parses, but is no copy worth handing
    // over.
    await store('faqs', { faqs: [{}] });
    const storedCopy = vi.fn();
    const failing = deliver({ storedCopy });
    (await expectRequest('faqs/92')).flush('', { status: 500 });
    expect(await failing).toEqual({ document: null, missed: 'failed' });
    expect(storedCopy).not.toHaveBeenCalled();
    network.type = 'none';
    expect(await deliver()).toEqual({ document: null, missed: 'offline' });
    // Online, the service is what failed; offline, the connection.
    expect(alertCauses).toEqual(['failed', 'offline']);
  });
});
