import { spawnSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { startBesideContent } from '../e2e/support/server-pair.ts';
import { cleanUpAll, isStopping, onCleanup } from './cleanup.ts';
import { chromiumPath } from './debug-chromium.ts';
import { benchBytes } from './bytes.ts';
import { benchDirectory } from './directory.ts';
import { benchFirstBytes } from './first-bytes.ts';
import { benchFirstScreen } from './first-screen.ts';
import { serveGzipped } from './gzip-server.ts';
import { benchLongLists } from './long-lists.ts';
import { benchStartup } from './startup.ts';
import { CHECKPOINTS, benchSteadiness } from './steadiness.ts';
import { type Row, renderTable } from './table.ts';

const option = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
// Fewer runs or parts only for a quick look while changing the bench itself.
const RUNS = Math.max(1, Number(option('runs') ?? 3));
const PARTS = new Set(
  (
    option('only') ?? 'first-bytes,first-screen,startup,directory,long-lists,bytes,steadiness'
  ).split(','),
);
// The real first screen is timed more often: it is the figure that varies most.
const FIRST_SCREEN_RUNS = Math.max(1, Number(option('runs') ?? 5));
// The directory is also measured far past its usual length: a list of any size must stay usable.
const DIRECTORY_SIZES = (option('sizes') ?? '100,1000,5000,50000').split(',').map(Number);
/**
 * Well past a normal run (the steadiness rounds over every screen take about half an hour):
 * something hangs, so stop everything rather than hold the machine.
 */
const WATCHDOG_MS = 50 * 60_000;

// Another build (an earlier commit's, say) can be measured with --app=DIR and --no-build.
const APP_ROOT = resolve(option('app') ?? resolve(import.meta.dirname, '../dist/e2e/browser'));
/**
 * Found relative to this module, while a path given with --app is resolved against the working
 * directory.
 */
const STATIC_DIR = join(import.meta.dirname, 'static');
const RESULTS = join(import.meta.dirname, 'results.md');

const startedAt = Date.now();
/**
 * Rounds before splitting into minutes, so 119.6 s gives 2:00 rather than 1:60.
 */
const elapsed = () => {
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};
const log = (line: string) => process.stderr.write(`[bench ${elapsed()}] ${line}\n`);

/**
 * The bench itself goes on while the cleanups run; process.exit then ends whatever is still
 * pending, even if a cleanup failed.
 */
function stopAndExit(code: number, why: string): void {
  log(`${why}: stopping`);
  void cleanUpAll(log).finally(() => process.exit(code));
}
// The codes follow the shell's convention of 128 plus the signal number: 2 for SIGINT, 15 for
// SIGTERM.
process.once('SIGINT', () => stopAndExit(130, 'interrupted'));
process.once('SIGTERM', () => stopAndExit(143, 'terminated'));
const watchdog = setTimeout(
  () => stopAndExit(1, `still running after ${WATCHDOG_MS / 60_000} minutes`),
  WATCHDOG_MS,
);
// Unreferenced, the timer does not keep the process alive by itself.
watchdog.unref();

function build(): void {
  log('building the optimised app (npm run build:e2e)');
  // The build's own output goes to stderr: stdout carries the table alone.
  const result = spawnSync('npm', ['run', 'build:e2e'], { stdio: ['ignore', 2, 2] });
  // A build ended by a signal has a null status, so the message names the signal instead.
  if (result.status !== 0) throw new Error(`build failed (${result.status ?? result.signal})`);
}

function chromiumVersion(): string {
  const result = spawnSync(chromiumPath(), ['--version'], { encoding: 'utf8' });
  return result.stdout.trim() || 'Chromium (version unknown)';
}

async function main(): Promise<number> {
  const executable = chromiumPath();
  if (!process.argv.includes('--no-build')) build();

  const { content, app: site } = await startBesideContent((port) =>
    serveGzipped(APP_ROOT, STATIC_DIR, port),
  );
  onCleanup(() => content.stop());
  onCleanup(() => site.stop());
  log(
    `app served by nginx (the committed host) at ${site.origin}, content stand-in at ${content.baseUrl}`,
  );

  const none: { rows: Row[]; failures: string[] } = { rows: [], failures: [] };
  const firstBytes = PARTS.has('first-bytes') ? await benchFirstBytes(site.origin, log) : none;
  const firstScreen = PARTS.has('first-screen')
    ? await benchFirstScreen(site.origin, APP_ROOT, FIRST_SCREEN_RUNS, log)
    : none;
  const startup = PARTS.has('startup') ? await benchStartup(site.origin, RUNS, log) : none;
  const directory = PARTS.has('directory')
    ? await benchDirectory(content, site.origin, DIRECTORY_SIZES, RUNS, log)
    : none;
  const longLists = PARTS.has('long-lists')
    ? await benchLongLists(content, site.origin, RUNS, log)
    : none;
  const bytes = PARTS.has('bytes') ? await benchBytes(content, site.origin, APP_ROOT, log) : none;
  let steadiness: typeof none = none;
  if (PARTS.has('steadiness')) {
    log(`steadiness: ${RUNS} runs side by side, ${CHECKPOINTS.join(' and ')} rounds`);
    steadiness = await benchSteadiness(site.origin, RUNS, log);
  }

  const rows: Row[] = [
    ...firstBytes.rows,
    ...firstScreen.rows,
    ...startup.rows,
    ...directory.rows,
    ...longLists.rows,
    ...bytes.rows,
    ...steadiness.rows,
  ];
  const failures = [
    ...firstBytes.failures,
    ...firstScreen.failures,
    ...startup.failures,
    ...directory.failures,
    ...longLists.failures,
    ...bytes.failures,
    ...steadiness.failures,
  ];
  const caption =
    `Bench of ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC: ` +
    `${chromiumVersion()} (${executable}), ${availableParallelism()} CPUs, ` +
    `${RUNS} runs per figure, the whole bench took ${elapsed()} (min:s).`;
  const failed =
    failures.length === 0 ? '' : `\n\nFailed runs:\n\n${failures.map((f) => `- ${f}`).join('\n')}`;
  // Runs cut short by a stop would make a misleading table.
  if (isStopping()) throw new Error('stopped before the end: no table');
  const report = `${caption}\n\n${renderTable(rows)}${failed}\n`;
  process.stdout.write(report);
  await writeFile(RESULTS, report);
  log(`table written to ${RESULTS}`);
  return failures.length === 0 ? 0 : 1;
}

/**
 * Stays 1 when main throws, so an aborted bench is reported as failed.
 */
let code = 1;
try {
  code = await main();
} catch (error) {
  log(`failed: ${(error as Error).stack ?? String(error)}`);
} finally {
  // The watchdog is cleared after this, so it still covers a cleanup that hangs.
  await cleanUpAll(log);
  clearTimeout(watchdog);
}
// Setting the code instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = code;
