import { Injectable, inject } from '@angular/core';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { NetworkStatus } from '../platform/network-status';
import { nextTask } from '../platform/next-task';
import { PAGE_SLICE_MS } from '../storeData/parse-json';
import { type AlertCause, ContentAlert } from './content-alert';
import { ContentCache } from './content-cache';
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
import { CONTENT_TRANSPORT } from './content-transport';

/** Why the server's answer could not be had: the phone is offline, or the server failed. */
export type MissedAnswer = AlertCause;

/** Where a delivered document came from. */
export interface Provenance {
  /**
   * Set when the server's answer could not be had: the document delivered, if any, is then the
   * stored copy; a null came for this reason.
   */
  readonly missed?: MissedAnswer;
  /** When the stored copy delivered was saved (milliseconds since the epoch), if known. */
  readonly savedAt?: number;
}

/** What a screen may hear of a fetch beside the document it delivers. */
export interface ContentWatch<T> {
  /**
   * Given, the stored copy is read at once beside the request and handed here, unless the
   * delivery comes first: a screen with nothing to show shows it while the fetch is on its way.
   */
  readonly storedCopy?: (copy: T) => void;
  /** Hears, as the fetch settles, whether what it delivers is the stored copy, and why. */
  readonly delivered?: (provenance: Provenance) => void;
}

/** A document as the road delivers it, with where it came from. */
interface Delivery<T> extends Provenance {
  readonly document: T | null;
}

/** Reads an answer or a stored value into a document's records, or none when it is unusable. */
type Read<T> = (value: unknown) => Promise<{ readonly document: T | undefined }>;

/**
 * The app's only road to the content server. Each fetch delivers the document's typed records,
 * read by the document's reader, or null when there is nothing to show (the user has then been
 * alerted); it never rejects. With a connection the server is asked and a good answer wins (and is
 * cached as it came); without one, or when the request fails, the cached copy is delivered. Only
 * when there is no copy either does the user see the alert.
 */
@Injectable({ providedIn: 'root' })
// The service keeps the app's established lower-case name.
// eslint-disable-next-line @typescript-eslint/naming-convention
export class datapull {
  readonly httpServiceLocation = CONTENT_SERVER_BASE;
  readonly mskId = MSK_ID;
  /** Whether the phone is believed to have a connection; renewed by every fetch. */
  networkConnection = true;

  private readonly transport = inject(CONTENT_TRANSPORT);
  private readonly cache = inject(ContentCache);
  private readonly network = inject(NetworkStatus);
  private readonly alert = inject(ContentAlert);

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

  getspecialtytree(watch?: ContentWatch<SpecialtyTree>): Promise<SpecialtyTree | null> {
    return this.validateAndGetContent(specialtyTreeRequest(this.mskId), watch);
  }

  getfaqs(watch?: ContentWatch<FaqDocument>): Promise<FaqDocument | null> {
    return this.validateAndGetContent(faqsRequest(this.mskId), watch);
  }

  geturls(watch?: ContentWatch<LinksDocument>): Promise<LinksDocument | null> {
    return this.validateAndGetContent(urlsRequest(this.mskId), watch);
  }

  getdos(watch?: ContentWatch<DirectoryDocument>): Promise<DirectoryDocument | null> {
    return this.validateAndGetContent(dosRequest(this.mskId), watch);
  }

  /** An area's videos and documents (a sub-area's when its id is not 0), with only PDF leaflets. */
  getvideosanddocuments(
    areaId: number,
    subAreaId = 0,
    watch?: ContentWatch<VideosAndDocuments>,
  ): Promise<VideosAndDocuments | null> {
    return this.validateAndGetContent(
      videosAndDocumentsRequest(this.mskId, areaId, subAreaId),
      watch,
    );
  }

  /** Recomputes `networkConnection` from the network service. */
  async checkConnection(): Promise<void> {
    this.networkConnection = await this.network.online();
  }

  /** The core of every fetch: the request's document, or null; `watch` hears the rest. */
  private async validateAndGetContent<T>(
    request: ContentRequest<T>,
    watch: ContentWatch<T> = {},
  ): Promise<T | null> {
    const read = this.reader(request);
    let delivered = false;
    const showCopy = watch.storedCopy;
    if (showCopy) {
      // A reader whose code cannot be fetched leaves the copy unshown: the delivery tells why.
      void this.getLocalContent(request.key, read).then(
        (copy) => {
          if (copy && !delivered) showCopy(copy.document);
        },
        () => undefined,
      );
    }
    const address = this.httpServiceLocation + request.path;
    const delivery = await this.deliver(request.key, address, read).catch(
      (error: unknown): Delivery<T> => {
        console.log('content fetch failed', request.path, error);
        return { document: null, missed: 'failed' };
      },
    );
    delivered = true;
    watch.delivered?.({ missed: delivery.missed, savedAt: delivery.savedAt });
    return delivery.document;
  }

  private async deliver<T>(key: string, address: string, read: Read<T>): Promise<Delivery<T>> {
    await this.checkConnection();
    // The stored copy is read only when it is needed: a long list is slow to read back.
    if (!this.networkConnection) {
      const stored = await this.getLocalContent(key, read);
      if (stored !== undefined) return { ...stored, missed: 'offline' };
      this.presentErrorMessage('offline');
      return { document: null, missed: 'offline' };
    }
    const answer = await this.transport.get(key, address);
    const fresh = answer.ok ? (await read(answer.document)).document : undefined;
    if (answer.ok && fresh !== undefined) {
      // A copy the server confirmed (304) is stored already: only its save time is renewed.
      if (answer.current === true) void this.cache.confirm(key);
      else
        void this.cache.keep(key, answer.document, {
          text: answer.text,
          validator: answer.validator,
        });
      return { document: fresh };
    }
    // A failed request keeps a good stored copy: one server hiccup must not wipe the offline copy.
    const stored = await this.getLocalContent(key, read);
    if (stored !== undefined) return { ...stored, missed: 'failed' };
    void this.cache.keep(key, null);
    this.presentErrorMessage('failed');
    return { document: null, missed: 'failed' };
  }

  /** The stored copy, read by the document's reader, and when it was saved; none when unusable. */
  private async getLocalContent<T>(
    key: string,
    read: Read<T>,
  ): Promise<{ readonly document: T; readonly savedAt?: number } | undefined> {
    const { document } = await read(await this.cache.copy(key));
    if (document === undefined) return undefined;
    return { document, savedAt: await this.cache.savedAt(key) };
  }

  /** The app's one alert; online, it says the service is not answering rather than the phone. */
  private presentErrorMessage(cause: AlertCause): void {
    this.alert.show(cause);
  }

  /** The document's reader, noting on the console what it skipped or changed. */
  private reader<T>(request: ContentRequest<T>): Read<T> {
    return async (value: unknown) => {
      const reading = request.readInParts
        ? await request.readInParts(value, nextTask, PAGE_SLICE_MS)
        : await request.read(value, this.httpServiceLocation);
      if (reading.findings.length > 0) {
        console.log('content read with findings', request.path, reading.findings);
      }
      return reading;
    };
  }
}
