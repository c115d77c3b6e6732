/*
 * Compares the published schema files with freshly generated text, so a schema change without
 * regenerated files fails here.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { contentSchemaFiles } from './json-schema.ts';

const DIR = new URL('../../content-server/schema/', import.meta.url);

describe('published JSON Schema files', () => {
  it('are what the schemas give (run npm run content-schema after changing them)', async () => {
    const expected = await contentSchemaFiles();
    // Comparing the names also catches a leftover file; sorting removes any dependence on
    // directory order.
    assert.deepEqual((await readdir(DIR)).sort(), Object.keys(expected).sort());
    for (const [name, text] of Object.entries(expected)) {
      assert.equal(await readFile(new URL(name, DIR), 'utf8'), text, `${name} is out of date`);
    }
  });
});
