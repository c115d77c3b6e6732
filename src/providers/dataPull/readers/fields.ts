import { ID_TEXT, type RecordDefinition } from './definitions.ts';
import { type Consequence, type Finding, type Keys, type Reading, pointerOf } from './findings.ts';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, for a message: "a number", "a list", "null". */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

/** Edit distance with transposition, stopping early once it passes `limit`. */
function distance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  const rows: number[][] = [];
  for (let i = 0; i <= a.length; i++) {
    rows.push([i]);
    for (let j = 1; j <= b.length; j++) {
      if (i === 0) {
        rows[0]!.push(j);
        continue;
      }
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(rows[i - 1]![j]! + 1, rows[i]![j - 1]! + 1, rows[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, rows[i - 2]![j - 2]! + 1);
      }
      rows[i]!.push(best);
    }
  }
  return rows[a.length]![b.length]!;
}

/** Whether `written` looks like a slip for `meant`: another letter case, or a small edit. */
export function looksLike(written: string, meant: string): boolean {
  if (written === meant) return false;
  if (written.toLowerCase() === meant.toLowerCase()) return true;
  const limit = meant.length <= 4 ? 1 : 2;
  return distance(written.toLowerCase(), meant.toLowerCase(), limit) <= limit;
}

/** Characters that show as nothing, or as a plain space, yet are not the space an author typed. */
export const INVISIBLE: Readonly<Record<number, string>> = {
  0x00a0: 'a non-breaking space',
  0x00ad: 'a soft hyphen',
  0x2007: 'a figure space',
  0x200b: 'a zero-width space',
  0x200c: 'a zero-width non-joiner',
  0x200d: 'a zero-width joiner',
  0x200e: 'a left-to-right mark',
  0x200f: 'a right-to-left mark',
  0x2028: 'a line separator',
  0x2029: 'a paragraph separator',
  0x202f: 'a narrow non-breaking space',
  0x2060: 'a word joiner',
  0xfeff: 'a byte-order mark (zero-width no-break space)',
};

/** A character by its code point and name, as "U+00A0, a non-breaking space". */
export function codePoint(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  const hex = code.toString(16).toUpperCase().padStart(4, '0');
  return `U+${hex}${INVISIBLE[code] === undefined ? '' : `, ${INVISIBLE[code]}`}`;
}

/**
 * Where a text holds a character that cannot be seen ("ends with U+00A0, a non-breaking space"),
 * or undefined when it holds none: what Word and web pages leave in pasted text.
 */
export function invisibleCharacters(text: string): string | undefined {
  const found = [...text].flatMap((character, index, all) => {
    if (INVISIBLE[character.codePointAt(0) ?? 0] === undefined) return [];
    const where = index === all.length - 1 ? 'ends with' : index === 0 ? 'begins with' : 'holds';
    return [{ where, character }];
  });
  if (found.length === 0) return undefined;
  const named = [...new Set(found.map((one) => codePoint(one.character)))];
  const where = new Set(found.map((one) => one.where)).size === 1 ? found[0]!.where : 'holds';
  return `${where} ${named.join(' and ')}`;
}

/** The ", did you mean" hint for a value close to one of the expected ones. */
export function didYouMean(written: string, expected: readonly string[]): string {
  const near = expected.find((candidate) => looksLike(written, candidate));
  if (near === undefined) return '';
  // The difference may be a character that looks like a space, or like nothing at all.
  const hidden = invisibleCharacters(written);
  return ` (did you mean "${near}"?${hidden === undefined ? '' : ` "${written}" ${hidden}`})`;
}

// The patterns of markup that shows as written are written without flags (letter case spelt out,
// a line's start written as a multi-line "^" reads it), so that the published JSON Schemas, whose
// patterns have none, say the same.

const LINE_START = '(?:^|[\\n\\r\\u2028\\u2029])';

/** HTML entities in text the app shows as written, as "&amp;". */
export const ENTITY_TEXT = '&(?:[A-Za-z][A-Za-z0-9]{1,31}|#[0-9]{1,7}|#[Xx][0-9A-Fa-f]{1,6});';
const ENTITY = new RegExp(ENTITY_TEXT, 'g');

/** An HTML tag, which plain text shows as written. */
export const HTML_TAG_TEXT = '<\\/?[A-Za-z][^>]*>';

/** Markdown that shows as its marks: bold, a heading, a link, and a list of two lines or more. */
export const MARKDOWN_TEXT: readonly (readonly [string, string])[] = [
  ['(\\*\\*|__)\\S(?:[^\\n]*?\\S)?\\1', 'bold'],
  [`${LINE_START}#{1,6} \\S`, 'a heading'],
  ['\\[[^\\]\\n]+\\]\\((?:https?:|mailto:|tel:|www\\.|\\/)[^)\\s]*\\)', 'a link'],
  [`${LINE_START}[ \\t]*[-*+] \\S[^\\n]*\\n(?:[ \\t]*\\n)?[ \\t]*[-*+] \\S`, 'a list'],
];
const MARKDOWN = MARKDOWN_TEXT.map(([pattern, kind]) => [new RegExp(pattern), kind] as const);

