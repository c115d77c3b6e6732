/*
 * Runs sirv behind a local HTTP server and returns its origin with a way to stop it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

export interface StaticServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Serves a built app on localhost, every unknown path answered with index.html. */
export async function serveApp(root: string, port = 0): Promise<StaticServer> {
  const handler = sirv(root, { single: true, dev: false, etag: true });
  const server: Server = createServer((request, response) => handler(request, response));
  await new Promise<void>((resolve, reject) => {
    // A taken port arrives as this event; rejecting lets `startBesideContent` see EADDRINUSE and
    // retry.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${address.port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after open connections end, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
