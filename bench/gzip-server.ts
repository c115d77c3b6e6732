import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import sirv from 'sirv';

export interface GzipServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Where the look-alike pages sit on the served origin. */
export const STATIC_PREFIX = '/bench-static';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.webmanifest']);

async function writeGzipSiblings(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    await writeFile(`${path}.gz`, gzipSync(await readFile(path), { level: 9 }));
  }
}

/**
 * The app as a web server would send it: a copy of the build with precompressed siblings, so the
 * transfer sizes are those of a gzip-serving host, and the look-alike pages beside it.
 */
export async function serveGzipped(
  appRoot: string,
  staticDir: string,
  port = 0,
): Promise<GzipServer> {
  const dir = await mkdtemp(join(tmpdir(), 'msk-bench-site-'));
  let server: Server | undefined;
  try {
    await cp(appRoot, dir, { recursive: true });
    await cp(staticDir, join(dir, STATIC_PREFIX), { recursive: true });
    await writeGzipSiblings(dir);
    // sirv lists the files once at creation: everything is in place by now.
    const handler = sirv(dir, { gzip: true, single: true, dev: false, etag: true });
    const created = createServer((request, response) => handler(request, response));
    server = created;
    await new Promise<void>((resolve, reject) => {
      created.once('error', reject);
      created.listen(port, '127.0.0.1', () => resolve());
    });
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  const listening = server;
  const address = listening.address() as AddressInfo;
  return {
    origin: `http://localhost:${address.port}`,
    async stop() {
      await new Promise<void>((resolve) => {
        listening.closeAllConnections();
        listening.close(() => resolve());
      });
      await rm(dir, { recursive: true, force: true });
    },
  };
}
