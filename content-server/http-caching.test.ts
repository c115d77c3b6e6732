/*
 * Runs a content server in-process and checks, over real HTTP, its validators, compression, fault
 * answers and byte ranges. One server is shared by the tests, and a reset before each drops the
 * overrides the last one set. Requests go through a helper built on Node's bare client, which
 * neither decodes bodies, keeps a cache nor adds an Accept-Encoding of its own, so the assertions
 * see exactly what was sent.
 */
import assert from 'node:assert/strict';
import { get, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type ContentServer, startContentServer } from './server.ts';

const DOC = 'torvexdos/92';
const VIDEO = 'files/videos/sample-exercise.mp4';

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, not decoded. */
  body: Buffer;
}

let server: ContentServer;
// Port 0 lets the system pick a free port, so the address is known only once this has resolved.
before(async () => (server = await startContentServer({ port: 0 })));
after(() => server.stop());
beforeEach(() => server.reset());

/**
 * Resolves for any status, 304 and 503 included; rejects when the request itself fails. Paths
 * carry no leading slash and are resolved against the server's base address.
 */
function fetchRaw(path: string, headers: OutgoingHttpHeaders = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    get(new URL(path, server.baseUrl), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the stand-in answers documents as a good host does', () => {
  it('with a strong validator, no-cache and Vary, and a 304 for the current copy', async () => {
    const first = await fetchRaw(DOC);
    assert.equal(first.status, 200);
    // The pattern is anchored at the opening quote, so a weak tag such as W/"abc" fails.
    assert.match(first.headers.etag ?? '', /^"[^"]+"$/, 'a strong entity tag');
    assert.equal(first.headers['cache-control'], 'no-cache');
    // Origin is already on the response when the document's own Vary is sent; the server appends
    // to it, which gives this order.
    assert.equal(first.headers.vary, 'Origin, Accept-Encoding');
    const again = await fetchRaw(DOC, { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, first.headers.etag);
    assert.equal(again.headers['cache-control'], 'no-cache');
    // Another document under the same address is a 200 again.
    server.override(DOC, { json: { services: [] } });
    assert.equal((await fetchRaw(DOC, { 'If-None-Match': first.headers.etag })).status, 200);
  });

  it('compresses where asked, Brotli before gzip, each coding with its own tag', async () => {
    const plain = await fetchRaw(DOC);
    // Each case holds the header sent, the coding expected and its decoder. In the first, all
    // weights default to 1 and the server's preference decides, not the listed order; in the
    // third, q=0 refuses Brotli, leaving gzip.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [accept, coding, decode] of cases) {
      const answer = await fetchRaw(DOC, { 'Accept-Encoding': accept });
      assert.equal(answer.headers['content-encoding'], coding, accept);
      assert.deepEqual(decode(answer.body), plain.body, accept);
      if (coding !== undefined) {
        // Holds only while the sample document is long and repetitive enough: 9000 plain bytes
        // must come to under 3000.
        assert.ok(answer.body.length < plain.body.length / 3, `${accept}: smaller on the wire`);
        assert.notEqual(answer.headers.etag, plain.headers.etag);
        // Sent back, a coding's tag names the same document.
        const repeat = { 'Accept-Encoding': accept, 'If-None-Match': answer.headers.etag };
        assert.equal((await fetchRaw(DOC, repeat)).status, 304, accept);
      }
    }
    // A proxy that weakened the tag still gets its 304.
    const weak = { 'If-None-Match': `W/${plain.headers.etag}` };
    assert.equal((await fetchRaw(DOC, weak)).status, 304);
  });

  it('keeps its fault modes plain: no validator, no compression', async () => {
    // A bare status keeps the document's usual body, a raw body is sent as is, and the JSON error
    // reaches the caching step, which passes on anything but a 200 unchanged.
    const faults: [string, Parameters<ContentServer['override']>[1], number][] = [
      ['a bare status', { status: 500 }, 500],
      ['a raw body', { body: '<html>' }, 200],
      ['an error document', { status: 503, json: { error: 'maintenance' } }, 503],
    ];
    // The asterisk matches any current copy, so an answer that wrongly took the caching path with
    // status 200 would show up as a 304.
    const ask = { 'Accept-Encoding': 'gzip, br', 'If-None-Match': '*' };
    for (const [what, answer, status] of faults) {
      server.override(DOC, answer);
      const reply = await fetchRaw(DOC, ask);
      assert.equal(reply.status, status, what);
      assert.equal(reply.headers.etag, undefined, what);
      assert.equal(reply.headers['content-encoding'], undefined, what);
      assert.equal(reply.headers['cache-control'], 'no-store', what);
    }
  });
});

describe('the stand-in answers media for long caching', () => {
  it('with a year of caching, ranges, and If-Range against its tag', async () => {
    const whole = await fetchRaw(VIDEO, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(whole.headers['content-encoding'], undefined, 'video is not compressed again');
    const tag = whole.headers.etag ?? '';
    const size = whole.body.length;
    // Both ends of a range are inclusive, so 0-9 asks for ten bytes; for a 5000-byte file
    // Content-Range reads bytes 0-9/5000. The tag is that of the whole file, not of the slice.
    const part = await fetchRaw(VIDEO, { Range: 'bytes=0-9', 'If-Range': tag });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 0-9/${size}`);
    assert.equal(part.headers.etag, tag);
    const stale = await fetchRaw(VIDEO, { Range: 'bytes=0-9', 'If-Range': '"old"' });
    assert.equal(stale.status, 200, 'a range of a file that changed is the whole new file');
    assert.equal(stale.body.length, size);
    assert.equal((await fetchRaw(VIDEO, { 'If-None-Match': tag })).status, 304);
  });
});
