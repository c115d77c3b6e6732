import { playableVideoAddress, webAddress } from './addresses.ts';
import { DOCUMENTS, PDF_MIME_TYPE } from './definitions.ts';
import {
  Findings,
  type JsonObject,
  RecordReading,
  documentList,
  kindOf,
  markdownShownAsWritten,
  nothingUsable,
  readList,
} from './fields.ts';
import type { Reading } from './findings.ts';

export interface LeafletRecord {
  readonly title: string;
  /** An http(s) address as the URL parser reads it: what the opener opens. */
  readonly documentUrl: string;
  readonly mimeType: typeof PDF_MIME_TYPE;
}

export interface VideoRecord {
  /** Names the video's player. */
  readonly documentId: string;
  readonly title: string;
  /** The address as written; the card plays it only when it is playable. */
  readonly internetLinkURL: string;
  /** A WebVTT file the player may load as its captions track; '' when there is none. */
  readonly captionsURL: string;
  /** Text or an HTML fragment (shown through the sanitiser); '' when there is none. */
  readonly transcript: string;
}

export interface VideosAndDocuments {
  readonly documents: readonly LeafletRecord[];
  readonly videos: readonly VideoRecord[];
}

export interface VideosAndDocumentsOptions {
  /** The content server's base address: plain http videos play only from there. */
  readonly contentServer: string;
}

const DOCUMENT = DOCUMENTS.videosAndDocuments.record;
const LEAFLET = DOCUMENT.fields['documents']!.record!;
const VIDEO = DOCUMENT.fields['videos']!.record!;

function readLeaflet(leaflet: RecordReading, contentServer: string): LeafletRecord | undefined {
  const type = leaflet.value['mimeType'];
  if (type !== PDF_MIME_TYPE) {
    const problem =
      type === undefined
        ? leaflet.missing('mimeType')
        : typeof type === 'string' && type.trim().toLowerCase() === PDF_MIME_TYPE
          ? `"${type}" is not exactly "${PDF_MIME_TYPE}" (letter case and spaces count)`
          : `${typeof type === 'string' ? `"${type}"` : kindOf(type)} is not "${PDF_MIME_TYPE}"`;
    leaflet.unusable('mimeType', problem);
    return undefined;
  }
  const documentUrl = webAddress(leaflet.value['documentUrl']);
  if (documentUrl === undefined) {
    const problem =
      leaflet.textProblem('documentUrl') ??
      `"${String(leaflet.value['documentUrl'])}" is not an http(s) address`;
    leaflet.unusable('documentUrl', problem);
    return undefined;
  }
  // Plain http from the content server itself is the local stand-in in development.
  if (
    documentUrl.startsWith('http:') &&
    new URL(documentUrl).origin !== new URL(contentServer).origin
  ) {
    leaflet.report('documentUrl', 'plain http: use https', 'insecure');
  }
  leaflet.invisibleInAddress('documentUrl', documentUrl);
  return {
    title: leaflet.plainText('title', leaflet.whenUnusable('title')),
    documentUrl,
    mimeType: PDF_MIME_TYPE,
  };
}

function readVideo(video: RecordReading, contentServer: string, findings: Findings): VideoRecord {
  const id = video.value['documentId'];
  const documentId =
    typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
  if (documentId.trim() === '') {
    const problem = id === undefined ? video.missing('documentId') : `${kindOf(id)}, not an id`;
    video.unusable('documentId', `${problem}: its player has no name`);
  }
  const address = video.value['internetLinkURL'];
  if (playableVideoAddress(address, contentServer) === undefined) {
    const problem =
      video.textProblem('internetLinkURL') ?? unplayableBecause(address, 'plays videos');
    video.unusable('internetLinkURL', problem);
  } else {
    video.invisibleInAddress('internetLinkURL', new URL(address as string).href);
  }
  const captionsURL = readCaptions(video, contentServer);
  const transcript = readTranscript(video);
  // Entities are HTML the fragment shows as meant; Markdown's marks show as written.
  const markdown = VIDEO.fields['transcript']!.markdown && markdownShownAsWritten(transcript);
  if (markdown) video.report('transcript', markdown, 'shownChanged');
  findings.fragment(video.at('transcript'), transcript);
  return {
    documentId,
    title: video.plainText('title', video.whenUnusable('title')),
    internetLinkURL: typeof address === 'string' ? address : '',
    captionsURL,
    transcript,
  };
}

