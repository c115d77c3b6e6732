import { nextTask } from '../platform/next-task';

/** Texts longer than this (in characters) are parsed in parts. */
export const LONG_JSON = 512 * 1024;
/**
 * How long work done in parts may hold the page's thread before it lets the page paint and answer
 * a tap: well under the tenth of a second in which a pause is felt, on a slow phone.
 */
export const PAGE_SLICE_MS = 40;

/** JSON.parse, in parts for a long text (a directory of thousands); throws as JSON.parse does. */
export async function parseJson(text: string): Promise<unknown> {
  if (text.length <= LONG_JSON) return JSON.parse(text) as unknown;
  // Only a directory is this long, and never before the first screen: its parser comes then.
  const { parseJsonInParts } = await import('./json-in-parts');
  return parseJsonInParts(text, nextTask, PAGE_SLICE_MS);
}
