import { NativeHttp } from './native-http';

/**
 * Capacitor's HTTP in a browser runs on fetch: the fake stands in for the network under it, so
 * the adapter is tested with the plugin's own translation, as the bench drives it.
 */
describe('NativeHttp in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a JSON document', 200, 'application/json', '{"faqs":[]}', '{"faqs":[]}'],
    ['a 304', 304, undefined, null, ''],
    ['text', 200, 'text/html', '<html>', '<html>'],
  ])(
    'hands %s over as status, lower-case headers and text',
    async (_, status, type, body, text) => {
      const headers = new Headers({ ETag: '"a"' });
      if (type !== undefined) headers.set('Content-Type', type);
      const fetch = vi.fn(() => Promise.resolve(new Response(body, { status, headers })));
      vi.stubGlobal('fetch', fetch);
      const answer = await new NativeHttp().get('https://c.test/faqs/92', {
        headers: { 'If-None-Match': '"a"' },
        silenceMs: 15_000,
      });
      expect(answer.status).toBe(status);
      expect(answer.headers['etag']).toBe('"a"');
      expect(answer.body).toBe(text);
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe('https://c.test/faqs/92');
      expect(new Headers(init.headers).get('If-None-Match')).toBe('"a"');
      // It skips the browser's cache, as Android's stack has none: what it sends is what goes out.
      expect(init.cache).toBe('no-store');
    },
  );
});
