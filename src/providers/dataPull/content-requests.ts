// The content checker runs this file in Node as it is: it imports nothing, so the two cannot differ
// on what the app asks for.

/** A parsed JSON object; the same type as the readers' `ContentDocument`. */
type ContentDocument = Readonly<Record<string, unknown>>;

const isDocument = (value: unknown): value is ContentDocument =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where each content document is cached, the request that fetches it, and what it must carry. */
export interface ContentRequest {
  /** The cache key in the key-value store. */
  readonly key: string;
  /** The request path after the server's base address. */
  readonly path: string;
  /**
   * Whether an answer or a stored value is a document of this kind: an object carrying its list
   * as an array (an empty list is a real answer). Anything else, such as `{"error": "maintenance"}`
   * from a server in trouble, is no document and must never replace a good copy.
   */
  readonly isUsable: (value: unknown) => value is ContentDocument;
}

/** The id under which the app's subject is filed on the content server. */
export const MSK_ID = 92;

const carrying =
  (list: string) =>
  (value: unknown): value is ContentDocument =>
    isDocument(value) && Array.isArray(value[list]);

/**
 * Videos and documents: an area may have only videos or only leaflets, so either list will do,
 * but one must be there, and a list that is there must be an array.
 */
function isVideosAndDocuments(value: unknown): value is ContentDocument {
  if (!isDocument(value)) return false;
  const lists = [value['documents'], value['videos']].filter((list) => list !== undefined);
  return lists.length > 0 && lists.every(Array.isArray);
}

export const specialtyTreeRequest = (mskId: number): ContentRequest => ({
  key: 'specialityTree',
  path: `specialty/${mskId}`,
  isUsable: carrying('specialties'),
});

export const faqsRequest = (mskId: number): ContentRequest => ({
  key: 'faqs',
  path: `faqs/${mskId}`,
  isUsable: carrying('faqs'),
});

export const urlsRequest = (mskId: number): ContentRequest => ({
  key: 'urls',
  path: `ExternalResources/${mskId}`,
  isUsable: carrying('links'),
});

export const dosRequest = (mskId: number): ContentRequest => ({
  key: 'dos',
  path: `torvexdos/${mskId}`,
  isUsable: carrying('services'),
});

/** An area's videos and documents, or a sub-area's when its id is not 0. */
export function videosAndDocumentsRequest(
  mskId: number,
  areaId: number,
  subAreaId: number,
): ContentRequest {
  const areaPath = `VideosAndDocumentsSpecificSpecialties?SpecialtyId=${mskId}&SubSpecialtyId=${areaId}`;
  return subAreaId !== 0
    ? {
        key: `subsubspeciality${subAreaId}VideosAndDocuments`,
        path: `${areaPath}&SubSubSpecialtyId=${subAreaId}`,
        isUsable: isVideosAndDocuments,
      }
    : {
        key: `subspeciality${areaId}VideosAndDocuments`,
        path: areaPath,
        isUsable: isVideosAndDocuments,
      };
}
