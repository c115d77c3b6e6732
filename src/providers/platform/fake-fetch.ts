/**
 * For tests: the browser's fetch replaced at its boundary. Each call waits until the test answers
 * it, all at once or part by part, or fails it; a request the caller cancels says so.
 */
export class FakeRequest {
  readonly method: string;
  readonly headers: string[];
  private respond?: (response: Response) => void;
  private fail?: (error: unknown) => void;
  private body?: ReadableStreamDefaultController<Uint8Array>;

  constructor(
    readonly url: string,
    private readonly init: RequestInit | undefined,
    settle: { respond: (response: Response) => void; fail: (error: unknown) => void },
  ) {
    this.method = init?.method ?? 'GET';
    this.headers = [...new Headers(init?.headers).keys()];
    this.respond = settle.respond;
    this.fail = settle.fail;
    init?.signal?.addEventListener('abort', () => {
      const reason: unknown = init.signal?.reason;
      this.fail?.(reason);
      this.body?.error(reason);
    });
  }

  get cancelled(): boolean {
    return this.init?.signal?.aborted ?? false;
  }

  /** The answer, whole: its status and body. */
  flush(body: string, options: { status?: number } = {}): void {
    this.start(options.status ?? 200);
    this.body?.enqueue(new TextEncoder().encode(body));
    this.body?.close();
  }

  /** The status now and a part of a body still to come (a space, which JSON passes over). */
  progress(): void {
    this.start(200);
    this.body?.enqueue(new TextEncoder().encode(' '));
  }

  /** No answer at all: the connection failed, as fetch reports it. */
  error(): void {
    this.fail?.(new TypeError('Failed to fetch'));
  }

  private start(status: number): void {
    if (!this.respond) return;
    const body = new ReadableStream<Uint8Array>({ start: (stream) => (this.body = stream) });
    // A status that has no body (204) still gets its parts ignored, as a browser would.
    this.respond(new Response([101, 204, 205, 304].includes(status) ? null : body, { status }));
    this.respond = undefined;
  }
}

export class FakeFetch {
  private readonly requests: FakeRequest[] = [];

  readonly fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> =>
    new Promise((respond, fail) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      this.requests.push(new FakeRequest(url, init, { respond, fail }));
    });

  /** The one request to this address not yet answered; throws unless there is exactly one. */
  expectOne(url: string): FakeRequest {
    const open = this.requests.filter((request) => request.url === url);
    if (open.length !== 1) throw new Error(`${open.length} requests to ${url}`);
    this.requests.splice(this.requests.indexOf(open[0]), 1);
    return open[0];
  }

  /** Throws when a request was made that the test did not look at. */
  verify(): void {
    if (this.requests.length > 0) {
      throw new Error(`requests not expected: ${this.requests.map((r) => r.url).join(', ')}`);
    }
  }
}
