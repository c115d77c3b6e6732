import { Injectable } from '@angular/core';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { HEAD_BYTES, anyStoredType, expectedKind, storedType } from './kept-file-check';
import {
  type DownloadRequest,
  KeepFailure,
  type KeptFileStore,
  STALL_MS,
  type StoredEntry,
  type StoredFile,
} from './kept-file-store';
import { StallWatch } from './stall-watch';

const CACHE_NAME = 'msk-kept-files';
/** Cache keys are addresses: the files sit under a path of the app's own that no server answers. */
const KEY_PATH = '/kept-files/';
/** A file's facts once they have changed since it was stored, in a small entry beside it. */
const FACTS_PATH = '/kept-facts/';
/** The facts a file was stored with travel in its own entry, so the two are written as one. */
const FACTS_HEADER = 'X-Kept-Facts';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** The first chunks of a body, at least `HEAD_BYTES` of them unless the body is shorter. */
async function readHead(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  onChunk: () => void,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length < HEAD_BYTES) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    chunks.push(value);
    length += value.byteLength;
  }
  const head = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    head.set(chunk, at);
    at += chunk.byteLength;
  }
  return head;
}

/** An answer whose first bytes have been read and checked, the rest still to come. */
interface CheckedAnswer {
  readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  readonly head: Uint8Array;
  readonly type: string;
  /** Bytes the server said it would send, when it said. */
  readonly total?: number;
}

