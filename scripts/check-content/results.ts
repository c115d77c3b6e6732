import type { Severity } from '../../src/providers/dataPull/readers/findings.ts';

// What a check found, shared by the checker and every report of it.

/** One thing the app would skip, change or show badly, in the app's own words. */
export interface Problem {
  /** JSON Pointer into the document; empty for the document as a whole. */
  readonly pointer: string;
  readonly message: string;
  readonly severity: Severity;
}

/** What the checker found in one document. */
export interface DocumentReport {
  /** What the document is for, e.g. "Questions and answers". */
  readonly label: string;
  /** The request path after the base address. */
  readonly path: string;
  /** The full address, or the file it was read from. */
  readonly address: string;
  /**
   * clean: nothing to report, or advice only; problems: records the app skips or shows badly;
   * failed: no document, or one the app rejects whole.
   */
  readonly outcome: 'clean' | 'problems' | 'failed';
  /** What the document holds, e.g. "12 questions"; or why it could not be had. */
  readonly summary: string;
  readonly problems: readonly Problem[];
}

export interface CheckResult {
  readonly source: string;
  readonly documents: readonly DocumentReport[];
  /** 0 clean, 1 something would be skipped or shown badly, 2 a document the app cannot use. */
  readonly exitCode: 0 | 1 | 2;
  /** Set when the server could not be reached at all: nothing else was tried. */
  readonly unreachable?: string;
}
