import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentTable } from './fixtures.ts';
import { FOLDERS, type MediaFile, type MediaLookup, SAFE_NAME } from './media.ts';

/**
 * The request paths of the app's own documents, as a published folder names them (the path with
 * ".json" added, the query included): the query form only with digits, as the host serves it.
 */
const DOCUMENT_PATH =
  /^(?:(?:specialty|faqs|ExternalResources|torvexdos)\/\d+|VideosAndDocumentsSpecificSpecialties\?SpecialtyId=\d+&SubSpecialtyId=\d+(?:&SubSubSpecialtyId=\d+)?)$/;

function readIfFile(file: string): Buffer | undefined {
  try {
    return statSync(file).isFile() ? readFileSync(file) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A published content folder served as its host serves it, read at each request, so that a file
 * changed on disk is what the app's next screen entry gets. Only the app's own request paths map
 * to file names, so no part of a request can reach outside the folder.
 */
export function folderDocuments(dir: string): DocumentTable {
  const read = (path: string) =>
    DOCUMENT_PATH.test(path) ? readIfFile(join(dir, `${path}.json`))?.toString('utf8') : undefined;
  return { get: read, has: (path) => read(path) !== undefined };
}

/** The folder's leaflets, videos and captions (`files/leaflets/x.pdf`), read at each request. */
export function folderMedia(dir: string): MediaLookup {
  const read = (path: string): MediaFile | undefined => {
    const [files, folder, name, ...rest] = path.split('/');
    const kind = folder === undefined ? undefined : FOLDERS[folder];
    if (files !== 'files' || kind === undefined || name === undefined || rest.length > 0) {
      return undefined;
    }
    if (!SAFE_NAME.test(name) || !name.endsWith(kind.extension)) return undefined;
    const data = readIfFile(join(dir, 'files', folder!, name));
    return data === undefined ? undefined : { type: kind.type, data };
  };
  return { get: read, has: (path) => read(path) !== undefined };
}
