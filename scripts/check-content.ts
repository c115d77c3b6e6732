import { parseArgs } from 'node:util';
import { checkContent } from './check-content/check.ts';
import { rangeProbe } from './check-content/keeping-check.ts';
import { jsonReport, textReport } from './check-content/report.ts';
import { DEFAULT_TIMEOUT_MS, openSource } from './check-content/sources.ts';

// Checks the content documents the way the app reads them, for the people who write them:
//   npm run check-content -- http://localhost:8101/     (a content server's base address)
//   npm run check-content -- saved-answers/             (a folder of saved answers)
// Exit code 0: clean; 1: something the app would skip or show badly; 2: a document could not be had.

const USAGE =
  'Usage: npm run check-content -- [--json] [--timeout=SECONDS] [--no-files] <base address or folder>';

async function main(): Promise<number> {
  let options;
  try {
    options = parseArgs({
      allowPositionals: true,
      allowNegative: true,
      options: {
        json: { type: 'boolean', default: false },
        // The first bytes of each listed leaflet, video and captions file: what it is, and what
        // keeping it on a phone needs.
        files: { type: 'boolean', default: true },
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
  const seconds = values.timeout === undefined ? DEFAULT_TIMEOUT_MS / 1000 : Number(values.timeout);
  if (!(seconds > 0)) {
    console.error(`--timeout must be a number of seconds, not "${values.timeout}"`);
    return 2;
  }
  const source = await openSource(positionals[0], seconds * 1000);
  if (typeof source === 'string') {
    console.error(source);
    return 2;
  }
  // Progress goes to stderr, so that --json output stays clean on stdout.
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
  if (values.json) process.stdout.write(jsonReport(result));
  else if (result.unreachable !== undefined) process.stderr.write(textReport(result));
  else process.stdout.write(textReport(result));
  return result.exitCode;
}

try {
  process.exitCode = await main();
} catch (error) {
  // Nothing in a document should get here; if something does, say so plainly and fail.
  console.error(`check-content: unexpected error: ${(error as Error)?.stack ?? String(error)}`);
  process.exitCode = 2;
}
