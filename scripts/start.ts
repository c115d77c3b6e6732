import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { STAND_IN_ORIGIN, pagePolicy } from '../src/environments/page-policy.ts';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

// The page's policy, as the builds write it into the page, here sent as a header. The dev server
// sends it on every answer, which binds nothing but the page: a development build registers no
// service worker (a host must keep it off the worker's files, content-server/host/msk-app.conf).
const policy = `Content-Security-Policy=${pagePolicy({ contentOrigin: STAND_IN_ORIGIN })}`;

// Runs the content server stand-in and the app's dev server together; Ctrl-C stops both.
// `npm start -- --content FOLDER` serves a published folder in place of the sample content.
const children: ChildProcess[] = [
  spawn(process.execPath, ['content-server/main.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
  }),
  spawn(process.execPath, [ng, 'serve', '--port', '8100', '--headers', policy], {
    stdio: 'inherit',
  }),
];

let stopping = false;
function stopAll(code: number): void {
  // Each killed child's exit event calls back in here; the first caller's code stands.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

// A child ended by a signal reports a null code, counted as 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
