/**
 * Which picture and media addresses in content the app's page loads. Its page policy
 * (src/environments/page-policy.ts) lets pictures come from the app itself, from `data:`
 * addresses and from the content server, and sound and video from the app itself, the content
 * server and `blob:` addresses (the videos a patient keeps): the browser refuses anything else.
 */

export type LoadKind = 'picture' | 'media';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether the page loads `address`, found in content, as a picture or as media. */
export function pageLoads(address: string, kind: LoadKind, contentServer: string): boolean {
  const written = address.trim();
  // A path is read against the app's own page: its own files, which the policy allows.
  if (!SCHEME.test(written) && !written.startsWith('//')) return true;
  let url: URL;
  try {
    // The phones serve the app over https, so a scheme-relative address is read as https.
    url = new URL(written, 'https://app.invalid/');
  } catch {
    return true;
  }
  if (url.protocol === 'data:') return kind === 'picture';
  if (url.protocol === 'blob:') return kind === 'media';
  return url.origin === new URL(contentServer).origin;
}

/** The addresses of a `srcset`, one per candidate picture. */
export function srcsetAddresses(srcset: string): string[] {
  const addresses: string[] = [];
  let rest = srcset;
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '');
    if (rest === '') return addresses;
    const address = /^\S+/.exec(rest)![0];
    rest = rest.slice(address.length);
    // An address that ends in a comma ends its candidate; otherwise its size runs to the next one.
    if (address.endsWith(',')) {
      addresses.push(address.replace(/,+$/, ''));
      continue;
    }
    addresses.push(address);
    const next = rest.indexOf(',');
    rest = next === -1 ? '' : rest.slice(next + 1);
  }
}
