// Imports nothing: the content checker runs these rules in Node, so that it says what the app does
// and what the system opener hands on.

export const WEB_SCHEMES = ['http:', 'https:'];
const CONTACT_SCHEMES = ['mailto:', 'tel:'];

export function parsed(address: unknown): URL | undefined {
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
