/*
 * Makes one test of each row in the mistakes table and checks that the content checker reports
 * what the row expects. The row's answer is turned into text and judged as a successful response.
 * Then one of three paths follows: a row without a finding must come out clean, a text that is not
 * JSON must fail with a fitting reason, and any other row must show its finding both in the raw
 * findings and in the worded message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CONTENT_SERVER_BASE as RELEASE_BASE } from '../../src/environments/content-server.prod.ts';
import {
  type ContentRequest,
  dosRequest,
  faqsRequest,
  MSK_ID,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import type { DocumentKind } from '../../src/providers/dataPull/readers/definitions.ts';
import { CONSEQUENCES } from '../../src/providers/dataPull/readers/findings.ts';
import { AUTHOR_MISTAKES } from './author-mistakes.ts';
import { answerFindings, checkAnswer } from './check.ts';
import { savedText } from './sources.ts';

/**
 * Typed over every document kind, so a new kind does not compile until it has a request here.
 */
const REQUESTS: Record<DocumentKind, ContentRequest<unknown>> = {
  specialtyTree: specialtyTreeRequest(MSK_ID),
  videosAndDocuments: videosAndDocumentsRequest(MSK_ID, 1, 0),
  faqs: faqsRequest(MSK_ID),
  links: urlsRequest(MSK_ID),
  directory: dosRequest(MSK_ID),
};

describe("author mistakes: the reader and the app's helpers find each, worded as the app acts", () => {
  for (const row of AUTHOR_MISTAKES) {
    it(row.mistake, async () => {
      const request = REQUESTS[row.document];
      const text = row.text === undefined ? JSON.stringify(row.answer) : savedText(row.text);
      const verdict = await checkAnswer(request, { ok: true, text }, RELEASE_BASE);
      const lines = verdict.problems.map((problem) => `${problem.pointer}: ${problem.message}`);
      const { finding } = row;
      if (finding === undefined) {
        assert.deepEqual(lines, []);
        assert.equal(verdict.outcome, 'clean');
        return;
      }
      // These rows end here, as the parse further down would throw on their text.
      if (finding.consequence === 'notJson') {
        assert.equal(verdict.outcome, 'failed');
        assert.match(verdict.reason ?? '', /^not JSON/);
        assert.ok(verdict.reason?.includes(row.says ?? ''), verdict.reason);
        return;
      }
      // The reader's findings, the venues far from the others, and what the sanitiser and link
      // guard make of its fragments.
      const found = (await answerFindings(request, JSON.parse(text), RELEASE_BASE)).findings.filter(
        (item) => item.pointer === finding.pointer,
      );
      // One place can hold several findings, so it is enough that the expected one is among them.
      assert.ok(
        found.some((item) => item.consequence === finding.consequence),
        `the reader's findings at ${finding.pointer}: ${JSON.stringify(found)}`,
      );
      // The place, the row's own words and the consequence's wording must all meet in one line;
      // spread over two messages they do not count.
      const words = CONSEQUENCES[finding.consequence].words;
      assert.ok(
        lines.some(
          (line) =>
            line.startsWith(`${finding.pointer}: `) &&
            line.endsWith(words) &&
            line.includes(row.says ?? ''),
        ),
        `expected "${words}" at ${finding.pointer || '(document)'}; got:\n${lines.join('\n')}`,
      );
      // A document the app rejects whole is the checker's exit code 2.
      assert.equal(verdict.outcome === 'failed', finding.consequence === 'answerUnusable');
    });
  }
});
