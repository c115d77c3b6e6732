import webvtt from 'webvtt-parser';
import type { VideosAndDocuments } from '../../src/providers/dataPull/content-documents.ts';
import { CONSEQUENCES } from '../../src/providers/dataPull/readers/findings.ts';
import {
  HEAD_BYTES,
  type StoredKind,
  expectedKind,
  storedType,
} from '../../src/providers/kept-files/kept-file-check.ts';
import { STATE_TEXTS } from '../../src/components/screen-state/state-texts.ts';
import {
  playableVideoAddress,
  webAddress,
} from '../../src/providers/dataPull/readers/addresses.ts';
import type { Problem } from './results.ts';

/** What a file's server answers to a request for its first bytes, or why it could not be asked. */
export type FileAnswer =
  | {
      readonly status: number;
      readonly length?: number;
      readonly ranges: boolean;
      /** The file's first bytes (all of it for captions, whose text is read whole), when given. */
      readonly head?: Uint8Array;
    }
  | { readonly unreachable: string };

/** Asks about one leaflet, video or captions file; the same address is asked once per run. */
export type FileProbe = (address: string, kind: StoredKind) => Promise<FileAnswer>;

/** Captions are small, and read whole to be parsed; of the rest only the signature is wanted. */
const CAPTIONS_LIMIT = 1_000_000;

/**
 * A probe that asks each file's server as the app does, each request given up after the time-out:
 * `HEAD`, which tells the app the size and whether ranges are served before it keeps a file; then
 * the first bytes with a `Range` request, as a player asks, which tell what the file is.
 */
export function rangeProbe(timeoutMs: number): FileProbe {
  const asked = new Map<string, Promise<FileAnswer>>();
  const ask = async (address: string, kind: StoredKind): Promise<FileAnswer> => {
    const wanted = kind === 'captions' ? CAPTIONS_LIMIT : HEAD_BYTES;
    const request = (init: RequestInit) =>
      fetch(address, { ...init, redirect: 'follow', signal: AbortSignal.timeout(timeoutMs) });
    try {
      const about = await request({ method: 'HEAD' });
      const length = Number(about.headers.get('content-length') ?? NaN);
      const facts = {
        status: about.status,
        ...(Number.isSafeInteger(length) && length > 0 ? { length } : {}),
        ranges: /\bbytes\b/i.test(about.headers.get('accept-ranges') ?? ''),
      };
      const start = await request({ headers: { Range: `bytes=0-${wanted - 1}` } });
      const ok = start.status >= 200 && start.status <= 299;
      return { ...facts, head: ok ? await firstBytes(start, wanted) : undefined };
    } catch (error) {
      const cause = (error as Error & { cause?: { code?: string; message?: string } }).cause;
      return { unreachable: cause?.code ?? cause?.message ?? String(error) };
    }
  };
  return (address, kind) => {
    const key = `${kind} ${address}`;
    let answer = asked.get(key);
    if (answer === undefined) {
      answer = ask(address, kind);
      asked.set(key, answer);
    }
    return answer;
  };
}

/** Up to `wanted` bytes of the body; the rest is not fetched. */
async function firstBytes(response: Response, wanted: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < wanted) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
  }
  await reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes.subarray(0, wanted);
}

/** Why a file's answer falls short of what keeping it on a phone needs; empty when it does not. */
function shortfalls(
  answer: Exclude<FileAnswer, { unreachable: string }>,
  kind: StoredKind,
): string[] {
  if (answer.status < 200 || answer.status > 299) return [`answers HEAD with ${answer.status}`];
  const missing: string[] = [];
  if (answer.length === undefined) {
    missing.push(
      'sends no Content-Length: "Keep on this phone" shows no size, and a download cut short cannot be told from a whole one',
    );
  }
  // Captions are loaded whole: no player seeks in them.
  if (!answer.ranges && kind !== 'captions') {
    missing.push(
      'does not accept byte ranges (no "Accept-Ranges: bytes"): a player cannot seek in it while it streams',
    );
  }
  return missing;
}

/** What the first bytes look like, for a message: a web page, or the text they start with. */
function looksLike(head: Uint8Array): string {
  const text = new TextDecoder().decode(head);
  if (/^\s*<(?:!doctype html|html|head|body|!--|meta|script)/i.test(text)) return 'a web page';
  if (/^\uFEFF?\d+\r?\n\d\d:\d\d:\d\d,\d{3} --> /.test(text)) return 'SubRip (SRT) captions';
  const shown = text
    .slice(0, HEAD_BYTES)
    .replace(/[^\x20-\x7e]/g, '.')
    .trim();
  return shown === '' ? 'nothing' : `something that starts "${shown}"`;
}

const APP_DOES: Readonly<Record<StoredKind, string>> = {
  leaflet:
    'opening it shows that instead, and "Keep on this phone" says "This leaflet was not kept: the server sent something that is not a PDF leaflet."',
  video: `the player fails, and the card says "${STATE_TEXTS.videoFailed}"`,
  captions: CONSEQUENCES.noCaptions.words,
};

