/**
 * The content documents as the server sends them, and typed readers for them.
 *
 * Documents are untrusted: a screen never reads a field directly but through a reader here, which
 * reads the document with its schema (`content-schemas.ts`) and skips the malformed records, so a
 * wrong document shows less content instead of breaking a screen.
 */
import * as v from 'valibot';
import { PDF_MIME_TYPE, readingSchemas, recordId } from './content-schemas';

/** A parsed JSON object as it came from the server or the cache; nothing about its fields is known. */
export type ContentDocument = Readonly<Record<string, unknown>>;

export interface AreaRecord {
  readonly id: number;
  readonly name: string;
  readonly subAreas: readonly SubAreaRecord[];
}

/** `name` and `clinicalInformation` (an HTML fragment) are empty when the server sent none. */
export type SubAreaRecord = Readonly<v.InferOutput<typeof readingSchemas.records.subArea>>;
export type LeafletRecord = Readonly<v.InferOutput<typeof readingSchemas.records.leaflet>>;
export type VideoRecord = Readonly<v.InferOutput<typeof readingSchemas.records.video>>;
export type FaqEntry = Readonly<v.InferOutput<typeof readingSchemas.faqs>['faqs'][number]>;
export type LinkEntry = Readonly<v.InferOutput<typeof readingSchemas.links>['links'][number]>;
/** A record without `serviceName` matches only an empty search. */
export type ServiceRecord = Readonly<Partial<v.InferOutput<typeof readingSchemas.records.service>>>;

export { PDF_MIME_TYPE };

export function isDocument(value: unknown): value is ContentDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids are whole numbers; a numeric string is accepted as the number it spells. */
export function readId(value: unknown): number | undefined {
  const result = v.safeParse(recordId, value);
  return result.success ? result.output : undefined;
}

/** The document read with its schema; undefined when it is no object. */
function read<T>(schema: v.GenericSchema<unknown, T>, document: unknown): T | undefined {
  if (!isDocument(document)) return undefined;
  const result = v.safeParse(schema, document);
  return result.success ? result.output : undefined;
}

/** The areas of the first specialty of a specialty tree. */
export function readAreas(tree: unknown): AreaRecord[] {
  const specialty = read(readingSchemas.specialtyTree, tree)?.specialties[0];
  return (specialty?.subSpecialties ?? []).map(({ id, name, subSubSpecialties }) => ({
    id,
    name,
    subAreas: subSubSpecialties,
  }));
}

/** The first area whose name is exactly the given one. */
export function findArea(tree: unknown, name: string): AreaRecord | undefined {
  return readAreas(tree).find((area) => area.name === name);
}

/** The sub-areas worth listing: those with a name. */
export function namedSubAreas(area: AreaRecord): SubAreaRecord[] {
  return area.subAreas.filter((subArea) => subArea.name !== '');
}

export function readLeaflets(document: unknown): LeafletRecord[] {
  return read(readingSchemas.videosAndDocuments, document)?.documents ?? [];
}

export function readVideos(document: unknown): VideoRecord[] {
  return read(readingSchemas.videosAndDocuments, document)?.videos ?? [];
}

export function readFaqs(document: unknown): FaqEntry[] {
  return read(readingSchemas.faqs, document)?.faqs ?? [];
}

export function readLinks(document: unknown): LinkEntry[] {
  return read(readingSchemas.links, document)?.links ?? [];
}

export function readServices(document: unknown): ServiceRecord[] {
  return read(readingSchemas.directory, document)?.services ?? [];
}

/** A leaflet the app can open: a PDF (the type matched exactly) with an address. */
const openableLeaflet = v.object({
  documentUrl: v.pipe(v.string(), v.nonEmpty()),
  mimeType: v.literal(PDF_MIME_TYPE),
});

/**
 * The document with only the leaflets that can be opened: a PDF (the type matched exactly) with an
 * address. A new object: the cached document stays as the server sent it.
 */
export function keepPdfLeaflets(document: ContentDocument): ContentDocument {
  const leaflets = document['documents'];
  if (!Array.isArray(leaflets)) return document;
  const pdfs = leaflets.filter((record) => v.is(openableLeaflet, record));
  return { ...document, documents: pdfs };
}
