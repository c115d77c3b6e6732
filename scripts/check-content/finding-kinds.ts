import {
  CONSEQUENCES,
  type Consequence,
  type Severity,
} from '../../src/providers/dataPull/readers/findings.ts';
import type { Problem } from './results.ts';

/** One kind of finding, under a stable id that code-scanning tools track across runs. */
export interface FindingKind {
  readonly id: string;
  /** What the app does, in the app's words. */
  readonly description: string;
  readonly severity: Severity;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The kinds the app's readers find, one per consequence: the message ends in its words. */
const CONSEQUENCE_KINDS: readonly (FindingKind & { readonly words: string })[] = (
  Object.entries(CONSEQUENCES) as [Consequence, (typeof CONSEQUENCES)[Consequence]][]
).map(([name, { words, severity }]) => ({
  id: kebab(name),
  description: words,
  severity,
  words,
}));

/** The kinds found by asking a listed file's server, known by how their messages start or read. */
const FILE_KINDS: readonly (FindingKind & { readonly test: RegExp })[] = [
  {
    id: 'file-not-as-listed',
    description:
      'the listed address answers with something other than the leaflet, video or captions',
    severity: 'problem',
    test: /^the address answers with /,
  },
  {
    id: 'captions-errors',
    description: 'a player drops the captions it cannot read',
    severity: 'warning',
    test: /^the captions file has WebVTT errors /,
  },
  {
    id: 'file-server-falls-short',
    description: 'keeping the file on the phone, or playing it, does not work as it should',
    severity: 'advice',
    test: /^the file's server /,
  },
  {
    id: 'web-page-address',
    description: "the app needs the file's own address, not a web page about it",
    severity: 'advice',
    test: / is most likely a .+ web page, not /,
  },
  {
    id: 'files-not-asked',
    description: 'the files on a host could not be asked from where the check ran',
    severity: 'advice',
    test: / could not be asked from where this check runs /,
  },
];

/** Anything else, by its severity, so that no finding goes without a kind. */
const OTHER_KINDS: Readonly<Record<Severity, FindingKind>> = {
  problem: {
    id: 'other-problem',
    description: 'the app skips it or shows it badly',
    severity: 'problem',
  },
  warning: { id: 'other-warning', description: 'most likely a mistake', severity: 'warning' },
  advice: { id: 'other-advice', description: 'it works, but could be better', severity: 'advice' },
};

/** Every kind, in a fixed order. */
export const FINDING_KINDS: readonly FindingKind[] = [
  ...CONSEQUENCE_KINDS,
  ...FILE_KINDS,
  ...Object.values(OTHER_KINDS),
].map(({ id, description, severity }) => ({ id, description, severity }));

/** A document the app cannot have: no answer, not 200, or not JSON. */
export const UNUSABLE_ANSWER: FindingKind = FINDING_KINDS.find(
  (kind) => kind.id === kebab('answerUnusable'),
)!;

/** The kind of a problem, from its message. */
export function kindOf(problem: Problem): FindingKind {
  const kind =
    FILE_KINDS.find(({ test }) => test.test(problem.message)) ??
    CONSEQUENCE_KINDS.find(({ words }) => problem.message.endsWith(`: ${words}`)) ??
    OTHER_KINDS[problem.severity];
  return FINDING_KINDS.find(({ id }) => id === kind.id)!;
}
