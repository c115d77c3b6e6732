/*
 * Runs the content readers on hand-made answers, most of them partly broken, and checks what
 * survives in the document and which findings are reported. The first group covers the tree,
 * links, FAQs, videos and leaflets; the other two cover the directory, first its map coordinates
 * and then its reading in parts. The tests share two constants and change neither, so they can run
 * in any order.
 */
import { mapPlace, readDirectory, readDirectoryInParts } from './directory';
import { readFaqs } from './faqs';
import { readLinks } from './links';
import { findArea, namedSubAreas, readSpecialtyTree } from './guidance-tree';
import { readVideosAndDocuments } from './videos-and-documents';

const SERVER = { contentServer: 'https://content.example.org/msk/' };

/**
 * Broken entries stand in front of sound ones, so positions in the answer and in the document
 * differ: the specialty used is at index 1, and its first area with a usable id is at index 2. The
 * last specialty is sound but must stay unread.
 */
const tree = {
  specialties: [
    'not a record',
    {
      subSpecialties: [
        'not a record',
        { id: 'x', name: 'Broken id', subSubSpecialties: [] },
        {
          id: 103,
          name: 'Upper Limb',
          subSubSpecialties: [
            { id: 1, name: 'Shoulder', clinicalInformation: '<p>Shoulder</p>' },
            { id: 2, name: '' },
            { id: 3, name: '   ' },
            null,
            { id: -1, name: 'Negative id' },
            { id: '4', name: 'Elbow', clinicalInformation: 42 },
          ],
        },
        { id: 104, name: 'Upper Limb', subSubSpecialties: [] },
        { id: 105, name: 'Back', subSubSpecialties: 'not a list' },
      ],
    },
    { subSpecialties: [{ id: 999, name: 'Second specialty', subSubSpecialties: [] }] },
  ],
};

