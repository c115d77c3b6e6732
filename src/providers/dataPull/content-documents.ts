/**
 * The content documents as the screens receive them: typed records, read from the server's answer
 * (or the stored copy) by one reader per document in `readers/`. A screen never reads an answer
 * itself.
 */
export { PDF_MIME_TYPE } from './readers/definitions.ts';
export type { FaqDocument, FaqEntry } from './readers/faqs.ts';
export type { LinkEntry, LinksDocument } from './readers/links.ts';
export type { DirectoryDocument, ServiceRecord } from './readers/directory.ts';
export type {
  LeafletRecord,
  VideoRecord,
  VideosAndDocuments,
} from './readers/videos-and-documents.ts';
export {
  type AreaRecord,
  type SpecialtyTree,
  type SubAreaRecord,
  areasOf,
  findArea,
  isNamed,
  namedSubAreas,
} from './readers/guidance-tree.ts';
