/*
 * Builds text rows from summaries and lays them out as a Markdown table. Numbers are formatted
 * when a row is made, so rendering deals with strings only.
 */
import type { Summary } from './stats.ts';

export interface Row {
  readonly part: string;
  readonly subject: string;
  readonly figure: string;
  readonly median: string;
  readonly range: string;
  readonly note: string;
}

const HEADER: Row = {
  part: 'Part',
  subject: 'Subject',
  figure: 'Figure',
  median: 'Median',
  range: 'Min – max (runs)',
  note: 'Ratio / note',
};

export function summaryRow(
  part: string,
  subject: string,
  figure: string,
  summary: Summary,
  format: (value: number) => string,
  note = '',
): Row {
  const range =
    summary.runs === 0 ? '–' : `${format(summary.min)} – ${format(summary.max)} (${summary.runs})`;
  return { part, subject, figure, median: format(summary.median), range, note };
}

/**
 * A bare pipe or line break would end the cell or the row early.
 */
const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

export function renderTable(rows: readonly Row[]): string {
  const columns = Object.keys(HEADER) as (keyof Row)[];
  // Widths are measured on the escaped text, as that is what gets padded; the floor of 3 gives
  // each column at least three dashes in the rule.
  const widths = columns.map((column) =>
    Math.max(3, ...[HEADER, ...rows].map((row) => cell(row[column]).length)),
  );
  const line = (row: Row) =>
    `| ${columns.map((column, i) => cell(row[column]).padEnd(widths[i])).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(HEADER), rule, ...rows.map(line)].join('\n');
}