describe('the content readers', () => {
  it('read the first usable specialty of the tree, skipping records without a whole-number id', () => {
    const { document } = readSpecialtyTree(tree);
    const upper = findArea(document, 'Upper Limb');
    // Two areas share this name; the lookup returns the earlier one, 103, not 104.
    expect(upper?.id).toBe(103);
    // Null and the id -1 drop out, while the id '4' is read as the number 4. Guidance that is
    // absent or not text, such as 42, becomes an empty string. The blank name '   ' stays as
    // written.
    expect(upper?.subSubSpecialties).toEqual([
      { id: 1, name: 'Shoulder', clinicalInformation: '<p>Shoulder</p>' },
      { id: 2, name: '', clinicalInformation: '' },
      { id: 3, name: '   ', clinicalInformation: '' },
      { id: 4, name: 'Elbow', clinicalInformation: '' },
    ]);
    // Sub-areas 2 and 3 are in the record, but their names are empty once trimmed, so they are not
    // listed.
    expect(namedSubAreas(upper!).map((subArea) => subArea.name)).toEqual(['Shoulder', 'Elbow']);
    // A sub-area list of the wrong type empties the area's list but doesn't remove the area.
    expect(findArea(document, 'Back')?.subSubSpecialties).toEqual([]);
    expect(findArea(document, 'upper limb')).toBeUndefined();
    expect(findArea(document, 'Second specialty')).toBeUndefined();
  });

  // The cases fail deeper and deeper: first the answer itself, then its list of specialties, then
  // a specialty whose areas are no list, and last a real list of areas in which no entry has a
  // usable id.
  it.each([
    [null],
    ['text'],
    [[1, 2]],
    [{}],
    [{ specialties: 'x' }],
    [{ specialties: [{ subSpecialties: {} }] }],
    [{ specialties: [{ subSpecialties: [null, 1, 'x', [], {}] }] }],
  ])('find no usable tree in %j', (answer) => {
    const reading = readSpecialtyTree(answer);
    expect(reading.document).toBeUndefined();
    // Single records may add findings of their own first, so the verdict on the whole answer is
    // looked for at the end.
    expect(reading.findings.at(-1)?.consequence).toBe('answerUnusable');
  });

  it('take an empty list as a real answer, and a list of nothing usable as none', () => {
    expect(readFaqs({ faqs: [] }).document).toEqual({ faqs: [] });
    expect(readFaqs({ faqs: [null, 1, 'x', [], {}] }).document).toBeUndefined();
    expect(readLinks({ links: [{ name: 'Script', url: 'javascript:alert(1)' }] }).document).toBe(
      undefined,
    );
    expect(readDirectory({ services: [] }).document).toEqual({ services: [] });
    expect(readVideosAndDocuments({ videos: [] }, SERVER).document).toEqual({
      documents: [],
      videos: [],
    });
    // Usable records are counted over both lists together: neither the 7 nor the empty record
    // yields one, so there is no document.
    expect(readVideosAndDocuments({ documents: [7], videos: [{}] }, SERVER).document).toBe(
      undefined,
    );
  });

  it('never recurse into a deeply nested answer', () => {
    // A reader that called itself once per level would overflow the stack at this depth. The loop
    // builds the value without recursion either.
    let nested: unknown = [];
    for (let depth = 0; depth < 100_000; depth++) nested = [nested];
    expect(readFaqs({ faqs: [nested] }).document).toBeUndefined();
  });

  it('keep only PDF leaflets with an http(s) address, as the URL parser reads it', () => {
    const { document } = readVideosAndDocuments(
      {
        documents: [
          {
            title: 'A',
            documentUrl: ' https://example.org/a leaflet.pdf',
            mimeType: 'application/pdf',
          },
          { title: 'B', documentUrl: 'https://example.org/b.pdf', mimeType: 'application/PDF' },
          { title: 'C', documentUrl: '', mimeType: 'application/pdf' },
          { title: 'D', documentUrl: 'javascript:x()', mimeType: 'application/pdf' },
        ],
      },
      SERVER,
    );
    // Only A remains, its leading space gone and the inner one written as %20. B fails on the
    // letter case of its type, C on an empty address and D on its scheme.
    expect(document).toEqual({
      documents: [
        {
          title: 'A',
          documentUrl: 'https://example.org/a%20leaflet.pdf',
          mimeType: 'application/pdf',
        },
      ],
      videos: [],
    });
  });

  // The rows that are not kept pair a refused captions address with a transcript that isn't text,
  // so each checks two fallbacks at once. Being https is not enough: the second row fails because
  // it is on another host.
  it.each([
    {
      captionsURL: `${SERVER.contentServer}files/captions/v.vtt`,
      transcript: '<p>Said</p>',
      kept: true,
    },
    { captionsURL: 'https://example.org/v.vtt', transcript: 7, kept: false },
    { captionsURL: 'http://example.org/v.vtt', transcript: 7, kept: false },
    { captionsURL: 'javascript:alert(1)', transcript: ['x'], kept: false },
  ])(
    "take a video's captions by the video's own address rule, and its transcript as text: $captionsURL",
    ({ captionsURL, transcript, kept }) => {
      const { document, findings, fragments } = readVideosAndDocuments(
        {
          videos: [
            {
              documentId: 1,
              title: 'V',
              internetLinkURL: `${SERVER.contentServer}files/videos/v.mp4`,
              captionsURL,
              transcript,
            },
          ],
        },
        SERVER,
      );
      expect(document?.videos[0]).toMatchObject(
        kept ? { captionsURL, transcript } : { captionsURL: '', transcript: '' },
      );
      // The order matters here: captions are read before the transcript. The video's own address
      // is playable, so it adds no finding.
      expect(findings.map((finding) => `${finding.pointer} ${finding.consequence}`)).toEqual(
        kept ? [] : ['/videos/0/captionsURL noCaptions', '/videos/0/transcript shownEmpty'],
      );
      // The checker looks at every fragment the app shows as HTML.
      expect(fragments.map((fragment) => fragment.pointer)).toEqual(
        kept ? ['/videos/0/transcript'] : [],
      );
    },
  );

  it('read the fields each screen shows, as the screen shows them', () => {
    // The numeric id comes back as text, and a video without an address is still kept as a card.
    expect(
      readVideosAndDocuments({ videos: [{ documentId: 12, title: 'V' }] }, SERVER).document,
    ).toEqual({
      documents: [],
      videos: [
        { documentId: '12', title: 'V', internetLinkURL: '', captionsURL: '', transcript: '' },
      ],
    });
    expect(readFaqs({ faqs: [{ question: 'Q', answer: { html: 1 } }, 'x'] }).document).toEqual({
      faqs: [{ question: 'Q', answer: '' }],
    });
    expect(readLinks({ links: [{ name: 'N', url: 'https://example.org' }] }).document).toEqual({
      links: [{ name: 'N', url: 'https://example.org/' }],
    });
    // The telephone number becomes text. A latitude without a longitude gives no place, so neither
    // appears.
    expect(
      readDirectory({ services: [{ mainTelephone: 1632960123, latitude: 52.1 }] }).document,
    ).toEqual({
      services: [
        {
          serviceName: '',
          mainTelephone: '1632960123',
          openingTimes: '',
          howToAccessThisService: '',
          location: '',
        },
      ],
    });
  });
});

