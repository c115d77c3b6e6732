import { glob } from 'node:fs/promises';
import { run } from 'node:test';

// Runs the node:test tests of the project's tools (scripts/) and of the content stand-in: a line per
// test, the error under each failure, and one plain closing line, "N passed, N failed", for
// whoever reads the log.
const files: string[] = [];
for await (const file of glob(['scripts/**/*.test.ts', 'content-server/**/*.test.ts'])) {
  files.push(file);
}
let passed = 0;
let failed = 0;
const stream = run({ files, concurrency: true });
stream.on('test:pass', (event) => {
  if (event.details.type === 'suite') return;
  passed++;
  console.log(`✔ ${event.name}`);
});
stream.on('test:fail', (event) => {
  if (event.details.type === 'suite') return;
  failed++;
  const error = event.details.error as Error & { cause?: unknown };
  console.log(`✖ ${event.name}\n  ${String(error.cause ?? error).replaceAll('\n', '\n  ')}`);
});
stream.on('end', () => {
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
});
// The events come as the stream is read; its own report is not wanted.
stream.resume();
