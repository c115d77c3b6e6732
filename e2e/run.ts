import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './support/chromium.ts';

// Fail at once, in one line, when the browser the tests drive is missing.
if (!findChromium()) {
  console.error(
    'e2e: Chromium not found: install it (Debian/Ubuntu: apt-get install chromium) or set CHROME_PATH',
  );
  process.exit(1);
}

const run = (command: string, args: string[]): void => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build')) run('npm', ['run', 'build:e2e']);

const dir = join(import.meta.dirname, 'tests');
// `npm run test:e2e -- --no-build guidance` runs only the files whose names contain "guidance".
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join(dir, name));
// Each test file starts its own browser and servers on free ports, so files run side by side.
const concurrency =
  Number(process.env['E2E_CONCURRENCY']) ||
  Math.max(1, Math.min(files.length, Math.floor(availableParallelism() / 2)));
run(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files]);
