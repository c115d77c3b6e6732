/**
 * What Angular's sanitiser would strip from an HTML fragment, found with a small tag scanner.
 *
 * This is advice for the people who write the content, not a sanitiser: the app never relies on
 * it. It looks for the constructs authors most often paste in by accident (scripts, embedded
 * frames and objects, style blocks, event attributes, `javascript:` links); the sanitiser strips
 * more than this, and a fragment this passes is still sanitised when shown.
 */

const STRIPPED_ELEMENTS = new Set(['script', 'iframe', 'object', 'embed', 'style']);
const LINK_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

// A tag's name, then its attributes up to the first ">" outside quotes.
const TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>?/g;
const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

/** Numeric character references and the few named ones that can spell a scheme. */
function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => codePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, decimal: string) => codePoint(parseInt(decimal, 10)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n');
}

function codePoint(value: number): string {
  return Number.isInteger(value) && value >= 0 && value <= 0x10ffff
    ? String.fromCodePoint(value)
    : '';
}

/** Browsers ignore whitespace and control characters inside a scheme, so `java\tscript:` counts. */
function isScriptLink(value: string): boolean {
  const compact = [...decodeEntities(value)]
    .filter((character) => character.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase();
  return compact.startsWith('javascript:');
}

/** Short descriptions of what would be stripped, in order of appearance, each once. */
export function strippedHtml(fragment: string): string[] {
  const found = new Set<string>();
  for (const tag of fragment.matchAll(TAG)) {
    const name = tag[1].toLowerCase();
    if (STRIPPED_ELEMENTS.has(name)) found.add(`<${name}> element`);
    for (const attribute of (tag[2] ?? '').matchAll(ATTRIBUTE)) {
      const attributeName = attribute[1].toLowerCase();
      const value = attribute[2] ?? attribute[3] ?? attribute[4] ?? '';
      if (attributeName.startsWith('on')) found.add(`event attribute ${attributeName}`);
      else if (LINK_ATTRIBUTES.has(attributeName) && isScriptLink(value))
        found.add(`javascript: link in ${attributeName}`);
    }
  }
  return [...found];
}
