/** Where each content document is cached, and the request that fetches it. */
export interface ContentRequest {
  /** The cache key in the key-value store. */
  readonly key: string;
  /** The request path after the server's base address. */
  readonly path: string;
}

/** The id under which the app's subject is filed on the content server. */
export const MSK_ID = 92;

export const specialtyTreeRequest = (mskId: number): ContentRequest => ({
  key: 'specialityTree',
  path: `specialty/${mskId}`,
});

export const faqsRequest = (mskId: number): ContentRequest => ({
  key: 'faqs',
  path: `faqs/${mskId}`,
});

export const urlsRequest = (mskId: number): ContentRequest => ({
  key: 'urls',
  path: `ExternalResources/${mskId}`,
});

export const dosRequest = (mskId: number): ContentRequest => ({
  key: 'dos',
  path: `torvexdos/${mskId}`,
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
      }
    : { key: `subspeciality${areaId}VideosAndDocuments`, path: areaPath };
}
