import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Reply } from './reply.ts';

/**
 * How a good content host answers, so the app's caching is exercised as it will be in service:
 * a strong validator on every document and file, documents revalidated on every use
 * (`no-cache`), 304 for an unchanged copy, and documents compressed where the client asks.
 */

/** Documents may be kept, but are checked with the server before each use. */
export const DOCUMENT_CACHING = 'no-cache';
/** Published media never change under their address: a new leaflet or video gets a new name. */
export const MEDIA_CACHING = 'public, max-age=31536000, immutable';

type Coding = 'br' | 'gzip';
const SUFFIX: Readonly<Record<Coding, string>> = { br: '-br', gzip: '-gz' };

/** Compressed bodies by validator and coding: a long document is compressed once, not per request. */
const compressed = new Map<string, Buffer>();
const COMPRESSED_KEPT = 64;

/** A strong entity tag for these bytes (the same bytes always give the same tag). */
export function entityTag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

const bytesOf = (body: string | Buffer) =>
  typeof body === 'string' ? Buffer.from(body, 'utf8') : body;

/**
 * Whether `If-None-Match` names this representation (weak comparison, as for GET). A tag sent
 * back with a coding's suffix, or weakened by a proxy that recompressed, still names the same
 * bytes before coding, so it matches too.
 */
export function matchesAny(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const opaque = tag.slice(1, -1);
  return ifNoneMatch.split(',').some((candidate) => {
    const bare = candidate.trim().replace(/^W\//, '').slice(1, -1);
    return bare === opaque || Object.values(SUFFIX).some((suffix) => bare === opaque + suffix);
  });
}

/** The coding to send for an `Accept-Encoding` header: Brotli, then gzip, then none. */
export function chosenCoding(acceptEncoding: string | undefined): Coding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: Coding) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

function compress(tag: string, coding: Coding, body: Buffer): Buffer {
  const key = `${tag}${coding}`;
  const kept = compressed.get(key);
  if (kept !== undefined) return kept;
  const made =
    coding === 'br'
      ? brotliCompressSync(body, {
          params: {
            // Quality 5 is what hosts use on the fly: most of the saving at a fraction of the time.
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: 6 });
  if (compressed.size >= COMPRESSED_KEPT) compressed.delete(compressed.keys().next().value!);
  compressed.set(key, made);
  return made;
}

/** The headers a 304 repeats from the 200 it stands for. */
function notModified(reply: Reply, tag: string): Reply {
  const headers: Record<string, string> = { ETag: tag };
  for (const name of ['Cache-Control', 'Vary', 'Last-Modified']) {
    if (reply.headers[name] !== undefined) headers[name] = reply.headers[name];
  }
  return { status: 304, headers, body: '' };
}

/** A 200 document answer made cacheable, conditional and compressed for this request. */
export function cachedDocument(reply: Reply, request: IncomingHttpHeaders): Reply {
  if (reply.status !== 200) return reply;
  const body = bytesOf(reply.body);
  const tag = entityTag(body);
  const headers = {
    ...reply.headers,
    'Cache-Control': DOCUMENT_CACHING,
    Vary: 'Accept-Encoding',
    ETag: tag,
  };
  if (matchesAny(request['if-none-match'], tag)) return notModified({ ...reply, headers }, tag);
  const coding = chosenCoding(request['accept-encoding']);
  if (coding === undefined) return { status: 200, headers, body };
  // Each coding is its own representation, so its strong tag differs.
  headers.ETag = `"${tag.slice(1, -1)}${SUFFIX[coding]}"`;
  return {
    status: 200,
    headers: { ...headers, 'Content-Encoding': coding },
    body: compress(tag, coding, body),
  };
}

/**
 * A media answer (whole file or a range) made cacheable for a year, with its validator; a
 * request that holds the current file gets a 304. Media are already compressed: sent as they are.
 */
export function cachedMedia(reply: Reply, file: Buffer, request: IncomingHttpHeaders): Reply {
  if (reply.status !== 200 && reply.status !== 206) return reply;
  const tag = entityTag(file);
  const headers = { ...reply.headers, 'Cache-Control': MEDIA_CACHING, ETag: tag };
  if (matchesAny(request['if-none-match'], tag)) return notModified({ ...reply, headers }, tag);
  return { ...reply, headers };
}
