/*
 * Checks the content checker from end to end, both by calling checkContent directly and by running
 * its command line in a child process. The first suite shares one local content server and one
 * temporary folder of faulty answers; tests change what the server answers through overrides,
 * which are cleared before each test. A source opened on the server or the folder goes to
 * checkContent, whose result is compared by problem lines, document outcomes and exit code. Exit
 * code 1 means problems only, while 2 means that an answer or the target itself could not be used.
 */
import assert from 'node:assert/strict';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type ContentServer, startContentServer } from '../../content-server/server.ts';
import {
  dosRequest,
  faqsRequest,
  MSK_ID,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import { type CheckResult, checkContent } from './check.ts';
import { FAULTY, FAULTY_ANSWERS, runCommand, saveFaultyAnswers } from './test-support.ts';
import { openSource, type Source } from './sources.ts';

/**
 * Two levels up from this folder, taken from the module's own URL so that the tests do not depend
 * on the working directory.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SCRIPT = join(ROOT, 'scripts/check-content.ts');

/**
 * These paths come from the same request builders as the expectations below, so a changed request
 * format moves both together. The last two arguments for videos are area and sub-area: 101 with 0
 * asks for a whole area, 103 with 1031 for one sub-area.
 */
const TREE = specialtyTreeRequest(MSK_ID).path;
const FAQS = faqsRequest(MSK_ID).path;
const BACK = videosAndDocumentsRequest(MSK_ID, 101, 0).path;
const SHOULDER = videosAndDocumentsRequest(MSK_ID, 103, 1031).path;

async function open(target: string, timeoutMs?: number): Promise<Source> {
  const source = await openSource(target, timeoutMs);
  // openSource reports a bad target by returning a string instead of throwing. That string doubles
  // as the assertion message, and once it is ruled out the cast below holds.
  assert.notEqual(typeof source, 'string', String(source));
  return source as Source;
}

/** `path pointer: message` lines, which read well in a failed assertion. */
function problemLines(result: CheckResult): string[] {
  // Documents without problems add no lines, so an empty array means nothing was found. A problem
  // about a whole document has an empty pointer and reads "path : message".
  return result.documents.flatMap((document) =>
    document.problems.map((problem) => `${document.path} ${problem.pointer}: ${problem.message}`),
  );
}

/** Runs the command line without blocking this process, which may be serving its requests. */
const runCli = (...args: string[]) => runCommand(process.execPath, [SCRIPT, ...args]);

// Each kind of fault, at its place: the document's request path and the JSON Pointer.
const EXPECTED_FAULTS: readonly [string, string, string][] = [
  [
    TREE,
    '/specialties/0/subSpecialties/0/subSubSpecialties/0/clinicalInformation',
    'the sanitiser removes (onclick attribute, <script> element)',
  ],
  [
    TREE,
    '/specialties/0/subSpecialties/0/subSubSpecialties/0/clinicalInformation',
    'javascript:alert(2)", not an http(s), mailto: or tel: address: its text shows, but the link does not open',
  ],
  [TREE, '/specialties/0/subSpecialties/2/subSubSpecialties/1/name', 'blank'],
  [TREE, '/specialties/0/subSpecialties/2/subSubSpecialties/3/id', 'not a whole number'],
  [TREE, '/specialties/0/subSpecialties/3/id', 'not a whole number'],
  [TREE, '/specialties/0/subSpecialties/1/subSubSpecialties', 'no usable sub-area'],
  [TREE, '/specialties/0/subSpecialties/4/name', "not one of the app's areas"],
  [TREE, '/specialties/0/subSpecialties/5/name', 'another area named "Back" comes first'],
  [TREE, '/specialties/0/subSpecialties', 'no area named "Lower Limb"'],
  [TREE, '/specialties/0/subSpecialties/5/id', 'duplicate id 101'],
  [TREE, '/specialties/0/subSpecialties/2/subSubSpecialties/2/id', 'duplicate id 1031'],
  [BACK, '/documents/1/mimeType', 'is not "application/pdf"'],
  [BACK, '/documents/2/documentUrl', 'missing: the app does not list it'],
  [BACK, '/documents/3/documentUrl', 'not an http(s) address'],
  [BACK, '/documents/4', 'not a record'],
  [BACK, '/documents/5/documentUrl', 'most likely a Google Drive web page, not a PDF'],
  [BACK, '/videos/0/internetLinkURL', 'is not on the content server'],
  [BACK, '/videos/1/internetLinkURL', 'cannot be played in the app'],
  [BACK, '/videos/1/documentId', 'duplicate id 7001'],
  [FAQS, '', 'not a JSON object: the app rejects the whole answer'],
  [urlsRequest(MSK_ID).path, '/links/1/name', 'shows its address instead'],
  [urlsRequest(MSK_ID).path, '/links/2/url', 'not an http(s) address'],
  [urlsRequest(MSK_ID).path, '/links/3/name', 'holds HTML entity "&amp;", which shows as written'],
  [
    urlsRequest(MSK_ID).path,
    '/links/3/url',
    'ends with U+00A0, a non-breaking space: the app opens "https://example.org/wrist%C2%A0"',
  ],
  [
    urlsRequest(MSK_ID).path,
    '/links/4',
    'the same record as /links/0, whole: the app shows it twice',
  ],
  [dosRequest(MSK_ID).path, '/services/0/location', '<iframe> element'],
  [dosRequest(MSK_ID).path, '/services/0/latitude', 'not a number'],
  [dosRequest(MSK_ID).path, '/services/1/serviceName', 'blank'],
  [dosRequest(MSK_ID).path, '/services/1/mainTelephone', 'a number, not text'],
  [dosRequest(MSK_ID).path, '/services/2/serviceName', 'a search for the name as it reads'],
  [dosRequest(MSK_ID).path, '/services/2/openingTimes', 'its lines run together'],
  [dosRequest(MSK_ID).path, '/services/4', 'the same record as /services/3, whole'],
];

describe('check-content', () => {
  let server: ContentServer;
  let saved: string;
  before(async () => {
    // Port 0 lets the system pick a free port, so tests must take the address from baseUrl.
    server = await startContentServer({ port: 0 });
    saved = await saveFaultyAnswers();
  });
  after(async () => {
    await server.stop();
    await rm(saved, { recursive: true, force: true });
  });
  // Overrides outlive the test that sets them. Without this reset, the 500 left on the questions
  // path by the exit code test would break the next one, which expects 12 questions there.
  beforeEach(() => server.reset());

  it('finds only the deliberate mistakes in the sample content, requesting exactly what the app requests', async () => {
    const result = await checkContent(await open(server.baseUrl));
    // The sample's deliberate mistakes, which the app's tests show: markup in an answer shows as
    // written, and a venue at latitude 0 has no map link.
    assert.deepEqual(problemLines(result), [
      `${FAQS} /faqs/3/answer: holds HTML tags, which show as written: it shows, but not as written`,
      `${dosRequest(MSK_ID).path} /services/11/latitude: 0: the venue gets no "View in maps" link`,
    ]);
    assert.equal(result.exitCode, 1);
    // Areas 101 and 102 are asked for once each with sub-area 0, and 103 and 104 once per
    // sub-area, which gives 2 + 3 + 3 = 8 requests.
    const media = [
      [101, 0],
      [102, 0],
      [103, 1031],
      [103, 1032],
      [103, 1033],
      [104, 1041],
      [104, 1042],
      [104, 1043],
    ].map(([area, subArea]) => videosAndDocumentsRequest(MSK_ID, area, subArea).path);
    // deepEqual also compares order and repeats: the tree comes first, then the 8 media requests,
    // then the other three, 12 in all. An extra or doubled request fails here.
    assert.deepEqual(server.requests, [
      TREE,
      ...media,
      FAQS,
      urlsRequest(MSK_ID).path,
      dosRequest(MSK_ID).path,
    ]);
  });

  it('reports each kind of fault at its path, from a folder and from a server alike', async () => {
    const fromFolder = await checkContent(await open(saved));
    for (const { fixture, path } of FAULTY_ANSWERS) {
      // Sent as raw text rather than as a json value, because some of these answers are
      // deliberately not valid JSON and must arrive unchanged.
      server.override(path, { body: await readFile(join(FAULTY, fixture), 'utf8') });
    }
    const fromServer = await checkContent(await open(server.baseUrl));

    for (const result of [fromFolder, fromServer]) {
      const lines = problemLines(result);
      for (const [path, pointer, message] of EXPECTED_FAULTS) {
        // The colon after the pointer makes the match exact: "/specialties/0/subSpecialties: "
        // does not match a problem at "/specialties/0/subSpecialties/4/name".
        const prefix = `${path} ${pointer}: `;
        assert.ok(
          lines.some((line) => line.startsWith(prefix) && line.includes(message)),
          `expected "${message}" at ${path} ${pointer || '(document)'}; got:\n${lines.join('\n')}`,
        );
      }
      // The loop above only proves that the expected faults are present; the equal count catches
      // surplus reports. A new fault in the fixtures therefore needs its own entry in
      // EXPECTED_FAULTS.
      assert.equal(lines.length, EXPECTED_FAULTS.length, lines.join('\n'));
      // An answer that cannot be parsed shows in the document's outcome and summary, not as a
      // problem line, so it has no entry in EXPECTED_FAULTS.
      const shoulder = result.documents.find((document) => document.path === SHOULDER);
      assert.equal(shoulder?.outcome, 'failed');
      assert.match(shoulder.summary, /^not JSON/);
      // Ordinary problems are present too, so this also shows that 2 takes precedence over 1.
      assert.equal(result.exitCode, 2);
    }
    // The sub-area with a blank name is not listed, so the app never asks for its videos.
    assert.ok(fromFolder.documents.every((document) => !document.summary.startsWith('no saved')));
    assert.equal(
      fromFolder.documents.find((document) => document.path === BACK)?.address,
      join(saved, `${BACK}.json`),
    );
  });

  it('exits 1 for problems only, and 2 for an answer that is not 200, not JSON or unusable', async () => {
    // This override stays for the whole test, so the two later runs contain these problems as well
    // and must still rise from 1 to 2.
    server.override(BACK, {
      json: {
        documents: [{ title: 'Web page', documentUrl: 'https://x.test/', mimeType: 'text/html' }],
        videos: [{ documentId: 1, title: 'Stretch', internetLinkURL: 'https://x.test/v.mp4' }],
      },
    });
    assert.equal((await checkContent(await open(server.baseUrl))).exitCode, 1);
    // The answer is valid JSON with a faqs list, but none of its five entries is usable, not even
    // the empty object. The fault is reported at "/faqs", not at the document as a whole.
    server.override(FAQS, { json: { faqs: [null, 1, 'x', [], {}] } });
    const unusable = await checkContent(await open(server.baseUrl));
    assert.equal(unusable.exitCode, 2);
    assert.match(
      problemLines(unusable).find((line) => line.startsWith(`${FAQS} /faqs: `)) ?? '',
      /none of its 5 records can be used: the app rejects the whole answer/,
    );
    // Replaces the override set on the same path just before.
    server.override(FAQS, { status: 500 });
    const failed = await checkContent(await open(server.baseUrl));
    assert.equal(failed.exitCode, 2);
    assert.match(
      failed.documents.find((document) => document.path === FAQS)?.summary ?? '',
      /answered 500/,
    );
  });

  it('says plainly when the tree is an HTML page', async () => {
    server.override(TREE, {
      body: '<!doctype html><title>Sign in</title>',
      contentType: 'text/html',
    });
    const cli = await runCli(server.baseUrl);
    assert.equal(cli.code, 2);
    // A dot does not match a line break, so the verdict, the content type, the position and the
    // start of the page must all stand on one output line.
    assert.match(
      cli.stdout,
      /FAIL Specialty tree .*: not JSON \(text\/html\) at line 1, column 1: .*it starts "<!doctype html>/,
    );
    // Without a tree the other documents are still checked.
    assert.match(cli.stdout, /Questions and answers \(.*\): 12 questions/);
  });

  it('gives up after its time-out on a server that does not answer', async () => {
    server.hold(TREE);
    // The limit is given in milliseconds and reported in seconds: 200 becomes "0.2 s". A silent
    // server fills the result's unreachable text, unlike a wrong answer, which fails only its own
    // document.
    const result = await checkContent(await open(server.baseUrl, 200));
    assert.equal(result.exitCode, 2);
    assert.match(result.unreachable ?? '', /no answer within 0.2 s/);
  });

  it("prints JSON for pipelines, each problem with its pointer and its document's address", async () => {
    const cli = await runCli('--json', saved);
    assert.equal(cli.code, 2);
    // Parsing the whole of stdout proves that nothing but the report is printed there; progress
    // goes to stderr, as checked at the end.
    const report = JSON.parse(cli.stdout) as CheckResult;
    const back = report.documents.find((document) => document.path === BACK);
    assert.equal(back?.address, join(saved, `${BACK}.json`));
    // The first entry in the saved answer has no fault, so the first problem is at index 1. The
    // message quotes the value that was found.
    assert.deepEqual(back?.problems[0], {
      pointer: '/documents/1/mimeType',
      message: '"text/html" is not "application/pdf": the app does not list it',
      severity: 'problem',
    });
    assert.match(cli.stderr, /Checking 2\/\d+: VideosAndDocuments/);
  });
});

describe('check-content on a wrong address', () => {
  it('says the server is down, in one line, with exit code 2', async () => {
    // Starting and then stopping a server yields a well-formed local address on which nothing
    // listens any more, so the connection is refused at once.
    const stopped = await startContentServer({ port: 0 });
    await stopped.stop();
    const cli = await runCli(stopped.baseUrl);
    assert.equal(cli.code, 2);
    assert.match(
      cli.stderr,
      /Cannot reach the content server at http:\/\/localhost:\d+\/: connection refused/,
    );
    assert.equal(cli.stdout, '');
  });

  // Each target fails at a different step: the first parses but has the wrong scheme, the second
  // has an unclosed bracket and does not parse, and the third has no scheme and names no folder.
  // "as const" keeps each pair a tuple, so target is typed as text and message as a pattern.
  for (const [target, message] of [
    ['ftp://example.org/', /Not an http\(s\) address/],
    ['http://[bad', /Not a valid address/],
    ['no/such/folder', /Neither an http\(s\) address nor a folder/],
  ] as const) {
    it(`refuses ${target}`, async () => {
      const cli = await runCli(target);
      assert.equal(cli.code, 2);
      assert.match(cli.stderr, message);
    });
  }

  it('shows its usage without a target', async () => {
    const cli = await runCli();
    // A missing target shares exit code 2 with unusable ones, so a pipeline cannot mistake a wrong
    // call for content problems.
    assert.equal(cli.code, 2);
    assert.match(cli.stderr, /Usage: npm run check-content/);
  });
});
