/**
 * After a build: writes into the page what its start-up picture draws (the first screens' texts,
 * from the file the screens take them from, and where the intro flag is stored), and names the
 * code files each first screen needs, so that the start-up
 * picture's script (src/app/start-up/start-up-picture.js) can ask for all of them at once, while the main bundle is
 * still arriving, instead of one import after another once the app runs; and those of the screens
 * Home's four cards open, for a card tapped on the picture. The names come from the build's own
 * stats (`statsJson`); the service worker's hash of the page is brought up to date.
 *
 * Usage: node scripts/start-up-picture.ts dist/e2e
 */
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as texts from '../src/app/start-up/first-screen-texts.ts';
import { INTRO_KEY, webStorageKey } from '../src/providers/platform/store-keys.ts';

interface Output {
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
}

/** Per name the page uses (src/app/start-up/start-up-picture.js), the modules whose code is named. */
const SCREENS = {
  intro: ['src/pages/modal-intro/modal-intro.ts'],
  home: ['src/pages/tabs/tabs.ts'],
  back: ['src/pages/back/back.ts'],
  neck: ['src/pages/head-neck/head-neck.ts'],
  'upper-limb': ['src/pages/upper-limb-select/upper-limb-select.ts'],
  'lower-limb': ['src/pages/lower-limb-select/lower-limb-select.ts'],
} as const;

/** A file and every file it imports statically, without the ones the page loads itself. */
function closure(outputs: Record<string, Output>, start: string, initial: Set<string>): string[] {
  const found = new Set<string>();
  const pending = [start];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file) || initial.has(file)) continue;
    found.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement' && imported.path.endsWith('.js')) {
        pending.push(imported.path);
      }
    }
  }
  return [...found];
}

function filesFor(outputs: Record<string, Output>, entries: readonly string[]): string[] {
  const byEntry = new Map(
    Object.entries(outputs).flatMap(([file, output]) =>
      output.entryPoint ? [[output.entryPoint, file] as const] : [],
    ),
  );
  const initial = new Set(
    Object.entries(outputs)
      .filter(([, output]) => output.entryPoint === 'src/main.ts')
      .map(([file]) => file),
  );
  const files = new Set<string>();
  for (const entry of entries) {
    const file = byEntry.get(entry);
    if (!file) throw new Error(`no output file for ${entry}`);
    for (const needed of closure(outputs, file, initial)) files.add(needed);
  }
  return [...files].sort();
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

async function main(distDir: string): Promise<void> {
  const stats = JSON.parse(await readFile(join(distDir, 'browser-stats.json'), 'utf8')) as {
    outputs: Record<string, Output>;
  };
  const indexPath = join(distDir, 'browser', 'index.html');
  let index = await readFile(indexPath, 'utf8');
  index = index.replace(/\s*<meta name="msk-[\w-]+"[^>]*>/g, '');
  const picture = {
    introKey: webStorageKey(INTRO_KEY),
    intro: texts.INTRO_FIRST_SLIDE,
    homeTitle: texts.HOME_TITLE,
    homeAreas: texts.HOME_AREAS.map(({ tap, label }) => ({ tap, label })),
    tabBar: texts.TAB_BAR,
  };
  const pictureMeta = `<meta name="msk-start-up-picture" content="${escapeAttribute(JSON.stringify(picture))}"/>`;
  const metas = Object.entries(SCREENS)
    .map(([screen, entries]) => {
      const files = filesFor(stats.outputs, entries).join(' ');
      return `<meta name="msk-${screen}-code" content="${escapeAttribute(files)}"/>`;
    })
    .join('');
  if (!index.includes('</head>')) throw new Error('index.html has no </head>');
  index = index.replace('</head>', `${pictureMeta}${metas}</head>`);
  await writeFile(indexPath, index);

  // The service worker checks every file it stores against the build's hash of it.
  const manifestPath = join(distDir, 'browser', 'ngsw.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8').catch(() => 'null')) as {
    hashTable: Record<string, string>;
  } | null;
  if (manifest?.hashTable['/index.html'] !== undefined) {
    manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
    await writeFile(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  }
  console.log(`start-up picture and screens' code written into ${indexPath}`);
}

const distDir = process.argv[2];
if (!distDir) {
  console.error('usage: node scripts/start-up-picture.ts DIST_DIR');
  process.exit(2);
}
await main(distDir);
