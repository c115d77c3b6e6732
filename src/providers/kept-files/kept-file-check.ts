import { PDF_MIME_TYPE } from '../dataPull/content-documents.ts';

/** What a stored file is to be: a leaflet, a video, or a video's captions. */
export type StoredKind = 'leaflet' | 'video' | 'captions';

/** Bytes enough to tell every kind below from the rest. */
export const HEAD_BYTES = 16;

type Container = 'mp4' | 'webm' | 'ogg';

const VIDEO_TYPES: Readonly<Record<Container, string>> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  ogg: 'video/ogg',
};

/** The container a video's address names by its ending; the listing gives no other type. */
const NAMED_CONTAINER: Readonly<Record<string, Container>> = {
  mp4: 'mp4',
  m4v: 'mp4',
  mov: 'mp4',
  webm: 'webm',
  ogv: 'ogg',
  ogg: 'ogg',
};

function startsWith(head: Uint8Array, text: string, at = 0): boolean {
  if (head.length < at + text.length) return false;
  for (let index = 0; index < text.length; index++) {
    if (head[at + index] !== text.charCodeAt(index)) return false;
  }
  return true;
}

function container(head: Uint8Array): Container | undefined {
  if (startsWith(head, 'ftyp', 4)) return 'mp4';
  if (startsWith(head, '\x1a\x45\xdf\xa3')) return 'webm';
  if (startsWith(head, 'OggS')) return 'ogg';
  return undefined;
}

/** WebVTT's signature: an optional byte order mark, `WEBVTT`, then a space, tab, line end or nothing. */
function isWebVtt(head: Uint8Array): boolean {
  const at = startsWith(head, '\xef\xbb\xbf') ? 3 : 0;
  if (!startsWith(head, 'WEBVTT', at)) return false;
  const next = head[at + 6];
  return next === undefined || next === 0x20 || next === 0x09 || next === 0x0a || next === 0x0d;
}

/**
 * The type a downloaded file is stored with, read from its first bytes (`HEAD_BYTES` of them, or
 * all of a shorter file), never from what the server called it; undefined when the bytes are not
 * what the kind must be (an HTML page or an SVG answered as a video, say), so that it is refused.
 * A video must be the container its address names when it names one.
 */
export function storedType(
  kind: StoredKind,
  address: string,
  head: Uint8Array,
): string | undefined {
  switch (kind) {
    case 'leaflet':
      return startsWith(head, '%PDF-') ? PDF_MIME_TYPE : undefined;
    case 'captions':
      return isWebVtt(head) ? 'text/vtt' : undefined;
    case 'video': {
      const found = container(head);
      if (found === undefined) return undefined;
      const ending = /\.([a-z0-9]{1,5})$/i.exec(pathOf(address))?.[1]?.toLowerCase() ?? '';
      const named = NAMED_CONTAINER[ending];
      return named === undefined || named === found ? VIDEO_TYPES[found] : undefined;
    }
  }
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/** What a refused file was expected to be, for the log. */
export function expectedKind(kind: StoredKind): string {
  return { leaflet: 'a PDF', video: 'an MP4, WebM or Ogg video', captions: 'WebVTT captions' }[
    kind
  ];
}

/** The type of a stored file of any kind, from its first bytes; undefined when it is none of them. */
export function anyStoredType(head: Uint8Array): string | undefined {
  for (const kind of ['leaflet', 'video', 'captions'] as const) {
    const type = storedType(kind, '', head);
    if (type !== undefined) return type;
  }
  return undefined;
}
