/*
 * Runs the sibling writers on real files in a temporary folder and judges them by what is then on
 * disk. Each test fills a sub-folder of its own under the shared `dir`, so the full listings the
 * later tests compare see no other test's files. Copies are checked by decompressing them back to
 * the source text, not by their compressed bytes.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { writeContentSiblings, writeFolderSiblings } from './siblings.ts';

/**
 * 23 bytes repeated 40 times is 920, well over MIN_BYTES (256), so size never rules these files
 * out.
 */
const TEXT = 'const screen = "Home";\n'.repeat(40);

describe('compressed siblings', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'msk-siblings-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('writes a Brotli and a gzip copy beside each text file, and leaves the file as it was', async () => {
    const build = join(dir, 'build');
    await mkdir(join(build, 'assets'), { recursive: true });
    const files: Record<string, string> = {
      'main-ABCDEFGH.js': TEXT,
      'styles.css': TEXT,
      'index.html': TEXT,
      'assets/icon.svg': TEXT,
      'tiny.js': 'x();',
      'picture.png': TEXT,
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(build, name), text);
    const written = await writeFolderSiblings(build);
    // Six files go in: tiny.js is left out for its 4 bytes, picture.png for its extension although
    // its text is long enough.
    assert.equal(written.files, 4);
    for (const name of ['main-ABCDEFGH.js', 'styles.css', 'index.html', 'assets/icon.svg']) {
      const path = join(build, name);
      assert.equal(await readFile(path, 'utf8'), TEXT, name);
      assert.equal(brotliDecompressSync(await readFile(`${path}.br`)).toString(), TEXT, name);
      assert.equal(gunzipSync(await readFile(`${path}.gz`)).toString(), TEXT, name);
    }
    const names = await readdir(build);
    for (const name of ['tiny.js', 'picture.png']) {
      assert.ok(!names.includes(`${name}.br`) && !names.includes(`${name}.gz`), name);
    }
  });

  it('rewrites siblings from the file as it is now, and drops them when it became too small', async () => {
    const folder = join(dir, 'again');
    await mkdir(folder);
    const path = join(folder, 'faqs.json');
    await writeFile(path, TEXT);
    await writeFolderSiblings(folder);
    const changed = TEXT.replaceAll('Home', 'FAQ');
    await writeFile(path, changed);
    await writeFolderSiblings(folder);
    assert.equal(brotliDecompressSync(await readFile(`${path}.br`)).toString(), changed);
    // Two bytes fall below the minimum, so this run must delete the pair the earlier runs left, or
    // a stale copy would remain.
    await writeFile(path, '{}');
    await writeFolderSiblings(folder);
    assert.deepEqual(await readdir(folder), ['faqs.json']);
  });

  it('in a content folder, only documents and captions: leaflets and videos go as they are', async () => {
    const folder = join(dir, 'content');
    await mkdir(join(folder, 'faqs'), { recursive: true });
    await mkdir(join(folder, 'files'));
    await writeFile(join(folder, 'faqs/92.json'), TEXT);
    await writeFile(
      join(folder, 'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92.json'),
      TEXT,
    );
    await writeFile(join(folder, 'files/captions.vtt'), TEXT);
    // An .svg gets siblings under the default filter, so this file shows that the content folder's
    // narrower one is in use.
    await writeFile(join(folder, 'files/leaflet.svg'), TEXT);
    await writeContentSiblings(folder);
    // The recursive listing names folders too, and sorting fixes its order: capital V comes before
    // the lower-case names.
    const all = (await readdir(folder, { recursive: true })).sort();
    assert.deepEqual(all, [
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92.json',
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92.json.br',
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92.json.gz',
      'faqs',
      'faqs/92.json',
      'faqs/92.json.br',
      'faqs/92.json.gz',
      'files',
      'files/captions.vtt',
      'files/captions.vtt.br',
      'files/captions.vtt.gz',
      'files/leaflet.svg',
    ]);
  });
});
