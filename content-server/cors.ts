import type { IncomingMessage, ServerResponse } from 'node:http';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1):\d{1,5}$/;

/** Origins named in ALLOWED_ORIGINS (comma-separated), on top of any local dev origin. */
export function allowedOriginsFromEnv(value = process.env['ALLOWED_ORIGINS']): Set<string> {
  const origins = (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return new Set(origins);
}

export function isAllowedOrigin(origin: string, extra: ReadonlySet<string>): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.has(origin);
}

/**
 * Adds the CORS headers every answer carries. The origin is echoed rather than `*` so the
 * answer stays valid if the app ever sends credentials.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, extra: ReadonlySet<string>) {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !isAllowedOrigin(origin, extra)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // Lets the app read these when it fetches media itself (progress, partial content), and the
  // validators when it revalidates a document itself.
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified',
  );
}

/** Headers only a preflight answer needs; call after applyCors. */
export function applyPreflight(req: IncomingMessage, res: ServerResponse) {
  if (!res.hasHeader('Access-Control-Allow-Origin')) return;
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', requested ?? 'Accept, Content-Type, Range');
  if (requested !== undefined) res.appendHeader('Vary', 'Access-Control-Request-Headers');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
  res.setHeader('Access-Control-Max-Age', '600');
}
