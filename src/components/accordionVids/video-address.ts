import { CONTENT_SERVER_BASE } from '../../environments/content-server';

/**
 * The address a video card may play, or none. The app's page policy lets media load over https
 * only (and from the content server itself, which is the local stand-in in development), so any
 * other address, plain http included, would only give a dead player: it counts as unplayable.
 */
export function playableVideoAddress(
  address: unknown,
  contentServer: string = CONTENT_SERVER_BASE,
): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return address;
  return url.protocol === 'http:' && url.origin === new URL(contentServer).origin
    ? address
    : undefined;
}
