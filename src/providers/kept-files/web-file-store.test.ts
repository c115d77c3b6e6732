import { TestBed } from '@angular/core/testing';
import { type DownloadRequest, STALL_MS } from './kept-file-store';
import { WebFileStore } from './web-file-store';

const VIDEO = 'https://example.org/squat.mp4';
/**
 * Sixteen characters, each below 0x80, so they give the same sixteen bytes whether `answer` turns
 * them into char codes or `Response` encodes them as UTF-8.
 */
const MP4_START = '\0\0\0\x20ftypisom\0\0\x02\0';
const HTML_PAGE = '<!doctype html><html><script>alert(1)</script></html>';

/** Cache Storage as the browser keeps it: a put reads the whole body, or fails with it. */
class FakeCache {
  readonly stored = new Map<string, { body: Uint8Array; headers: Headers }>();
  failPut?: unknown;
  /**
   * The body is drained before `failPut` is looked at, so a stream that errors midway rejects here
   * and nothing is set.
   */
  async put(key: string, response: Response): Promise<void> {
    const body = new Uint8Array(await response.arrayBuffer());
    if (this.failPut !== undefined) throw this.failPut;
    this.stored.set(key, { body, headers: new Headers(response.headers) });
  }
  /**
   * Each match builds a fresh `Response` over a copy, because a body can be read only once and the
   * store matches the same key again for size, facts and playing.
   */
  async match(key: string): Promise<Response | undefined> {
    const entry = this.stored.get(key);
    return entry && new Response(entry.body.slice(), { headers: entry.headers });
  }
  async delete(key: string): Promise<boolean> {
    return this.stored.delete(key);
  }
  async keys(): Promise<Request[]> {
    return [...this.stored.keys()].map((key) => new Request(key));
  }
}

/**
 * A server's answer: the body's parts as text (the last left open when `open`), cut off when the
 * request's signal aborts, as a browser's fetch does.
 */
function answer(
  parts: string[],
  options: { type?: string; open?: boolean; redirectedTo?: string } = {},
) {
  // Parts become one byte per character, so they must stay within `\xff`. Erroring the stream on
  // abort makes a pending read reject; without it an open answer would hang after the stall timer
  // fired.
  return vi.fn(async (_address: string, init?: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        for (const part of parts) {
          stream.enqueue(Uint8Array.from(part, (character) => character.charCodeAt(0)));
        }
        if (!options.open) stream.close();
        init?.signal?.addEventListener('abort', () =>
          stream.error(new DOMException('aborted', 'AbortError')),
        );
      },
    });
    const response = new Response(body, {
      headers: { 'Content-Type': options.type ?? 'text/html' },
    });
    if (options.redirectedTo !== undefined) {
      // `redirected` and `url` are read-only getters on `Response`, so own properties are defined
      // over them.
      Object.defineProperty(response, 'redirected', { value: true });
      Object.defineProperty(response, 'url', { value: options.redirectedTo });
    }
    return response;
  });
}

/**
 * `open` ignores the cache name: every name reaches the same `FakeCache`, even the `'x'` used in a
 * test below.
 */
function setUp(fetch: ReturnType<typeof answer>) {
  const cache = new FakeCache();
  vi.stubGlobal('caches', { open: async () => cache });
  vi.stubGlobal('fetch', fetch);
  return { cache, store: TestBed.inject(WebFileStore) };
}

/**
 * The default title has a dash and curly quotes beyond Latin-1, which a header value cannot carry
 * raw, so storing it exercises the URI encoding of the facts header. No `expectedSize` is set, so
 * the check for room left is skipped.
 */
function request(overrides: Partial<DownloadRequest> = {}): DownloadRequest {
  return {
    address: VIDEO,
    file: 'video-1.mp4',
    kind: 'video',
    facts: { address: VIDEO, title: 'Squats – “Knees”' },
    onProgress: () => undefined,
    signal: new AbortController().signal,
    ...overrides,
  };
}

