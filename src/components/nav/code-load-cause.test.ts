/*
 * Checks that any answer from the host counts as the code being gone, and only a failed request as
 * being offline. `fetch` is stubbed for each case and put back afterwards.
 */
import { codeGoneWithUpdate } from './code-load-cause';

describe('codeGoneWithUpdate', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      host: 'answers (the code went with an update)',
      answer: () => new Response(null),
      gone: true,
    },
    {
      host: 'answers 404 (the code went with an update)',
      // `fetch` fulfils its promise for an error status too, so a 404 is still an answer.
      answer: () => new Response(null, { status: 404 }),
      gone: true,
    },
    {
      host: 'cannot be reached (offline)',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      gone: false,
    },
  ])('when the host $host: $gone', async ({ answer, gone }) => {
    const fetch = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetch);
    expect(await codeGoneWithUpdate()).toBe(gone);
    // The page's own address, never a copy kept on the way.
    expect(fetch).toHaveBeenCalledWith(document.baseURI, { method: 'HEAD', cache: 'no-store' });
  });
});
