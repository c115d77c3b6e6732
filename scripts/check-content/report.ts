import { plural } from './plural.ts';
import type { CheckResult, DocumentReport, Problem } from './results.ts';

/**
 * Padded to four characters so that the labels line up.
 */
const MARK: Readonly<Record<DocumentReport['outcome'], string>> = {
  clean: 'ok  ',
  problems: 'FIX ',
  failed: 'FAIL',
};

/** The report for people: a line per document, its problems under it, and a closing line. */
export function textReport(result: CheckResult): string {
  const lines = [`Content at ${result.source}`];
  if (result.unreachable !== undefined) return [result.unreachable, ''].join('\n');
  for (const document of result.documents) {
    lines.push(`${MARK[document.outcome]} ${documentLine(document)}`);
    for (const problem of document.problems) lines.push(`       ${problemLine(problem)}`);
  }
  lines.push(closingLine(result), '');
  return lines.join('\n');
}

/** A document's line, after its mark: what it is, where it is, what it holds or why it failed. */
export function documentLine(document: DocumentReport): string {
  const problems =
    document.outcome === 'problems' ? `, ${plural(document.problems.length, 'problem')}` : '';
  const summary = document.summary === '' ? '' : `: ${document.summary}`;
  return `${document.label} (${document.address})${summary}${problems}`;
}

/** A problem's line under its document: its place, then what is wrong and what the app does. */
export function problemLine(problem: Problem): string {
  return `${problem.pointer === '' ? '(document)' : problem.pointer}: ${problem.message}`;
}

function closingLine(result: CheckResult): string {
  const count = (outcome: DocumentReport['outcome']) =>
    result.documents.filter((document) => document.outcome === outcome).length;
  const problems = result.documents.reduce((sum, document) => sum + document.problems.length, 0);
  return (
    `${result.documents.length} documents: ${count('clean')} clean, ` +
    `${count('problems')} with ${plural(problems, 'problem')}, ${count('failed')} the app cannot use`
  );
}

/** The report for pipelines: every problem with its document's address and JSON Pointer. */
export function jsonReport(result: CheckResult): string {
  return `${JSON.stringify(result, null, 2)}\n`;
}
