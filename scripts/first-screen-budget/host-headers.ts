import { HEADER_ONLY_POLICY } from '../../src/environments/page-policy.ts';

// The response headers the committed web app host (content-server/host/msk-http.conf,
// msk-app.conf) sends with a file, as HTTP/1.1 text: what a first start pays on top of the bodies.
// Over HTTP/2 they are compressed, so this is the most they cost. A test holds it to what nginx
// sends (e2e/tests/content-host.test.ts).

/** Every HTTP date has this length (`Sat, 02 Jan 2027 12:00:00 GMT`). */
const HTTP_DATE = 'Sat, 02 Jan 2027 12:00:00 GMT';
const YEAR = 'public, max-age=31536000, immutable';
const HASHED = /^[A-Za-z0-9_.-]+-[A-Za-z0-9_-]{8}\.(js|css)$/;

const TYPES: Record<string, string> = {
  js: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  html: 'text/html; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  png: 'image/png',
};

export interface SentFile {
  /** The path under the app's root, without the leading slash. */
  readonly file: string;
  /** The body's bytes as sent: the Brotli sibling's when there is one. */
  readonly body: number;
  /** The sibling sent in place of the file, if any. */
  readonly encoding: 'br' | 'gzip' | undefined;
  /** Whether the file has siblings, which makes the answer vary by Accept-Encoding. */
  readonly varies: boolean;
}

/**
 * The bytes of the status line and headers nginx sends with `sent`; `pagePolicy` is the policy
 * the page carries, sent with the page alone.
 */
export function hostHeaderBytes(sent: SentFile, pagePolicy: string): number {
  const extension = /\.([a-z]+)$/.exec(sent.file)?.[1] ?? '';
  const lines = [
    'HTTP/1.1 200 OK',
    'Server: nginx',
    `Date: ${HTTP_DATE}`,
    `Content-Type: ${TYPES[extension] ?? 'application/octet-stream'}`,
    `Content-Length: ${sent.body}`,
    `Last-Modified: ${HTTP_DATE}`,
    'Connection: keep-alive',
    // nginx's ETag: the file's time and size in hex, the time always eight digits.
    `ETag: "00000000-${sent.body.toString(16)}"`,
    'X-Content-Type-Options: nosniff',
    'Referrer-Policy: no-referrer',
    `Cache-Control: ${HASHED.test(sent.file) || sent.file.startsWith('media/') ? YEAR : 'no-cache'}`,
  ];
  if (sent.varies) lines.push('Vary: Accept-Encoding');
  if (sent.encoding) lines.push(`Content-Encoding: ${sent.encoding}`);
  else lines.push('Accept-Ranges: bytes');
  if (sent.file === 'index.html') {
    lines.push(`Content-Security-Policy: ${pagePolicy}; ${HEADER_ONLY_POLICY}`);
  }
  return lines.reduce((total, line) => total + line.length + 2, 2);
}
