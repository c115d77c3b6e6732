import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// The end-to-end run on a machine with no CPU to spare: one thread per CPU spins for the whole
// run, and every test runs three times. A test that waits on a clock fails here; one that waits
// on events passes. `npm run test:e2e:stress -- --no-build <filter>` takes the same arguments
// as `npm run test:e2e`. The threads are this process's own: they end with it, however it ends.
const SPIN = `
  const { parentPort } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => (stop = true));
  // Spins in slices, so the stop message gets through between them.
  const slice = () => {
    const end = Date.now() + 50;
    while (Date.now() < end);
    if (!stop) setImmediate(slice);
    else process.exit(0);
  };
  slice();
`;

const threads = availableParallelism();
const args = ['--repeat-each=3', ...process.argv.slice(2)];
const load = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
const started = Date.now();

const code = await new Promise<number>((resolve) => {
  const run = spawn(process.execPath, ['e2e/run.ts', ...args], {
    stdio: 'inherit',
  });
  run.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
});

for (const worker of load) worker.postMessage('stop');
await Promise.all(load.map((worker) => new Promise((done) => worker.once('exit', done))));
const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  `stress: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.floor(seconds / 60)} min ${seconds % 60} s, ` +
    `beside ${threads} spinning threads (one per CPU), ${args.join(' ')}`,
);
process.exit(code);
