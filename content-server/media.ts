import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { IncomingHttpHeaders } from 'node:http';
import { cachedMedia, entityTag } from './http-caching.ts';
import { errorReply, type Reply } from './reply.ts';

export interface MediaFile {
  type: string;
  data: Buffer;
}

/** Request path (e.g. `files/videos/x.mp4`) to the file's bytes, for the files we ship only. */
export type MediaTable = ReadonlyMap<string, MediaFile>;

/** Where the server looks a media path up: the shipped files' table, or a folder read live. */
export interface MediaLookup {
  get(path: string): MediaFile | undefined;
  has(path: string): boolean;
}

export const FOLDERS: Readonly<Record<string, { extension: string; type: string }>> = {
  leaflets: { extension: '.pdf', type: 'application/pdf' },
  videos: { extension: '.mp4', type: 'video/mp4' },
  captions: { extension: '.vtt', type: 'text/vtt; charset=utf-8' },
};
export const SAFE_NAME = /^[a-z0-9][a-z0-9-]*\.[a-z0-9]+$/;

/**
 * Lists the shipped files once at start-up. Requests are then looked up by exact path in this
 * table, so no part of a request ever becomes a filesystem path and nothing can escape the folder.
 */
export async function loadMedia(filesDir: string): Promise<MediaTable> {
  const table = new Map<string, MediaFile>();
  for (const [folder, { extension, type }] of Object.entries(FOLDERS)) {
    const entries = await readdir(join(filesDir, folder), { withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !SAFE_NAME.test(entry.name) || !entry.name.endsWith(extension)) {
        continue;
      }
      const data = await readFile(join(filesDir, folder, entry.name));
      table.set(`files/${folder}/${entry.name}`, { type, data });
    }
  }
  return table;
}

/**
 * A media file as a good host answers it: cacheable for a year with its validator, a 304 for a
 * copy that is current, and a range only while `If-Range` (when sent) still names this file.
 */
export function mediaAnswer(file: MediaFile, request: IncomingHttpHeaders): Reply {
  const ifRange = request['if-range']?.toString();
  const rangeHolds = ifRange === undefined || ifRange.trim() === entityTag(file.data);
  return cachedMedia(mediaReply(file, rangeHolds ? request.range : undefined), file.data, request);
}

/** Answers a media file, honouring a single `bytes=` range so a video element can seek. */
export function mediaReply(file: MediaFile, range: string | undefined): Reply {
  const size = file.data.length;
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  if (range === undefined) return { status: 200, headers, body: file.data };
  const span = parseRange(range, size);
  if (span === 'ignore') return { status: 200, headers, body: file.data };
  if (span === 'unsatisfiable') {
    const reply = errorReply(416, 'Range not satisfiable');
    reply.headers['Content-Range'] = `bytes */${size}`;
    return reply;
  }
  const [start, end] = span;
  headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  return { status: 206, headers, body: file.data.subarray(start, end + 1) };
}

/**
 * Inclusive byte span for a `Range` header. Anything other than one well-formed bytes range
 * (several ranges, other units, junk) is ignored and the whole file is sent, as HTTP allows.
 */
function parseRange(header: string, size: number): [number, number] | 'ignore' | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return 'ignore';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return 'ignore';
  return [start, end];
}
