/**
 * The page's default Trusted Types policy (the page policy requires Trusted Types for scripts:
 * src/environments/page-policy.ts). Angular hands the page its sanitised HTML through its own
 * policy; two things reach the page's sinks as plain strings, and this policy lets exactly those
 * through and refuses anything else:
 * - Ionic's icons (the back arrow, an item's detail arrow, the search field's glyphs): an SVG
 *   drawing as markup or as a data: address, which Ionicons parses and writes into its element.
 *   Only drawings made of shapes pass: no text, no link, no script, no event attribute.
 * - The service worker's script, which Angular registers by its address: only the app's own.
 */

/** The page's default policy: the one the browser asks for a plain string given to a sink. */
export const DEFAULT_POLICY_NAME = 'default';
export const SERVICE_WORKER_SCRIPT = 'sw.js';

const DATA_ADDRESS = 'data:image/svg+xml;utf8,';
const SHAPES = 'svg|g|path|circle|ellipse|line|polyline|polygon|rect';
const ATTRIBUTES =
  'xmlns|viewBox|class|d|fill|fill-rule|fill-opacity|clip-rule|stroke|stroke-width|stroke-linecap' +
  '|stroke-linejoin|stroke-miterlimit|stroke-opacity|opacity|transform|cx|cy|r|rx|ry|x|y|x1|y1|x2|y2' +
  '|width|height|points';
const VALUE = `(?:'[^'<>&]*'|"[^"<>&]*")`;
const TAG = `<(?:${SHAPES})(?:\\s+(?:${ATTRIBUTES})=${VALUE})*\\s*\\/?>|<\\/(?:${SHAPES})\\s*>`;
/** Tags and the blanks between them, nothing else, the first an <svg>. */
const DRAWING = new RegExp(`^\\s*(?=<svg[\\s/>])(?:(?:${TAG})\\s*)+$`);

/** Far above any icon's size: a longer text is no icon, and is not even looked at. */
const LONGEST_DRAWING = 20_000;

/** Whether markup (or an SVG data: address) is an icon drawing made of shapes and nothing else. */
export function isIconDrawing(markup: string): boolean {
  if (markup.length > LONGEST_DRAWING) return false;
  const drawing = markup.startsWith(DATA_ADDRESS) ? markup.slice(DATA_ADDRESS.length) : markup;
  return DRAWING.test(drawing);
}

interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: {
      createHTML?: (input: string) => string | null;
      createScriptURL?: (input: string) => string | null;
    },
  ): unknown;
}

/**
 * Creates the page's default policy, before Ionic draws an icon or the service worker registers.
 * A browser without Trusted Types enforces none, and needs none.
 */
export function createDefaultTrustedTypesPolicy(
  page: { trustedTypes?: TrustedTypesFactory; document: Document } = globalThis as never,
): void {
  if (!page.trustedTypes) return;
  const serviceWorker = new URL(SERVICE_WORKER_SCRIPT, page.document.baseURI).href;
  page.trustedTypes.createPolicy(DEFAULT_POLICY_NAME, {
    createHTML: (input) => (isIconDrawing(input) ? input : null),
    createScriptURL: (input) =>
      new URL(input, page.document.baseURI).href === serviceWorker ? input : null,
  });
}
