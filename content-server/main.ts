import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startContentServer } from './server.ts';

// The content server stand-in: the sample content, or a published folder to try in the app:
//   npm run content-server [-- --content FOLDER]
const USAGE = 'Usage: npm run content-server -- [--content FOLDER]';

let contentDir: string | undefined;
try {
  const { values } = parseArgs({ options: { content: { type: 'string' } } });
  // npm runs scripts in the project's folder: a relative folder is the caller's.
  if (values.content !== undefined) {
    contentDir = resolve(process.env['INIT_CWD'] ?? process.cwd(), values.content);
  }
} catch (error) {
  console.error(`${(error as Error).message}\n${USAGE}`);
  process.exit(2);
}
if (contentDir !== undefined && !statSync(contentDir, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`${contentDir} is not a folder\n${USAGE}`);
  process.exit(2);
}

const port = Number(process.env['PORT'] ?? 8101);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
  process.exit(1);
}

const server = await startContentServer({
  port,
  host: '127.0.0.1',
  contentDir,
  onResponse: (method, path, status) => console.log(`${method} /${path} ${status}`),
}).catch((error: NodeJS.ErrnoException) => {
  // A port clash is the usual failure; say so plainly instead of printing a stack.
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} is already in use (set PORT)` : error.message,
  );
  process.exit(1);
});
if (contentDir === undefined) {
  console.log(`Content server (sample content) at ${server.baseUrl}`);
} else {
  console.log(`Content server (the folder ${contentDir}) at ${server.baseUrl}`);
  // What the checker says of the folder as served here, which is what the app reads; a file
  // changed on disk is what the next screen entry gets (check again with npm run check-content).
  const { contentReport } = await import('./content-report.ts');
  console.log(await contentReport(server.baseUrl));
}

let stopping = false;
const stop = async (signal: string) => {
  // A second signal during shutdown is ignored, so the server is stopped only once.
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
