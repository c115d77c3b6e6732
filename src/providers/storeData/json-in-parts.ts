/** Characters scanned, or list items parsed, between two looks at the clock. */
const SCAN_STEP = 256 * 1024;
const ITEMS_STEP = 500;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Where a list that is a value of the top-level object lies in the text. */
interface ListSpan {
  /** Just after its `[`, and at its `]`. */
  readonly start: number;
  readonly end: number;
  /** Where each of its items starts, and where the last ends (at the `]`). */
  readonly cuts: readonly number[];
}

/** Whether the quote at `at` is escaped: an odd number of backslashes stands before it. */
function escaped(text: string, at: number): boolean {
  let before = at - 1;
  while (text.charCodeAt(before) === BACKSLASH) before--;
  return (at - 1 - before) % 2 === 1;
}

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * What stands in a list's place in the object's skeleton: a text starting with a NUL character,
 * checked not to be in the answer.
 */
const placeholder = (index: number) => `\u0000list ${index}`;

/**
 * JSON.parse of a long document a part at a time, for the page to stay free in between: parsing
 * 16 MB at once holds a slow phone's page for half a second. The lists that are values of a
 * top-level object (a directory's `services`) are found and their items parsed a few hundred at
 * a time; the rest of the object is parsed as it is. The value is what JSON.parse gives; a text
 * that is not such an object, or anything out of the way, is handed to JSON.parse whole, which
 * also throws as it would for a text that is no JSON.
 */
export async function parseJsonInParts(
  text: string,
  pause: () => Promise<void>,
  sliceMs: number,
): Promise<unknown> {
  let since = performance.now();
  const breathe = async () => {
    if (performance.now() - since < sliceMs) return;
    await pause();
    since = performance.now();
  };
  const lists = await findLists(text, breathe);
  // A NUL character can only be written \u0000 in JSON text.
  if (lists === undefined || lists.length === 0 || text.includes('\\u0000list')) {
    return JSON.parse(text) as unknown;
  }
  let skeleton = '';
  let from = 0;
  lists.forEach((list, index) => {
    skeleton += text.slice(from, list.start - 1) + JSON.stringify(placeholder(index));
    from = list.end + 1;
  });
  const object = JSON.parse(skeleton + text.slice(from)) as Record<string, unknown>;
  for (const [key, value] of Object.entries(object)) {
    const index = lists.findIndex((_, i) => value === placeholder(i));
    if (index < 0) continue;
    const { cuts } = lists[index]!;
    const items: unknown[] = [];
    for (let first = 0; first < cuts.length - 1; first += ITEMS_STEP) {
      const last = Math.min(first + ITEMS_STEP, cuts.length - 1);
      // The cut before an item is just after the comma ahead of it: take the items, not the comma after.
      const part = text.slice(cuts[first], cuts[last]! - (last < cuts.length - 1 ? 1 : 0));
      for (const item of JSON.parse(`[${part}]`) as unknown[]) items.push(item);
      await breathe();
    }
    // Defined rather than assigned: a key such as "__proto__" is an own field in JSON.parse's value.
    Object.defineProperty(object, key, {
      value: items,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return object;
}

/**
 * The lists that are values of the top-level object, with where their items start; undefined
 * when the text is not an object, or is no JSON in a way that JSON.parse must tell.
 */
async function findLists(
  text: string,
  breathe: () => Promise<void>,
): Promise<ListSpan[] | undefined> {
  let at = 0;
  while (at < text.length && isBlank(text.charCodeAt(at))) at++;
  if (text.charCodeAt(at) !== OPEN_BRACE) return undefined;
  const lists: ListSpan[] = [];
  let depth = 0;
  let inString = false;
  let cuts: number[] = [];
  let start = 0;
  /** Whether anything but blanks came since the list's start or its last comma. */
  let itemSeen = false;
  while (at < text.length) {
    const stop = Math.min(text.length, at + SCAN_STEP);
    for (; at < stop; at++) {
      if (inString) {
        // Most of a document is text: jump to the next quote, and step over it when escaped.
        const quote = text.indexOf('"', at);
        if (quote < 0) return undefined;
        at = quote;
        if (!escaped(text, quote)) inString = false;
        continue;
      }
      const code = text.charCodeAt(at);
      if (depth === 2 && cuts.length > 0 && !isBlank(code)) {
        if (code === COMMA || code === CLOSE_BRACKET) {
          if (!itemSeen && !(code === CLOSE_BRACKET && cuts.length === 1)) return undefined;
        } else itemSeen = true;
      }
      if (code === QUOTE) inString = true;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth++;
        if (depth === 2 && code === OPEN_BRACKET) {
          start = at + 1;
          cuts = [start];
          itemSeen = false;
        }
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        if (depth === 2 && cuts.length > 0) {
          if (code !== CLOSE_BRACKET) return undefined;
          // An empty list has no items: nothing but its end.
          lists.push({ start, end: at, cuts: itemSeen ? [...cuts, at] : [at] });
          cuts = [];
        }
        depth--;
        if (depth < 0) return undefined;
      } else if (code === COMMA && depth === 2 && cuts.length > 0) {
        cuts.push(at + 1);
        itemSeen = false;
      }
    }
    await breathe();
  }
  return depth === 0 && !inString ? lists : undefined;
}
