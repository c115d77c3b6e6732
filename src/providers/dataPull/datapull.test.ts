import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { NetworkStatus } from '../platform/network-status';
import { ContentAlert } from './content-alert';
import { datapull } from './datapull';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';

const BASE = CONTENT_SERVER_BASE;
const TREE = { specialties: [{ subSpecialties: [] }] };

/** The network adapter at its boundary: a connection type the test sets, and its events. */
class FakeNetwork {
  type: string | undefined = 'wifi';
  connected?: (type: string) => void;
  disconnected?: (type: string) => void;
  connectionType = () => Promise.resolve(this.type);
  onConnectionChange(connected: (type: string) => void, disconnected: (type: string) => void) {
    this.connected = connected;
    this.disconnected = disconnected;
  }
}

let network: FakeNetwork;
let alerts: number;
let http: HttpTestingController;
let service: datapull;

beforeEach(async () => {
  await Preferences.clear();
  network = new FakeNetwork();
  alerts = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkStatus, useValue: network },
      { provide: ContentAlert, useValue: { show: () => alerts++ } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(datapull);
});

afterEach(() => http.verify());

async function stored(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? undefined : JSON.parse(value);
}

const store = (key: string, value: unknown) =>
  Preferences.set({ key, value: JSON.stringify(value) });

/** Lets the fetch get as far as its request (the store and connection reads come first). */
function expectRequest(path: string) {
  return vi.waitFor(() => http.expectOne(BASE + path), { timeout: 500, interval: 1 });
}

// Pending store writes are started without waiting: give them a moment before reading back.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('datapull requests and cache keys', () => {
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
    const document = { documents: [], videos: [], marker: path };
    const result = fetch(service);
    const request = await expectRequest(path);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    request.flush(JSON.stringify(document));
    expect(await result).toEqual(document);
    await settle();
    expect(await stored(key)).toEqual(document);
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
    network.type = type;
    await service.checkConnection();
    expect(service.networkConnection).toBe(online);
  });

  it('follows the connected and disconnected events', () => {
    network.disconnected?.('none');
    expect(service.networkConnection).toBe(false);
    network.connected?.('wifi');
    expect(service.networkConnection).toBe(true);
  });
});

describe('datapull offline', () => {
  beforeEach(() => (network.type = 'none'));

  it('delivers the stored copy without a request or an alert', async () => {
    await store('faqs', { faqs: [{ question: 'Q', answer: 'A' }] });
    expect(await service.getfaqs()).toEqual({ faqs: [{ question: 'Q', answer: 'A' }] });
    expect(alerts).toBe(0);
  });

  it.each([['nothing'], [null], [false], [0], [''], ['not json']])(
    'with %s stored shows the alert and delivers null',
    async (value) => {
      if (value === 'not json') await Preferences.set({ key: 'faqs', value: '{broken' });
      else if (value !== 'nothing') await store('faqs', value);
      expect(await service.getfaqs()).toBeNull();
      expect(alerts).toBe(1);
    },
  );
});

describe('datapull answers', () => {
  const failures: [string, (r: ReturnType<HttpTestingController['expectOne']>) => void][] = [
    ['a 500', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a 404', (r) => r.flush('', { status: 404, statusText: 'Not Found' })],
    ['a 204', (r) => r.flush('', { status: 204, statusText: 'No Content' })],
    ['a body that is not JSON', (r) => r.flush('<html>maintenance</html>')],
    ['no answer at all', (r) => r.error(new ProgressEvent('error'))],
  ];

  it.each(failures)('%s with nothing stored: alert, null, null stored', async (_, answer) => {
    const result = service.getspecialtytree();
    answer(await expectRequest('specialty/92'));
    expect(await result).toBeNull();
    expect(alerts).toBe(1);
    await settle();
    expect(await stored('specialityTree')).toBeNull();
  });

  it.each(failures)('%s with a copy stored: the copy, untouched, no alert', async (_, answer) => {
    await store('specialityTree', TREE);
    const result = service.getspecialtytree();
    answer(await expectRequest('specialty/92'));
    expect(await result).toEqual(TREE);
    expect(alerts).toBe(0);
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
    await Promise.all([service.getfaqs(), service.geturls()]);
    expect(alerts).toBe(2);
  });

  it('delivers null for an answer that is JSON but no document', async () => {
    const result = service.getdos();
    (await expectRequest('torvexdos/92')).flush('[1, 2]');
    expect(await result).toBeNull();
  });
});

describe('datapull leaflet filter', () => {
  const leaflet = (title: string, documentUrl: string, mimeType: string) => ({
    title,
    documentUrl,
    mimeType,
  });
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
  const path = 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=5';

  it('keeps only PDFs with an address, fresh and cached, and caches what was sent', async () => {
    const fresh = service.getvideosanddocuments(5);
    (await expectRequest(path)).flush(JSON.stringify(sent));
    const expected = {
      documents: [sent.documents[0], sent.documents[5]],
      videos: sent.videos,
    };
    expect(await fresh).toEqual(expected);
    await settle();
    expect(await stored('subspeciality5VideosAndDocuments')).toEqual(sent);

    network.type = 'none';
    expect(await service.getvideosanddocuments(5)).toEqual(expected);
  });

  it('delivers a document without leaflets unchanged', async () => {
    const result = service.getvideosanddocuments(5);
    (await expectRequest(path)).flush(JSON.stringify({ videos: [] }));
    expect(await result).toEqual({ videos: [] });
  });
});
