import * as v from 'valibot';
import { checkingSchemas } from './checking-fields.ts';

/** One thing in a document that the app would skip or show badly. */
export interface Problem {
  /** JSON Pointer into the document; empty for the document as a whole. */
  readonly pointer: string;
  readonly message: string;
}

export type DocumentKind = 'specialtyTree' | 'videosAndDocuments' | 'faqs' | 'links' | 'directory';

/** What the app does when a field is missing altogether. */
const WHEN_MISSING: Readonly<Record<string, string>> = {
  id: 'the app skips this record',
  name: 'shows as empty',
  title: 'shows as empty',
  question: 'shows as empty',
  answer: 'shows as empty',
  serviceName: 'shows as empty, and searches never find it',
  documentUrl: 'the app does not list this leaflet',
  mimeType: 'the app does not list this leaflet',
  internetLinkURL: 'the video cannot play',
  url: 'the link cannot open',
  documentId: 'the video player has no name',
};

export function pointerOf(keys: readonly (string | number)[]): string {
  return keys.map((key) => '/' + String(key).replace(/~/g, '~0').replace(/\//g, '~1')).join('');
}

function valueAt(document: unknown, keys: readonly (string | number)[]): unknown {
  return keys.reduce<unknown>(
    (value, key) =>
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)[String(key)]
        : undefined,
    document,
  );
}

function problemOf(issue: v.BaseIssue<unknown>, document: unknown): Problem {
  const keys = (issue.path ?? []).map((item) => item.key as string | number);
  if (issue.type !== 'object') return { pointer: pointerOf(keys), message: issue.message };
  // A missing field is reported by its object, expecting the field's name in quotes.
  if (issue.expected?.startsWith('"') === true) {
    const record = keys.slice(0, -1);
    // Valibot's objects take arrays too, and report each field missing; the app skips the record.
    if (Array.isArray(valueAt(document, record))) {
      return { pointer: pointerOf(record), message: NOT_AN_OBJECT };
    }
    const consequence = WHEN_MISSING[String(keys.at(-1))] ?? 'shows nothing';
    return { pointer: pointerOf(keys), message: `missing: ${consequence}` };
  }
  return { pointer: pointerOf(keys), message: NOT_AN_OBJECT };
}

const NOT_AN_OBJECT = 'not an object: the app skips this record';

/** The app takes such an answer for a failed request: it keeps what it had, or says it has nothing. */
const IGNORED =
  'the app ignores this answer (it keeps its stored copy, or says it cannot get the information)';

/** The one list each document must carry; without it the whole answer is no document. */
const MAIN_LIST: Readonly<Partial<Record<DocumentKind, string>>> = {
  specialtyTree: '/specialties',
  faqs: '/faqs',
  links: '/links',
  directory: '/services',
};

/** Every problem the strict schema finds, each at its place and each once. */
export function schemaProblems(kind: DocumentKind, document: unknown): Problem[] {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    return [{ pointer: '', message: `not a JSON object: ${IGNORED}` }];
  }
  const result = v.safeParse(checkingSchemas[kind], document);
  const problems = (result.issues ?? [])
    .map((issue) => problemOf(issue, document))
    .map((problem) => {
      if (problem.pointer === MAIN_LIST[kind]) {
        return { ...problem, message: `missing or not a list: ${IGNORED}` };
      }
      // A website without a name is listed under its address.
      if (kind === 'links' && /^\/links\/\d+\/name$/.test(problem.pointer)) {
        return {
          ...problem,
          message: problem.message.replace('shows as empty', 'shows its address'),
        };
      }
      return problem;
    });
  return problems.filter(
    (problem, index) =>
      problems.findIndex(
        (other) => other.pointer === problem.pointer && other.message === problem.message,
      ) === index,
  );
}

/** Later records whose `key` repeats an earlier one's. */
export function duplicateProblems(
  records: readonly { readonly keys: readonly (string | number)[]; readonly value: unknown }[],
  consequence: string,
): Problem[] {
  const first = new Map<string, string>();
  const problems: Problem[] = [];
  for (const record of records) {
    if (record.value === undefined || record.value === null || record.value === '') continue;
    const value = String(record.value);
    const pointer = pointerOf(record.keys);
    const earlier = first.get(value);
    if (earlier === undefined) first.set(value, pointer);
    else
      problems.push({
        pointer,
        message: `duplicate id ${value} (first at ${earlier}): ${consequence}`,
      });
  }
  return problems;
}