/** Line breaks between two runs of text in HTML, which shows them as a space. */
export const RUN_TOGETHER_TEXT = '[^>\\s][ \\t]*\\r?\\n\\s*[^<\\s]';
const RUN_TOGETHER = new RegExp(RUN_TOGETHER_TEXT);

/** Markdown's marks in a text, as "holds Markdown (bold, a link), which shows as written". */
export function markdownShownAsWritten(text: string): string | undefined {
  const kinds = MARKDOWN.filter(([pattern]) => pattern.test(text)).map(([, kind]) => kind);
  return kinds.length === 0
    ? undefined
    : `holds Markdown (${kinds.join(', ')}), which shows as written`;
}

/** The markup a plain text holds that shows as written: entities, and Markdown where asked. */
export function markupShownAsWritten(text: string, markdown: boolean): string | undefined {
  const entities = [...new Set(text.match(ENTITY) ?? [])];
  if (entities.length > 0) {
    const list = entities.slice(0, 3).map((entity) => `"${entity}"`);
    return `holds HTML ${entities.length === 1 ? 'entity' : 'entities'} ${list.join(', ')}, which show${entities.length === 1 ? 's' : ''} as written`;
  }
  return markdown ? markdownShownAsWritten(text) : undefined;
}

/**
 * Line breaks in an HTML fragment between two runs of text: HTML shows them as a space, so the
 * lines run together.
 */
export function runTogetherLines(html: string): boolean {
  return RUN_TOGETHER.test(html);
}

/**
 * An HTML fragment of a document, whose pointer is worked out when asked for: only the checker
 * looks at fragments, and a long list has several per record.
 */
class Fragment {
  readonly html: string;
  private readonly keys: Keys;

  constructor(keys: Keys, html: string) {
    this.keys = keys;
    this.html = html;
  }

  get pointer(): string {
    return pointerOf(this.keys);
  }
}

/** Collects the findings of one document. */
export class Findings {
  readonly list: Finding[] = [];
  readonly fragments: Fragment[] = [];

  add(keys: Keys, problem: string, consequence: Consequence): void {
    this.list.push({ pointer: pointerOf(keys), problem, consequence });
  }

  /** A fragment the app shows as HTML. */
  fragment(keys: Keys, html: string): void {
    if (!/\S/.test(html)) return;
    this.fragments.push(new Fragment(keys, html));
    if (runTogetherLines(html)) {
      this.add(
        keys,
        'its line breaks show as spaces, so its lines run together (HTML needs <br> or <p> for a new line)',
        'shownChanged',
      );
    }
  }

  reading<T>(document?: T): Reading<T> {
    return { document, findings: this.list, fragments: this.fragments };
  }
}

const ID_PATTERN = new RegExp(ID_TEXT);

/**
 * One record of a document, read field by field: each field as the app takes it, and a finding
 * for each field the app cannot take as written. Keys are matched exactly; a missing field is
 * reported with the key that is there instead when one looks like a slip for it.
 */
export class RecordReading {
  readonly value: JsonObject;
  readonly keys: Keys;
  private readonly definition: RecordDefinition;
  private readonly findings: Findings;

  constructor(value: JsonObject, keys: Keys, definition: RecordDefinition, findings: Findings) {
    this.value = value;
    this.keys = keys;
    this.definition = definition;
    this.findings = findings;
  }

  /** Whether the record holds any of its known fields: a record with none is no record at all. */
  hasAnyField(): boolean {
    return Object.keys(this.definition.fields).some((key) => this.value[key] !== undefined);
  }

  /** What the app does when the field is unusable, as its definition says; none for an optional field. */
  whenUnusable(key: string): Consequence | undefined {
    return this.definition.fields[key]?.whenUnusable;
  }

  /** Reports a field the app cannot use, with what its definition says the app does then. */
  unusable(key: string, problem: string): void {
    this.report(key, problem, this.definition.fields[key]!.whenUnusable!);
  }

  at(key: string): Keys {
    return [...this.keys, key];
  }

  report(key: string | undefined, problem: string, consequence: Consequence): void {
    this.findings.add(key === undefined ? this.keys : this.at(key), problem, consequence);
  }

  /** "missing", naming a key that looks like a slip for it. */
  missing(key: string): string {
    const known = Object.keys(this.definition.fields);
    const slip = Object.keys(this.value).find(
      (written) => !known.includes(written) && looksLike(written, key),
    );
    if (slip === undefined) return 'missing';
    const hidden = invisibleCharacters(slip);
    return `missing (there is "${slip}"${hidden === undefined ? '' : `, which ${hidden}`}: did you mean "${key}"?)`;
  }

