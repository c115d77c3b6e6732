/*
 * Runs the check-content script as a separate process and reads the SARIF log it prints. One run
 * over a folder of faulty answers is made before the tests and its log shared by several of them,
 * which must therefore leave it unchanged. The others start their own runs, over the same folder
 * or a local content server, to test how files are named and which options are refused. The folder
 * is removed only after the last test.
 */
import assert from 'node:assert/strict';
import { readFile, rm } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Log, Result } from 'sarif';
import {
  MSK_ID,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import { startContentServer } from '../../content-server/server.ts';
import { FAULTY, runCommand, saveFaultyAnswers } from './test-support.ts';

/**
 * Ends in a slash, so paths are appended to it without one.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SCRIPT = `${ROOT}scripts/check-content.ts`;
/**
 * The request path is encoded as one piece, its slashes included, and compared with the log's
 * `uri` as it stands.
 */
const BACK = `${encodeURIComponent(videosAndDocumentsRequest(MSK_ID, 101, 0).path)}.json`;

const runCli = (...args: string[]) => runCommand(process.execPath, [SCRIPT, ...args]);

/** The SARIF 2.1.0 keys a code-scanning tool reads, on every result and rule. */
function assertShape(log: Log, version: string): void {
  assert.equal(log.version, '2.1.0');
  assert.equal(log.$schema, 'https://json.schemastore.org/sarif-2.1.0.json');
  assert.equal(log.runs.length, 1);
  // The cast rests on the length check just above: exactly one run is there.
  const [run] = log.runs as [Log['runs'][number]];
  assert.equal(run.tool.driver.name, 'msk-check-content');
  assert.equal(run.tool.driver.version, version);
  const rules = run.tool.driver.rules ?? [];
  const ids = rules.map((rule) => rule.id);
  // A repeated id would make the set smaller than the list.
  assert.equal(new Set(ids).size, ids.length, 'rule ids are unique');
  for (const rule of rules) {
    assert.match(rule.id, /^[a-z]+(?:-[a-z]+)*$/);
    assert.ok(rule.shortDescription?.text, `${rule.id} has a description`);
  }
  for (const result of run.results ?? []) {
    // A result names its rule twice, by index and by id, and both must lead to the same one; a
    // missing index finds no rule and fails too.
    assert.equal(rules[result.ruleIndex!]?.id, result.ruleId, `${result.ruleId} is a rule`);
    assert.ok(['error', 'warning', 'note'].includes(result.level!), result.level);
    assert.ok(result.message.text);
    const location = result.locations?.[0]?.physicalLocation;
    assert.ok(location?.artifactLocation?.uri, `${result.message.text} has a file`);
  }
}

describe('check-content --format sarif', () => {
  let saved: string;
  let log: Log;
  let results: Result[];
  let code: number;
  before(async () => {
    saved = await saveFaultyAnswers();
    const cli = await runCli('--format', 'sarif', saved);
    code = cli.code;
    // Throws if standard output holds anything besides the log, which fails the whole group.
    log = JSON.parse(cli.stdout) as Log;
    results = log.runs[0]?.results ?? [];
  });
  after(() => rm(saved, { recursive: true, force: true }));

  it("is a SARIF 2.1.0 log of one run, every result under a rule and in a file, with the checker's exit code", async () => {
    const { version } = JSON.parse(await readFile(`${ROOT}package.json`, 'utf8')) as {
      version: string;
    };
    assertShape(log, version);
    assert.equal(code, 2);
    // Exit code 2 speaks of the content, so the run still counts as successful: the checker
    // finished its work.
    assert.deepEqual(log.runs[0]?.invocations, [{ executionSuccessful: true, exitCode: 2 }]);
    // The folder's files are named relative to it.
    assert.deepEqual(log.runs[0]?.originalUriBaseIds, {
      CONTENT: { uri: `${pathToFileURL(saved).href}/` },
    });
    for (const result of results) {
      const { artifactLocation, region } = result.locations![0]!.physicalLocation!;
      assert.equal(artifactLocation?.uriBaseId, 'CONTENT');
      assert.ok(region, `${result.message.text} has a place`);
    }
  });

  it('gives each finding as the text report words it', async () => {
    const text = (await runCli(saved)).stdout.split('\n').map((line) => line.trim());
    const problems = results.filter((result) => result.ruleId !== 'answer-unusable');
    // Guards the loop below, which would pass without checking anything if the log were empty.
    assert.ok(problems.length > 20);
    for (const result of results) {
      const line = result.message.text!;
      // The report's lines were trimmed of their indent, so a problem's line can equal the
      // message. The other branch lets text such as a mark or label stand before it, and its
      // leading space keeps a match from starting inside a word.
      assert.ok(
        text.some((shown) => shown === line || shown.endsWith(` ${line}`)),
        `"${line}" is a line of the text report`,
      );
    }
  });

  it('places a finding at the value its pointer names in the saved file, a missing field at its record', () => {
    // Takes the first result in that file whose message opens with the pointer. The `: ` after it
    // keeps `/links/4` from also finding `/links/40`.
    const at = (uri: string, pointer: string) => {
      const result = results.find(
        (found) =>
          found.locations?.[0]?.physicalLocation?.artifactLocation?.uri === uri &&
          found.message.text?.startsWith(`${pointer}: `),
      );
      assert.ok(result, `a result at ${uri} ${pointer}`);
      const { startLine, startColumn } = result.locations![0]!.physicalLocation!.region!;
      return { level: result.level, ruleId: result.ruleId, startLine, startColumn };
    };
    assert.deepEqual(at(BACK, '/documents/1/mimeType'), {
      level: 'error',
      ruleId: 'not-listed',
      startLine: 11,
      startColumn: 19,
    });
    // This record has no `documentUrl`, so the place is where the record itself starts, at column
    // 5, not at a value further along the line.
    assert.deepEqual(at(BACK, '/documents/2/documentUrl'), {
      level: 'error',
      ruleId: 'not-listed',
      startLine: 13,
      startColumn: 5,
    });
    assert.deepEqual(at(BACK, '/documents/5/documentUrl'), {
      level: 'note',
      ruleId: 'web-page-address',
      startLine: 18,
      startColumn: 22,
    });
    assert.deepEqual(at('ExternalResources/92.json', '/links/4'), {
      level: 'warning',
      ruleId: 'shown-twice',
      startLine: 7,
      startColumn: 5,
    });
    assert.deepEqual(at('faqs/92.json', '(document)'), {
      level: 'error',
      ruleId: 'answer-unusable',
      startLine: 1,
      startColumn: 1,
    });
  });

  it("names the files relative to a folder that holds the one checked, as a repository's code scanning reads them", async () => {
    const [within, outside] = await Promise.all([
      runCli('--format=sarif', `--relative-to=${dirname(saved)}`, saved),
      runCli('--format=sarif', `--relative-to=${ROOT}`, saved),
    ]);
    const relativeLog = JSON.parse(within.stdout) as Log;
    const uris = (relativeLog.runs[0]?.results ?? []).map(
      (result) => result.locations?.[0]?.physicalLocation?.artifactLocation?.uri,
    );
    assert.ok(uris.includes(`${basename(saved)}/${BACK}`), uris.join('\n'));
    // The replacement leaves exactly one slash at the end, whether or not the address already had
    // one; without it, a relative `uri` would resolve against the parent folder.
    assert.deepEqual(relativeLog.runs[0]?.originalUriBaseIds, {
      CONTENT: { uri: pathToFileURL(dirname(saved)).href.replace(/\/?$/, '/') },
    });
    assert.equal(outside.code, 2);
    // Nothing is printed on refusal, so a half-written log cannot be taken for a result.
    assert.equal(outside.stdout, '');
    assert.match(outside.stderr, /--relative-to must name a folder that holds /);
  });

  it("names a server's documents by the address requested, placing findings in the answer as served", async () => {
    const server = await startContentServer({ port: 0 });
    try {
      const path = videosAndDocumentsRequest(MSK_ID, 101, 0).path;
      server.override(path, { body: await readFile(`${FAULTY}/back.json`, 'utf8') });
      const cli = await runCli('--format=sarif', '--no-files', server.baseUrl);
      const served = (JSON.parse(cli.stdout) as Log).runs[0];
      // A server's documents carry full addresses, so no base is given for them.
      assert.equal(served?.originalUriBaseIds, undefined);
      const result = served?.results?.find((found) =>
        found.message.text?.startsWith('/documents/1/mimeType: '),
      );
      const { artifactLocation, region } = result!.locations![0]!.physicalLocation!;
      assert.deepEqual(artifactLocation, { uri: `${server.baseUrl}${path}` });
      assert.deepEqual([region?.startLine, region?.startColumn], [11, 19]);
    } finally {
      // Runs even when an assertion throws, since a server left listening could keep the test
      // process from ending.
      await server.stop();
    }
  });

  it('keeps --json as --format json, and refuses a format it does not know', async () => {
    const [json, format] = await Promise.all([
      runCli('--json', saved),
      runCli('--format=json', saved),
    ]);
    // The whole output is compared, so two runs over one folder must print the same bytes.
    assert.equal(json.stdout, format.stdout);
    assert.equal(json.code, 2);
    // The first is an unknown format; the second asks for two formats at once, `--json` meaning
    // `json`.
    for (const args of [['--format=xml'], ['--json', '--format=sarif']]) {
      const refused = await runCli(...args, saved);
      assert.equal(refused.code, 2);
      assert.equal(refused.stdout, '');
      assert.match(refused.stderr, /--format/);
    }
  });
});
