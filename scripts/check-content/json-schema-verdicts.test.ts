/*
 * Runs each row of AUTHOR_MISTAKES through the published JSON schemas and checks that the schema's
 * verdict agrees with whether the row records a finding. Schemas are compiled once, while the
 * module loads; each row is then parsed and validated by the schema for its kind of document.
 * CHECKER_ONLY holds the agreed exceptions with their reasons, and the last two tests tie it to
 * the mistakes table and to the README, so a new reason must be worded the same in both.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { Ajv } from 'ajv';
import { DOCUMENTS } from '../../src/providers/dataPull/readers/definitions.ts';
import { AUTHOR_MISTAKES } from './author-mistakes.ts';
import { contentSchemas } from './json-schema.ts';
import { savedText } from './sources.ts';

/** What the published schemas cannot say, as the contract page words it. */
const SCREENS = 'which sub-areas a screen lists and whose guidance it shows';
/**
 * A schema judges each coordinate by itself. Swapped values, or one without its minus sign, can
 * still lie within range, and only a comparison with the other venues shows them.
 */
const FAR = 'venues far from the others';
const SANITISER = 'what the sanitiser and the link guard make of an HTML fragment';
const ADVICE = 'advice on addresses the app opens (plain http)';
const NOT_JSON = 'a file that is not JSON at all';

/** The rows only the checker finds, and why a schema cannot say them. */
const CHECKER_ONLY: Readonly<Record<string, string>> = {
  'the sub-area key "Name" with a capital': SCREENS,
  'clinicalInformation misspelt': SCREENS,
  "Back's guidance left empty": SCREENS,
  'a second sub-area under Neck': SCREENS,
  'a bold tag left open in the guidance': SANITISER,
  'an embedded video frame pasted into the guidance': SANITISER,
  'a form pasted into the guidance, its field named as a part of the page': SANITISER,
  'a picture from an image library pasted into the guidance': SANITISER,
  'a link to a leaflet given as a path on the site': SANITISER,
  'a script link pasted into the guidance': SANITISER,
  'a text message link in the guidance': SANITISER,
  'a form pasted into a transcript, its field named as a part of the page': SANITISER,
  'a still from a video site pasted into a transcript': SANITISER,
  'a map pasted into the location': SANITISER,
  'a form pasted into the location, its field named as a part of the page': SANITISER,
  'a leaflet over plain http': ADVICE,
  'a website over plain http': ADVICE,
  'latitude and longitude swapped': FAR,
  'the minus sign of a longitude lost': FAR,
  'a file saved as UTF-16 (as a UTF-8 reader decodes its bytes)': NOT_JSON,
  'a comma after the last entry': NOT_JSON,
  'a sign-in page instead of the document': NOT_JSON,
};

/**
 * allErrors puts all of a document's failures into the assertion message, not just the first.
 * allowUnionTypes accepts the ['string', 'null'] type that serviceText fields have.
 */
const ajv = new Ajv({ allErrors: true, allowUnionTypes: true });
/**
 * Called without an address, so video addresses are judged against the release content server.
 */
const schemas = contentSchemas();
/**
 * Keyed by document kind, which is what a row's document field holds; the schemas themselves are
 * keyed by file name.
 */
const validate = Object.fromEntries(
  Object.entries(DOCUMENTS).map(([kind, { schemaFile }]) => [
    kind,
    ajv.compile(schemas[schemaFile]!),
  ]),
);

/**
 * Returns a flag instead of the bare value, so a file holding just null still counts as parsed.
 */
function parse(text: string): { ok: true; document: unknown } | { ok: false } {
  try {
    return { ok: true, document: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

describe("the published schemas judge each author's mistake as the reader does", () => {
  for (const row of AUTHOR_MISTAKES) {
    it(row.mistake, () => {
      const flagged = row.finding !== undefined;
      // A row with text stands for a file's raw content, which may not parse; otherwise its answer
      // is turned into JSON and back, which drops undefined fields.
      const parsed = parse(
        row.text === undefined ? JSON.stringify(row.answer) : savedText(row.text),
      );
      const why = CHECKER_ONLY[row.mistake];
      if (!parsed.ok) {
        // Also fails for an unparsable row that is not listed, since why is then undefined.
        assert.equal(why, NOT_JSON);
        return;
      }
      const valid = validate[row.document]!(parsed.document);
      if (why === undefined) {
        // Works both ways: a flagged row must be rejected, and a row without a finding must be
        // accepted.
        assert.equal(valid, !flagged, JSON.stringify(validate[row.document]!.errors));
        return;
      }
      // Listed as the checker's: the reader flags it and the schema lets it pass.
      assert.ok(flagged && valid, `"${row.mistake}" is listed as checker-only (${why})`);
    });
  }

  it('lists as checker-only only rows of the table', () => {
    const mistakes = new Set(AUTHOR_MISTAKES.map((row) => row.mistake));
    // Rows are looked up by their exact wording, so a renamed mistake leaves its old key behind,
    // and that key is shown here.
    assert.deepEqual(
      Object.keys(CHECKER_ONLY).filter((mistake) => !mistakes.has(mistake)),
      [],
    );
  });

  it('are what the contract page says only the checker checks', async () => {
    const readme = await readFile(
      new URL('../../content-server/README.md', import.meta.url),
      'utf8',
    );
    // Takes the text up to the first blank line and collapses its whitespace, so a reason wrapped
    // over two lines in the README still matches.
    const paragraph = /Only the checker checks[^]*?\n\n/.exec(readme)?.[0].replace(/\s+/g, ' ');
    assert.ok(paragraph, 'the "Only the checker checks" paragraph');
    for (const reason of new Set(Object.values(CHECKER_ONLY))) {
      assert.ok(paragraph.includes(reason), `the paragraph names "${reason}"`);
    }
  });
});
