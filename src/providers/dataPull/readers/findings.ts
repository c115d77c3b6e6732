// Imports nothing: the content checker runs the readers in Node as they are.

/**
 * What the app does about something in a content document that it cannot show as written. The
 * checker words each one from `CONSEQUENCES`, and the app's behaviour tests assert the same
 * outcome for the same mistake, so the two cannot say different things.
 */
export type Consequence =
  | 'notListed'
  | 'shownEmpty'
  | 'shownChanged'
  | 'noMapLink'
  | 'mapLinkDoubtful'
  | 'cannotPlay'
  | 'noCaptions'
  | 'partStripped'
  | 'shownNothing'
  | 'notLoaded'
  | 'linkDead'
  | 'panelBlank'
  | 'neverShown'
  | 'screenEmpty'
  | 'sharedContent'
  | 'shownTwice'
  | 'opensOther'
  | 'insecure'
  | 'answerUnusable';

/** problem: content is lost or wrong; warning: likely a mistake; advice: works, could be better. */
export type Severity = 'problem' | 'warning' | 'advice';

export const CONSEQUENCES: Readonly<Record<Consequence, { words: string; severity: Severity }>> = {
  notListed: { words: 'the app does not list it', severity: 'problem' },
  shownEmpty: { words: 'it shows as empty', severity: 'problem' },
  shownChanged: { words: 'it shows, but not as written', severity: 'warning' },
  noMapLink: { words: 'the venue gets no "View in maps" link', severity: 'problem' },
  mapLinkDoubtful: { words: 'its map link may point to the wrong place', severity: 'warning' },
  cannotPlay: {
    words: 'the video card says "Sorry, this video cannot be played in the app."',
    severity: 'problem',
  },
  noCaptions: { words: 'the video plays without captions', severity: 'problem' },
  partStripped: { words: 'the sanitiser removes that part: it does not show', severity: 'problem' },
  shownNothing: {
    words: 'the app shows nothing of this text, because it cannot be made safe',
    severity: 'problem',
  },
  notLoaded: { words: 'the app does not load it', severity: 'problem' },
  linkDead: { words: 'its text shows, but the link does not open', severity: 'problem' },
  panelBlank: { words: 'the Info panel is blank', severity: 'problem' },
  neverShown: { words: 'no screen shows it', severity: 'problem' },
  screenEmpty: { words: 'its screen has nothing to show', severity: 'problem' },
  sharedContent: { words: 'both show the same videos and leaflets', severity: 'warning' },
  shownTwice: { words: 'the app shows it twice', severity: 'warning' },
  opensOther: {
    words: 'the app opens the address with that character in it, not the one the eye reads',
    severity: 'problem',
  },
  insecure: { words: 'it opens, but over an unencrypted connection', severity: 'advice' },
  answerUnusable: {
    words:
      'the app rejects the whole answer: it keeps its stored copy, or alerts "Not able to get information" and shows "Nothing to show yet"',
    severity: 'problem',
  },
};

/** One thing in a document that the app skips, changes or shows badly, at its place. */
export interface Finding {
  /** JSON Pointer into the document; empty for the document as a whole. */
  readonly pointer: string;
  /** What is wrong, in the author's terms. */
  readonly problem: string;
  readonly consequence: Consequence;
}

/** A finding as one line: what is wrong, then what the app does. */
export function findingMessage(finding: Finding): string {
  return `${finding.problem}: ${CONSEQUENCES[finding.consequence].words}`;
}

export type Keys = readonly (string | number)[];

export function pointerOf(keys: Keys): string {
  return keys.map((key) => '/' + String(key).replace(/~/g, '~0').replace(/\//g, '~1')).join('');
}

/** A document as the app reads it: its typed records, or none when the whole answer is unusable. */
export interface Reading<T> {
  readonly document: T | undefined;
  readonly findings: readonly Finding[];
  /** The HTML fragments the app shows through its sanitiser, for the checker to look into. */
  readonly fragments: readonly { readonly pointer: string; readonly html: string }[];
}
