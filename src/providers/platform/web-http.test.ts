import { WebHttp } from './web-http';

/** A fetch whose answer's body comes in the given parts. */
const answeringInParts = (parts: number[][]) => async () =>
  new Response(
    new ReadableStream<Uint8Array>({
      start(body) {
        for (const part of parts) body.enqueue(new Uint8Array(part));
        body.close();
      },
    }),
    { status: 200 },
  );

describe('WebHttp', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['one part', [[0x7b, 0x22, 0x63, 0x61, 0x66, 0xc3, 0xa9, 0x22, 0x7d]]],
    // "é" is two bytes, split between two parts.
    [
      'a character split between parts',
      [
        [0x7b, 0x22, 0x63, 0x61, 0x66, 0xc3],
        [0xa9, 0x22, 0x7d],
      ],
    ],
    ['an empty part among them', [[0x7b, 0x22, 0x63, 0x61], [], [0x66, 0xc3, 0xa9, 0x22, 0x7d]]],
  ])('reads a body sent in %s as its text', async (_, parts) => {
    vi.stubGlobal('fetch', answeringInParts(parts));
    const answer = await new WebHttp().get('https://content.example/x', {
      silenceMs: 60_000,
      limitMs: 60_000,
    });
    expect(answer).toEqual({ status: 200, body: '{"café"}' });
  });

  it('lets the page go between the parts of a long body once reading has held it long', async () => {
    // Two parts of a megabyte of blanks each, then the text.
    const blanks = Array.from({ length: 1024 * 1024 }, () => 0x20);
    vi.stubGlobal('fetch', answeringInParts([blanks, blanks, [0x7b, 0x7d]]));
    // Every look at the clock finds the reading has held the page for 50 ms more.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 50));
    const order: string[] = [];
    const reading = new WebHttp()
      .get('https://content.example/x', { silenceMs: 60_000, limitMs: 60_000 })
      .then((answer) => order.push(`read ${answer.body.trim()}`));
    setTimeout(() => order.push('another task'), 0);
    await reading;
    expect(order).toEqual(['another task', 'read {}']);
  });
});
