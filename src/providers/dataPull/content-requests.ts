// The content checker runs this file in Node as it is, so that the two cannot differ on what the
// app asks for and how it reads the answer.
//
// No reader comes with this file: each document's reader is fetched with its first request, so
// Home, whose first picture needs no document, carries none of them in its first download.
import type { Reading } from './readers/findings.ts';
import type { DirectoryDocument } from './readers/directory.ts';
import type { FaqDocument } from './readers/faqs.ts';
import type { LinksDocument } from './readers/links.ts';
import type { SpecialtyTree } from './readers/guidance-tree.ts';
import type { VideosAndDocuments } from './readers/videos-and-documents.ts';
import {
  DOS_KEY,
  FAQS_KEY,
  SPECIALTY_TREE_KEY,
  URLS_KEY,
  areaVideosAndDocumentsKey,
  subAreaVideosAndDocumentsKey,
} from '../platform/store-keys.ts';

/** Where each content document is cached, the request that fetches it, and how it is read. */
export interface ContentRequest<T> {
  /** The cache key in the key-value store. */
  readonly key: string;
  /** The request path after the server's base address. */
  readonly path: string;
  /**
   * Reads an answer, or the stored copy, into the records the screens show. A reading without a
   * document (no object, no list, nothing usable in a list that has records, such as
   * `{"error": "maintenance"}` from a server in trouble) must never replace a good copy. It
   * rejects only when the reader's own code cannot be fetched.
   */
  readonly read: (answer: unknown, contentServer: string) => Promise<Reading<T>>;
  /**
   * The same reading in parts, for a document that can be long: it calls `pause` whenever it has
   * held the page's thread for `sliceMs`, so the page paints and answers taps in between.
   */
  readonly readInParts?: (
    answer: unknown,
    pause: () => Promise<void>,
    sliceMs: number,
  ) => Promise<Reading<T>>;
}

/** The id under which the app's subject is filed on the content server. */
export const MSK_ID = 92;

export const specialtyTreeRequest = (mskId: number): ContentRequest<SpecialtyTree> => ({
  key: SPECIALTY_TREE_KEY,
  path: `specialty/${mskId}`,
  read: async (answer) => (await import('./readers/guidance-tree.ts')).readSpecialtyTree(answer),
});

export const faqsRequest = (mskId: number): ContentRequest<FaqDocument> => ({
  key: FAQS_KEY,
  path: `faqs/${mskId}`,
  read: async (answer) => (await import('./readers/faqs.ts')).readFaqs(answer),
});

export const urlsRequest = (mskId: number): ContentRequest<LinksDocument> => ({
  key: URLS_KEY,
  path: `ExternalResources/${mskId}`,
  read: async (answer) => (await import('./readers/links.ts')).readLinks(answer),
});

export const dosRequest = (mskId: number): ContentRequest<DirectoryDocument> => ({
  key: DOS_KEY,
  path: `torvexdos/${mskId}`,
  read: async (answer) => (await import('./readers/directory.ts')).readDirectory(answer),
  readInParts: async (answer, pause, sliceMs) =>
    (await import('./readers/directory.ts')).readDirectoryInParts(answer, pause, sliceMs),
});

/** An area's videos and documents, or a sub-area's when its id is not 0. */
export function videosAndDocumentsRequest(
  mskId: number,
  areaId: number,
  subAreaId: number,
): ContentRequest<VideosAndDocuments> {
  const areaPath = `VideosAndDocumentsSpecificSpecialties?SpecialtyId=${mskId}&SubSpecialtyId=${areaId}`;
  const read = async (answer: unknown, contentServer: string) =>
    (await import('./readers/videos-and-documents.ts')).readVideosAndDocuments(answer, {
      contentServer,
    });
  return subAreaId !== 0
    ? {
        key: subAreaVideosAndDocumentsKey(subAreaId),
        path: `${areaPath}&SubSubSpecialtyId=${subAreaId}`,
        read,
      }
    : { key: areaVideosAndDocumentsKey(areaId), path: areaPath, read };
}
