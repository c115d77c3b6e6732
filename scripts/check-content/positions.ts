import { type Node, parseTree } from 'jsonc-parser';

/** A place in a text, 1-based, as editors and code-scanning tools count lines and columns. */
export interface Place {
  readonly startLine: number;
  readonly startColumn: number;
  readonly endLine: number;
  readonly endColumn: number;
}

const WHOLE_TEXT_START: Place = { startLine: 1, startColumn: 1, endLine: 1, endColumn: 1 };

/**
 * Where the value a JSON Pointer names is written in a document's text. A pointer that reaches a
 * missing key or index stops at the last value that is there (a missing field points to its
 * record); the document's own pointer, and a text that is not JSON, point to its start.
 */
export function placeOf(text: string, pointer: string): Place {
  const root = parseTree(text, [], { disallowComments: true, allowTrailingComma: false });
  if (root === undefined) return WHOLE_TEXT_START;
  let node = root;
  for (const key of pointerKeys(pointer)) {
    const next = child(node, key);
    if (next === undefined) break;
    node = next;
  }
  const lines = lineStarts(text);
  const start = lineAndColumn(lines, node.offset);
  const end = lineAndColumn(lines, node.offset + node.length);
  return {
    startLine: start.line,
    startColumn: start.column,
    endLine: end.line,
    endColumn: end.column,
  };
}

function pointerKeys(pointer: string): string[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map((key) => key.replace(/~1/g, '/').replace(/~0/g, '~'));
}

function child(node: Node, key: string): Node | undefined {
  if (node.type === 'array') {
    return /^(?:0|[1-9]\d*)$/.test(key) ? node.children?.[Number(key)] : undefined;
  }
  if (node.type !== 'object') return undefined;
  // Of a key written twice, the reader sees the last, as JSON.parse keeps it.
  const property = node.children?.findLast(
    (entry) => entry.children?.[0]?.value === key && entry.children.length === 2,
  );
  return property?.children?.[1];
}

/** The offset at which each line starts; a line ends at CR LF, LF or CR. */
function lineStarts(text: string): number[] {
  const starts = [0];
  for (const match of text.matchAll(/\r\n|\r|\n/g)) starts.push(match.index + match[0].length);
  return starts;
}

/** Line and column, both 1-based, with columns counted in UTF-16 code units as the offsets are. */
function lineAndColumn(
  starts: readonly number[],
  offset: number,
): { line: number; column: number } {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (starts[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  return { line: low + 1, column: offset - starts[low]! + 1 };
}
