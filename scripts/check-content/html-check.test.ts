/*
 * Feeds small HTML fragments to htmlFindings and compares what it reports: a fragment the
 * sanitiser throws on, elements it removes, pictures and media the page policy refuses, and a tag
 * left open. Other than the throwing fragments, the cases go through one helper that reduces each
 * finding to its consequence and problem text. The splitter behind the srcset cases is also tested
 * directly. The expected texts are whole sentences, so rewording a problem in html-check.ts fails
 * here. No set-up is needed, because html-check.ts prepares its jsdom document while it is being
 * imported.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findingMessage } from '../../src/providers/dataPull/readers/findings.ts';
import { htmlFindings } from './html-check.ts';
import { srcsetAddresses } from './page-loads.ts';

const CONTENT = 'https://content.example.org/msk/';
const AT = '/services/0/location';
/**
 * Drops the pointer, which is the same in each finding, and keeps the order, so the rows below
 * also fix the order in which findings come.
 */
const findings = (html: string, contentServer = CONTENT) =>
  htmlFindings(AT, html, contentServer).map((finding) => [finding.consequence, finding.problem]);

describe('html-check: a fragment the sanitiser cannot make safe', () => {
  // Each throws in the phone's browser as here (see src/test-support/browser-forms.ts).
  for (const html of [
    '<div><form><input name=parentNode></form></div>',
    '<p>Call us.</p><form><input name=nextSibling></form>',
    '<p>Before.</p><form><input name=previousSibling></form>',
    '<div><form><img name=parentNode></form></div>',
    '<div><form><form><input id=parentNode></form></form></div>',
    '<form><select name=nextSibling></select></form><iframe src="https://x.example/"></iframe>',
  ]) {
    it(`${html}: one line, in the app's words, and nothing else about it`, () => {
      // Calls htmlFindings directly because findingMessage needs the whole finding: the words
      // after the closing bracket come from its consequence, not from its problem text.
      const found = htmlFindings(AT, html, CONTENT);
      // One finding even for the last fragment, whose iframe would otherwise be told as removed:
      // htmlFindings returns from its catch before it compares elements, links or loads.
      assert.equal(found.length, 1, JSON.stringify(found));
      assert.match(
        findingMessage(found[0]!),
        /^holds HTML the sanitiser gives up on \(the element is clobbered: <.+>\): the app shows nothing of this text, because it cannot be made safe$/,
      );
    });
  }

  it('says nothing of a form the sanitiser simply removes beyond that it removes it', () => {
    // A control named "attributes" does not make the sanitiser throw here, so the ordinary
    // comparison runs. The input's name attribute is gone too, but it is not listed, because an
    // attribute is left out when its element was removed.
    assert.deepEqual(findings('<p>Hi</p><form><input name=attributes></form>'), [
      ['partStripped', 'holds HTML the sanitiser removes (<form> element, <input> element)'],
    ]);
  });
});

