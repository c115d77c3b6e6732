import { glob } from 'node:fs/promises';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

// Runs the node:test tests of the project's tools (scripts/) and closes with one plain line,
// "N passed, N failed", for whoever reads the log.
const files: string[] = [];
for await (const file of glob('scripts/**/*.test.ts')) files.push(file);
let passed = 0;
let failed = 0;
const stream = run({ files, concurrency: true });
stream.on('test:pass', (event) => {
  if (event.details.type !== 'suite') passed++;
});
stream.on('test:fail', (event) => {
  if (event.details.type !== 'suite') failed++;
});
stream.on('end', () => {
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
});
stream.compose(spec).pipe(process.stdout);
