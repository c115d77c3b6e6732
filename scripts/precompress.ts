/**
 * After a build: a Brotli and a gzip sibling beside each compressible file of the browser folder,
 * which the host sends in place of the file to a client that takes that coding
 * (content-server/host/msk-http.conf). The files themselves, and the service worker's hashes of
 * them, stay as the build wrote them.
 *
 * Usage: node scripts/precompress.ts dist/msk
 */
import { join } from 'node:path';
import { writeFolderSiblings } from './precompress/siblings.ts';

const distDir = process.argv[2];
if (!distDir) {
  console.error('usage: node scripts/precompress.ts DIST_DIR');
  process.exit(2);
}
const { files, bytes, br, gz } = await writeFolderSiblings(join(distDir, 'browser'));
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `precompressed ${files} files of ${kb(bytes)}: Brotli ${kb(br)}, gzip ${kb(gz)} (${join(distDir, 'browser')})`,
);
