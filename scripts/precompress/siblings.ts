import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Files worth compressing: text of every kind the app and its content host send. Pictures, PDFs
 * and videos are compressed in their own formats already.
 */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ico',
  '.vtt',
  '.xml',
  '.map',
]);

/** Below this a compressed answer saves less than its own header costs (nginx's gzip_min_length). */
export const MIN_BYTES = 256;

export const brotli = (bytes: Buffer): Buffer =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

export const gzip = (bytes: Buffer): Buffer => gzipSync(bytes, { level: 9 });

/** Whether `name` gets siblings, going by its extension alone. */
export const isCompressible = (name: string): boolean =>
  COMPRESSIBLE.has(extname(name).toLowerCase());

/**
 * Writes `name.br` (Brotli, quality 11) and `name.gz` (gzip, level 9) beside one file, which
 * itself stays as it is: the host picks a sibling by the client's Accept-Encoding, and the
 * browser hands the page (and the service worker, whose hashes are of these bytes) the original.
 * A file too small to gain keeps no siblings (an old pair would outlive its content).
 */
export async function writeSiblings(path: string): Promise<{ br: number; gz: number } | null> {
  const bytes = await readFile(path);
  if (bytes.length < MIN_BYTES) {
    await Promise.all([rm(`${path}.br`, { force: true }), rm(`${path}.gz`, { force: true })]);
    return null;
  }
  const br = brotli(bytes);
  const gz = gzip(bytes);
  await writeFile(`${path}.br`, br);
  await writeFile(`${path}.gz`, gz);
  return { br: br.length, gz: gz.length };
}

export interface FolderSiblings {
  readonly files: number;
  readonly bytes: number;
  readonly br: number;
  readonly gz: number;
}

/** Siblings for every compressible file under `dir`, its sub-folders included. */
export async function writeFolderSiblings(
  dir: string,
  wanted: (name: string) => boolean = isCompressible,
): Promise<FolderSiblings> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  let files = 0;
  let bytes = 0;
  let br = 0;
  let gz = 0;
  for (const entry of entries) {
    if (!entry.isFile() || !wanted(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const written = await writeSiblings(path);
    if (written === null) continue;
    files++;
    bytes += (await stat(path)).size;
    br += written.br;
    gz += written.gz;
  }
  return { files, bytes, br, gz };
}

/** A published content folder's documents and captions: leaflets and videos go as they are. */
export const writeContentSiblings = (dir: string): Promise<FolderSiblings> =>
  writeFolderSiblings(dir, (name) => /\.(json|vtt)$/i.test(name));
