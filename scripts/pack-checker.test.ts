/*
 * Packs the checker, installs the tarball into an otherwise empty project and runs the installed
 * command on two folders of saved answers, the sample content and the faulty ones. The slow work
 * happens once in the `before` hook; the tests then only read what it made, so their order does
 * not matter. The last test runs the project's own script on the same folder and compares the two
 * outputs.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Log } from 'sarif';
import { runCommand, saveFaultyAnswers, saveSampleAnswers } from './check-content/test-support.ts';
import { packChecker } from './pack-checker.ts';

const SCRIPT = fileURLToPath(new URL('check-content.ts', import.meta.url));

// One pack and one install into an empty folder, as a publisher's pipeline installs the checker;
// npm takes the dependencies from its cache where it has them.
describe('the checker package', () => {
  let work: string;
  let bin: string;
  let sample: string;
  let faulty: string;
  before(async () => {
    work = await mkdtemp(join(tmpdir(), 'checker-package-'));
    const tarball = await packChecker(join(work, 'packed'));
    const project = join(work, 'pipeline');
    await mkdir(project);
    // With a package.json here npm takes this folder as the project, rather than looking for one
    // in the folders above.
    await writeFile(join(project, 'package.json'), '{ "private": true }\n');
    const installed = await runCommand(
      'npm',
      ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error', tarball],
      project,
    );
    // `runCommand` resolves even when the command fails, so without this check a failed install
    // would show up only later, as a missing command.
    assert.equal(installed.code, 0, installed.stderr);
    bin = join(project, 'node_modules/.bin/msk-check-content');
    [sample, faulty] = await Promise.all([saveSampleAnswers(), saveFaultyAnswers()]);
  });
  after(() =>
    Promise.all(
      [work, sample, faulty].map((folder) => rm(folder, { recursive: true, force: true })),
    ),
  );

  it('names its command, its Node versions and only what it loads at run time', async () => {
    const manifest = JSON.parse(
      await readFile(join(work, 'pipeline/node_modules/msk-check-content/package.json'), 'utf8'),
    ) as { bin: Record<string, string>; engines: { node: string }; dependencies: object };
    assert.deepEqual(Object.keys(manifest.bin), ['msk-check-content']);
    assert.match(manifest.engines.node, /\^22\./);
    // Compared as a whole list: a dependency added to the package fails here just as a dropped one
    // does.
    assert.deepEqual(Object.keys(manifest.dependencies).sort(), [
      '@angular/core',
      'jsdom',
      'jsonc-parser',
      'parse5',
      'rxjs',
      'webvtt-parser',
    ]);
    const help = await runCommand(bin, ['--help']);
    assert.equal(help.code, 0);
    assert.match(help.stdout, /^Usage: msk-check-content \[--format=text\|json\|sarif\]/);
  });

  it('checks the sample content and the faulty answers with the exit codes the checker gives', async () => {
    const [fromSample, fromFaulty] = await Promise.all([
      runCommand(bin, [sample]),
      runCommand(bin, [faulty]),
    ]);
    // The sample's two deliberate mistakes, which the app's tests show.
    assert.equal(fromSample.code, 1, fromSample.stderr);
    // The counts add up (2 + 10 + 0 = 12), so a change to the sample content that alters its
    // documents or problems has to change this line too.
    assert.match(
      fromSample.stdout,
      /12 documents: 2 clean, 10 with 20 problems, 0 the app cannot use/,
    );
    assert.equal(fromFaulty.code, 2, fromFaulty.stderr);
  });

  it("prints the same SARIF log as the project's own checker", async () => {
    // Both runs get the same folder because the log holds its address; two copies would give
    // different text.
    const [packaged, project] = await Promise.all([
      runCommand(bin, ['--format', 'sarif', faulty]),
      runCommand(process.execPath, [SCRIPT, '--format', 'sarif', faulty]),
    ]);
    assert.equal(packaged.code, 2);
    const log = JSON.parse(packaged.stdout) as Log;
    assert.equal(log.version, '2.1.0');
    assert.equal(log.runs[0]?.tool.driver.name, 'msk-check-content');
    assert.ok((log.runs[0]?.results ?? []).length > 20);
    // Compares the exact text, so the tool's version, the order of rules and results and the
    // indentation must match as well.
    assert.equal(packaged.stdout, project.stdout);
  });
});
