import { CONTENT_SERVER_BASE as RELEASE_BASE } from '../../src/environments/content-server.prod.ts';
import {
  type ContentRequest,
  dosRequest,
  faqsRequest,
  MSK_ID,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import { APP_AREAS } from '../../src/providers/dataPull/readers/definitions.ts';
import {
  CONSEQUENCES,
  type Finding,
  findingMessage,
} from '../../src/providers/dataPull/readers/findings.ts';
import type { VideosAndDocuments } from '../../src/providers/dataPull/readers/videos-and-documents.ts';
import {
  type SpecialtyTree,
  findArea,
  namedSubAreas,
} from '../../src/providers/dataPull/readers/guidance-tree.ts';
import { farVenues } from './far-venues.ts';
import { htmlFindings } from './html-check.ts';
import { type FileProbe, keepingAdvice, webPageAdvice } from './keeping-check.ts';
import { plural } from './plural.ts';
import type { CheckResult, DocumentReport, Problem } from './results.ts';
import type { Answer, Source } from './sources.ts';

export type { CheckResult, DocumentReport, Problem } from './results.ts';

/**
 * A total of 0 means the number of documents is not known yet; an empty path with `done` equal to
 * `total` marks the end.
 */
export type Progress = (done: number, total: number, path: string) => void;

interface Planned {
  readonly label: string;
  readonly request: ContentRequest<unknown>;
  readonly count: (document: never) => string;
  /** A videos-and-documents list, whose files can be asked about. */
  readonly media?: true;
}

export interface CheckOptions {
  /**
   * Asks each listed leaflet, video and captions file's server for its first bytes: what the file
   * is, and what keeping it needs (server sources only).
   */
  readonly files?: FileProbe;
}

const FIXED: readonly Planned[] = [
  {
    label: 'Questions and answers',
    request: faqsRequest(MSK_ID),
    count: (document: { faqs: unknown[] }) => plural(document.faqs.length, 'question'),
  },
  {
    label: 'Recommended websites',
    request: urlsRequest(MSK_ID),
    count: (document: { links: unknown[] }) => plural(document.links.length, 'link'),
  },
  {
    label: 'Directory of services',
    request: dosRequest(MSK_ID),
    count: (document: { services: unknown[] }) => plural(document.services.length, 'venue'),
  },
];

const countMedia = (document: { documents: unknown[]; videos: unknown[] }) =>
  `${plural(document.documents.length, 'leaflet')}, ${plural(document.videos.length, 'video')}`;

const countTree = (tree: SpecialtyTree) => {
  const areas = tree.specialties[0]?.subSpecialties ?? [];
  const subAreas = areas.reduce((sum, area) => sum + area.subSubSpecialties.length, 0);
  return `${plural(areas.length, 'area')}, ${plural(subAreas, 'sub-area')}`;
};

/** The videos-and-documents lists the app's screens request, found as the screens find them. */
function mediaLists(tree: SpecialtyTree | undefined): Planned[] {
  const lists: Planned[] = [];
  for (const [name, use] of Object.entries(APP_AREAS)) {
    const area = findArea(tree, name);
    if (!area) continue;
    const subAreas =
      use === 'area'
        ? area.subSubSpecialties.slice(0, 1).map(() => ({ label: name, subAreaId: 0 }))
        : namedSubAreas(area).map((subArea) => ({
            label: `${name}: ${subArea.name}`,
            subAreaId: subArea.id,
          }));
    for (const { label, subAreaId } of subAreas) {
      const request = videosAndDocumentsRequest(MSK_ID, area.id, subAreaId);
      if (lists.some((list) => list.request.path === request.path)) continue;
      lists.push({
        label: `Videos and leaflets: ${label}`,
        request,
        count: countMedia,
        media: true,
      });
    }
  }
  return lists;
}

/** Requests every document the app requests, in the app's paths, and checks each as the app reads it. */
export async function checkContent(
  source: Source,
  progress?: Progress,
  options: CheckOptions = {},
): Promise<CheckResult> {
  const contentServer = source.base ?? RELEASE_BASE;
  const treeRequest = specialtyTreeRequest(MSK_ID);
  progress?.(0, 0, treeRequest.path);
  const treeAnswer = await source.get(treeRequest.path);
  if (!treeAnswer.ok && treeAnswer.unreachable === true) {
    return {
      source: source.description,
      documents: [
        failed(
          'Specialty tree',
          treeRequest.path,
          source.addressOf(treeRequest.path),
          treeAnswer.reason,
        ),
      ],
      exitCode: 2,
      unreachable: `Cannot reach the content server at ${source.description}: ${treeAnswer.reason}`,
    };
  }
  const treePlan: Planned = { label: 'Specialty tree', request: treeRequest, count: countTree };
  const checked = await check(treePlan, source, treeAnswer, contentServer);
  const planned = [...mediaLists(checked.document as SpecialtyTree | undefined), ...FIXED];
  const total = planned.length + 1;
  const documents: DocumentReport[] = [checked.report];
  // Hosts whose files could not be asked about, told once in the run.
  const told = new Set<string>();
  for (const [index, plan] of planned.entries()) {
    progress?.(index + 1, total, plan.request.path);
    const answer = await source.get(plan.request.path);
    const { report, document } = await check(plan, source, answer, contentServer);
    const files = source.base === undefined ? undefined : options.files;
    if (!plan.media || document === undefined) {
      documents.push(report);
      continue;
    }
    // The pointers are those of the answer as sent, which the typed records no longer carry.
    const raw = answer.ok ? parsed(answer) : undefined;
    const sent = raw?.ok === true ? raw.document : undefined;
    const media = document as VideosAndDocuments;
    // Without asking the files (a folder, or --no-files), addresses of sharing and video sites
    // are known to be web pages; asked, each file tells what it is.
    const advice =
      files === undefined
        ? webPageAdvice(sent, media)
        : await keepingAdvice(sent, media, files, contentServer, told);
    const problems = [...report.problems, ...advice];
    const outcome =
      report.outcome === 'clean' && problems.some((problem) => problem.severity !== 'advice')
        ? 'problems'
        : report.outcome;
    documents.push({ ...report, outcome, problems });
  }
  progress?.(total, total, '');
  return { source: source.description, documents, exitCode: exitCodeOf(documents) };
}

function exitCodeOf(documents: readonly DocumentReport[]): 0 | 1 | 2 {
  // A failed document outranks problems: one failure among several documents with problems still
  // gives 2.
  if (documents.some((document) => document.outcome === 'failed')) return 2;
  return documents.some((document) => document.outcome === 'problems') ? 1 : 0;
}

type Parsed = { ok: true; document: unknown } | { ok: false; reason: string };

/** Where a JSON syntax error is, as line and column, from the parser's character position. */
function errorPlace(text: string, error: unknown): string {
  const message = String((error as Error)?.message);
  let position = /at position (\d+)/.exec(message)?.[1];
  // "Unexpected token 'x', "…snippet…" is not valid JSON" gives the token and the text around it.
  const unexpected =
    /^Unexpected token '(.)', (?:\.\.\.)?"(.*?)"(?:\.\.\.)? is not valid JSON/s.exec(message);
  if (position === undefined && unexpected) {
    const [, token, snippet] = unexpected as unknown as [string, string, string];
    const start = text.indexOf(snippet);
    if (start !== -1) position = String(start + snippet.indexOf(token));
  }
  if (position === undefined) return '';
  const before = text.slice(0, Number(position));
  const line = before.split('\n').length;
  const column = Number(position) - before.lastIndexOf('\n');
  return ` at line ${line}, column ${column}`;
}

/**
 * Why a text read as UTF-8 is most likely UTF-16: its byte-order mark reads as two replacement
 * characters, and every other byte of plain text is 0. The app reads answers as UTF-8 only.
 */
function utf16(text: string): string | undefined {
  const nuls = text.slice(0, 200).split('\u0000').length - 1;
  const bom = text.startsWith('\uFFFD\uFFFD');
  if (nuls < 2 && !bom) return undefined;
  const why = bom ? 'it starts with the UTF-16 byte-order mark' : 'every other byte is 0';
  return `the file is saved as UTF-16 (${why}), which the app cannot read: save it as UTF-8`;
}

function parsed(answer: Answer): Parsed {
  if (!answer.ok) return answer;
  try {
    return { ok: true, document: JSON.parse(answer.text) };
  } catch (error) {
    const type = answer.contentType === undefined ? '' : ` (${answer.contentType})`;
    const encoding = utf16(answer.text);
    if (encoding !== undefined) return { ok: false, reason: `not JSON${type}: ${encoding}` };
    const start = answer.text.trim().slice(0, 40).replace(/\s+/g, ' ');
    const message = String((error as Error)?.message)
      .replace(/ in JSON at position.*$/s, '')
      .replace(/, (?:\.\.\.)?".*" ?(?:\.\.\.)? is not valid JSON$/s, '');
    return {
      ok: false,
      reason: `not JSON${type}${errorPlace(answer.text, error)}: ${message}; it starts "${start}${answer.text.length > 40 ? '…' : ''}"`,
    };
  }
}

function failed(label: string, path: string, address: string, reason: string): DocumentReport {
  return { label, path, address, outcome: 'failed', summary: reason, problems: [] };
}

function problemOf(finding: Finding): Problem {
  return {
    pointer: finding.pointer,
    message: findingMessage(finding),
    severity: CONSEQUENCES[finding.consequence].severity,
  };
}

/** What the checker makes of one answer to a request, as the app would read it. */
export interface Verdict {
  readonly outcome: DocumentReport['outcome'];
  /** Why the document could not be had, when it could not. */
  readonly reason?: string;
  readonly problems: readonly Problem[];
  readonly document?: unknown;
}

const DIRECTORY_PATH = dosRequest(MSK_ID).path;

/**
 * What the checker finds in a parsed answer: the reader's findings, the directory's venues far
 * from the others, and what the app's sanitiser and link guard make of its HTML.
 */
export async function answerFindings(
  request: ContentRequest<unknown>,
  document: unknown,
  contentServer: string,
): Promise<{ read: unknown; findings: Finding[] }> {
  const reading = await request.read(document, contentServer);
  const usable = reading.document !== undefined;
  return {
    read: reading.document,
    findings: [
      ...reading.findings,
      ...(usable && request.path === DIRECTORY_PATH ? farVenues(document) : []),
      ...reading.fragments.flatMap((fragment) =>
        htmlFindings(fragment.pointer, fragment.html, contentServer),
      ),
    ],
  };
}

/**
 * One answer read by the app's reader, with what the app's sanitiser and link guard make of its
 * HTML.
 */
export async function checkAnswer(
  request: ContentRequest<unknown>,
  answer: Answer,
  contentServer: string,
): Promise<Verdict> {
  const result = parsed(answer);
  if (!result.ok) return { outcome: 'failed', reason: result.reason, problems: [] };
  const { read, findings } = await answerFindings(request, result.document, contentServer);
  const problems = findings.map(problemOf);
  if (read === undefined) {
    return { outcome: 'failed', reason: 'the app cannot use this answer', problems };
  }
  const outcome = problems.some((problem) => problem.severity !== 'advice') ? 'problems' : 'clean';
  return { outcome, problems, document: read };
}

async function check(
  plan: Planned,
  source: Source,
  answer: Answer,
  contentServer: string,
): Promise<{ report: DocumentReport; document?: unknown }> {
  const { label, request } = plan;
  const address = (answer.ok ? answer.file : undefined) ?? source.addressOf(request.path);
  const verdict = await checkAnswer(request, answer, contentServer);
  const summary =
    verdict.document === undefined
      ? verdict.reason!
      : (plan.count as (document: unknown) => string)(verdict.document);
  return {
    document: verdict.document,
    report: {
      label,
      path: request.path,
      address,
      outcome: verdict.outcome,
      summary,
      problems: verdict.problems,
    },
  };
}
