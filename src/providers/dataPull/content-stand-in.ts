import {
  type ContentRequest,
  MSK_ID,
  dosRequest,
  faqsRequest,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from './content-requests';
import type {
  DirectoryDocument,
  FaqDocument,
  LinksDocument,
  SpecialtyTree,
  VideosAndDocuments,
} from './content-documents';
import type { ContentWatch } from './datapull';

/**
 * A stand-in for `datapull` in screen tests: each operation delivers the answer given for its
 * cache key, as fresh from the server; nothing is stored on the phone. An answer is the document
 * (or null), or a function of the operation's ids (none but for videos and documents) that gives
 * it, for a test that changes or counts the fetches.
 */
export function contentStandIn(answers: Readonly<Record<string, unknown>>) {
  async function deliver<T>(request: ContentRequest<T>, ids: number[], watch?: ContentWatch<T>) {
    if (!(request.key in answers)) throw new Error(`no stand-in answer for ${request.key}`);
    const answer = answers[request.key];
    const document: unknown =
      typeof answer === 'function'
        ? await (answer as (...ids: number[]) => unknown)(...ids)
        : answer;
    watch?.delivered?.({});
    // The screens get what the test gave, as the road's readers would have typed it.
    return document as T | null;
  }
  return {
    getspecialtytree: (watch?: ContentWatch<SpecialtyTree>) =>
      deliver(specialtyTreeRequest(MSK_ID), [], watch),
    getfaqs: (watch?: ContentWatch<FaqDocument>) => deliver(faqsRequest(MSK_ID), [], watch),
    geturls: (watch?: ContentWatch<LinksDocument>) => deliver(urlsRequest(MSK_ID), [], watch),
    getdos: (watch?: ContentWatch<DirectoryDocument>) => deliver(dosRequest(MSK_ID), [], watch),
    getvideosanddocuments: (
      areaId: number,
      subAreaId = 0,
      watch?: ContentWatch<VideosAndDocuments>,
    ) =>
      deliver(
        videosAndDocumentsRequest(MSK_ID, areaId, subAreaId),
        subAreaId === 0 ? [areaId] : [areaId, subAreaId],
        watch,
      ),
  };
}
