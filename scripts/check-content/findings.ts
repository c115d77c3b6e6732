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

function describe(issue: v.BaseIssue<unknown>, keys: readonly unknown[]): string {
  if (issue.type !== 'object') return issue.message;
  if (issue.kind === 'schema') {
    return keys.length === 0
      ? 'not a JSON object: the app shows nothing'
      : 'not an object: the app skips this record';
  }
  // A field missing altogether.
  const field = String(keys.at(-1));
  return `missing: ${WHEN_MISSING[field] ?? 'shows nothing'}`;
}

/** Every problem the strict schema finds, each at its place. */
export function schemaProblems(kind: DocumentKind, document: unknown): Problem[] {
  const result = v.safeParse(checkingSchemas[kind], document);
  return (result.issues ?? []).map((issue) => {
    const keys = (issue.path ?? []).map((item) => item.key as string | number);
    return { pointer: pointerOf(keys), message: describe(issue, keys) };
  });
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