/** Why a media address is not one the player may load (see `playableVideoAddress`). */
function unplayableBecause(address: unknown, what: string): string {
  const web = webAddress(address);
  if (web === undefined) return `"${String(address)}" is not an https address`;
  if (web.startsWith('http:')) return `plain http: the app ${what} over https only`;
  return `"${web}" is not on the content server: the app ${what} from the content server only`;
}

/** The transcript, optional: left out or blank, the card offers none. */
function readTranscript(video: RecordReading): string {
  const value = video.value['transcript'];
  if (value === undefined || typeof value === 'string') return value ?? '';
  video.report(
    'transcript',
    `${kindOf(value)}, not text: the card offers no transcript`,
    'shownEmpty',
  );
  return '';
}

/** The captions file the player may load: by the same rule as the video itself, or none. */
function readCaptions(video: RecordReading, contentServer: string): string {
  const address = video.value['captionsURL'];
  if (address === undefined || (typeof address === 'string' && address.trim() === '')) return '';
  const playable = playableVideoAddress(address, contentServer);
  if (playable !== undefined) {
    video.invisibleInAddress('captionsURL', new URL(playable).href);
    return playable;
  }
  const problem = video.textProblem('captionsURL') ?? unplayableBecause(address, 'loads captions');
  video.report('captionsURL', problem, 'noCaptions');
  return '';
}

/** Later records whose id repeats an earlier one's. */
function duplicateIds(videos: readonly unknown[], findings: Findings): void {
  const first = new Map<string, number>();
  videos.forEach((video, index) => {
    const id = (video as { documentId?: unknown } | null)?.documentId;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    const key = String(id);
    const earlier = first.get(key);
    if (earlier === undefined) first.set(key, index);
    else
      findings.add(
        ['videos', index, 'documentId'],
        `duplicate id ${key} (first at /videos/${earlier}/documentId): two players share one name`,
        'shownChanged',
      );
  });
}

/**
 * The videos and documents of an area or sub-area as the guidance screen's panels show them:
 * only the PDF leaflets with an http(s) address; every video, each card saying when it cannot
 * play. An area may have only videos or only leaflets, so either list may be left out, not both.
 */
export function readVideosAndDocuments(
  answer: unknown,
  options: VideosAndDocumentsOptions,
): Reading<VideosAndDocuments> {
  const findings = new Findings();
  const leaflets = documentList(answer, 'documents', DOCUMENT, findings, true);
  const videos =
    leaflets === undefined ? undefined : documentList(answer, 'videos', DOCUMENT, findings, true);
  if (leaflets === undefined || videos === undefined) return findings.reading();
  if (leaflets === null && videos === null) {
    const document = new RecordReading(answer as JsonObject, [], DOCUMENT, findings);
    const slips = ['documents', 'videos']
      .map((key) => document.missing(key))
      .filter((problem) => problem !== 'missing')
      .map((problem) => problem.replace(/^missing /, ' '));
    findings.add(
      [],
      `neither "documents" nor "videos" is there${slips.join('')}`,
      'answerUnusable',
    );
    return findings.reading();
  }
  const documents = readList(leaflets ?? [], ['documents'], LEAFLET, findings, (leaflet) =>
    readLeaflet(leaflet, options.contentServer),
  );
  const cards = readList(videos ?? [], ['videos'], VIDEO, findings, (video) =>
    readVideo(video, options.contentServer, findings),
  );
  duplicateIds(videos ?? [], findings);
  const count = (leaflets?.length ?? 0) + (videos?.length ?? 0);
  if (count > 0 && documents.length + cards.length === 0) {
    nothingUsable(findings, [], count);
    return findings.reading();
  }
  return findings.reading({ documents, videos: cards });
}
