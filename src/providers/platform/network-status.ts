import { Injectable } from '@angular/core';
import { type PlatformName, platformName } from './platform-identity';

export type ConnectionListener = (connectionType: string) => void;

/** What the platform says about the connection; a field is absent when it said nothing usable. */
export interface ConnectionReport {
  readonly connected?: boolean;
  /** "wifi", "cellular", "none", "unknown"... */
  readonly connectionType?: string;
}

/** Connection types under which the phone is taken to be offline. */
const OFFLINE_TYPES: readonly string[] = ['none', 'unknown'];

/**
 * Whether the platform's report counts as a connection: the one rule for "online", used by the
 * content, the keeping of files, the leaflets and the video card alike. Browsers without the
 * network-information API (Safari, Firefox) report the type "unknown" while online, so on the web
 * build "unknown" counts as online when the browser says it is connected; the phones' own reports
 * are trusted as they stand, "unknown" there meaning no usable connection. A report that names no
 * type counts as online.
 */
export function countsAsOnline(platform: PlatformName, report: ConnectionReport): boolean {
  const type = report.connectionType;
  if (type === undefined) return report.connected !== false;
  if (type === 'unknown' && platform === 'web') return report.connected === true;
  return !OFFLINE_TYPES.includes(type);
}

/** Capacitor's network plugin, which only the Android and iOS apps load. */
const phoneNetwork = () => import('@capacitor/network').then(({ Network }) => Network);

/**
 * A browser says whether it is online, and not reliably what kind of connection it has (some
 * never do, and Capacitor's web code then says "unknown" too): "unknown" while online.
 */
const browserReport = (): ConnectionReport =>
  navigator.onLine
    ? { connected: true, connectionType: 'unknown' }
    : { connected: false, connectionType: 'none' };

/**
 * The phone's network information: the current connection and its changes. In a browser it is
 * the browser's own online state, so the web build's first screens need none of Capacitor's code.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly platform = platformName();
  private readonly native = this.platform !== 'web';

  /** Whether the phone counts as having a connection now (see `countsAsOnline`). */
  async online(): Promise<boolean> {
    return countsAsOnline(this.platform, await this.status());
  }

  /** The current connection as the platform reports it; empty when it could not be read. */
  async status(): Promise<ConnectionReport> {
    try {
      const status: unknown = this.native
        ? await (await phoneNetwork()).getStatus()
        : browserReport();
      if (typeof status !== 'object' || status === null) return {};
      const { connected, connectionType } = status as Record<string, unknown>;
      return {
        connected: typeof connected === 'boolean' ? connected : undefined,
        connectionType: typeof connectionType === 'string' ? connectionType : undefined,
      };
    } catch (error) {
      console.log('could not read the connection type', error);
      return {};
    }
  }

  /**
   * Calls one listener when a connection comes and the other when it goes, until the returned
   * function is called.
   */
  onConnectionChange(connected: ConnectionListener, disconnected: ConnectionListener): () => void {
    if (!this.native) {
      const online = () => connected(browserReport().connectionType ?? '');
      const offline = () => disconnected('none');
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    }
    const handle = phoneNetwork()
      .then((network) =>
        network.addListener('networkStatusChange', (status) =>
          status.connected ? connected(status.connectionType) : disconnected(status.connectionType),
        ),
      )
      .catch((error: unknown) => console.log('could not watch the connection', error));
    return () => void handle.then((listener) => listener?.remove());
  }
}
