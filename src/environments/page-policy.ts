// The page's Content-Security-Policy, written once. The build writes it into the page (a <meta>,
// scripts/page-policy.ts), the development server sends it as a header (scripts/start.ts), and a
// web host can send it as a header too. Read in Node as well: this file imports nothing.

/** Where the content stand-in answers in development and end-to-end builds (each run its port). */
export const STAND_IN_ORIGIN = 'http://localhost:*';

/**
 * The Trusted Types policies the page may create: Angular's own, through which its sanitiser hands
 * HTML to the page, and the page's default one (src/page-security/trusted-types.ts), which lets
 * through Ionic's icon drawings and the service worker's address and nothing else.
 */
export const TRUSTED_TYPES_POLICIES = ['angular', 'default'] as const;

export interface PagePolicyOptions {
  /** The content server's origin (scheme, host and port), or a pattern for the stand-in's. */
  contentOrigin: string;
}

/**
 * The policy's directives, in order. Only the app's own scripts run, and they may hand the page
 * markup or script addresses only through Trusted Types; no inline script, plugin object, foreign
 * frame or form. Content, leaflets, videos and pictures come from the content server (or the
 * app's own files) and from no other host: a picture or video in a content document's HTML cannot
 * make the app call anyone else, so it cannot plant a tracking pixel.
 */
export function pagePolicyDirectives({
  contentOrigin,
}: PagePolicyOptions): [string, ...string[]][] {
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', contentOrigin],
    // blob: for the videos a patient keeps, and their captions tracks: the web build plays them
    // from Cache Storage.
    ['media-src', "'self'", contentOrigin, 'blob:'],
    ['connect-src', "'self'", contentOrigin],
    ['font-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...TRUSTED_TYPES_POLICIES],
  ];
}

/** The policy as the page's <meta> carries it. */
export function pagePolicy(options: PagePolicyOptions): string {
  return pagePolicyDirectives(options)
    .map((directive) => directive.join(' '))
    .join('; ');
}

/**
 * What only a response header can carry (a <meta> policy ignores it): no other site may show the
 * app in a frame. A host sends it beside the page's own policy, or both in one header.
 */
export const HEADER_ONLY_POLICY = "frame-ancestors 'none'";
