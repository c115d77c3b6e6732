import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../../content-server/fixtures.ts';
import {
  dosRequest,
  faqsRequest,
  MSK_ID,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from '../../src/providers/dataPull/content-requests.ts';

// For the checker's tests: folders of saved answers, laid out as someone would save them from the
// content server (each answer under its request path), and a way to run the checker's command.

const FIXTURES = fileURLToPath(new URL('../../content-server/fixtures/', import.meta.url));
export const FAULTY = join(FIXTURES, 'faulty');

const TREE = specialtyTreeRequest(MSK_ID).path;
const FAQS = faqsRequest(MSK_ID).path;
const BACK = videosAndDocumentsRequest(MSK_ID, 101, 0).path;
const SHOULDER = videosAndDocumentsRequest(MSK_ID, 103, 1031).path;

/**
 * The faulty answers, each under the file name a saved answer of its request gets (the request
 * path, with ".json" or, as the Shoulder page shows, without), and its request path.
 */
export const FAULTY_ANSWERS: readonly { fixture: string; savedAs: string; path: string }[] = [
  { fixture: 'tree.json', savedAs: `${TREE}.json`, path: TREE },
  { fixture: 'back.json', savedAs: `${BACK}.json`, path: BACK },
  { fixture: 'shoulder.txt', savedAs: SHOULDER, path: SHOULDER },
  { fixture: 'faqs.json', savedAs: `${FAQS}.json`, path: FAQS },
  {
    fixture: 'links.json',
    savedAs: `${urlsRequest(MSK_ID).path}.json`,
    path: urlsRequest(MSK_ID).path,
  },
  {
    fixture: 'directory.json',
    savedAs: `${dosRequest(MSK_ID).path}.json`,
    path: dosRequest(MSK_ID).path,
  },
];

async function save(folder: string, file: string, data: string | Uint8Array): Promise<void> {
  await mkdir(dirname(join(folder, file)), { recursive: true });
  await writeFile(join(folder, file), data);
}

/** A new folder holding the faulty answers. */
export async function saveFaultyAnswers(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'saved-answers-'));
  for (const { fixture, savedAs } of FAULTY_ANSWERS) {
    await save(folder, savedAs, await readFile(join(FAULTY, fixture)));
  }
  return folder;
}

/** A new folder holding the sample content, each document as "<request path>.json". */
export async function saveSampleAnswers(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'sample-answers-'));
  for (const [path, text] of await loadFixtures(FIXTURES)) await save(folder, `${path}.json`, text);
  return folder;
}

export interface Ran {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs a command to its end without blocking this process, which may be serving its requests. */
export function runCommand(file: string, args: readonly string[], cwd?: string): Promise<Ran> {
  return new Promise((resolve) => {
    execFile(file, args, { cwd, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      resolve({ code: error === null ? 0 : Number(error.code), stdout, stderr });
    });
  });
}
