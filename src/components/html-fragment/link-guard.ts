import { contentLinkAddress } from '../../providers/dataPull/readers/addresses';

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * Every element that navigates when clicked: HTML links, SVG links (whose local name is also "a")
 * and the areas of an image map. Forms need no guard: the sanitiser drops them.
 */
export const NAVIGATING_ELEMENTS = 'a, area';

/** A link's address: `href`, or an SVG link's older `xlink:href`. */
export function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK_NAMESPACE, 'href');
}

/**
 * Holds every address in rendered content to the app's one rule, for every way a browser follows
 * a link (a tap, a middle click, the keyboard, the context menu's "open in new tab"): an address
 * that may be followed is written out in full, as read against the content server's address; any
 * other is taken off its element, which then is no link at all. The sanitiser keeps every scheme
 * but javascript:, and a browser reads a relative address against the app's own.
 */
export function guardLinks(root: Element, contentServer: string): void {
  for (const element of root.querySelectorAll('*')) {
    for (const [namespace, name] of [
      [null, 'href'],
      [XLINK_NAMESPACE, 'href'],
    ] as const) {
      const address = element.getAttributeNS(namespace, name);
      if (address === null) continue;
      const allowed = contentLinkAddress(address, contentServer);
      if (allowed === undefined) element.removeAttributeNS(namespace, name);
      else if (allowed !== address) element.setAttributeNS(namespace, name, allowed);
    }
  }
}
