import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppHost } from '../content-server/host/run-nginx.ts';
import { writeFolderSiblings } from '../scripts/precompress/siblings.ts';

export interface GzipServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Where the look-alike pages sit on the served origin. */
export const STATIC_PREFIX = '/bench-static';

/**
 * The app as its host sends it: a copy of the build (with the build's Brotli and gzip siblings)
 * behind nginx with the committed web app configuration (content-server/host/), and the
 * look-alike pages beside it, precompressed the same way, so both are measured as sent.
 */
export async function serveGzipped(
  appRoot: string,
  staticDir: string,
  port: number,
): Promise<GzipServer> {
  const dir = await mkdtemp(join(tmpdir(), 'msk-bench-site-'));
  try {
    await cp(appRoot, dir, { recursive: true });
    await cp(staticDir, join(dir, STATIC_PREFIX), { recursive: true });
    await writeFolderSiblings(dir);
    const host = await startAppHost(dir, port);
    return {
      origin: host.origin,
      async stop() {
        await host.stop();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}
