import * as v from 'valibot';

/**
 * The five content documents, written once.
 *
 * The structure (which lists, which records, which fields) lives in `contentSchemas`. What each
 * kind of field accepts comes from a set of field schemas handed to it, because the same document
 * is read in two ways:
 * - by the app (`readingFields`): as forgiving as patients need it. A record the app cannot use at
 *   all (no whole-number id, not an object) is skipped; any other field it can do without reads as
 *   empty instead of throwing the record away.
 * - by the people who write the content (the checker's fields): strictly, so that every record the
 *   app would skip or show badly is reported, at its place in the document.
 */

/** A schema reading unknown input into a value of type T. */
export type FieldSchema<T> = v.GenericSchema<unknown, T>;

/** How each kind of field is read. */
export interface ContentFields {
  /** A record's id: a whole number, or a numeric text read as the number it spells. */
  readonly id: FieldSchema<number>;
  /** A name, title or question the screens show. */
  readonly label: FieldSchema<string>;
  /** Plain text (an FAQ answer): shown as text, markup included. */
  readonly plainText: FieldSchema<string>;
  /** An HTML fragment shown through the sanitiser. */
  readonly html: FieldSchema<string>;
  /** An address the app opens or plays. */
  readonly address: FieldSchema<string>;
  /** A leaflet's type: the app lists only "application/pdf". */
  readonly leafletType: FieldSchema<string>;
  /** A video's id, which names its player. */
  readonly videoId: FieldSchema<string>;
  /** A venue's name, which the directory's search looks in. */
  readonly serviceName: FieldSchema<string | undefined>;
  /** A directory text that may hold HTML, or nothing. */
  readonly serviceText: FieldSchema<string | undefined>;
  /** A venue's latitude or longitude in decimal degrees; the map link needs both. */
  readonly coordinate: FieldSchema<unknown>;
  /** A list of records. */
  list<T>(record: FieldSchema<T>): FieldSchema<T[]>;
}

export const PDF_MIME_TYPE = 'application/pdf';

const wholeNumber = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** Ids are whole numbers; a numeric text is accepted as the number it spells. */
export const recordId: FieldSchema<number> = v.union([
  wholeNumber,
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number), wholeNumber),
]);

const textOrEmpty = v.fallback(v.string(), '');
const numberAsText = v.pipe(v.number(), v.finite(), v.toString());
const textOrNothing = v.fallback(v.optional(v.union([v.string(), numberAsText])), undefined);

/** The app's reading: records it cannot use are skipped, fields it can do without read as empty. */
export const readingFields: ContentFields = {
  id: recordId,
  label: textOrEmpty,
  plainText: textOrEmpty,
  html: textOrEmpty,
  address: textOrEmpty,
  leafletType: textOrEmpty,
  videoId: v.fallback(v.union([v.string(), numberAsText]), ''),
  serviceName: textOrNothing,
  serviceText: textOrNothing,
  coordinate: v.optional(v.unknown()),
  list: <T>(record: FieldSchema<T>): FieldSchema<T[]> =>
    v.pipe(
      v.fallback(v.array(v.unknown()), []),
      v.transform((items) =>
        items.flatMap((item) => {
          // Valibot's objects accept arrays; a list of records never holds one.
          if (Array.isArray(item)) return [];
          const result = v.safeParse(record, item);
          return result.success ? [result.output] : [];
        }),
      ),
    ),
};

/** The five documents, their lists, records and fields, read with the given field schemas. */
export function contentSchemas(fields: ContentFields) {
  const subArea = v.object({
    id: fields.id,
    name: fields.label,
    clinicalInformation: fields.html,
  });
  const area = v.object({
    id: fields.id,
    name: fields.label,
    subSubSpecialties: fields.list(subArea),
  });
  const leaflet = v.object({
    title: fields.label,
    documentUrl: fields.address,
    mimeType: fields.leafletType,
  });
  const video = v.object({
    documentId: fields.videoId,
    title: fields.label,
    internetLinkURL: fields.address,
  });
  const service = v.object({
    serviceName: fields.serviceName,
    mainTelephone: fields.serviceText,
    openingTimes: fields.serviceText,
    howToAccessThisService: fields.serviceText,
    location: fields.serviceText,
    latitude: fields.coordinate,
    longitude: fields.coordinate,
  });
  return {
    /** Only the first specialty is used. */
    specialtyTree: v.object({
      specialties: fields.list(v.object({ subSpecialties: fields.list(area) })),
    }),
    videosAndDocuments: v.object({
      documents: fields.list(leaflet),
      videos: fields.list(video),
    }),
    faqs: v.object({
      faqs: fields.list(v.object({ question: fields.label, answer: fields.plainText })),
    }),
    links: v.object({
      links: fields.list(v.object({ name: fields.label, url: fields.address })),
    }),
    directory: v.object({ services: fields.list(service) }),
    /** The records on their own, for the app's filters. */
    records: { area, subArea, leaflet, video, service },
  };
}

export const readingSchemas = contentSchemas(readingFields);
