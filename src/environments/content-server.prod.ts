/**
 * Base address of the real content server for release builds, ending in "/".
 * Replace it with the operator's HTTPS address before building a release.
 */
export const CONTENT_SERVER_BASE = 'https://content.example.org/msk/';
