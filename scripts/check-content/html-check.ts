import { JSDOM } from 'jsdom';
import { type DefaultTreeAdapterMap, parseFragment } from 'parse5';
import type { Finding } from '../../src/providers/dataPull/readers/findings.ts';
import { contentLinkAddress } from '../../src/providers/dataPull/readers/addresses.ts';
import { giveFormsNamedAccess } from '../../src/test-support/browser-forms.ts';
import { type LoadKind, pageLoads, srcsetAddresses } from './page-loads.ts';

/**
 * What the app makes of an HTML fragment from content, found with the app's own parts: Angular's
 * sanitiser (run here in a jsdom document, as the app runs it in the phone's), the link rule of
 * the fragment's link guard, and an HTML parser for the tags an author left open.
 */

type Node = DefaultTreeAdapterMap['childNode'] | DefaultTreeAdapterMap['documentFragment'];
type Element = DefaultTreeAdapterMap['element'];

const dom = new JSDOM('<!doctype html><html><body></body></html>');
// Angular's sanitiser uses the browser's globals: its DOMParser and the Node constants.
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  Node: dom.window.Node,
});
// As in the phone's browser, a form's control named "nextSibling" hides the form's own: that is
// what makes the sanitiser give up on a fragment there.
giveFormsNamedAccess(dom.window);
const core = await import('@angular/core');
const sanitizeHtml = (core as unknown as Record<string, (doc: Document, html: string) => string>)[
  'ɵ_sanitizeHtml'
]!;

/**
 * The fragment as the app renders it; Angular's warnings about what it removed are not wanted.
 * Throws, as in the app, on a fragment the sanitiser cannot make safe.
 */
export function sanitised(html: string): string {
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    return String(sanitizeHtml(dom.window.document, html));
  } finally {
    console.warn = warn;
  }
}

function elements(node: Node): Element[] {
  const found: Element[] = [];
  const walk = (current: Node) => {
    if ('tagName' in current) found.push(current);
    const children = 'childNodes' in current ? current.childNodes : [];
    const content = 'content' in current ? [current.content] : [];
    for (const child of [...children, ...content]) walk(child as Node);
  };
  walk(node);
  return found;
}

/** Each element and attribute of a fragment, counted, as "<b>" and "<a href>". */
function parts(html: string): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (part: string) => counts.set(part, (counts.get(part) ?? 0) + 1);
  for (const element of elements(parseFragment(html))) {
    add(`<${element.tagName}>`);
    for (const attribute of element.attrs) add(`<${element.tagName} ${attribute.name}>`);
  }
  return counts;
}

const VOID = new Set('area base br col embed hr img input link meta source track wbr'.split(' '));
/** Elements whose end tag HTML lets an author leave out. */
const OPTIONAL_END = new Set(
  'p li dt dd option optgroup tr td th thead tbody tfoot caption colgroup rb rt rtc rp html head body'.split(
    ' ',
  ),
);

/** Tags left open, and a fragment that ends inside a tag or comment. */
function unclosed(html: string, pointer: string): Finding[] {
  const findings: Finding[] = [];
  const tree = parseFragment(html, {
    sourceCodeLocationInfo: true,
    onParseError: (error) => {
      if (error.code !== 'eof-in-tag' && error.code !== 'eof-in-comment') return;
      const what = error.code === 'eof-in-tag' ? 'a tag' : 'a comment';
      findings.push({
        pointer,
        problem: `the fragment ends inside ${what} that is never finished (line ${error.startLine}, column ${error.startCol})`,
        consequence: 'partStripped',
      });
    },
  });
  // The parser reopens an unclosed <b> in each block after it, each copy with the tag's place.
  const told = new Set<number>();
  for (const element of elements(tree)) {
    const location = element.sourceCodeLocation;
    // Elements the parser made up itself have no place in the text.
    if (!location || location.endTag || VOID.has(element.tagName)) continue;
    if (OPTIONAL_END.has(element.tagName)) continue;
    if (location.startTag === undefined || told.has(location.startOffset)) continue;
    told.add(location.startOffset);
    findings.push({
      pointer,
      problem: `<${element.tagName}> at line ${location.startLine}, column ${location.startCol} is never closed: what follows it shows inside it`,
      consequence: 'shownChanged',
    });
  }
  return findings;
}

/**
 * Links as the fragment's link guard leaves them: one it will not follow loses its address, and a
 * relative one is read against the content server's address.
 */