/** What a file is, judged by its first bytes as the app's kept-file check judges them. */
function contentProblems(address: string, kind: StoredKind, head: Uint8Array): Problem[] {
  if (storedType(kind, address, head) === undefined) {
    return [
      {
        pointer: '',
        message: `the address answers with ${looksLike(head)}, not ${expectedKind(kind)}: ${APP_DOES[kind]}`,
        severity: 'problem',
      },
    ];
  }
  if (kind !== 'captions') return [];
  const text = new TextDecoder().decode(head);
  const { cues, errors } = new webvtt.WebVTTParser().parse(text, 'metadata');
  if (errors.length === 0) return [];
  const first = errors
    .slice(0, 3)
    .map((error) => `line ${error.line}: ${error.message}`)
    .join('; ');
  const more = errors.length > 3 ? ` and ${errors.length - 3} more` : '';
  return [
    {
      pointer: '',
      message:
        cues.length === 0
          ? `the captions file has no cue a player can read (${first}${more}): ${CONSEQUENCES.noCaptions.words}`
          : `the captions file has WebVTT errors (${first}${more}): a player drops the cues it cannot read`,
      severity: cues.length === 0 ? 'problem' : 'warning',
    },
  ];
}

/** The files the app would load from a list, at their places in the answer as sent. */
function placesOf(
  answer: unknown,
  document: VideosAndDocuments,
  /** The content server, whose media alone a player loads; none for every listed address. */
  contentServer?: string,
): { pointer: string; address: string; kind: StoredKind }[] {
  const listed = new Set([
    ...document.documents.map((leaflet) => leaflet.documentUrl),
    ...document.videos.flatMap((video) => [video.internetLinkURL, video.captionsURL]),
  ]);
  const places: { pointer: string; address: string; kind: StoredKind }[] = [];
  const raw = (answer ?? {}) as Record<string, unknown>;
  for (const [list, field, kind] of [
    ['documents', 'documentUrl', 'leaflet'],
    ['videos', 'internetLinkURL', 'video'],
    ['videos', 'captionsURL', 'captions'],
  ] as const) {
    const records = Array.isArray(raw[list]) ? (raw[list] as unknown[]) : [];
    records.forEach((record, index) => {
      const written = (record as Record<string, unknown> | null)?.[field];
      if (typeof written !== 'string') return;
      // The reader lists a leaflet's address as the URL parser writes it, a video's as written.
      if (!listed.has(written) && !listed.has(webAddress(written) ?? '')) return;
      // A player loads nothing from elsewhere: such a video is told it cannot play, and never asked.
      const elsewhere =
        contentServer !== undefined && playableVideoAddress(written, contentServer) === undefined;
      if (kind !== 'leaflet' && elsewhere) return;
      // Asked byte for byte as the app asks: the URL parser's form, with whatever it encoded.
      const address = webAddress(written);
      if (address !== undefined)
        places.push({ pointer: `/${list}/${index}/${field}`, address, kind });
    });
  }
  return places;
}

/**
 * Advice on each leaflet, video and captions file the app lists: what its first bytes are, and
 * whether its server tells the file's size and accepts ranges, which keeping it on the phone (and
 * playing it from the network) relies on. A host that cannot be reached from here is told once in
 * a run (`told` holds the hosts told), as advice: from here is not from the phone. Records the app
 * does not list are not asked about.
 */
export async function keepingAdvice(
  answer: unknown,
  document: VideosAndDocuments,
  probe: FileProbe,
  contentServer: string,
  told = new Set<string>(),
): Promise<Problem[]> {
  const problems: Problem[] = [];
  for (const { pointer, address, kind } of placesOf(answer, document, contentServer)) {
    const found = await probe(address, kind);
    if ('unreachable' in found) {
      // What is known without an answer still holds: a sharing site's address is a web page.
      problems.push(...webPageLine(pointer, address, kind));
      const host = new URL(address).host;
      if (told.has(host)) continue;
      told.add(host);
      problems.push({
        pointer,
        message: `the files on ${host} could not be asked from where this check runs (${found.unreachable}): none of them was checked`,
        severity: 'advice',
      });
      continue;
    }
    for (const shortfall of shortfalls(found, kind)) {
      problems.push({ pointer, message: `the file's server ${shortfall}`, severity: 'advice' });
    }
    if (found.head !== undefined) {
      problems.push(
        ...contentProblems(address, kind, found.head).map((problem) => ({ ...problem, pointer })),
      );
    }
  }
  return problems;
}

/** Sites whose addresses are web pages about a file, never the file itself. */
const WEB_PAGE_SITES: readonly (readonly [RegExp, string])[] = [
  [/^(?:www\.|m\.)?youtube\.com$|^youtu\.be$/, 'YouTube'],
  [/^(?:www\.)?vimeo\.com$/, 'Vimeo'],
  [/^(?:drive|docs)\.google\.com$/, 'Google Drive'],
  [/^(?:www\.)?dropbox\.com$/, 'Dropbox'],
  [/^onedrive\.live\.com$|^1drv\.ms$|\.sharepoint\.com$/, 'OneDrive'],
];

/**
 * Without a server to ask (a folder of saved answers), the addresses of sharing and video sites,
 * which answer with a web page about the file: advice, since the page is not there to read.
 */
export function webPageAdvice(answer: unknown, document: VideosAndDocuments): Problem[] {
  // Every listed address, whether or not its player may load it: a web page is no file anywhere.
  return placesOf(answer, document).flatMap(({ pointer, address, kind }) =>
    webPageLine(pointer, address, kind),
  );
}

function webPageLine(pointer: string, address: string, kind: StoredKind): Problem[] {
  const url = new URL(address);
  const site = WEB_PAGE_SITES.find(([host]) => host.test(url.hostname))?.[1];
  // Dropbox serves the file itself when asked to with dl=1 or raw=1.
  if (site === undefined || (site === 'Dropbox' && /[?&](?:dl|raw)=1\b/.test(url.search))) {
    return [];
  }
  return [
    {
      pointer,
      message: `"${address}" is most likely a ${site} web page, not ${expectedKind(kind)}: the app needs the file's own address`,
      severity: 'advice',
    },
  ];
}
