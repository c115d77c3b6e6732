import { isAbsolute, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { keepingTexts } from './check-content/answer-texts.ts';
import { checkContent } from './check-content/check.ts';
import { checkerVersion } from './check-content/checker-version.ts';
import { rangeProbe } from './check-content/keeping-check.ts';
import { jsonReport, textReport } from './check-content/report.ts';
import type { CheckResult } from './check-content/results.ts';
import { sarifReport } from './check-content/sarif.ts';
import { DEFAULT_TIMEOUT_MS, openSource } from './check-content/sources.ts';

// Checks the content documents the way the app reads them, for the people who write them:
//   npm run check-content -- http://localhost:8101/     (a content server's base address)
//   npm run check-content -- saved-answers/             (a folder of saved answers)
//   npm run check-content -- --format sarif content/    (a SARIF log for code scanning)
// Exit code 0: clean; 1: something the app would skip or show badly; 2: a document could not be had.

// Run from the project as an npm script, or as the checker package's own command.
const COMMAND = /check-content\.ts$/.test(process.argv[1] ?? '')
  ? 'npm run check-content --'
  : 'msk-check-content';
const USAGE = `Usage: ${COMMAND} [--format=text|json|sarif] [--json] [--timeout=SECONDS] [--no-files] [--relative-to=FOLDER] <base address or folder>`;

const FORMATS = ['text', 'json', 'sarif'] as const;
type Format = (typeof FORMATS)[number];

/** The format asked for (--json is short for --format=json), or why it cannot be had. */
function formatOf(
  format: string | undefined,
  json: boolean,
): { format: Format } | { error: string } {
  if (json && format !== undefined && format !== 'json') {
    return { error: `--json asks for --format=json, not --format=${format}` };
  }
  const chosen = json ? 'json' : (format ?? 'text');
  return FORMATS.some((name) => name === chosen)
    ? { format: chosen as Format }
    : { error: `--format must be one of ${FORMATS.join(', ')}, not "${chosen}"` };
}

async function main(): Promise<number> {
  let options;
  try {
    options = parseArgs({
      allowPositionals: true,
      allowNegative: true,
      options: {
        format: { type: 'string' },
        json: { type: 'boolean', default: false },
        // The first bytes of each listed leaflet, video and captions file: what it is, and what
        // keeping it on a phone needs.
        files: { type: 'boolean', default: true },
        // SARIF names a folder's files relative to the folder checked, or to this one (for code
        // scanning, the repository's root).
        'relative-to': { type: 'string' },
        timeout: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = options;
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  if (positionals.length !== 1) {
    console.error(USAGE);
    return 2;
  }
  const asked = formatOf(values.format, values.json);
  if ('error' in asked) {
    console.error(asked.error);
    return 2;
  }
  const { format } = asked;
  const seconds = values.timeout === undefined ? DEFAULT_TIMEOUT_MS / 1000 : Number(values.timeout);
  if (!(seconds > 0)) {
    console.error(`--timeout must be a number of seconds, not "${values.timeout}"`);
    return 2;
  }
  const opened = await openSource(positionals[0], seconds * 1000);
  if (typeof opened === 'string') {
    console.error(opened);
    return 2;
  }
  const base =
    opened.base === undefined ? resolve(values['relative-to'] ?? opened.description) : undefined;
  const within = base === undefined ? '' : relative(base, opened.description);
  if (within === '..' || within.startsWith(`..${sep}`) || isAbsolute(within)) {
    console.error(`--relative-to must name a folder that holds ${opened.description}`);
    return 2;
  }
  const { source, texts } = keepingTexts(opened);
  // Progress goes to stderr, so that JSON and SARIF output stays clean on stdout.
  const live = process.stderr.isTTY === true;
  const files = values.files ? rangeProbe(seconds * 1000) : undefined;
  const result = await checkContent(
    source,
    (done, total, path) => {
      if (path === '') {
        if (live) process.stderr.write('\r\x1b[K');
        return;
      }
      const line = `Checking ${done + 1}${total === 0 ? '' : `/${total}`}: ${path}`;
      process.stderr.write(live ? `\r\x1b[K${line}` : `${line}\n`);
    },
    { files },
  );
  const reports: Record<Format, (result: CheckResult) => string> = {
    text: textReport,
    json: jsonReport,
    sarif: (result) => sarifReport(result, { version: checkerVersion(), folder: base, texts }),
  };
  if (format === 'text' && result.unreachable !== undefined) {
    process.stderr.write(textReport(result));
  } else {
    if (result.unreachable !== undefined) console.error(result.unreachable);
    process.stdout.write(reports[format](result));
  }
  return result.exitCode;
}

try {
  process.exitCode = await main();
} catch (error) {
  // Nothing in a document should get here; if something does, say so plainly and fail.
  console.error(`check-content: unexpected error: ${(error as Error)?.stack ?? String(error)}`);
  process.exitCode = 2;
}
