/*
 * Runs the tag scanner over a table of fragments, one test per row, and compares the descriptions
 * in order of appearance. The rows with an empty list guard against false alarms, such as "2 < 3"
 * in running text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { strippedHtml } from './html-advice.ts';

// Entities are decoded before the scheme is compared: `&#106;avascript&colon;` reads as
// `javascript:`. A ">" inside quotes must not end the tag, or the `onmouseover` after it would be
// missed.
describe('strippedHtml', () => {
  for (const [fragment, found] of [
    ['<p>Rest, then <b>move</b>.<br><a href="https://example.org/">More</a></p>', []],
    ['<p>Heat or ice? Use whichever helps. 2 < 3 and onwards = fine</p>', []],
    ['<SCRIPT src="x.js"></SCRIPT>', ['<script> element']],
    [
      '<iframe src="https://x.test/"></iframe><object></object><embed><style>p{}</style>',
      ['<iframe> element', '<object> element', '<embed> element', '<style> element'],
    ],
    ['<img src=x onerror=alert(1)>', ['event attribute onerror']],
    ['<p OnClick="x()" title="on=off">', ['event attribute onclick']],
    ['<a href="javascript:alert(1)">x</a>', ['javascript: link in href']],
    ["<a href=' JaVa\tScRiPt:alert(1)'>x</a>", ['javascript: link in href']],
    ['<a href="&#106;avascript&colon;alert(1)">x</a>', ['javascript: link in href']],
    ['<img src=javascript:alert(1)>', ['javascript: link in src']],
    ['<a href="https://example.org/javascript:">x</a>', []],
    ['<p>unclosed <a onclick="x"', ['event attribute onclick']],
    ['<a title="a > b" onmouseover="x()">', ['event attribute onmouseover']],
  ] as const) {
    it(`finds ${found.length === 0 ? 'nothing' : found.join(', ')} in ${JSON.stringify(fragment)}`, () => {
      assert.deepEqual(strippedHtml(fragment), found);
    });
  }
});
