/*
 * Feeds malformed documents to the schema check and the tree walk to show that they report
 * problems instead of throwing. It also fixes the exact wording used when a document lacks its
 * main list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type DocumentKind, schemaProblems } from './findings.ts';
import { walkTree } from './tree.ts';

/**
 * The type does not force this list to be complete: a new document kind is tested only once it is
 * added here.
 */
const KINDS: readonly DocumentKind[] = [
  'specialtyTree',
  'videosAndDocuments',
  'faqs',
  'links',
  'directory',
];

// Odd inputs of every shape: none may throw, and each must give at least one problem.
const deep: Record<string, unknown> = {};
let cursor = deep;
// Each turn hangs a new object under the current one and moves into it, giving 2000 nested levels.
for (let depth = 0; depth < 2000; depth++) cursor = cursor['specialties'] = {};
/**
 * The first five are not JSON objects and take the early return in `schemaProblems`; the others
 * reach the schemas. The object without a prototype is there because `String()` on it would throw.
 */
const ODD: readonly unknown[] = [
  null,
  0,
  'text',
  [],
  [{}],
  {},
  { specialties: 'x', documents: 1, videos: null, faqs: {}, links: [[]], services: [7] },
  { specialties: [null, [], { subSpecialties: [{ id: {}, name: [], subSubSpecialties: {} }] }] },
  { documents: [{ title: {}, documentUrl: 5, mimeType: null }], videos: [{ documentId: [] }] },
  { services: [{ serviceName: 1, latitude: {}, longitude: Number.NaN, location: ['<script>'] }] },
  Object.create(null),
  deep,
];

describe('content findings on odd input', () => {
  for (const kind of KINDS) {
    it(`never throws on the ${kind} document`, () => {
      for (const document of ODD) {
        const problems = schemaProblems(kind, document);
        assert.ok(problems.length > 0, `${kind}: ${JSON.stringify(document)?.slice(0, 80)}`);
        // A pointer is either empty, for the whole document, or a run of parts that each start
        // with "/".
        for (const problem of problems) assert.match(problem.pointer, /^(\/[^/]*)*$/);
      }
    });
  }

  // `checkContent` walks the tree straight after `JSON.parse`, before the schema check, so the
  // walk must cope with whatever JSON holds.
  it('never throws walking an odd tree', () => {
    for (const document of ODD) assert.doesNotThrow(() => walkTree(document));
  });

  it('escapes ~ and / in pointers', () => {
    assert.deepEqual(schemaProblems('links', { links: { 'a/b~c': 1 } }), [
      {
        pointer: '/links',
        message:
          'missing or not a list: the app ignores this answer (it keeps its stored copy, or says it cannot get the information)',
      },
    ]);
  });

  it('tells that an answer without its list is ignored, like a failed request', () => {
    assert.deepEqual(schemaProblems('faqs', { error: 'maintenance' }), [
      {
        pointer: '/faqs',
        message:
          'missing or not a list: the app ignores this answer (it keeps its stored copy, or says it cannot get the information)',
      },
    ]);
  });
});
