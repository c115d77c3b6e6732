/**
 * Base address of the content server, ending in "/".
 * Development and end-to-end builds talk to the local stand-in, which listens on the port after the
 * app's own (8101 beside `npm start`'s 8100; each test run picks a pair of its own, so runs never
 * share a server). The release build replaces this file with content-server.prod.ts.
 */
export const CONTENT_SERVER_BASE = `http://localhost:${Number(globalThis.location?.port || 80) + 1}/`;
