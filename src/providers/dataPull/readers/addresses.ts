// The content checker runs these rules in Node, so that it says what the app does.
import {
  WEB_SCHEMES,
  contactAddress,
  isWebAddress,
  parsed,
  webAddress,
} from '../../platform/address-schemes.ts';

export { contactAddress, isWebAddress, webAddress };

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
