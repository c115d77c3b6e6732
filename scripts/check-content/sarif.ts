import { relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Log, PhysicalLocation, Result } from 'sarif';
import type { Severity } from '../../src/providers/dataPull/readers/findings.ts';
import { FINDING_KINDS, type FindingKind, kindOf, UNUSABLE_ANSWER } from './finding-kinds.ts';
import { placeOf } from './positions.ts';
import { documentLine, problemLine } from './report.ts';
import type { CheckResult, DocumentReport } from './results.ts';

export const SARIF_SCHEMA = 'https://json.schemastore.org/sarif-2.1.0.json';
export const TOOL_NAME = 'msk-check-content';

/**
 * The base of a folder's file addresses: the folder checked, or the one asked for (a repository's
 * root, whose code scanning reads paths from there).
 */
const FOLDER_BASE = 'CONTENT';

/**
 * A problem is an error; a likely mistake a warning; advice, which never changes the exit code, a
 * note.
 */
const LEVELS: Readonly<Record<Severity, Result.level>> = {
  problem: 'error',
  warning: 'warning',
  advice: 'note',
};

export interface SarifContext {
  readonly version: string;
  /** When a folder was checked, the folder its files are named relative to. */
  readonly folder?: string;
  /** Each answer's text by its document's address, where findings are placed. */
  readonly texts: ReadonlyMap<string, string>;
}

/** The report for code-scanning tools: a SARIF 2.1.0 log, each finding at its place in its file. */
export function sarifReport(result: CheckResult, context: SarifContext): string {
  const results = result.documents.flatMap((document) => documentResults(document, context));
  const log: Log = {
    $schema: SARIF_SCHEMA,
    version: '2.1.0',
    runs: [
      {
        tool: {
          driver: {
            name: TOOL_NAME,
            version: context.version,
            rules: FINDING_KINDS.map((kind) => ({
              id: kind.id,
              shortDescription: { text: kind.description },
              defaultConfiguration: { level: LEVELS[kind.severity] },
            })),
          },
        },
        invocations: [
          { executionSuccessful: result.unreachable === undefined, exitCode: result.exitCode },
        ],
        columnKind: 'utf16CodeUnits',
        ...(context.folder === undefined
          ? {}
          : { originalUriBaseIds: { [FOLDER_BASE]: { uri: folderUri(context.folder) } } }),
        results,
      },
    ],
  };
  return `${JSON.stringify(log, null, 2)}\n`;
}

function documentResults(document: DocumentReport, context: SarifContext): Result[] {
  const text = context.texts.get(document.address);
  const located = (pointer: string) => location(document.address, pointer, text, context.folder);
  const results = document.problems.map((problem) =>
    resultOf(kindOf(problem), problem.severity, problemLine(problem), located(problem.pointer)),
  );
  // A document the app cannot use with nothing found in it (no answer, not 200, not JSON) is told
  // as its line says it.
  if (document.outcome === 'failed' && results.length === 0) {
    results.push(resultOf(UNUSABLE_ANSWER, 'problem', documentLine(document), located('')));
  }
  return results;
}

function resultOf(
  kind: FindingKind,
  severity: Severity,
  text: string,
  physicalLocation: PhysicalLocation,
): Result {
  return {
    ruleId: kind.id,
    ruleIndex: FINDING_KINDS.indexOf(kind),
    level: LEVELS[severity],
    message: { text },
    locations: [{ physicalLocation }],
  };
}

/** The file (relative to the base folder, or the request address) and, when read, the value's place. */
function location(
  address: string,
  pointer: string,
  text: string | undefined,
  folder: string | undefined,
): PhysicalLocation {
  const artifactLocation =
    folder === undefined
      ? { uri: address }
      : { uri: relativeUri(folder, address), uriBaseId: FOLDER_BASE };
  return text === undefined
    ? { artifactLocation }
    : { artifactLocation, region: placeOf(text, pointer) };
}

/** A file's path under a folder as a relative URI: "?" and "&" of a request path encoded. */
function relativeUri(folder: string, file: string): string {
  return relative(folder, file).split(sep).map(encodeURIComponent).join('/');
}

function folderUri(folder: string): string {
  const uri = pathToFileURL(folder).href;
  return uri.endsWith('/') ? uri : `${uri}/`;
}
