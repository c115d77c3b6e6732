import { Injectable, inject } from '@angular/core';
import { nextTask } from '../platform/next-task';
import { PAGE_SLICE_MS, parseJson } from '../storeData/parse-json';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { type WebAnswer, WebHttp } from '../platform/web-http';
import { type ContentAnswer, NativeContentRequest } from '../revalidation/native-content-request';
import { ValidatorStore } from '../revalidation/validator-store';
import { ContentAlert } from './content-alert';
import type {
  DirectoryDocument,
  FaqDocument,
  LinksDocument,
  SpecialtyTree,
  VideosAndDocuments,
} from './content-documents';
import {
  type ContentRequest,
  MSK_ID,
  dosRequest,
  faqsRequest,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from './content-requests';

/**
 * How long a request may go without a byte arriving (the answer starting, or the next part of its
 * body) before it counts as failed: long enough for a slow mobile line to start answering, short
 * enough that a black-holed request (a captive portal, a server that never answers) falls back to
 * the stored copy, or the alert, while the patient is still looking.
 */
export const REQUEST_SILENCE_MS = 15_000;
/**
 * The most a whole request may take, however steadily it trickles in: at a slow mobile line's
 * 50 kB/s this still carries a directory document of some 3 MB.
 */
export const REQUEST_LIMIT_MS = 60_000;

/** Reads an answer or a stored value into a document's records, or none when it is unusable. */
type Read<T> = (value: unknown) => Promise<{ readonly document: T | undefined }>;

/** Why the server's answer could not be had: the phone is offline, or the server failed. */
export type MissedAnswer = 'offline' | 'failed';

/** A document as delivered, with whether it is the stored copy and why. */
export interface Delivery<T> {
  /** The document, or null when there is nothing to show (the user has then been alerted). */
  readonly document: T | null;
  /** Set when the server's answer could not be had: the document, if any, is the stored copy. */
  readonly missed?: MissedAnswer;
  /** When the stored copy delivered was saved (milliseconds since the epoch), if known. */
  readonly savedAt?: number;
}

/** When each stored copy was saved lives under a key of its own beside the copy's. */
export const savedAtKey = (key: string) => `${key}.savedAt`;

/**
 * The app's only road to the content server. Each fetch delivers the document's typed records,
 * read by the document's reader, or null when there is nothing to show (the user has then been
 * alerted); it never rejects.
 */
@Injectable({ providedIn: 'root' })
// The service keeps the app's established lower-case name.
// eslint-disable-next-line @typescript-eslint/naming-convention
export class datapull {
  readonly httpServiceLocation = CONTENT_SERVER_BASE;
  readonly mskId = MSK_ID;
  /** Whether the phone is believed to have a connection; renewed by every fetch. */
  networkConnection = true;

  private readonly web = inject(WebHttp);
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkStatus);
  private readonly alert = inject(ContentAlert);
  private readonly native = inject(NativeContentRequest);
  private readonly copies = inject(ValidatorStore);

  constructor() {
    this.network.onConnectionChange(
      (type) => {
        console.log('connected', type);
        this.networkConnection = true;
      },
      (type) => {
        console.log('disconnected', type);
        this.networkConnection = false;
      },
    );
  }

  getspecialtytree(): Promise<SpecialtyTree | null> {
    return this.fetch(specialtyTreeRequest(this.mskId));
  }

  getfaqs(): Promise<FaqDocument | null> {
    return this.fetch(faqsRequest(this.mskId));
  }

  geturls(): Promise<LinksDocument | null> {
    return this.fetch(urlsRequest(this.mskId));
  }

  getdos(): Promise<DirectoryDocument | null> {
    return this.fetch(dosRequest(this.mskId));
  }

  /** An area's videos and documents (a sub-area's when its id is not 0), with only PDF leaflets. */
  getvideosanddocuments(areaId: number, subAreaId = 0): Promise<VideosAndDocuments | null> {
    return this.fetch(videosAndDocumentsRequest(this.mskId, areaId, subAreaId));
  }

  getLocalContent(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  /**
   * The stored copy of a document, read by its reader, and when it was saved; none when nothing
   * usable is stored. A screen shows it at once while the fetch is on its way.
   */
  async storedCopy<T>(request: ContentRequest<T>): Promise<Delivery<T> | undefined> {
    const [value, savedAt] = await Promise.all([
      this.getLocalContent(request.key),
      this.store.get(savedAtKey(request.key)),
    ]);
    const { document } = await this.reader(request)(value);
    if (document === undefined) return undefined;
    return { document, savedAt: typeof savedAt === 'number' ? savedAt : undefined };
  }

  /** A fetch as `validateAndGetContent` makes it, telling also whether the stored copy came. */
  deliver<T>(request: ContentRequest<T>): Promise<Delivery<T>> {
    const address = this.httpServiceLocation + request.path;
    return this.deliverContent(request.key, address, this.reader(request)).catch(
      (error: unknown) => {
        console.log('content fetch failed', request.path, error);
        return { document: null, missed: 'failed' };
      },
    );
  }

  /**
   * With a connection the server is asked and a good answer wins (and is cached as it came);
   * without one, or when the request fails, the cached copy is delivered. Only when there is no
   * copy either does the user see the alert, and the result is null. `read` is the document's
   * reader: an answer it finds unusable counts as a failed request, and a stored value it finds
   * unusable as nothing stored.
   */
  async validateAndGetContent<T>(key: string, address: string, read: Read<T>): Promise<T | null> {
    return (await this.deliverContent(key, address, read)).document;
  }

  private async deliverContent<T>(
    key: string,
    address: string,
    read: Read<T>,
  ): Promise<Delivery<T>> {
    await this.checkConnection();
    // The stored copy is read only when it is needed: a long list is slow to read back.
    if (!this.networkConnection) {
      const stored = await this.stored(key, read);
      if (stored !== undefined) return { ...stored, missed: 'offline' };
      this.presentNoInternetMessage();
      return { document: null, missed: 'offline' };
    }
    const answer = await this.request(key, address);
    const fresh = answer.ok ? (await read(answer.document)).document : undefined;
    if (answer.ok && fresh !== undefined) {
      // A copy the server confirmed (304) is stored already. A new copy's save time is written
      // only once the copy itself is: a copy that could not be stored leaves the old one, which
      // keeps the time it was saved.
      if (answer.current !== true) {
        void this.copies
          .keep(key, answer.document, answer.validator, answer.text)
          .then((stored) => (stored ? this.stamp(key) : false));
      } else void this.stamp(key);
      return { document: fresh };
    }
    // A failed request keeps a good stored copy: one server hiccup must not wipe the offline copy.
    const stored = await this.stored(key, read);
    if (stored !== undefined) return { ...stored, missed: 'failed' };
    void this.copies.keep(key, null);
    this.presentErrorMessage();
    return { document: null, missed: 'failed' };
  }

  private async stored<T>(key: string, read: Read<T>): Promise<Delivery<T> | undefined> {
    const { document } = await read(await this.getLocalContent(key));
    if (document === undefined) return undefined;
    const savedAt = await this.store.get(savedAtKey(key));
    return { document, savedAt: typeof savedAt === 'number' ? savedAt : undefined };
  }

  /** Notes when the copy under `key` was last known to be the server's current one. */
  private stamp(key: string): Promise<boolean> {
    return this.store.set(savedAtKey(key), Date.now());
  }

  async checkConnection(): Promise<void> {
    this.networkConnection = await this.network.online();
  }

  /** The request failed while the phone is online: the alert says the service is not answering. */
  presentErrorMessage(): void {
    this.alert.show('failed');
  }

  presentNoInternetMessage(): void {
    this.alert.show('offline');
  }

  private async fetch<T>(request: ContentRequest<T>): Promise<T | null> {
    return (await this.deliver(request)).document;
  }

  /** The document's reader, noting on the console what it skipped or changed. */
  private reader<T>(request: ContentRequest<T>): Read<T> {
    return async (value: unknown) => {
      const reading = request.readInParts
        ? await request.readInParts(value, nextTask, PAGE_SLICE_MS)
        : request.read(value, this.httpServiceLocation);
      if (reading.findings.length > 0) {
        console.log('content read with findings', request.path, reading.findings);
      }
      return reading;
    };
  }

  /** A plain GET; ok only for status 200 with a JSON body, within the time-outs above. */
  private async request(key: string, address: string): Promise<ContentAnswer> {
    // The phones revalidate their stored copy themselves; the browser's cache does it on the web.
    if (this.native.enabled) {
      const limits = { silenceMs: REQUEST_SILENCE_MS, limitMs: REQUEST_LIMIT_MS };
      return this.native.request(key, address, limits);
    }
    try {
      // The silence time-out starts again with every part of the body that arrives.
      const limits = { silenceMs: REQUEST_SILENCE_MS, limitMs: REQUEST_LIMIT_MS };
      return await this.parse(await this.web.get(address, limits));
    } catch (error) {
      console.log('content request failed', address, error);
      return { ok: false };
    }
  }

  private async parse(answer: WebAnswer): Promise<ContentAnswer> {
    if (answer.status !== 200) return { ok: false };
    return { ok: true, document: await parseJson(answer.body), text: answer.body };
  }
}
