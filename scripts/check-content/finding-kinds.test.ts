/*
 * Guards the link between the wording of the file checks' messages and the patterns kindOf matches
 * them by. One made-up list goes through the app's reader, then through both advice functions with
 * canned file answers in place of a network, and the set of kinds that results is compared with a
 * fixed list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  MSK_ID,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';
import type { VideosAndDocuments } from '../../src/providers/dataPull/readers/videos-and-documents.ts';
import { kindOf } from './finding-kinds.ts';
import { type FileAnswer, keepingAdvice, webPageAdvice } from './keeping-check.ts';

/**
 * Serves as both the content server passed to the reader and the prefix of the keys in ANSWERS,
 * which are looked up by exact address.
 */
const SERVER = 'https://content.example.org/msk/';
const bytes = (text: string) => new TextEncoder().encode(text);

/** Each file answers in a way that draws one of the file checks' messages. */
const ANSWERS: Readonly<Record<string, FileAnswer>> = {
  [`${SERVER}files/leaflets/page.pdf`]: { status: 200, ranges: false, head: bytes('<html>') },
  [`${SERVER}files/videos/v.mp4`]: { status: 404, ranges: true },
  [`${SERVER}files/captions/broken.vtt`]: {
    status: 200,
    length: 60,
    ranges: true,
    head: bytes(
      'WEBVTT\n\n00:00.000 --> 00:01.000\nOne\n\nnot a cue\n\n00:02.000 --> 00:03.000\nTwo\n',
    ),
  },
  [`${SERVER}files/captions/none.vtt`]: {
    status: 200,
    length: 19,
    ranges: true,
    head: bytes('WEBVTT\n\nnot a cue\n'),
  },
};

/**
 * Addresses absent from ANSWERS, such as the one on elsewhere.test, get the ENOTFOUND answer. The
 * two videos share one file and differ in their captions, so each captions fault is drawn
 * separately.
 */
const SENT = {
  documents: [
    { title: 'Page', documentUrl: `${SERVER}files/leaflets/page.pdf`, mimeType: 'application/pdf' },
    {
      title: 'Elsewhere',
      documentUrl: 'https://elsewhere.test/a.pdf',
      mimeType: 'application/pdf',
    },
    {
      title: 'Drive',
      documentUrl: 'https://drive.google.com/file/d/1/view',
      mimeType: 'application/pdf',
    },
  ],
  videos: [
    {
      documentId: 1,
      title: 'Gone',
      internetLinkURL: `${SERVER}files/videos/v.mp4`,
      captionsURL: `${SERVER}files/captions/broken.vtt`,
    },
    {
      documentId: 2,
      title: 'No cues',
      internetLinkURL: `${SERVER}files/videos/v.mp4`,
      captionsURL: `${SERVER}files/captions/none.vtt`,
    },
  ],
};

describe('the kinds of finding', () => {
  // A reworded message that no pattern matches any more falls through to an id such as
  // other-advice, which the expected list lacks.
  it('give every line the file checks write a kind of its own, none left to the catch-alls', async () => {
    const read = await videosAndDocumentsRequest(MSK_ID, 101, 0).read(SENT, SERVER);
    const document = read.document as VideosAndDocuments;
    // checkContent runs just one of these two for a list; both run here so that the messages of
    // either path are covered.
    const advice = [
      ...(await keepingAdvice(
        SENT,
        document,
        async (address) => ANSWERS[address] ?? { unreachable: 'ENOTFOUND' },
        SERVER,
      )),
      ...webPageAdvice(SENT, document),
    ];
    const kinds = new Set(advice.map((problem) => kindOf(problem).id));
    // Sorting makes the order of the advice irrelevant. 'no-captions' has no pattern in
    // FILE_KINDS: it is matched by the consequence words that end its message.
    assert.deepEqual(
      [...kinds].sort(),
      [
        'captions-errors',
        'file-not-as-listed',
        'file-server-falls-short',
        'files-not-asked',
        'no-captions',
        'web-page-address',
      ],
      advice.map((problem) => `${kindOf(problem).id} ${problem.message}`).join('\n'),
    );
  });
});
