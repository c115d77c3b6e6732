/**
 * Readies a content folder, laid out as its host serves it, for publishing: a Brotli and a gzip
 * sibling beside each document and caption file, which the host sends to a client that takes
 * that coding (content-server/host/msk-http.conf). Run it after every change to the folder,
 * once the content checker passes it; leaflets and videos are sent as they are.
 *
 * Usage: npm run publish:content -- FOLDER
 */
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { writeContentSiblings } from './precompress/siblings.ts';

const target = process.argv[2];
if (!target) {
  console.error('usage: npm run publish:content -- FOLDER');
  process.exit(2);
}
const folder = resolve(target);
if (!(await stat(folder).catch(() => undefined))?.isDirectory()) {
  console.error(`not a folder: ${folder}`);
  process.exit(2);
}
const { files, bytes, br, gz } = await writeContentSiblings(folder);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `${files} files of ${kb(bytes)} in ${folder}: siblings written, Brotli ${kb(br)}, gzip ${kb(gz)}`,
);
