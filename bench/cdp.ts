/** Just enough of the DevTools protocol to prepare a profile before Lighthouse takes the browser. */
interface CdpReply {
  id?: number;
  result?: unknown;
  error?: { message: string };
  method?: string;
  params?: unknown;
  sessionId?: string;
}

/**
 * One socket carries the traffic of several sessions: a call names its target by `sessionId`, and
 * a call without one goes to the browser itself.
 */
export interface Cdp {
  send<T>(method: string, params?: object, sessionId?: string): Promise<T>;
  /** Calls `listener` with each event of that name, from any session. */
  on<T>(method: string, listener: (params: T, sessionId?: string) => void): void;
  close(): void;
}

export async function connectCdp(wsEndpoint: string): Promise<Cdp> {
  const socket = new WebSocket(wsEndpoint);
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve(), { once: true });
    socket.addEventListener('error', () => reject(new Error('no DevTools connection')), {
      once: true,
    });
  });
  // Calls sent and not yet answered, by id. An answer takes its entry out; the close of the socket
  // rejects what is left. After a timeout the entry stays, and settling it later changes nothing,
  // as the promise is already rejected.
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  let nextId = 1;
  const listeners = new Map<string, ((params: unknown, sessionId?: string) => void)[]>();
  socket.addEventListener('message', (event) => {
    const reply = JSON.parse(String(event.data)) as CdpReply;
    // An event carries a `method` and an answer does not, so this is looked at before the id. An
    // event nobody listens for is dropped here.
    if (reply.method !== undefined) {
      for (const listener of listeners.get(reply.method) ?? []) {
        listener(reply.params, reply.sessionId);
      }
      return;
    }
    const pending = reply.id === undefined ? undefined : waiting.get(reply.id);
    if (!pending || reply.id === undefined) return;
    waiting.delete(reply.id);
    if (reply.error) pending.reject(new Error(reply.error.message));
    else pending.resolve(reply.result);
  });
  socket.addEventListener('close', () => {
    for (const pending of waiting.values()) pending.reject(new Error('DevTools connection closed'));
    waiting.clear();
  });
  return {
    send<T>(method: string, params: object = {}, sessionId?: string) {
      // The id ties the answer to this call. The entry is set after the send, yet before any
      // answer can be handled: messages are delivered as later tasks, once this code has run to
      // its end.
      const id = nextId++;
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${method}: no answer`)), 15_000);
        waiting.set(id, {
          resolve: (value) => {
            clearTimeout(timer);
            resolve(value as T);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        });
      });
    },
    on<T>(method: string, listener: (params: T, sessionId?: string) => void) {
      const list = listeners.get(method) ?? [];
      list.push(listener as (params: unknown, sessionId?: string) => void);
      listeners.set(method, list);
    },
    close: () => socket.close(),
  };
}

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string };
}

/**
 * Stores the intro flag on the app's origin from a page that is not the app, so the app itself has
 * not run (nor registered its service worker) before the measured load.
 */
export async function storeIntroSeen(wsEndpoint: string, origin: string): Promise<void> {
  const cdp = await connectCdp(wsEndpoint);
  try {
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', {
      url: `${origin}/assets/icons/msk-info.svg`,
    });
    // `flatten` puts the session's messages on this same socket, marked with their `sessionId`,
    // which is how `send` addresses the page.
    const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const evaluate = async (expression: string) => {
      const answer = await cdp.send<Evaluated>(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
        sessionId,
      );
      if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
      return answer.result.value;
    };
    const deadline = Date.now() + 10_000;
    // The tab may still show its blank document, whose origin reads "null": "nullcomplete" does
    // not match, so a finished blank page is not taken for the icon page. Storage written there
    // would not reach the app's origin.
    while ((await evaluate('location.origin + document.readyState')) !== `${origin}complete`) {
      if (Date.now() > deadline) throw new Error('the icon page did not load');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await evaluate(`localStorage.setItem('CapacitorStorage.intro', 'true')`);
    // The measured load must be the one that installs the worker, so any registration found here
    // stops the preparation.
    const workers = await evaluate(
      'navigator.serviceWorker.getRegistrations().then((r) => r.length)',
    );
    if (workers !== 0) throw new Error('a service worker is registered in a fresh profile');
    await cdp.send('Target.closeTarget', { targetId });
  } finally {
    // Ends the connection on failure as well; the browser itself goes on running.
    cdp.close();
  }
}