/** The whole body again, its first bytes included, telling its progress as it streams to disk. */
function countedBody(
  { reader, head, total }: CheckedAnswer,
  onProgress: DownloadRequest['onProgress'],
  stall: StallWatch,
): ReadableStream<Uint8Array> {
  let received = head.byteLength;
  onProgress(received, total);
  return new ReadableStream<Uint8Array>({
    start: (stream) => {
      if (head.byteLength > 0) stream.enqueue(head);
    },
    pull: async (stream) => {
      const { done, value } = await reader.read();
      if (done) {
        stream.close();
        return;
      }
      stall.alive();
      received += value.byteLength;
      onProgress(received, total);
      stream.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

/** Why a download stored nothing, as a `KeepFailure`. */
function downloadFailure(error: unknown, cancelled: boolean, stalled: boolean): KeepFailure {
  if (cancelled) return new KeepFailure('cancelled');
  if (stalled) return new KeepFailure('stalled', `no byte for ${STALL_MS} ms`);
  if (error instanceof KeepFailure) return error;
  if (isQuotaError(error)) return new KeepFailure('full', error);
  // Whether the phone had gone offline is for the one rule of the network to say.
  return new KeepFailure('failed', error);
}

/**
 * Kept files in the web build: the browser's Cache Storage, which streams a download to disk and
 * commits it only once the whole body has arrived, so a cut download leaves nothing. Each file's
 * facts are a header of the very entry that holds it, written in the same step; facts that change
 * later (where the guidance lists it, its captions) go into a small entry beside it, which wins.
 * Played and opened through object addresses (`blob:`) of the stored body, typed as what its
 * bytes are, which need neither the network nor the service worker.
 *
 * The page's policy lets it fetch only from the content server (and itself), so only files there
 * can be kept on the web.
 */
@Injectable({ providedIn: 'root' })
export class WebFileStore implements KeptFileStore {
  private openedLeaflet?: string;

  canKeep(address: string): boolean {
    if (typeof caches === 'undefined') return false;
    const origin = originOf(address);
    return origin === originOf(CONTENT_SERVER_BASE) || origin === location.origin;
  }

  async download(request: DownloadRequest): Promise<StoredFile> {
    const { signal } = request;
    if (request.expectedSize !== undefined && (await this.roomLeft()) < request.expectedSize) {
      throw new KeepFailure('full');
    }
    // The download's own signal: the patient's cancel, or no byte for too long.
    const controller = new AbortController();
    const cancel = () => controller.abort();
    signal.addEventListener('abort', cancel, { once: true });
    let stalled = false;
    const stall = new StallWatch(() => {
      stalled = true;
      controller.abort();
    });
    const cache = await caches.open(CACHE_NAME);
    try {
      stall.alive();
      const answer = await this.checkedAnswer(request, controller.signal, stall);
      const headers = {
        'Content-Type': answer.type,
        [FACTS_HEADER]: encodeURIComponent(JSON.stringify(request.facts)),
      };
      const body = countedBody(answer, request.onProgress, stall);
      await cache.put(this.key(request.file), new Response(body, { headers }));
      const size = await this.size(request.file);
      if (size === undefined || (answer.total !== undefined && size < answer.total)) {
        throw new KeepFailure('failed', `stored ${size} of ${answer.total} bytes`);
      }
      // Kept files should outlive the browser's clean-ups under storage pressure.
      void navigator.storage?.persist?.().catch(() => undefined);
      return { size, type: answer.type };
    } catch (error) {
      await this.remove(request.file).catch(() => undefined);
      throw downloadFailure(error, signal.aborted, stalled);
    } finally {
      stall.stop();
      signal.removeEventListener('abort', cancel);
    }
  }

  /**
   * The server's answer once it is known to be the file asked for: from the address's own origin,
   * a success, and its first bytes what the kind must be (typed by them, never by what the server
   * called them).
   */
  private async checkedAnswer(
    request: DownloadRequest,
    signal: AbortSignal,
    stall: StallWatch,
  ): Promise<CheckedAnswer> {
    const { address } = request;
    const response = await fetch(address, { signal });
    // A kept file comes from where the guidance said: a server that sends it on elsewhere could
    // put anyone's file under the app's name.
    if (response.redirected && originOf(response.url) !== originOf(address)) {
      void response.body?.cancel().catch(() => undefined);
      throw new KeepFailure('elsewhere', `sent on to ${response.url}`);
    }
    if (!response.ok || response.body === null) {
      throw new KeepFailure('failed', `answer ${response.status}`);
    }
    const reader = response.body.getReader();
    const head = await readHead(reader, () => stall.alive());
    const type = storedType(request.kind, address, head);
    if (type === undefined) {
      void reader.cancel().catch(() => undefined);
      throw new KeepFailure(
        'wrongType',
        `not ${expectedKind(request.kind)}: ${response.headers.get('Content-Type')}`,
      );
    }
    const total = Number(response.headers.get('Content-Length')) || request.expectedSize;
    return { reader, head, type, total };
  }

  async entries(): Promise<StoredEntry[]> {
    if (typeof caches === 'undefined') return [];
    const cache = await caches.open(CACHE_NAME);
    const entries: StoredEntry[] = [];
    for (const file of this.namesUnder(await cache.keys(), KEY_PATH)) {
      const stored = await cache.match(this.key(file));
      if (stored === undefined) continue;
      const size = (await stored.blob()).size;
      const changed = await cache.match(this.factsKey(file));
      const facts = changed ? await readJson(changed) : readFactsHeader(stored);
      entries.push({ file, size, ...(facts === undefined ? {} : { facts }) });
    }
    return entries;
  }

  async writeFacts(file: string, facts: object): Promise<void> {
    try {
      const cache = await caches.open(CACHE_NAME);
      const body = JSON.stringify(facts);
      await cache.put(
        this.factsKey(file),
        new Response(body, { headers: { 'Content-Type': 'application/json' } }),
      );
    } catch (error) {
      throw new KeepFailure(isQuotaError(error) ? 'full' : 'failed', error);
    }
  }

  async size(file: string): Promise<number | undefined> {
    const stored = await this.stored(file);
    return stored === undefined ? undefined : (await stored.blob()).size;
  }

  async remove(file: string): Promise<void> {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(this.key(file));
    await cache.delete(this.factsKey(file));
  }

  /**
   * A cut download leaves nothing here (Cache Storage commits a file whole or not at all); facts
   * whose file has gone (a removal cut short) are all there is to clear.
   */
  async removePartials(): Promise<void> {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(CACHE_NAME);
    const keys = await cache.keys();
    const files = new Set(this.namesUnder(keys, KEY_PATH));
    for (const file of this.namesUnder(keys, FACTS_PATH)) {
      if (!files.has(file)) await cache.delete(this.factsKey(file));
    }
  }

  /**
   * The address is typed by the file's own bytes (a file an earlier version kept carries the type
   * the server gave it), and a file that is none of the kinds kept is not played at all.
   */
  async playable(file: string): Promise<{ url: string; release(): void }> {
    const body = await this.body(file);
    const type = anyStoredType(new Uint8Array(await body.slice(0, HEAD_BYTES).arrayBuffer()));
    if (type === undefined) throw new Error(`kept file ${file} is not a kept kind of file`);
    const url = URL.createObjectURL(body.type === type ? body : body.slice(0, body.size, type));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  /** A new tab with the browser's own PDF viewer; the address lives until the next leaflet. */
  async open(file: string, _title: string, contentType: string): Promise<void> {
    const body = await this.body(file);
    const url = URL.createObjectURL(new Blob([body], { type: contentType }));
    if (this.openedLeaflet !== undefined) URL.revokeObjectURL(this.openedLeaflet);
    this.openedLeaflet = url;
    window.open(url, '_blank', 'noopener');
  }

  private async body(file: string): Promise<Blob> {
    const stored = await this.stored(file);
    if (stored === undefined) throw new Error(`no kept file ${file}`);
    return stored.blob();
  }

  private async stored(file: string): Promise<Response | undefined> {
    if (typeof caches === 'undefined') return undefined;
    return (await caches.open(CACHE_NAME)).match(this.key(file));
  }

  private namesUnder(keys: readonly Request[], path: string): string[] {
    return keys
      .map((request) => new URL(request.url).pathname)
      .filter((name) => name.startsWith(path))
      .map((name) => name.slice(path.length));
  }

  private key(file: string): string {
    return new URL(`${KEY_PATH}${file}`, location.origin).href;
  }

  private factsKey(file: string): string {
    return new URL(`${FACTS_PATH}${file}`, location.origin).href;
  }

  /** Bytes the browser still lets this site store; unbounded when it does not say. */
  private async roomLeft(): Promise<number> {
    try {
      const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
      return quota === undefined || usage === undefined ? Infinity : quota - usage;
    } catch {
      return Infinity;
    }
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  }
}

function readFactsHeader(response: Response): unknown {
  const header = response.headers.get(FACTS_HEADER);
  if (header === null) return undefined;
  try {
    return JSON.parse(decodeURIComponent(header)) as unknown;
  } catch {
    return undefined;
  }
}
