/*
 * Runs `placeOf` over a table of texts and pointers, one test per row, comparing all four numbers
 * of the place it returns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { placeOf } from './positions.ts';

const TEXT = ['{', '  "a/b": { "~k": [10, 20] },', '  "twice": 1,', '  "twice": 22', '}'].join(
  '\n',
);

describe('the place of a JSON Pointer in a text', () => {
  const cases: readonly [string, string, string, [number, number, number, number]][] = [
    ['the document', TEXT, '', [1, 1, 5, 2]],
    ['an escaped key and an index', TEXT, '/a~1b/~0k/1', [2, 23, 2, 25]],
    ['a missing key: its record', TEXT, '/a~1b/none', [2, 10, 2, 28]],
    ['an index past the end: its list', TEXT, '/a~1b/~0k/2', [2, 18, 2, 26]],
    ['a key written twice: the last, which the reader sees', TEXT, '/twice', [4, 12, 4, 14]],
    ['lines ended by CR LF', '{\r\n"x":\r\n  true}', '/x', [3, 3, 3, 7]],
    ['a text that is not JSON: its start', 'not json', '/x', [1, 1, 1, 1]],
  ];
  for (const [name, text, pointer, [startLine, startColumn, endLine, endColumn]] of cases) {
    it(name, () => {
      assert.deepEqual(placeOf(text, pointer), { startLine, startColumn, endLine, endColumn });
    });
  }
});
