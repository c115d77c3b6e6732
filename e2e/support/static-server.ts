import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

export interface StaticServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Serves a built app on localhost, every unknown path answered with index.html. */
export async function serveApp(root: string): Promise<StaticServer> {
  const handler = sirv(root, { single: true, dev: false, etag: true });
  const server: Server = createServer((request, response) => handler(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