describe("the directory's map links", () => {
  // The last venue has its coordinates the wrong way round, yet both numbers are within range, so
  // the reader has no ground to refuse them.
  const far = [
    { serviceName: 'A', latitude: 53.49, longitude: -2.25 },
    { serviceName: 'B', latitude: 53.47, longitude: -2.2 },
    { serviceName: 'C', latitude: 53.48, longitude: -2.24 },
    { serviceName: 'Swapped', latitude: -2.23, longitude: 53.48 },
  ];

  it('leave where the venues stand to the checker: a far venue keeps its link, unremarked', () => {
    const { document, findings } = readDirectory({ services: far });
    expect(document?.services[3]).toMatchObject({ latitude: -2.23, longitude: 53.48 });
    expect(findings).toEqual([]);
  });

  // Numbers and numeric text both count, with spaces around them allowed, and the bounds 90 and
  // -180 are included. A zero latitude gives no link even when the longitude is sound.
  it.each([
    [{ latitude: 53.48, longitude: -2.24 }, true],
    [{ latitude: ' 53.48 ', longitude: '-2.24' }, true],
    [{ latitude: 90, longitude: -180 }, true],
    [{ latitude: '0', longitude: -2.24 }, false],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: '95.5', longitude: -2.24 }, false],
    [{ latitude: 53.48 }, false],
    [{ latitude: 53.48, longitude: null }, false],
    [{ latitude: '53.48° N', longitude: -2.24 }, false],
  ])('give %j a link: %s, where the checker looks for one', (venue, linked) => {
    const read = readDirectory({ services: [{ serviceName: 'V', ...venue }] }).document!;
    expect(read.services[0]!.latitude !== undefined).toBe(linked);
    // The same venue goes in unread here, so the reader and mapPlace must agree on each row.
    expect(mapPlace(venue) !== undefined).toBe(linked);
  });
});

describe('the directory read in parts', () => {
  it('reads as it does at once, its findings at their places in the whole list', async () => {
    // Faulty names fall at 7, 307, 607 and 907, spread out so that a position counted from the
    // start of a part would show up as a wrong pointer.
    const services = Array.from({ length: 1200 }, (_, i) => ({
      serviceName: i % 300 === 7 ? 42 : `Clinic ${i}`,
      location: `<p>${i} High Street</p>`,
      latitude: i % 2 ? 52.5 : null,
      longitude: i % 2 ? -1.2 : null,
    }));
    // These two land at 1200 and 1201, after the 1200 clinics.
    const answer = { services: [...services, 'no record', {}] };
    let pauses = 0;
    const inParts = await readDirectoryInParts(answer, async () => void pauses++, 0);
    const atOnce = readDirectory(answer);
    expect(inParts.document).toEqual(atOnce.document);
    expect(inParts.findings).toEqual(atOnce.findings);
    expect(inParts.findings.map((finding) => finding.pointer)).toEqual(
      expect.arrayContaining(['/services/907/serviceName', '/services/1201']),
    );
    expect(inParts.fragments.map((fragment) => fragment.pointer)).toEqual(
      atOnce.fragments.map((fragment) => fragment.pointer),
    );
    // Without this check, a version that read everything in one go would pass too.
    expect(pauses).toBeGreaterThan(2);
  });
});
