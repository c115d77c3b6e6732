import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { firstScreenBytes, overBudget } from './first-screen-bytes.ts';

const PAGE = (metas: string) => `<!doctype html><html><head>
<link rel="manifest" href="manifest.webmanifest"/>
<link rel="icon" href="favicon.ico" sizes="48x48"/>
<link rel="stylesheet" href="styles-A.css">
<script src="start-up-picture-B.js" defer></script>
<script src="main-C.js" type="module"></script>
${metas}</head><body></body></html>`;

const FILES: Record<string, string> = {
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon',
  'styles-A.css': 'body{}'.repeat(40),
  'start-up-picture-B.js': 'picture();',
  'main-C.js': 'main();'.repeat(500),
  'chunk-intro.js': 'intro();'.repeat(50),
  'chunk-shared.js': 'shared();'.repeat(50),
  'chunk-tabs.js': 'tabs();'.repeat(300),
};

const gz = (text: string) => gzipSync(text, { level: 9 }).length;

describe('first screen bytes', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'msk-budget-'));
    for (const [name, text] of Object.entries(FILES)) await writeFile(join(dir, name), text);
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('counts the page, what it loads and each screen its own code, each file once', async () => {
    const metas =
      '<meta name="msk-intro-code" content="chunk-intro.js chunk-shared.js"/>' +
      '<meta name="msk-home-code" content="chunk-shared.js chunk-tabs.js"/>';
    await writeFile(join(dir, 'index.html'), PAGE(metas));
    const measured = await firstScreenBytes(dir);
    const page =
      gz(PAGE(metas)) +
      ['favicon.ico', 'styles-A.css', 'start-up-picture-B.js', 'main-C.js']
        .map((file) => gz(FILES[file]))
        .reduce((a, b) => a + b);
    assert.deepEqual(
      measured.map(({ screen, bytes }) => ({ screen, bytes })),
      [
        {
          screen: 'intro',
          bytes: page + gz(FILES['chunk-intro.js']) + gz(FILES['chunk-shared.js']),
        },
        { screen: 'home', bytes: page + gz(FILES['chunk-shared.js']) + gz(FILES['chunk-tabs.js']) },
      ],
    );
    assert.deepEqual(overBudget(measured, { intro: 100, home: 100 }), []);
    assert.deepEqual(
      overBudget(measured, { intro: 100, home: 0.1 }).map((line) => line.split(':')[0]),
      ['home'],
    );
  });

  it('fails on a page that names no code for a first screen', async () => {
    await writeFile(
      join(dir, 'index.html'),
      PAGE('<meta name="msk-intro-code" content="chunk-intro.js"/>'),
    );
    await assert.rejects(firstScreenBytes(dir), /no code for the home screen/);
  });
});
