/*
 * Checks what check-content says about leaflet, video and caption files by running it against
 * local HTTP servers. The content server's answers are overridden in each test, a bare host logs
 * the requests it gets, and a third address has nothing listening. Both server tests override the
 * same document, run the whole check, and then read only that document's problems. The last block
 * needs no server, because webPageAdvice judges an address by its text.
 */
import assert from 'node:assert/strict';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { type ContentServer, startContentServer } from '../../content-server/server.ts';
import {
  MSK_ID,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import { checkContent } from './check.ts';
import { rangeProbe, webPageAdvice } from './keeping-check.ts';
import { openSource, type Source } from './sources.ts';

/**
 * Used twice in each server test: as the key of the override and to find the same document in the
 * result. The two must agree, or back is undefined and the comparisons fail.
 */
const BACK = videosAndDocumentsRequest(MSK_ID, 101, 0).path;

describe("check-content's advice on keeping leaflets and videos", () => {
  let content: ContentServer;
  let bare: Server;
  // Filled in by the before hook, because the port is known only once the server listens.
  // Addresses built from it therefore belong inside the tests, not at describe level.
  let bareBase = '';
  /** A host nothing answers on. */
  let down = '';
  // One log for the whole block, never cleared. The first test compares all of it, so any further
  // request to the bare host before that point breaks the comparison. It is sorted there because
  // the order of requests is not what is tested. plain.pdf is listed twice but must appear as one
  // HEAD and one GET, which makes four entries with gone.pdf; asking once per listing would make
  // six.
  const asked: string[] = [];

  before(async () => {
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide.
    content = await startContentServer({ port: 0 });
    // A plain file host: no length (the body is chunked), no ranges, and one file missing.
    bare = createServer((req, res) => {
      // Logged before the path is looked at, so requests answered with 404 are counted too.
      asked.push(`${req.method} ${req.url}`);
      if (req.url === '/gone.pdf') {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader('Content-Type', 'video/mp4');
      // The separate write matters: it sends the headers before the length is known. With
      // res.end('x') alone, Node would add a Content-Length itself and the missing-length advice
      // would not appear.
      res.write('x');
      res.end();
    });
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    bareBase = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
    // Listens only to obtain a port and closes again, which leaves an address that refuses
    // connections at once; the second test expects ECONNREFUSED from it. The close is awaited so
    // that the port is no longer open when the tests start.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    down = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((resolve) => closed.close(resolve));
  });
  // Server handles left open would keep the test process from ending. The third server was already
  // closed in the before hook.
  after(async () => {
    await content.stop();
    await new Promise((resolve) => bare.close(resolve));
  });

  it('advises on files whose server sends no length or no ranges, asking each file once', async () => {
    // The expected pointers are positions in these lists: 1 is the missing file, 2 the web page, 3
    // and 4 the same plain file. Inserting a leaflet higher up shifts them.
    content.override(BACK, {
      json: {
        documents: [
          {
            title: 'Kept well',
            documentUrl: '{{base}}files/leaflets/back-pain.pdf',
            mimeType: 'application/pdf',
          },
          { title: 'Gone', documentUrl: `${bareBase}gone.pdf`, mimeType: 'application/pdf' },
          { title: 'Web page', documentUrl: `${bareBase}page`, mimeType: 'text/html' },
          { title: 'Plain', documentUrl: `${bareBase}plain.pdf`, mimeType: 'application/pdf' },
          {
            title: 'Plain again',
            documentUrl: `${bareBase}plain.pdf`,
            mimeType: 'application/pdf',
          },
        ],
        videos: [
          {
            documentId: 1,
            title: 'Served well',
            internetLinkURL: '{{base}}files/videos/sample-exercise.mp4',
          },
          // Never asked: a player loads nothing from elsewhere.
          { documentId: 2, title: 'Elsewhere', internetLinkURL: `${bareBase}elsewhere.mp4` },
        ],
      },
    });
    const source = (await openSource(content.baseUrl)) as Source;
    const result = await checkContent(source, undefined, { files: rangeProbe(5000) });
    const back = result.documents.find((document) => document.path === BACK);
    // Keeps only the messages about how the server sends a file. Others, such as the plain http
    // advice that these addresses also draw, are left out of the comparison.
    const advice = back?.problems.filter((problem) => problem.message.startsWith("the file's"));
    // This holds for an empty list as well; the full comparison that follows is what proves the
    // advice was given.
    assert.ok(advice?.every((problem) => problem.severity === 'advice'));
    // Five lines: the 404 gives one and nothing about length or ranges, while the plain file gives
    // two at each of its two places, although it was asked for only once.
    assert.deepEqual(
      advice?.map((problem) => `${problem.pointer}: ${problem.message}`),
      [
        "/documents/1/documentUrl: the file's server answers HEAD with 404",
        ...['/documents/3/documentUrl', '/documents/4/documentUrl'].flatMap((pointer) => [
          `${pointer}: the file's server sends no Content-Length: "Keep on this phone" shows no size, and a download cut short cannot be told from a whole one`,
          `${pointer}: the file's server does not accept byte ranges (no "Accept-Ranges: bytes"): a player cannot seek in it while it streams`,
        ]),
      ],
    );
    // What the app does not list (the web page) or play (the video elsewhere) is not asked about.
    assert.deepEqual(asked.sort(), [
      'GET /gone.pdf',
      'GET /plain.pdf',
      'HEAD /gone.pdf',
      'HEAD /plain.pdf',
    ]);
  });

  it('judges each file by its first bytes, and tells a host it cannot reach once', async () => {
    const page = '<!DOCTYPE html><html><body>Shared with you</body></html>';
    // SubRip differs from WebVTT in having no WEBVTT first line and in writing a comma before the
    // milliseconds. It is served as text/plain, so the format named in the result has to come from
    // the content.
    const srt = '1\n00:00:01,000 --> 00:00:04,000\nLie on your back.\n';
    content.override('files/leaflets/shared', { body: page, contentType: 'text/html' });
    content.override('files/captions/knee.srt', { body: srt, contentType: 'text/plain' });
    // A comma for the decimal point in one cue: players drop that cue and keep the rest.
    const slip =
      'WEBVTT\n\n00:00:01,000 --> 00:00:02.000\nLie down.\n\n00:00:03.000 --> 00:00:04.000\nRoll.\n';
    content.override('files/captions/roll.vtt', { body: slip, contentType: 'text/vtt' });
    // Replaces the document the first test set. Two leaflets share the unreachable host so that
    // telling it once can be seen.
    content.override(BACK, {
      json: {
        documents: [
          {
            title: 'Shared',
            documentUrl: '{{base}}files/leaflets/shared',
            mimeType: 'application/pdf',
          },
          { title: 'Away', documentUrl: `${down}away.pdf`, mimeType: 'application/pdf' },
          { title: 'Away too', documentUrl: `${down}away-too.pdf`, mimeType: 'application/pdf' },
        ],
        videos: [
          {
            documentId: 1,
            title: 'Captioned well',
            internetLinkURL: '{{base}}files/videos/sample-exercise.mp4',
            captionsURL: '{{base}}files/captions/sample-exercise.vtt',
          },
          {
            documentId: 2,
            title: 'Captioned in SRT',
            internetLinkURL: '{{base}}files/videos/sample-exercise.mp4',
            captionsURL: '{{base}}files/captions/knee.srt',
          },
          {
            documentId: 3,
            title: 'Captioned with a slip',
            internetLinkURL: '{{base}}files/videos/sample-exercise.mp4',
            captionsURL: '{{base}}files/captions/roll.vtt',
          },
        ],
      },
    });
    const source = (await openSource(content.baseUrl)) as Source;
    const result = await checkContent(source, undefined, { files: rangeProbe(5000) });
    const back = result.documents.find((document) => document.path === BACK);
    assert.equal(back?.outcome, 'problems');
    // The order is part of the test: the plain http advice comes first, then what was learnt from
    // the files, leaflets before captions. The unreachable host is told at /documents/1 only,
    // standing for /documents/2 as well, and its name is taken from the address because the port
    // changes with each run. The well captioned video at /videos/0 gives no line.
    assert.deepEqual(
      back?.problems.map((problem) => `${problem.severity} ${problem.pointer}: ${problem.message}`),
      [
        'advice /documents/1/documentUrl: plain http: use https: it opens, but over an unencrypted connection',
        'advice /documents/2/documentUrl: plain http: use https: it opens, but over an unencrypted connection',
        `advice /documents/0/documentUrl: the file's server does not accept byte ranges (no "Accept-Ranges: bytes"): a player cannot seek in it while it streams`,
        `problem /documents/0/documentUrl: the address answers with a web page, not a PDF: opening it shows that instead, and "Keep on this phone" says "This leaflet was not kept: the server sent something that is not a PDF leaflet."`,
        `advice /documents/1/documentUrl: the files on ${new URL(down).host} could not be asked from where this check runs (ECONNREFUSED): none of them was checked`,
        `problem /videos/1/captionsURL: the address answers with SubRip (SRT) captions, not WebVTT captions: the video plays without captions`,
        `warning /videos/2/captionsURL: the captions file has WebVTT errors (line 3: No decimal separator (".") found.): a player drops the cues it cannot read`,
      ],
    );
  });
});

describe('check-content without asking the files: addresses of sites that answer with a web page', () => {
  // The two Dropbox rows differ only in dl: with dl=0 the address counts as a web page, with dl=1
  // as a file. The host alone is therefore not enough to decide. The SharePoint row shows that an
  // organisation's own subdomain is recognised, and that a path ending in .pdf does not make it a
  // file.
  for (const [address, site] of [
    ['https://www.youtube.com/watch?v=abc123', 'YouTube'],
    ['https://youtu.be/abc123', 'YouTube'],
    ['https://vimeo.com/123456', 'Vimeo'],
    ['https://docs.google.com/document/d/1AbC/edit', 'Google Drive'],
    ['https://www.dropbox.com/scl/fi/x/back.pdf?rlkey=y&dl=0', 'Dropbox'],
    ['https://nhs.sharepoint.com/:b:/s/msk/back.pdf', 'OneDrive'],
    ['https://www.dropbox.com/scl/fi/x/back.pdf?rlkey=y&dl=1', undefined],
    ['https://leaflets.example.org/back.pdf', undefined],
  ] as const) {
    it(`${address}: ${site ?? 'a file'}`, () => {
      const leaflet = { title: 'Back', documentUrl: address, mimeType: 'application/pdf' } as const;
      // The same leaflet goes into both arguments and videos is empty, so a message can only be
      // about this one address.
      const advice = webPageAdvice({ documents: [leaflet] }, { documents: [leaflet], videos: [] });
      assert.deepEqual(
        advice.map((problem) => problem.message),
        site === undefined
          ? []
          : [
              `"${address}" is most likely a ${site} web page, not a PDF: the app needs the file's own address`,
            ],
      );
    });
  }
});
