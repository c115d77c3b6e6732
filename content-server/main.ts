/*
 * Runs the content server as a process of its own: it checks the port, starts listening on the
 * loopback address, logs each response and stops on SIGINT or SIGTERM. A bad port or a failed
 * start exits with code 1.
 */
import { startContentServer } from './server.ts';

const port = Number(process.env['PORT'] ?? 8101);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
  process.exit(1);
}

const server = await startContentServer({
  port,
  host: '127.0.0.1',
  onResponse: (method, path, status) => console.log(`${method} /${path} ${status}`),
}).catch((error: NodeJS.ErrnoException) => {
  // A port clash is the usual failure; say so plainly instead of printing a stack.
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} is already in use (set PORT)` : error.message,
  );
  process.exit(1);
});
console.log(`Content server (sample content) at ${server.baseUrl}`);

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