describe('html-check: pictures and media from elsewhere', () => {
  // Builds the row refusedLoads should give. The last argument is the tag and attribute together,
  // such as "img src", as they appear between the angle brackets.
  const refused = (what: string, address: string, element: string) => [
    'notLoaded',
    `${what} from "${address}" (<${element}>), neither on the content server nor in the app`,
  ];
  const PICTURE = 'a picture';
  const MEDIA = 'a video or sound';

  // Expected rows follow the document's order and, within one element, the order in LOADS: a
  // video's src comes before its poster. In the first srcset row two addresses are offered and
  // only b.png, on the other host, is told. A data: address passes as a picture but not as a
  // video.
  for (const [html, expected] of [
    [
      '<img src="https://cdn.example.net/spine.png">',
      [refused(PICTURE, 'https://cdn.example.net/spine.png', 'img src')],
    ],
    [
      '<img src="http://content.example.org/msk/x.png">',
      [refused(PICTURE, 'http://content.example.org/msk/x.png', 'img src')],
    ],
    [
      '<img src="//cdn.example.net/x.png">',
      [refused(PICTURE, '//cdn.example.net/x.png', 'img src')],
    ],
    [
      '<img srcset="https://content.example.org/a.png 1x, https://cdn.example.net/b.png 2x">',
      [refused(PICTURE, 'https://cdn.example.net/b.png', 'img srcset')],
    ],
    [
      '<picture><source srcset="https://cdn.example.net/c.webp"><img src="pics/c.png"></picture>',
      [refused(PICTURE, 'https://cdn.example.net/c.webp', 'source srcset')],
    ],
    [
      '<video src="https://media.example.net/v.mp4" poster="https://cdn.example.net/p.jpg"></video>',
      [
        refused(MEDIA, 'https://media.example.net/v.mp4', 'video src'),
        refused(PICTURE, 'https://cdn.example.net/p.jpg', 'video poster'),
      ],
    ],
    [
      '<video><source src="https://media.example.net/v.webm"><track src="https://media.example.net/v.vtt"></video>',
      [
        refused(MEDIA, 'https://media.example.net/v.webm', 'source src'),
        refused(MEDIA, 'https://media.example.net/v.vtt', 'track src'),
      ],
    ],
    [
      '<audio src="https://media.example.net/a.mp3"></audio>',
      [refused(MEDIA, 'https://media.example.net/a.mp3', 'audio src')],
    ],
    [
      '<table background="https://cdn.example.net/bg.png"><tr><td>x</td></tr></table>',
      [refused(PICTURE, 'https://cdn.example.net/bg.png', 'table background')],
    ],
    [
      '<video src="data:video/mp4;base64,AAAA"></video>',
      [refused(MEDIA, 'data:video/mp4;base64,AAAA', 'video src')],
    ],
    [
      '<img src="blob:https://content.example.org/0f3c">',
      [refused(PICTURE, 'blob:https://content.example.org/0f3c', 'img src')],
    ],
    // What the page policy lets load: the content server, the app's own files, data: pictures.
    ['<img src="https://content.example.org/pics/spine.png">', []],
    ['<img src="pics/spine.png" srcset="/pics/a.png 1x,/pics/b.png 2x">', []],
    [
      '<img src="data:image/png;base64,iVBORw0KGgo=" srcset="data:image/png;base64,AAAA, x.png 2x">',
      [],
    ],
    [
      '<video src="https://content.example.org/v.mp4" poster="data:image/png;base64,AA"></video>',
      [],
    ],
    // A link is not a load: it opens outside the app.
    ['<a href="https://cdn.example.net/spine.png">picture</a>', []],
  ] as const) {
    it(html, () => assert.deepEqual(findings(html), expected));
  }

  it('reads the content server as the check runs against it', () => {
    // Plain http passes here because it matches the address given as the content server.
    assert.deepEqual(
      findings('<img src="http://localhost:8101/x.png">', 'http://localhost:8101/'),
      [],
    );
  });

  it('names each refused address once per place', () => {
    // The problem text is itself the key for spotting repeats. It names the tag and attribute, so
    // the same address in a video's poster would be a second line.
    const html =
      '<img src="https://cdn.example.net/a.png"><img src="https://cdn.example.net/a.png">';
    assert.equal(findings(html).length, 1);
  });
});

describe('srcsetAddresses', () => {
  // A comma separates addresses only after a descriptor or at the end of an address: "a.png
  // 1x,b.png 2x" and "a.png, b.png" give two, "a.png,b.png" gives one.
  for (const [srcset, addresses] of [
    ['a.png', ['a.png']],
    ['a.png 1x, b.png 2x', ['a.png', 'b.png']],
    ['a.png 1x,b.png 2x', ['a.png', 'b.png']],
    // As a browser reads it: a comma inside an address belongs to it.
    ['a.png,b.png', ['a.png,b.png']],
    ['a.png, b.png', ['a.png', 'b.png']],
    ['data:image/png;base64,AAAA 1x, b.png 2x', ['data:image/png;base64,AAAA', 'b.png']],
    [' , ', []],
  ] as const) {
    it(`${srcset} offers ${addresses.join(' and ') || 'nothing'}`, () =>
      assert.deepEqual(srcsetAddresses(srcset), addresses));
  }
});

describe('html-check: a tag left open', () => {
  it('is told once, though the parser reopens it in each paragraph after it', () => {
    // The parser makes three <b> elements here, all with the start offset of the one written tag,
    // so the second and third are skipped. Column 9 counts from 1, after the eight characters of
    // "<p>Call ".
    assert.deepEqual(findings('<p>Call <b>now</p><p>or later</p><p>or never</p>'), [
      ['shownChanged', '<b> at line 1, column 9 is never closed: what follows it shows inside it'],
    ]);
  });
});
