/*
 * Checks every content document the app requests and turns the findings into one result with an
 * exit code. The specialty tree is fetched first, because walking it yields the
 * videos-and-documents paths to request next; the three fixed documents follow. Each answer is
 * parsed as JSON, held against the strict schema and given an outcome. Requests run one after
 * another, so the reports stand in request order with the tree first.
 */
import * as v from 'valibot';
import { readingSchemas } from '../../src/providers/dataPull/content-schemas.ts';
import {
  dosRequest,
  faqsRequest,
  MSK_ID,
  specialtyTreeRequest,
  urlsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import { type DocumentKind, duplicateProblems, type Problem, schemaProblems } from './findings.ts';
import { plural } from './report.ts';
import type { Source } from './sources.ts';
import { walkTree } from './tree.ts';

/** What the checker found in one document. */
export interface DocumentReport {
  /** What the document is for, e.g. "Questions and answers". */
  readonly label: string;
  /** The request path after the base address. */
  readonly path: string;
  /** The full address, or the file it was read from. */
  readonly address: string;
  /** clean: nothing to report; problems: records the app skips or shows badly; failed: no document. */
  readonly outcome: 'clean' | 'problems' | 'failed';
  /** What the document holds, e.g. "12 questions"; or why it could not be had. */
  readonly summary: string;
  /**
   * Empty unless the outcome is "problems": a failed document gives its reason in the summary
   * instead.
   */
  readonly problems: readonly Problem[];
}

/**
 * When `unreachable` is set, `documents` holds just the failed tree and the exit code is 2.
 */
export interface CheckResult {
  readonly source: string;
  readonly documents: readonly DocumentReport[];
  /** 0 clean, 1 something would be skipped or shown badly, 2 a document could not be had. */
  readonly exitCode: 0 | 1 | 2;
  /** Set when the server could not be reached at all: nothing else was tried. */
  readonly unreachable?: string;
}

/**
 * A total of 0 means the number of documents is not known yet; an empty path with `done` equal to
 * `total` marks the end.
 */
export type Progress = (done: number, total: number, path: string) => void;

/**
 * A document still to be requested after the tree; `kind` picks the schema it is checked against.
 */
interface Planned {
  readonly label: string;
  readonly path: string;
  readonly kind: DocumentKind;
}

/**
 * These paths do not depend on the tree, so they are requested even when the tree is missing or is
 * not JSON.
 */
const FIXED: readonly Planned[] = [
  { label: 'Questions and answers', path: faqsRequest(MSK_ID).path, kind: 'faqs' },
  { label: 'Recommended websites', path: urlsRequest(MSK_ID).path, kind: 'links' },
  { label: 'Directory of services', path: dosRequest(MSK_ID).path, kind: 'directory' },
];

/** Requests every document the app requests, in the app's paths, and checks each. */
export async function checkContent(source: Source, progress?: Progress): Promise<CheckResult> {
  const treePath = specialtyTreeRequest(MSK_ID).path;
  // The total depends on what the tree holds, so it is given as 0 until the tree has been read.
  progress?.(0, 0, treePath);
  const treeAnswer = await source.get(treePath);
  // Only a server that gave no answer ends the run here. Another failure, such as a 404 for the
  // tree, is reported as a failed document and the fixed documents are still tried.
  if (!treeAnswer.ok && treeAnswer.unreachable === true) {
    return {
      source: source.description,
      documents: [
        failed('Specialty tree', treePath, source.addressOf(treePath), treeAnswer.reason),
      ],
      exitCode: 2,
      unreachable: `Cannot reach the content server at ${source.description}: ${treeAnswer.reason}`,
    };
  }
  const tree = parsed(treeAnswer);
  const walk = tree.ok ? walkTree(tree.document) : undefined;
  const planned: Planned[] = [
    ...(walk?.mediaLists ?? []).map((list) => ({
      label: `Videos and leaflets: ${list.label}`,
      path: list.path,
      kind: 'videosAndDocuments' as const,
    })),
    ...FIXED,
  ];
  // The one added is the tree. With 5 media lists and the 3 fixed documents, 8 are planned and the
  // total is 9; the loop then reports 1 to 8 as done, the tree being the first, and the closing
  // call reports 9 of 9.
  const total = planned.length + 1;
  const documents: DocumentReport[] = [
    report('Specialty tree', treePath, source, treeAnswer, 'specialtyTree', walk),
  ];
  for (const [index, plan] of planned.entries()) {
    progress?.(index + 1, total, plan.path);
    const answer = await source.get(plan.path);
    documents.push(report(plan.label, plan.path, source, answer, plan.kind));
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

function parsed(answer: Awaited<ReturnType<Source['get']>>): Parsed {
  if (!answer.ok) return answer;
  try {
    return { ok: true, document: JSON.parse(answer.text) };
  } catch {
    // The reason carries the content type and the start of the text, so that an HTML error page
    // sent in place of JSON can be recognised from the report alone.
    const type = answer.contentType === undefined ? '' : ` (${answer.contentType})`;
    const start = answer.text.trim().slice(0, 40).replace(/\s+/g, ' ');
    return {
      ok: false,
      reason: `not JSON${type}: "${start}${answer.text.length > 40 ? '…' : ''}"`,
    };
  }
}

function failed(label: string, path: string, address: string, reason: string): DocumentReport {
  return { label, path, address, outcome: 'failed', summary: reason, problems: [] };
}

function report(
  label: string,
  path: string,
  source: Source,
  answer: Awaited<ReturnType<Source['get']>>,
  kind: DocumentKind,
  walk?: ReturnType<typeof walkTree>,
): DocumentReport {
  // A folder source names the file it really read, which may end in ".json"; otherwise the address
  // is worked out from the path.
  const address = (answer.ok ? answer.file : undefined) ?? source.addressOf(path);
  const result = parsed(answer);
  if (!result.ok) return failed(label, path, address, result.reason);
  // `walk` is passed for the tree alone, so its findings join that document's schema findings. The
  // outcome depends on all three lists together.
  const problems = [
    ...schemaProblems(kind, result.document),
    ...extraProblems(kind, result.document),
    ...(walk?.problems ?? []),
  ];
  return {
    label,
    path,
    address,
    outcome: problems.length === 0 ? 'clean' : 'problems',
    summary: walk?.summary ?? contents(kind, result.document),
    problems,
  };
}

/**
 * The schema looks at each video by itself, so repeated ids need this separate pass over the raw
 * document. Ids are compared as text: 7 and "7" count as the same player.
 */
function extraProblems(kind: DocumentKind, document: unknown): Problem[] {
  if (kind !== 'videosAndDocuments') return [];
  const videos = (document as { videos?: unknown } | null)?.videos;
  if (!Array.isArray(videos)) return [];
  return duplicateProblems(
    videos.map((video: unknown, index) => ({
      keys: ['videos', index, 'documentId'],
      value: (video as { documentId?: unknown } | null)?.documentId,
    })),
    'two video players share one name',
  );
}

/** What the app reads from the document, counted. */
function contents(kind: DocumentKind, document: unknown): string {
  const count = (
    schema: v.GenericSchema<unknown, Record<string, unknown[]>>,
    key: string,
    noun: string,
  ) => {
    // A document that the reading schema refuses counts as 0, giving for example "0 questions",
    // while the problems say why.
    const result = v.safeParse(schema, document);
    return plural(result.success ? result.output[key].length : 0, noun);
  };
  switch (kind) {
    case 'videosAndDocuments':
      return `${count(readingSchemas.videosAndDocuments, 'documents', 'leaflet')}, ${count(readingSchemas.videosAndDocuments, 'videos', 'video')}`;
    case 'faqs':
      return count(readingSchemas.faqs, 'faqs', 'question');
    case 'links':
      return count(readingSchemas.links, 'links', 'link');
    case 'directory':
      return count(readingSchemas.directory, 'services', 'venue');
    // A parsed tree brings its summary from the walk, so this text is not used for it.
    case 'specialtyTree':
      return '';
  }
}
