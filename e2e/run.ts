import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

// The end-to-end run: the optimised test build, then Playwright's runner over e2e/tests.
// `npm run test:e2e -- --no-build guidance` skips the build and runs only the matching files;
// any other argument goes to `playwright test` as it is.
const run = (command: string, args: string[]): void => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const args = process.argv.slice(2);
if (!args.includes('--no-build')) run('npm', ['run', 'build:e2e']);

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
run(process.execPath, [cli, 'test', ...args.filter((arg) => arg !== '--no-build')]);
