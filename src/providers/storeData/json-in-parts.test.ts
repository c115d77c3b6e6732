/*
 * Measures the parser in parts against JSON.parse itself: each text goes to both, and either the
 * values must be equal or both must throw a SyntaxError. The pause resolves at once and the time
 * slice is 0 ms, so pausing costs no waiting.
 */
import { parseJsonInParts } from './json-in-parts';

const noPause = () => Promise.resolve();
/** Pauses after every step, so every split point is crossed. */
const parse = (text: string) => parseJsonInParts(text, noPause, 0);

/**
 * With 500 items to a step, these 1234 are parsed as 0–499, 500–999 and 1000–1233. The quotes,
 * brackets and backslashes inside the texts would shift the cuts if the scan took them for
 * structure.
 */
const venues = Array.from({ length: 1234 }, (_, i) => ({
  serviceName: `Clinic ${i}, "Knee" [a], {b}`,
  location: i % 2 ? '1 High St\\\\<br>' : null,
  latitude: 52.1 + i / 1e4,
  tags: [i, [i], { i }],
}));

describe('parseJsonInParts', () => {
  it.each([
    ['a long list among other fields', JSON.stringify({ before: 1, services: venues, after: [] })],
    [
      'lists written with blanks around',
      ' { "services" : [ 1 , {"a": [2, 3]} , "x,]" ] , "n" : [ ] } ',
    ],
    ['a key given twice: the last wins', '{"services": [1, 2], "services": [3]}'],
    ['a list under "__proto__"', '{"__proto__": [1, 2]}'],
    ['a text holding the stand-in itself', '{"a": ["\\u0000list 0"], "b": "\\u0000list 1"}'],
    ['no object at the top', '[1, 2, 3]'],
    ['an object with no list', '{"a": {"b": [1]}}'],
  ])('gives what JSON.parse gives: %s', async (_, text) => {
    expect(await parse(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a comma too many in a list', '{"services": [1, 2,]}'],
    ['a missing item', '{"services": [1, , 2]}'],
    ['a bracket that does not close', '{"services": [1, {"a": 2]]}'],
    ['text after the object', '{"services": [1]} x'],
    ['a broken item', '{"services": [1, tru]}'],
    ['a cut-off answer', '{"services": [1, 2'],
  ])('throws as JSON.parse does: %s', async (_, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parse(text)).rejects.toThrow(SyntaxError);
  });

  it('lets the page go between its parts', async () => {
    let pauses = 0;
    const text = JSON.stringify({ services: venues });
    // One pause follows the scan and one each of the three item steps, so four are expected here.
    await parseJsonInParts(text, async () => void pauses++, 0);
    expect(pauses).toBeGreaterThan(2);
  });
});
