import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { ContentAlert } from './content-alert';
import { type ContentDocument, isDocument, keepPdfLeaflets } from './content-documents';
import {
  type ContentRequest,
  MSK_ID,
  dosRequest,
  faqsRequest,
  specialtyTreeRequest,
  urlsRequest,
  videosAndDocumentsRequest,
} from './content-requests';

/** Connection types under which the phone is taken to be offline. */
const OFFLINE_TYPES: readonly string[] = ['none', 'unknown'];

/**
 * The app's only road to the content server. Each fetch delivers the document, or null when there
 * is nothing to show (the user has then been alerted); it never rejects.
 */
@Injectable({ providedIn: 'root' })
// The service keeps the app's established lower-case name.
// eslint-disable-next-line @typescript-eslint/naming-convention
export class datapull {
  readonly httpServiceLocation = CONTENT_SERVER_BASE;
  readonly mskId = MSK_ID;
  /** Whether the phone is believed to have a connection; renewed by every fetch. */
  networkConnection = true;

  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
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

  getspecialtytree(): Promise<ContentDocument | null> {
    return this.fetch(specialtyTreeRequest(this.mskId));
  }

  getfaqs(): Promise<ContentDocument | null> {
    return this.fetch(faqsRequest(this.mskId));
  }

  geturls(): Promise<ContentDocument | null> {
    return this.fetch(urlsRequest(this.mskId));
  }

  getdos(): Promise<ContentDocument | null> {
    return this.fetch(dosRequest(this.mskId));
  }

  /** An area's videos and documents (a sub-area's when its id is not 0), with only PDF leaflets. */
  async getvideosanddocuments(areaId: number, subAreaId = 0): Promise<ContentDocument | null> {
    const document = await this.fetch(videosAndDocumentsRequest(this.mskId, areaId, subAreaId));
    return document === null ? null : keepPdfLeaflets(document);
  }

  getLocalContent(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  /**
   * With a connection the server is asked and a good answer wins (and is cached); without one, or
   * when the request fails, the cached copy is delivered. Only when there is no copy either does
   * the user see the alert, and the result is null.
   */
  async validateAndGetContent(key: string, address: string): Promise<unknown> {
    await this.checkConnection();
    // The stored copy is read only when it is needed: a long list is slow to read back.
    if (!this.networkConnection) {
      const stored = await this.getLocalContent(key);
      if (stored) return stored;
      this.presentNoInternetMessage();
      return null;
    }
    const answer = await this.request(address);
    if (answer.ok) {
      void this.store.set(key, answer.document);
      return answer.document;
    }
    // A failed request keeps a good stored copy: one server hiccup must not wipe the offline copy.
    const stored = await this.getLocalContent(key);
    if (stored) return stored;
    void this.store.set(key, null);
    this.presentErrorMessage();
    return null;
  }

  async checkConnection(): Promise<void> {
    const type = await this.network.connectionType();
    this.networkConnection = type === undefined || !OFFLINE_TYPES.includes(type);
  }

  presentErrorMessage(): void {
    this.alert.show();
  }

  presentNoInternetMessage(): void {
    this.alert.show();
  }

  private async fetch(request: ContentRequest): Promise<ContentDocument | null> {
    try {
      const content = await this.validateAndGetContent(
        request.key,
        this.httpServiceLocation + request.path,
      );
      // Anything but a JSON object (an array, a number...) is no document a screen can show.
      return isDocument(content) ? content : null;
    } catch (error) {
      console.log('content fetch failed', request.path, error);
      return null;
    }
  }

  /** A plain GET; ok only for status 200 with a JSON body. */
  private async request(address: string): Promise<{ ok: true; document: unknown } | { ok: false }> {
    try {
      const response = await firstValueFrom(
        this.http.get(address, { observe: 'response', responseType: 'text' }),
      );
      if (response.status !== 200) return { ok: false };
      return { ok: true, document: JSON.parse(response.body ?? '') as unknown };
    } catch (error) {
      console.log('content request failed', address, error);
      return { ok: false };
    }
  }
}
