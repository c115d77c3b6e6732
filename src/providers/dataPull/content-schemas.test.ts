/*
 * Exercises the valibot schemas directly and through the document readers, with input that is
 * partly or wholly malformed. It covers three promises: bad records are skipped without disturbing
 * the order of the rest, bad input does not throw, and the PDF filter changes nothing but the
 * leaflet list.
 */
import * as v from 'valibot';
import { readingSchemas } from './content-schemas';
import { keepPdfLeaflets, readFaqs, readLeaflets, readServices } from './content-documents';

describe('content schemas as the app reads them', () => {
  it('skips records that are lists or no objects, keeping the order of the rest', () => {
    expect(
      readFaqs({ faqs: [[], { question: 'A' }, null, { question: 'B', answer: 'b' }] }),
    ).toEqual([
      { question: 'A', answer: '' },
      { question: 'B', answer: 'b' },
    ]);
  });

  // The third row is JSON text that was never parsed, so it counts as a string, not as a document.
  it.each([
    [null],
    [7],
    ['{"faqs": []}'],
    [[{ faqs: [] }]],
    [{ specialties: [[{ subSpecialties: [] }]] }],
    [{ documents: [{ title: ['x'], documentUrl: {}, mimeType: 1 }] }],
    [{ services: [{ serviceName: Number.NaN, latitude: 'north' }] }],
  ])('never throws on %j', (document) => {
    // readingSchemas also holds a plain group, records, beside its schemas; valibot schemas carry
    // a kind property, so the filter passes over the group.
    for (const schema of Object.values(readingSchemas).filter((item) => 'kind' in item)) {
      expect(() => v.safeParse(schema as v.GenericSchema, document)).not.toThrow();
    }
    expect(() => readLeaflets(document)).not.toThrow();
    expect(() => readServices(document)).not.toThrow();
  });

  it('keeps only openable PDFs, leaving the rest of the document as sent', () => {
    const document = {
      sample: 'x',
      documents: [
        { title: 'A', documentUrl: 'https://x.test/a.pdf', mimeType: 'application/pdf' },
        { title: 'B', documentUrl: '', mimeType: 'application/pdf' },
        { title: 'C', documentUrl: 'https://x.test/c', mimeType: 'Application/PDF' },
        [],
      ],
      videos: [{ documentId: 1 }],
    };
    // B fails for its empty address, C because the type is matched with its case, and the empty
    // list because it has neither field. The video record keeps its numeric id, since this filter
    // does not run the readers' conversions.
    expect(keepPdfLeaflets(document)).toEqual({
      sample: 'x',
      documents: [document.documents[0]],
      videos: [{ documentId: 1 }],
    });
  });
});