  /**
   * Reports an address that holds a character the eye does not see: the app opens `opened`, the
   * address with that character encoded into it, which is not the file or page meant.
   */
  invisibleInAddress(key: string, opened: string): void {
    const value = this.value[key];
    const hidden = typeof value === 'string' ? invisibleCharacters(value) : undefined;
    if (hidden !== undefined)
      this.report(key, `${hidden}: the app opens "${opened}"`, 'opensOther');
  }

  /**
   * A plain-text field as the app shows it, reported when it holds markup that shows as written
   * (Markdown too, where its definition says authors write it); `also` says what else that costs.
   */
  plainText(key: string, consequence: Consequence | undefined, also = ''): string {
    const text = this.text(key, consequence);
    const markup = markupShownAsWritten(text, this.definition.fields[key]?.markdown === true);
    if (markup !== undefined) this.report(key, `${markup}${also}`, 'shownChanged');
    return text;
  }

  /** Why a text field cannot be taken, or undefined when it is text with something in it. */
  textProblem(key: string): string | undefined {
    const value = this.value[key];
    if (value === undefined) return this.missing(key);
    if (typeof value !== 'string') return `${kindOf(value)}, not text`;
    return value.trim() === '' ? 'blank' : undefined;
  }

  /** A text field, or '' when it is missing or not text; reports it with `consequence` when it is not usable. */
  text(key: string, consequence: Consequence | undefined): string {
    const value = this.value[key];
    const problem = this.textProblem(key);
    if (problem !== undefined && consequence !== undefined) this.report(key, problem, consequence);
    return typeof value === 'string' ? value : '';
  }

  /** A whole-number id (a text of digits reads as its number), or undefined. */
  id(key: string): number | undefined {
    const value = this.value[key];
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
    if (
      typeof value === 'string' &&
      ID_PATTERN.test(value) &&
      Number.isSafeInteger(Number(value))
    ) {
      return Number(value);
    }
    return undefined;
  }

  /** Why the id cannot be taken. */
  idProblem(key: string): string {
    const value = this.value[key];
    if (value === undefined) return this.missing(key);
    return `${JSON.stringify(value) ?? String(value)} is not a whole number`;
  }
}

/**
 * The records of a list field: each object read by `read`, which gives its record or undefined to
 * skip it; anything that is not an object is skipped with a finding. `usable` counts the records
 * kept; a list whose records were all skipped has nothing the app can use. `firstIndex` is the
 * place of the first item in the whole list, for a list read in parts.
 */
export function readList<T>(
  list: readonly unknown[],
  keys: Keys,
  definition: RecordDefinition,
  findings: Findings,
  read: (record: RecordReading) => T | undefined,
  firstIndex = 0,
): T[] {
  // Where only the first of a kind shows, a repeat is told as such, not as shown twice.
  const showsEach = definition.onlyFirstShown !== true;
  const records: T[] = [];
  const seen = new Map<string, number>();
  list.forEach((item, index) => {
    const itemKeys = [...keys, firstIndex + index];
    if (!isObject(item)) {
      findings.add(itemKeys, `${kindOf(item)}, not a record`, 'notListed');
      return;
    }
    // A record pasted twice, whole: a list that shows each record shows it twice.
    const whole = JSON.stringify(item);
    const first = seen.get(whole);
    if (first === undefined) seen.set(whole, firstIndex + index);
    else if (showsEach)
      findings.add(
        itemKeys,
        `the same record as ${pointerOf([...keys, first])}, whole`,
        'shownTwice',
      );
    const reading = new RecordReading(item, itemKeys, definition, findings);
    if (!reading.hasAnyField()) {
      const fields = Object.keys(definition.fields).join(', ');
      reading.report(undefined, `none of its fields (${fields}) is there`, 'notListed');
      return;
    }
    const record = read(reading);
    if (record !== undefined) records.push(record);
  });
  return records;
}

/**
 * A document's main list: its items, or undefined (with the finding that the whole answer is
 * unusable) when the document is no object or the list is missing or no list.
 */
export function documentList(
  document: unknown,
  key: string,
  definition: RecordDefinition,
  findings: Findings,
  optional = false,
): readonly unknown[] | undefined | null {
  if (!isObject(document)) {
    findings.add([], `${kindOf(document)}, not a JSON object`, 'answerUnusable');
    return undefined;
  }
  const list = document[key];
  if (list === undefined && optional) return null;
  if (!Array.isArray(list)) {
    const reading = new RecordReading(document, [], definition, findings);
    const problem = list === undefined ? reading.missing(key) : `${kindOf(list)}, not a list`;
    findings.add([key], problem, 'answerUnusable');
    return undefined;
  }
  return list;
}

/** The finding for a non-empty list of which the app can use nothing. */
export function nothingUsable(findings: Findings, keys: Keys, count: number): void {
  findings.add(
    keys,
    `none of its ${count} record${count === 1 ? '' : 's'} can be used`,
    'answerUnusable',
  );
}
