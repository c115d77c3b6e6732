/**
 * Base address of the content server, ending in "/".
 * Development and end-to-end builds talk to the local stand-in; the release build replaces this
 * file with content-server.prod.ts.
 */
export const CONTENT_SERVER_BASE = 'http://localhost:8101/';
