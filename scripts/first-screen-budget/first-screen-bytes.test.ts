/*
 * Lays out a tiny build in a temporary folder, has its compressed siblings written, and holds the
 * measured bytes of each first screen against the sizes on disk. Both tests share that folder, and
 * each writes its own index.html over whatever is there. The first needs the siblings made after
 * its page; the second fails on the page's text, before the sizes of the Home screen's files are
 * looked up.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { writeFolderSiblings } from '../precompress/siblings.ts';
import { firstScreenBytes, overBudget } from './first-screen-bytes.ts';

/**
 * The manifest link is there to be left out: only style sheets, module preloads and icons count
 * among the links. `metas` takes the tags that name each screen's code.
 */
const PAGE = (metas: string) => `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'"/>
<link rel="manifest" href="manifest.webmanifest"/>
<link rel="icon" href="favicon.ico" sizes="48x48"/>
<link rel="stylesheet" href="styles-A.css">
<script src="start-up-picture-B.js" defer></script>
<script src="main-C.js" type="module"></script>
${metas}</head><body></body></html>`;

/**
 * Repetition sets the sizes: main-C.js has 3,500 bytes and gets a Brotli sibling, while the 10
 * bytes of start-up-picture-B.js get none, so both ways of sending a file are covered.
 */
const FILES: Record<string, string> = {
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon'.repeat(100),
  'styles-A.css': 'body{}'.repeat(40),
  'start-up-picture-B.js': 'picture();',
  'main-C.js': 'main();'.repeat(500),
  'chunk-intro.js': 'intro();'.repeat(50),
  'chunk-shared.js': 'shared();'.repeat(50),
  'chunk-tabs.js': 'tabs();'.repeat(300),
};

describe('first screen bytes', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'msk-budget-'));
    for (const [name, text] of Object.entries(FILES)) await writeFile(join(dir, name), text);
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('counts what the host sends: the page, what it loads and each screen its code, each file once', async () => {
    // Both screens name chunk-shared.js, so it must appear once in each screen's list, not in the
    // first one's alone.
    const metas =
      '<meta name="msk-intro-code" content="chunk-intro.js chunk-shared.js"/>' +
      '<meta name="msk-home-code" content="chunk-shared.js chunk-tabs.js"/>';
    await writeFile(join(dir, 'index.html'), PAGE(metas));
    await writeFolderSiblings(dir);
    const measured = await firstScreenBytes(dir);
    // The Brotli sibling where the build wrote one (a tiny file has none and goes as it is).
    const body = async (file: string) =>
      (await stat(join(dir, `${file}.br`)).catch(() => stat(join(dir, file)))).size;
    const page = [
      'index.html',
      'start-up-picture-B.js',
      'main-C.js',
      'favicon.ico',
      'styles-A.css',
    ];
    for (const [screen, code] of [
      ['intro', ['chunk-intro.js', 'chunk-shared.js']],
      ['home', ['chunk-shared.js', 'chunk-tabs.js']],
    ] as const) {
      const answers = measured.find((entry) => entry.screen === screen)?.sent ?? [];
      // Sorted lists ignore order but keep repeats, so a file counted twice fails here, as would
      // the manifest.
      assert.deepEqual(answers.map((answer) => answer.file).sort(), [...page, ...code].sort());
      for (const answer of answers) {
        assert.equal(answer.body, await body(answer.file), answer.file);
        assert.ok(answer.headers > 200, `${answer.file}: its headers count too`);
      }
      const bodies = answers.reduce((sum, answer) => sum + answer.body, 0);
      const headers = answers.reduce((sum, answer) => sum + answer.headers, 0);
      assert.equal(measured.find((entry) => entry.screen === screen)?.bytes, bodies + headers);
    }
    const sent = (file: string) => measured[0].sent.find((answer) => answer.file === file);
    assert.equal(sent('main-C.js')?.encoding, 'br');
    assert.equal(sent('start-up-picture-B.js')?.encoding, undefined, 'too small for siblings');
    // The page alone carries its policy: its headers are the longest.
    assert.ok((sent('index.html')?.headers ?? 0) > (sent('main-C.js')?.headers ?? 0));
    assert.deepEqual(overBudget(measured, { intro: 100, home: 100 }), []);
    // 0.1 KiB is 102.4 bytes, less than the headers of a single answer, so Home is over whatever
    // its files compress to. Each line starts with the screen's name and a colon.
    assert.deepEqual(
      overBudget(measured, { intro: 100, home: 0.1 }).map((line) => line.split(':')[0]),
      ['home'],
    );
  });

  it('fails on a page that names no code for a first screen', async () => {
    // The intro tag stays, so the error can only be about Home.
    await writeFile(
      join(dir, 'index.html'),
      PAGE('<meta name="msk-intro-code" content="chunk-intro.js"/>'),
    );
    await assert.rejects(firstScreenBytes(dir), /no code for the home screen/);
  });
});