describe('WebFileStore', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('stores a video typed as what its bytes are, its facts in the same entry', async () => {
    // The server calls it a web page; its bytes are an MP4.
    const { store } = setUp(answer([MP4_START, 'x'.repeat(100)]));
    // 16 bytes of MP4 start plus 100 of filler make 116.
    await expect(store.download(request())).resolves.toEqual({ size: 116, type: 'video/mp4' });
    expect(await store.entries()).toEqual([
      { file: 'video-1.mp4', size: 116, facts: { address: VIDEO, title: 'Squats – “Knees”' } },
    ]);
    // Later facts go beside it, and win; removing the file takes them too.
    await store.writeFacts('video-1.mp4', { address: VIDEO, gone: true });
    expect((await store.entries())[0]?.facts).toEqual({ address: VIDEO, gone: true });
    const stored = await (
      await caches.open('x')
    ).match(new URL('/kept-files/video-1.mp4', location.origin).href);
    expect(stored?.headers.get('Content-Type')).toBe('video/mp4');
    await store.remove('video-1.mp4');
    expect(await store.entries()).toEqual([]);
  });

  it.each([
    { kind: 'video' as const, file: 'video-1.mp4', body: HTML_PAGE },
    {
      kind: 'leaflet' as const,
      file: 'leaflet-1.pdf',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    },
    { kind: 'captions' as const, file: 'captions-1.vtt', body: HTML_PAGE },
  ])('refuses a web page answered as a $kind, and stores nothing', async ({ kind, file, body }) => {
    // The check throws before `put` is reached, so the cache is empty without relying on the
    // clean-up.
    const { cache, store } = setUp(answer([body]));
    await expect(store.download(request({ kind, file }))).rejects.toMatchObject({
      reason: 'wrongType',
    });
    expect(cache.stored.size).toBe(0);
  });

  it.each([
    { kind: 'leaflet' as const, body: '%PDF-1.7\n', type: 'application/pdf' },
    { kind: 'captions' as const, body: '\xef\xbb\xbfWEBVTT\n\n', type: 'text/vtt' },
    { kind: 'captions' as const, body: 'WEBVTT', type: 'text/vtt' },
  ])('keeps a $kind beginning as one must, typed $type', async ({ kind, body, type }) => {
    const { store } = setUp(answer([body]));
    // The name's ending plays no part: the type is worked out from the kind, the address and the
    // first bytes.
    await expect(store.download(request({ kind, file: 'f-1.x' }))).resolves.toMatchObject({ type });
  });

  it("plays a file by its own bytes' type, even one an earlier version stored as the server typed it", async () => {
    const { cache, store } = setUp(answer([]));
    const made: Blob[] = [];
    // These are assigned directly, not through `vi.stubGlobal`, so `unstubAllGlobals` would not
    // bring them back; the `finally` does.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = (blob: Blob) => (made.push(blob), 'blob:x');
    URL.revokeObjectURL = () => undefined;
    try {
      const key = (file: string) => new URL(`/kept-files/${file}`, location.origin).href;
      const typed = { headers: { 'Content-Type': 'text/html' } };
      // Seeded straight into the cache, since a download would have typed the entry by its bytes.
      await cache.put(key('video-1.mp4'), new Response(MP4_START, typed));
      await cache.put(key('video-2.mp4'), new Response(HTML_PAGE, typed));
      await store.playable('video-1.mp4');
      expect(made.map((blob) => blob.type)).toEqual(['video/mp4']);
      await expect(store.playable('video-2.mp4')).rejects.toThrow();
      // Still one: the second file was refused before an object address was made for it.
      expect(made).toHaveLength(1);
    } finally {
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    }
  });

  it('refuses a file the server sent on from another origin, and stores nothing', async () => {
    // The body is a valid MP4 start, so only the differing origin can cause the refusal.
    const { cache, store } = setUp(
      answer([MP4_START], { redirectedTo: 'https://elsewhere.example.net/squat.mp4' }),
    );
    await expect(store.download(request())).rejects.toMatchObject({ reason: 'elsewhere' });
    expect(cache.stored.size).toBe(0);
  });

  it('gives up a download that sends nothing for 20 s, and stores nothing', async () => {
    // Must come before the download starts, or the stall watch would set a real timer.
    vi.useFakeTimers();
    try {
      const { cache, store } = setUp(answer([MP4_START], { open: true }));
      const done = store.download(request());
      // The expectation is attached before time moves, so the rejection already has a handler when
      // it comes.
      const failed = expect(done).rejects.toMatchObject({ reason: 'stalled' });
      await vi.advanceTimersByTimeAsync(STALL_MS);
      await failed;
      expect(cache.stored.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says a full store is full, and stores nothing', async () => {
    const { cache, store } = setUp(answer([MP4_START]));
    // Recognised by the exception's name, not its message; the same failure then meets both the
    // file's `put` and the facts' `put`.
    cache.failPut = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await expect(store.download(request())).rejects.toMatchObject({ reason: 'full' });
    await expect(store.writeFacts('video-1.mp4', {})).rejects.toMatchObject({ reason: 'full' });
    expect(cache.stored.size).toBe(0);
  });
});
