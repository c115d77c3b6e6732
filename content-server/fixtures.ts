import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const SPECIALTY_ID = 92;

/** Request path (no leading slash, query included) to the fixture text answered for it. */
export type FixtureTable = ReadonlyMap<string, string>;

/** Where the server looks a document up: the fixtures' table, or a published folder read live. */
export interface DocumentTable {
  get(path: string): string | undefined;
  has(path: string): boolean;
}

const FIXED_DOCUMENTS: Readonly<Record<string, string>> = {
  [`specialty/${SPECIALTY_ID}`]: 'guidance-tree.json',
  [`faqs/${SPECIALTY_ID}`]: 'faqs.json',
  [`ExternalResources/${SPECIALTY_ID}`]: 'links.json',
  [`torvexdos/${SPECIALTY_ID}`]: 'directory.json',
};

const MEDIA_LISTS_DIR = 'videos-and-documents';
// area-101.json answers an area; area-103-sub-1031.json answers one of its sub-areas.
const MEDIA_LIST_FILE = /^area-(\d+)(?:-sub-(\d+))?\.json$/;

export function mediaListPath(areaId: string, subAreaId?: string): string {
  const path = `VideosAndDocumentsSpecificSpecialties?SpecialtyId=${SPECIALTY_ID}&SubSpecialtyId=${areaId}`;
  return subAreaId === undefined ? path : `${path}&SubSubSpecialtyId=${subAreaId}`;
}

/**
 * Reads every fixture once at start-up. A fixture that is not valid JSON stops the server
 * here rather than surfacing later as a confusing failure in the app.
 */
export async function loadFixtures(dir: string): Promise<FixtureTable> {
  const table = new Map<string, string>();
  for (const [path, file] of Object.entries(FIXED_DOCUMENTS)) {
    table.set(path, await readJsonText(join(dir, file)));
  }
  const listDir = join(dir, MEDIA_LISTS_DIR);
  for (const file of (await readdir(listDir)).sort()) {
    const match = MEDIA_LIST_FILE.exec(file);
    if (match === null) continue;
    table.set(mediaListPath(match[1], match[2]), await readJsonText(join(listDir, file)));
  }
  return table;
}

async function readJsonText(file: string): Promise<string> {
  const text = await readFile(file, 'utf8');
  try {
    JSON.parse(text);
  } catch (error) {
    throw new Error(`Fixture ${file} is not valid JSON: ${(error as Error).message}`, {
      cause: error,
    });
  }
  return text;
}
