// Imports nothing: the content checker runs these rules in Node, so that it says what the app does.

const WEB_SCHEMES = ['http:', 'https:'];
const CONTACT_SCHEMES = ['mailto:', 'tel:'];

function parsed(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * An http(s) address from content as the URL parser reads it (spaces around it trimmed, a space
 * in its path encoded), or undefined for anything else. The openers take this form: the web build
 * would read the address so anyway, and the phones' launchers take the string as given.
 */
export function webAddress(address: unknown): string | undefined {
  const url = parsed(address);
  return url !== undefined && WEB_SCHEMES.includes(url.protocol) ? url.href : undefined;
}

/** Whether an address from content is an absolute http(s) address, the only kind the app follows. */
export function isWebAddress(address: unknown): address is string {
  return webAddress(address) !== undefined;
}

/** An http(s), mailto: or tel: address as the URL parser reads it, or undefined. */
export function contactAddress(address: unknown): string | undefined {
  const url = parsed(address);
  return url !== undefined && [...WEB_SCHEMES, ...CONTACT_SCHEMES].includes(url.protocol)
    ? url.href
    : undefined;
}

/**
 * The address a video card may play (or a player's captions track load), or none. The app's page
 * policy lets media load from the content server only (https in a release; the local stand-in in
 * development), so that no content can make the app call another host: any other address, plain
 * http or another host's, would only give a dead player, and counts as unplayable.
 */
export function playableVideoAddress(address: unknown, contentServer: string): string | undefined {
  const url = parsed(address);
  if (url === undefined || !WEB_SCHEMES.includes(url.protocol)) return undefined;
  return url.origin === new URL(contentServer).origin ? (address as string) : undefined;
}

/**
 * Where a link in content leads, or undefined when it may not be followed (anything but http(s),
 * mailto: and tel:, as for `contactAddress`). Relative and scheme-relative addresses are read
 * against the content server's address, where the content comes from, never against the app's
 * own: `http:x.example/y`, which a browser reads against the page's address when the schemes agree,
 * is read against the content server's here. The answer is absolute, so that what a link holds is
 * what every way of following it opens.
 */
export function contentLinkAddress(address: string, contentServer: string): string | undefined {
  try {
    return contactAddress(new URL(address, contentServer).href);
  } catch {
    return undefined;
  }
}