function guardedLinks(rendered: string, pointer: string, contentServer: string): Finding[] {
  return elements(parseFragment(rendered))
    .filter((element) => element.tagName === 'a' || element.tagName === 'area')
    .flatMap((element): Finding[] => {
      const href = element.attrs.find((attribute) => attribute.name === 'href')?.value;
      if (href === undefined) return [];
      const leads = contentLinkAddress(href, contentServer);
      if (leads !== undefined) {
        // An address that is absolute already is followed as written.
        if (/^[a-z][a-z0-9+.-]*:/i.test(href.trim())) return [];
        return [
          {
            pointer,
            problem: `a link to "${href}", which is not a whole address: it opens ${leads}, on the content server`,
            consequence: 'shownChanged',
          },
        ];
      }
      const shown = href.startsWith('unsafe:') ? href.slice('unsafe:'.length) : href;
      return [
        {
          pointer,
          problem: `a link to "${shown}", not an http(s), mailto: or tel: address`,
          consequence: 'linkDead',
        },
      ];
    });
}

/** Where each kind of element loads a picture or media from, as the browser reads it. */
const LOADS: Readonly<Record<string, readonly (readonly [string, LoadKind])[]>> = {
  img: [
    ['src', 'picture'],
    ['srcset', 'picture'],
  ],
  video: [
    ['src', 'media'],
    ['poster', 'picture'],
  ],
  audio: [['src', 'media']],
  track: [['src', 'media']],
  table: [['background', 'picture']],
  tr: [['background', 'picture']],
  td: [['background', 'picture']],
  th: [['background', 'picture']],
};
/** A picture's source offers pictures; a video's or a sound's offers media. */
const SOURCE_LOADS: Readonly<Record<string, readonly (readonly [string, LoadKind])[]>> = {
  picture: [['srcset', 'picture']],
  video: [['src', 'media']],
  audio: [['src', 'media']],
};

/** Pictures and media the fragment asks for from a host the app's page policy refuses. */
function refusedLoads(rendered: string, pointer: string, contentServer: string): Finding[] {
  const findings: Finding[] = [];
  const named = new Set<string>();
  const visit = (element: Element, parent: string) => {
    const loads = element.tagName === 'source' ? SOURCE_LOADS[parent] : LOADS[element.tagName];
    for (const [name, kind] of loads ?? []) {
      const value = element.attrs.find((attribute) => attribute.name === name)?.value;
      if (value === undefined) continue;
      const addresses = name === 'srcset' ? srcsetAddresses(value) : [value];
      for (const address of addresses.filter((one) => !pageLoads(one, kind, contentServer))) {
        const what = kind === 'picture' ? 'a picture' : 'a video or sound';
        const problem = `${what} from "${address}" (<${element.tagName} ${name}>), neither on the content server nor in the app`;
        // One line per address in a place, however often the fragment asks for it.
        if (named.has(problem)) continue;
        named.add(problem);
        findings.push({ pointer, problem, consequence: 'notLoaded' });
      }
    }
    for (const child of element.childNodes) {
      if ('tagName' in child) visit(child, element.tagName);
    }
  };
  for (const child of parseFragment(rendered).childNodes) {
    if ('tagName' in child) visit(child, '');
  }
  return findings;
}

/** What the sanitiser says when it gives up, as "the element is clobbered: <input …>". */
function reasonOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/^.*? because /, '');
}

/** Everything the app changes in one fragment, at its place in the document. */
export function htmlFindings(pointer: string, html: string, contentServer: string): Finding[] {
  let rendered: string;
  try {
    rendered = sanitised(html);
  } catch (error) {
    // Nothing else about the fragment matters: none of it shows.
    return [
      {
        pointer,
        problem: `holds HTML the sanitiser gives up on (${reasonOf(error)})`,
        consequence: 'shownNothing',
      },
    ];
  }
  const before = parts(html);
  const after = parts(rendered);
  const gone = [...before]
    .filter(([part, count]) => (after.get(part) ?? 0) < count)
    .map(([part]) => part.slice(1, -1).split(' ') as [string, string?]);
  const goneElements = new Set(gone.filter(([, attribute]) => !attribute).map(([tag]) => tag));
  const removed = gone
    .filter(([tag, attribute]) => !attribute || !goneElements.has(tag))
    .map(([tag, attribute]) => (attribute ? `${attribute} attribute` : `<${tag}> element`));
  const findings: Finding[] = [];
  if (removed.length > 0) {
    findings.push({
      pointer,
      problem: `holds HTML the sanitiser removes (${removed.join(', ')})`,
      consequence: 'partStripped',
    });
  }
  return [
    ...findings,
    ...guardedLinks(rendered, pointer, contentServer),
    ...refusedLoads(rendered, pointer, contentServer),
    ...unclosed(html, pointer),
  ];
}
