import { DOCUMENTS } from './definitions.ts';
import { Findings, HTML_TAG_TEXT, documentList, nothingUsable, readList } from './fields.ts';
import type { Reading } from './findings.ts';

export interface FaqEntry {
  readonly question: string;
  /** Plain text: markup shows as written. */
  readonly answer: string;
}

export interface FaqDocument {
  readonly faqs: readonly FaqEntry[];
}

const DOCUMENT = DOCUMENTS.faqs.record;
const ENTRY = DOCUMENT.fields['faqs']!.record!;
const HTML_TAG = new RegExp(HTML_TAG_TEXT);

/** The FAQ document as the FAQ screen shows it: a card per entry that has a question or an answer. */
export function readFaqs(answer: unknown): Reading<FaqDocument> {
  const findings = new Findings();
  const list = documentList(answer, 'faqs', DOCUMENT, findings);
  if (!list) return findings.reading();
  const faqs = readList(list, ['faqs'], ENTRY, findings, (entry) => {
    if (entry.textProblem('question') !== undefined && entry.textProblem('answer') !== undefined) {
      entry.report(undefined, 'neither a question nor an answer as text', 'notListed');
      return undefined;
    }
    const answer = entry.plainText('answer', entry.whenUnusable('answer'));
    // The answer is plain text: an author's markup shows as the tags themselves.
    if (HTML_TAG.test(answer)) {
      entry.report('answer', 'holds HTML tags, which show as written', 'shownChanged');
    }
    return { question: entry.plainText('question', entry.whenUnusable('question')), answer };
  });
  if (list.length > 0 && faqs.length === 0) {
    nothingUsable(findings, ['faqs'], list.length);
    return findings.reading();
  }
  return findings.reading({ faqs });
}
