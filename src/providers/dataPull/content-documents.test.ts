/*
 * Feeds well-formed and malformed documents to the content readers and checks what survives. Area
 * lookups share one deliberately damaged tree, while ids and list records use small inline values.
 * The common expectation is that a bad record is dropped, a bad text field becomes empty or
 * undefined, and a document of the wrong shape gives an empty list.
 */
import {
  findArea,
  namedSubAreas,
  readAreas,
  readFaqs,
  readId,
  readLeaflets,
  readLinks,
  readServices,
  readVideos,
} from './content-documents';

/**
 * Mixes good records with broken ones: a string, null, ids that are no whole number from 0 up,
 * missing fields, a repeated area name and a list that is no list. The second specialty is there
 * to show that it is ignored.
 */
const tree = {
  specialties: [
    {
      subSpecialties: [
        'not a record',
        { id: 'x', name: 'Broken id' },
        {
          id: 103,
          name: 'Upper Limb',
          subSubSpecialties: [
            { id: 1, name: 'Shoulder', clinicalInformation: '<p>Shoulder</p>' },
            { id: 2, name: '' },
            { id: 3 },
            null,
            { id: -1, name: 'Negative id' },
            { id: '4', name: 'Elbow', clinicalInformation: 42 },
          ],
        },
        { id: 104, name: 'Upper Limb', subSubSpecialties: [] },
        { id: 105, name: 'Back', subSubSpecialties: 'not a list' },
      ],
    },
    { subSpecialties: [{ id: 999, name: 'Second specialty' }] },
  ],
};

describe('content document readers', () => {
  it('reads the areas of the first specialty, skipping malformed records', () => {
    expect(readAreas(tree).map((area) => area.name)).toEqual(['Upper Limb', 'Upper Limb', 'Back']);
    // Two areas bear this name; the first, 103, must win over 104.
    const upper = findArea(tree, 'Upper Limb');
    expect(upper?.id).toBe(103);
    // Null and the id -1 are dropped. Id 3 stays with an empty name, '4' becomes the number 4, and
    // the clinicalInformation of 42 becomes an empty string.
    expect(upper?.subAreas).toEqual([
      { id: 1, name: 'Shoulder', clinicalInformation: '<p>Shoulder</p>' },
      { id: 2, name: '', clinicalInformation: '' },
      { id: 3, name: '', clinicalInformation: '' },
      { id: 4, name: 'Elbow', clinicalInformation: '' },
    ]);
    // Ids 2 and 3 were read but have no name, so they are left out here.
    expect(namedSubAreas(upper!).map((subArea) => subArea.name)).toEqual(['Shoulder', 'Elbow']);
    expect(findArea(tree, 'Back')?.subAreas).toEqual([]);
    // Names are matched with their case, so the lower-case spelling finds nothing.
    expect(findArea(tree, 'upper limb')).toBeUndefined();
  });

  // Each inner array is one argument list, so [[1, 2]] passes the list [1, 2] as the document.
  it.each([
    [null],
    [undefined],
    ['text'],
    [[1, 2]],
    [{}],
    [{ specialties: 'x' }],
    [{ specialties: [] }],
    [{ specialties: [{ subSpecialties: {} }] }],
  ])('finds no areas in %j', (document) => {
    expect(readAreas(document)).toEqual([]);
    expect(findArea(document, 'Back')).toBeUndefined();
  });

  // Zero is a valid id, and a leading zero does not matter: '034' reads as 34. Fractions,
  // negatives, infinity and text with other characters give undefined.
  it.each([
    [0, 0],
    [12, 12],
    ['34', 34],
    ['034', 34],
    [1.5, undefined],
    [-3, undefined],
    ['3a', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads id %j as %j', (value, id) => {
    expect(readId(value)).toBe(id);
  });

  it('reads list records with text fields, dropping what is no record', () => {
    expect(
      readLeaflets({ documents: [{ title: 'A', documentUrl: 'u', mimeType: 'm' }, 7] }),
    ).toEqual([{ title: 'A', documentUrl: 'u', mimeType: 'm' }]);
    // A numeric documentId comes out as text, and the missing link address as an empty string.
    expect(readVideos({ videos: [{ documentId: 12, title: 'V' }] })).toEqual([
      { documentId: '12', title: 'V', internetLinkURL: '' },
    ]);
    expect(readFaqs({ faqs: [{ question: 'Q', answer: { html: 1 } }, 'x'] })).toEqual([
      { question: 'Q', answer: '' },
    ]);
    expect(readLinks({ links: [{ name: 'N', url: 'https://example.org' }] })).toEqual([
      { name: 'N', url: 'https://example.org' },
    ]);
    // Unlike the other lists, missing fields of a service are undefined, not empty. Coordinates
    // stay numbers while the telephone number becomes text. toEqual treats an undefined property
    // and an absent one alike.
    expect(readServices({ services: [{ mainTelephone: 1632960123, latitude: 52.1 }] })).toEqual([
      {
        serviceName: undefined,
        mainTelephone: '1632960123',
        openingTimes: undefined,
        howToAccessThisService: undefined,
        location: undefined,
        latitude: 52.1,
        longitude: undefined,
      },
    ]);
    for (const read of [readLeaflets, readVideos, readFaqs, readLinks, readServices]) {
      expect(read(null)).toEqual([]);
      // Each list key is present but holds no array, a different case from the missing document
      // above.
      expect(read({ documents: {}, videos: 1, faqs: 'x', links: null, services: {} })).toEqual([]);
    }
  });
});
