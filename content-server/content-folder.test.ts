/*
 * Checks a content server reading a real folder on disk, over HTTP. One temp folder and one server
 * are shared by both tests: the sample content is written before the server starts, and the server
 * stops before the folder is removed. Files the tests write stay there for later tests.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { writeSampleContent } from './host/run-nginx.ts';
import { type ContentServer, startContentServer } from './server.ts';

describe('a published folder served in place of the sample content', () => {
  let dir: string;
  let server: ContentServer;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'msk-folder-'));
    await writeSampleContent(dir, 'https://content.example.org/msk/');
    // Port 0 lets the system pick a free port, so requests are built on server.baseUrl.
    server = await startContentServer({ port: 0, contentDir: dir });
  });
  after(async () => {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  });

  const get = (path: string) => fetch(server.baseUrl + path);

  it('answers each document from its file, read again at each request', async () => {
    const faqs = { faqs: [{ question: 'Written today?', answer: 'Yes.' }] };
    await writeFile(join(dir, 'faqs/92.json'), JSON.stringify(faqs));
    assert.deepEqual(await (await get('faqs/92')).json(), faqs);
    const changed = { faqs: [{ question: 'Changed since?', answer: 'Yes.' }] };
    await writeFile(join(dir, 'faqs/92.json'), JSON.stringify(changed));
    assert.deepEqual(await (await get('faqs/92')).json(), changed);

    // The query is part of the file name here: the document's file ends in
    // "SubSpecialtyId=101.json".
    const area = await get(
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101',
    );
    assert.equal(area.status, 200);
    const leaflet = await get('files/leaflets/back-pain.pdf');
    assert.equal(leaflet.headers.get('content-type'), 'application/pdf');
  });

  it('maps only the app\u2019s own request paths to files: nothing else in the folder is reached', async () => {
    // This file exists, so the 404 for "notes" comes from the path rule, not from a missing file.
    await writeFile(join(dir, 'notes.json'), '{}');
    // fetch resolves ".." before sending, so "faqs/../notes" arrives as "notes".
    for (const path of [
      'notes',
      'faqs/92.json',
      'faqs/x',
      'faqs/../notes',
      'VideosAndDocumentsSpecificSpecialties?SpecialtyId=92&SubSpecialtyId=101&x=1',
      'files/leaflets/../../notes.json',
      'files/other/back-pain.pdf',
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }
  });
});
