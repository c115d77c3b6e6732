import { execFileSync } from 'node:child_process';
import { copyFile, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { NODE_VERSIONS } from './pack-checker/node-versions.ts';

// Writes the content checker as an npm package of its own, for the publisher's pipelines:
//   npm run pack:checker     -> dist/checker/msk-check-content-<version>.tgz
// The checker, the app's readers and helpers it imports are bundled into one JavaScript file that
// Node runs as it is, with no TypeScript to strip; what it loads at run time comes as the
// package's dependencies.

const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const CHECKER_DIR = join(ROOT, 'dist/checker');
const NAME = 'msk-check-content';
const BIN = `bin/${NAME}.js`;
/** The checker itself, which the command loads once it knows this Node can run it. */
const CHECKER = 'lib/check-content.js';

/** What the bundle loads at run time, at the versions the project itself runs the checker with. */
const RUNTIME = [
  // Angular's own sanitiser, loaded once jsdom gives it a document; Angular needs rxjs.
  '@angular/core',
  'rxjs',
  'jsdom',
  'parse5',
  'webvtt-parser',
  'jsonc-parser',
] as const;

async function versionOf(name: string): Promise<string> {
  const lock = JSON.parse(await readFile(join(ROOT, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  const version = lock.packages[`node_modules/${name}`]?.version;
  if (version === undefined) throw new Error(`${name} is not in package-lock.json`);
  return version;
}

/** Builds the package's folder in `into` and packs it there; gives the tarball's path. */
export async function packChecker(into = CHECKER_DIR): Promise<string> {
  const project = JSON.parse(await readFile(join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  const packageDir = join(into, 'package');
  await rm(packageDir, { recursive: true, force: true });
  await rm(join(into, `${NAME}-${project.version}.tgz`), { force: true });
  const common = {
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    legalComments: 'none',
    logLevel: 'warning',
  } as const;
  await build({
    ...common,
    entryPoints: [join(ROOT, 'scripts/pack-checker/command.ts')],
    outfile: join(packageDir, BIN),
    banner: { js: '#!/usr/bin/env node' },
  });
  await build({
    ...common,
    entryPoints: [join(ROOT, 'scripts/check-content.ts')],
    outfile: join(packageDir, CHECKER),
    external: [...RUNTIME],
  });
  const dependencies: Record<string, string> = {};
  for (const name of RUNTIME) dependencies[name] = await versionOf(name);
  const manifest = {
    name: NAME,
    version: project.version,
    description:
      'Checks the MSK self-management content documents the way the app reads them: what the app skips, changes or shows badly, at each JSON Pointer.',
    type: 'module',
    bin: { [NAME]: BIN },
    files: ['bin', 'lib', 'README.md'],
    engines: { node: NODE_VERSIONS },
    dependencies,
  };
  await writeFile(join(packageDir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  await copyFile(join(ROOT, 'scripts/pack-checker/README.md'), join(packageDir, 'README.md'));
  execFileSync('npm', ['pack', '--silent', '--pack-destination', into], {
    cwd: packageDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(into, `${NAME}-${project.version}.tgz`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(await packChecker());
}
