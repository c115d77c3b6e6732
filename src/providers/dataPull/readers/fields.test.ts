/*
 * Runs three text checks over tables of input and expected result: two give a message, or
 * undefined when there is nothing to tell, and the third a boolean. Messages are compared whole,
 * so rewording one in the checks breaks its rows here.
 */
import { invisibleCharacters, markupShownAsWritten, runTogetherLines } from './fields';

describe('what an author cannot see in a text', () => {
  // A place is named only when all finds share it: in the fourth row the hyphen is inside and the
  // space last, so both go under "holds".
  it.each([
    ['back-pain.pdf\u00A0', 'ends with U+00A0, a non-breaking space'],
    ['\u200Bhttps://x.example/', 'begins with U+200B, a zero-width space'],
    ['Upper\u00A0Limb', 'holds U+00A0, a non-breaking space'],
    ['a\u00ADb\u00A0', 'holds U+00AD, a soft hyphen and U+00A0, a non-breaking space'],
    ['Upper Limb', undefined],
  ])('%j: %s', (text, expected) => {
    expect(invisibleCharacters(text)).toBe(expected);
  });
});

describe('markup that a plain-text field shows as written', () => {
  // The flag turns on the Markdown patterns alone; entities are looked for first, whatever it
  // says.
  it.each([
    ['Wrist, hand &amp; fingers', false, 'holds HTML entity "&amp;", which shows as written'],
    ['St John&#39;s', false, 'holds HTML entity "&#39;", which shows as written'],
    ['Keep **moving**', true, 'holds Markdown (bold), which shows as written'],
    ['# Back pain\nRest less.', true, 'holds Markdown (a heading), which shows as written'],
    [
      'See [the NHS](https://www.nhs.uk/).',
      true,
      'holds Markdown (a link), which shows as written',
    ],
    ['You can:\n- walk\n- swim', true, 'holds Markdown (a list), which shows as written'],
    // Not clearly Markdown: one dash, arithmetic, a number sign, a lone ampersand.
    ['Most people - not all - recover.', true, undefined],
    ['- walk daily', true, undefined],
    ['2 * 3 exercises, 5 * 2 sets', true, undefined],
    ['Call #1 first', true, undefined],
    ['Wrist, hand & fingers', true, undefined],
    ['Keep **moving**', false, undefined],
  ])('%j (Markdown read: %s)', (text, markdown, expected) => {
    expect(markupShownAsWritten(text, markdown)).toBe(expected);
  });
});

describe('line breaks that an HTML fragment shows as spaces', () => {
  // A break counts only between text: "m" then "W" in the first row, while the ">" before the
  // break in the second rules it out.
  it.each([
    ['Monday: 9am to 5pm\nWednesday: 9am to 1pm', true],
    ['Monday: 9am to 5pm<br>\nWednesday: 9am to 1pm', false],
    ['<p>Monday</p>\n<p>Wednesday</p>', false],
    ['<ul>\n  <li>Monday</li>\n</ul>', false],
    ['Monday: 9am to 5pm', false],
  ])('%j: %s', (html, expected) => {
    expect(runTogetherLines(html)).toBe(expected);
  });
});
