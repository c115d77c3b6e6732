import type { IncomingMessage } from 'node:http';

const LOCAL_HOST = /^(localhost|127\.0\.0\.1):\d{1,5}$/;

/** Placeholder the fixtures use wherever a document points at one of our media files. */
export const BASE_PLACEHOLDER = '{{base}}';

/**
 * The address media links should carry for this request: the Host the client used, so links
 * work whether the app called localhost or 127.0.0.1, but never an arbitrary Host value.
 */
export function baseAddressFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host !== undefined && LOCAL_HOST.test(host) ? `http://${host}/` : fallback;
}

export function fillBase(text: string, base: string): string {
  return text.replaceAll(BASE_PLACEHOLDER, base);
}
