/**
 * The content documents as the server sends them, and typed readers for them.
 *
 * Documents are untrusted: a screen never reads a field directly but through a reader here, which
 * checks each record's shape and skips the malformed ones, so a wrong document shows less content
 * instead of breaking a screen.
 */

/** A parsed JSON object as it came from the server or the cache; nothing about its fields is known. */
export type ContentDocument = Readonly<Record<string, unknown>>;

export interface AreaRecord {
  readonly id: number;
  readonly name: string;
  readonly subAreas: readonly SubAreaRecord[];
}

export interface SubAreaRecord {
  readonly id: number;
  /** Empty when the server sent none. */
  readonly name: string;
  /** An HTML fragment; empty when the server sent none. */
  readonly clinicalInformation: string;
}

export interface LeafletRecord {
  readonly title: string;
  readonly documentUrl: string;
  readonly mimeType: string;
}

export interface VideoRecord {
  readonly documentId: string;
  readonly title: string;
  readonly internetLinkURL: string;
}

export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}

export interface LinkEntry {
  readonly name: string;
  readonly url: string;
}

export interface ServiceRecord {
  /** Absent when the server sent none: such a record matches only an empty search. */
  readonly serviceName?: string;
  readonly mainTelephone?: string;
  readonly openingTimes?: string;
  readonly howToAccessThisService?: string;
  readonly location?: string;
  readonly latitude?: unknown;
  readonly longitude?: unknown;
}

export const PDF_MIME_TYPE = 'application/pdf';

export function isDocument(value: unknown): value is ContentDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Ids are whole numbers; a numeric string is accepted as the number it spells. */
export function readId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

function records(value: unknown): ContentDocument[] {
  return Array.isArray(value) ? value.filter(isDocument) : [];
}

function readSubArea(record: ContentDocument): SubAreaRecord | undefined {
  const id = readId(record['id']);
  if (id === undefined) return undefined;
  return {
    id,
    name: text(record['name']),
    clinicalInformation: text(record['clinicalInformation']),
  };
}

function readArea(record: ContentDocument): AreaRecord | undefined {
  const id = readId(record['id']);
  if (id === undefined) return undefined;
  const subAreas = records(record['subSubSpecialties'])
    .map(readSubArea)
    .filter((subArea) => subArea !== undefined);
  return { id, name: text(record['name']), subAreas };
}

/** The areas of the first specialty of a specialty tree. */
export function readAreas(tree: unknown): AreaRecord[] {
  if (!isDocument(tree)) return [];
  const specialty = records(tree['specialties'])[0];
  if (!specialty) return [];
  return records(specialty['subSpecialties'])
    .map(readArea)
    .filter((area) => area !== undefined);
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
  if (!isDocument(document)) return [];
  return records(document['documents']).map((record) => ({
    title: text(record['title']),
    documentUrl: text(record['documentUrl']),
    mimeType: text(record['mimeType']),
  }));
}

export function readVideos(document: unknown): VideoRecord[] {
  if (!isDocument(document)) return [];
  return records(document['videos']).map((record) => ({
    documentId: optionalText(record['documentId']) ?? '',
    title: text(record['title']),
    internetLinkURL: text(record['internetLinkURL']),
  }));
}

export function readFaqs(document: unknown): FaqEntry[] {
  if (!isDocument(document)) return [];
  return records(document['faqs']).map((record) => ({
    question: text(record['question']),
    answer: text(record['answer']),
  }));
}

export function readLinks(document: unknown): LinkEntry[] {
  if (!isDocument(document)) return [];
  return records(document['links']).map((record) => ({
    name: text(record['name']),
    url: text(record['url']),
  }));
}

export function readServices(document: unknown): ServiceRecord[] {
  if (!isDocument(document)) return [];
  return records(document['services']).map((record) => ({
    serviceName: optionalText(record['serviceName']),
    mainTelephone: optionalText(record['mainTelephone']),
    openingTimes: optionalText(record['openingTimes']),
    howToAccessThisService: optionalText(record['howToAccessThisService']),
    location: optionalText(record['location']),
    latitude: record['latitude'],
    longitude: record['longitude'],
  }));
}

/**
 * The document with only the leaflets that can be opened: a PDF (the type matched exactly) with an
 * address. A new object: the cached document stays as the server sent it.
 */
export function keepPdfLeaflets(document: ContentDocument): ContentDocument {
  const leaflets = document['documents'];
  if (!Array.isArray(leaflets)) return document;
  const pdfs = leaflets.filter(
    (record) =>
      isDocument(record) &&
      typeof record['documentUrl'] === 'string' &&
      record['documentUrl'] !== '' &&
      record['mimeType'] === PDF_MIME_TYPE,
  );
  return { ...document, documents: pdfs };
}
