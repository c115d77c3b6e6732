import { Injectable } from '@angular/core';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import {
  type DownloadRequest,
  KeepFailure,
  type KeptFileStore,
  type StoredFile,
} from '../kept-files/kept-file-store';

const CACHE_NAME = 'msk-kept-files';
/** Cache keys are addresses: the files sit under a path of the app's own that no server answers. */
const KEY_PATH = '/kept-files/';

/**
 * Kept files in the web build: the browser's Cache Storage, which streams a download to disk and
 * commits it only once the whole body has arrived. Played and opened through object addresses
 * (`blob:`) of the stored body, which need neither the network nor the service worker.
 *
 * The page's policy lets it fetch only from the content server (and itself), so only files there
 * can be kept on the web.
 */
@Injectable({ providedIn: 'root' })
export class WebFileStore implements KeptFileStore {
  private openedLeaflet?: string;

  canKeep(address: string): boolean {
    if (typeof caches === 'undefined') return false;
    try {
      const origin = new URL(address).origin;
      return origin === new URL(CONTENT_SERVER_BASE).origin || origin === location.origin;
    } catch {
      return false;
    }
  }

  async download(request: DownloadRequest): Promise<StoredFile> {
    const { signal } = request;
    if (request.expectedSize !== undefined && (await this.roomLeft()) < request.expectedSize) {
      throw new KeepFailure('full');
    }
    let response: Response;
    try {
      response = await fetch(request.address, { signal });
    } catch (error) {
      if (signal.aborted) throw new KeepFailure('cancelled');
      throw new KeepFailure(navigator.onLine ? 'failed' : 'offline', error);
    }
    if (!response.ok || response.body === null) {
      throw new KeepFailure('failed', `answer ${response.status}`);
    }
    const announced = Number(response.headers.get('Content-Length')) || undefined;
    const total = announced ?? request.expectedSize;
    let received = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          request.onProgress(received, total);
          controller.enqueue(chunk);
        },
      }),
    );
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    const cache = await caches.open(CACHE_NAME);
    try {
      await cache.put(
        this.key(request.file),
        new Response(counted, { headers: { 'Content-Type': type } }),
      );
    } catch (error) {
      await cache.delete(this.key(request.file)).catch(() => undefined);
      if (signal.aborted) throw new KeepFailure('cancelled');
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        throw new KeepFailure('full', error);
      }
      throw new KeepFailure(navigator.onLine ? 'failed' : 'offline', error);
    }
    const size = await this.size(request.file);
    if (size === undefined || (total !== undefined && size < total)) {
      await this.remove(request.file);
      throw new KeepFailure('failed', `stored ${size} of ${total} bytes`);
    }
    // Kept files should outlive the browser's clean-ups under storage pressure.
    void navigator.storage?.persist?.().catch(() => undefined);
    return { size };
  }

  async size(file: string): Promise<number | undefined> {
    const stored = await this.stored(file);
    return stored === undefined ? undefined : (await stored.blob()).size;
  }

  async list(): Promise<string[]> {
    if (typeof caches === 'undefined') return [];
    const cache = await caches.open(CACHE_NAME);
    return (await cache.keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(KEY_PATH))
      .map((path) => path.slice(KEY_PATH.length));
  }

  async remove(file: string): Promise<void> {
    if (typeof caches === 'undefined') return;
    await (await caches.open(CACHE_NAME)).delete(this.key(file));
  }

  async playable(file: string): Promise<{ url: string; release(): void }> {
    const url = URL.createObjectURL(await this.body(file));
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

  private key(file: string): string {
    return new URL(`${KEY_PATH}${file}`, location.origin).href;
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
